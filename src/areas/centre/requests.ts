// The personal centre's requests: the member's ranking, the angel VIP offer
// and its order, and the advertiser application. Each returns the reply as it came.
import type { HttpResult } from '@/platform/http'
import type { Provider } from '@/platform/payment'
import { apiGet, apiPost, getReply, postReply, replyOf, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'

export function fetchRanking(): Promise<HttpResult<ServerReply>> {
  return apiPost('/userParam/webappUserRanking.do', { userId: getUserId() })
}

/** The VIP offer's figures as the offer screen shows them. */
export function fetchVipOffer(): Promise<ServerReply<{ money?: unknown; order?: unknown }>> {
  return postReply<{ money?: unknown; order?: unknown }>('/appUserModule/webappShowMinVipInfo')
}

/** The figures of the VIP purchase the member is about to pay. */
export function fetchVipInfo(): Promise<ServerReply> {
  return getReply('/appUserModule/webappShowVipInfo', { userId: getUserId() })
}

/** Drops the VIP purchase the member leaves unpaid. */
export function cancelVip(): Promise<ServerReply> {
  return getReply('/appUserModule/webappCancelVip', { userId: getUserId() })
}

const VIP_ORDER_PATHS: Record<Provider, string> = {
  wxpay: '/appWxController/webappGenerateVipOrderWechat',
  alipay: '/appUserModule/webappGenerateVipOrderAli',
}

/** The VIP order for one provider: a GET either way. */
export async function vipOrder(provider: Provider): Promise<ServerReply> {
  return replyOf(await apiGet(VIP_ORDER_PATHS[provider], { userId: getUserId() }))
}

export interface AdvertiserApplication {
  industry: number
  company: string
  corporationName: string
  corporationIDcard: string
  submitter: string
  submitterPosition: string
}

export async function applyAdvertiser(a: AdvertiserApplication): Promise<void> {
  await apiGet('/appAdvertiser/webappApplyAdvertiser.do', {
    industry: a.industry,
    company: a.company,
    corporationName: a.corporationName,
    corporationIDcard: a.corporationIDcard,
    submitter: a.submitter,
    submitterPosition: a.submitterPosition,
  })
}
