// The member's onboarding step and the closed-harvest prompt that follows a
// launch or a password sign-in for formal members outside angel VIP.
import { push, top } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { getReply } from './request'
import { getUserId } from './member'
import { looseEq, truthy } from './compare'
import { isRecord } from './reply'

export const STEP = { NO_MEMBER: '01', CERTIFY: '0', OPEN_WALLET: '1', PAY_PASSWORD: '4', FORMAL: '02' } as const

export interface RentStateData {
  rent_list?: Array<{ id?: unknown; remainCount?: unknown }>
  map_num_acc?: unknown
  count?: unknown
  hashrate_acc?: unknown
  state?: unknown
}

export function fetchAccountStep(userId: unknown = getUserId()) {
  return getReply('/appUserModule/webappCertifiedStep.do', { userId: userId as string })
}

export function fetchRentState(id: unknown = getUserId()) {
  return getReply<RentStateData>('/appUserRent/webappGetRent', { id: id as string })
}

const VIP_ROUTE = 'pages/mine/vip/vip'

export async function showClosedHarvestPrompt(): Promise<void> {
  const r = await showModal({
    title: '提示',
    content: '现在是天使封闭采收期,期间只有天使VIP能收Zelquin。点击开通天使VIP',
    cancelText: '我再想想',
    confirmText: '我要加入',
  })
  // a VIP screen a tap already opened is where the member is sent: not a second one over it
  if (r.confirm && top()?.route !== VIP_ROUTE) push('/' + VIP_ROUTE)
}

/** Step "01" says the member is unknown; step "02" without angel VIP brings the closed-harvest prompt. */
export async function accountStepCheck(userId: unknown = getUserId()): Promise<void> {
  const step = await fetchAccountStep(userId)
  if (step.success !== true) return
  if (looseEq(step.message, STEP.NO_MEMBER)) {
    showToast({ title: '用户信息不存在' })
  } else if (looseEq(step.message, STEP.FORMAL)) {
    const rent = await fetchRentState(getUserId())
    // no rent record at all (failed request, junk reply) decides nothing
    if (!isRecord(rent.data)) return
    if (!truthy(rent.data.state)) {
      await showClosedHarvestPrompt()
    }
  }
}
