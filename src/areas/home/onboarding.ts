// The home screen's prompts on each show: the sign-in modal for a visitor, and for a member the
// prompt of the account step they have not yet taken (certify, open the wallet, set the payment
// password). The screen decides when; these show the prompt and follow its buttons.
import { push } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { looseEq } from '@/common/compare'
import { STEP } from '@/common/accountStep'

const LOGIN = '/pages/user/login/loginPsw'

/** "请登录", whose confirm opens password sign-in; in a task of its own, as the kit's dialog is slow to open the first time. */
export function promptSignIn(): void {
  setTimeout(() => {
    void showModal({ title: '提示', content: '请登录' }).then((r) => {
      if (r.confirm) push(LOGIN)
    })
  })
}

interface StepPrompt {
  content: string
  confirmText: string
  route: string
  /** a toast when the modal cannot open */
  fallback: boolean
}

const PROMPTS: Array<[step: string, prompt: StepPrompt]> = [
  [
    STEP.CERTIFY,
    {
      content: '为了更好体验Velmora的神奇，请点击完成正式用户认证，获得新手大礼和完整权益。',
      confirmText: '立即认证',
      route: '/pages/mine/account/certification',
      fallback: true,
    },
  ],
  [STEP.OPEN_WALLET, { content: '为了您能正常采收Zelquin，请点击开通Zelquin钱包。', confirmText: '立即开通', route: '/pages/mine/createWallet/createWallet', fallback: false }],
  [STEP.PAY_PASSWORD, { content: '为了保证Zelquin支付安全，请点击设置Zelquin支付密码。', confirmText: '立即设置', route: '/pages/mine/setPsw/setPsw', fallback: true }],
]

/** What a member's account step (an accepted reply's `message`) asks of them; a formal member or an unknown step is asked nothing. */
export async function promptAccountStep(step: unknown): Promise<void> {
  if (looseEq(step, STEP.NO_MEMBER)) {
    showToast({ title: '用户信息不存在' })
    return
  }
  const prompt = PROMPTS.find(([code]) => looseEq(step, code))?.[1]
  if (!prompt) return
  const r = await showModal({ title: '提示', content: prompt.content, confirmText: prompt.confirmText, cancelText: '我再逛逛' })
  if (r.confirm) push(prompt.route)
  else if (r.failed && prompt.fallback) showToast({ title: '系统繁忙,请稍后再试' })
}
