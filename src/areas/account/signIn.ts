// Password sign-in as the sign-in screen and registration send it, and what
// every sign-in reply leads to: the member stored, or the toast its code names.
import type { HttpResult } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { apiPost, replyOf, type ServerReply } from '@/common/request'
import { storeMember } from '@/common/member'
import { looseEq } from '@/common/compare'
import { failureText, type CodeTexts } from '@/common/reply'

export const PASSWORD_FAILURES: CodeTexts = [
  [0, '系统错误,请重新登录'],
  [1, '账号不存在,请检查'],
  [2, '密码错误,请检查'],
]

export function passwordSignIn(phone: string, password: string): Promise<HttpResult<ServerReply>> {
  return apiPost('/appUserModule/webappLogin.do', { LoginName: phone, password })
}

/** Success 1 stores the member and gives true; any other reply shows its code's toast, if there is one. */
export function signedIn(res: HttpResult<unknown>, failures: CodeTexts): boolean {
  const reply = replyOf(res)
  if (looseEq(reply.success, 1)) {
    storeMember(res)
    return true
  }
  const text = failureText(reply, failures)
  if (text !== undefined) showToast({ title: text })
  return false
}
