// The home screen's requests and those of its screens under pages/index:
// announcements, prices, the daily sign-in, rent collecting, messages, the
// hashrate order and the world figures. Each returns the reply as it came.
import type { HttpResult } from '@/platform/http'
import type { Provider } from '@/platform/payment'
import { apiGet, getReply, replyOf, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'

const ANNOUNCEMENTS = '/appAnnouncement/webappAnnList.do'

/** The announcements: all of them for the ticker, or one page of the list. */
export function fetchAnnouncements(paging?: { page: number; rows: number }): Promise<ServerReply<Array<{ theme?: unknown }>>> {
  return getReply<Array<{ theme?: unknown }>>(ANNOUNCEMENTS, paging)
}

/** One announcement: the same list request, narrowed by its id. */
export function fetchAnnouncement(annid: string): Promise<ServerReply> {
  return getReply(ANNOUNCEMENTS, { annid })
}

/** The card prices and the hashrate packages' amounts. */
export function fetchHashratePrice(): Promise<ServerReply> {
  return getReply('/appHashrate/webappHashratePrice')
}

/** The once-a-day sign-in that earns hashrate; message 3 says the account is banned. */
export function recordDailyLogin(userId: string | number): Promise<ServerReply> {
  return getReply('/appHashrate/webappHashrateLogin.do', { userId: userId as string })
}

export function collectRent(userId: string | number, rentId: string | number | undefined): Promise<HttpResult<ServerReply>> {
  return apiGet('/appUserRent/webappRent', { userId, rentId })
}

/** The member's messages: without paging the reply carries the unread count. */
export function fetchMessages(userId: string | number, paging?: { page: number; size: number }): Promise<ServerReply> {
  return getReply('/appMessage/webappMessageList', { userId: userId as string, ...paging })
}

/** One message, which the server then counts as read. */
export function fetchMessage(id: string): Promise<ServerReply> {
  return getReply('/appMessage/webappGetMessage', { userId: getUserId(), id })
}

/** The draw figures: entry 0 the daily limit, entries 1 to 7 the shares by level. */
export function fetchDrawData(): Promise<ServerReply> {
  return getReply('/appZlq/webappGetDrawData')
}

/** The figure N that the task rewards are multiples of. */
export function fetchUserDigit(): Promise<ServerReply> {
  return getReply('/appUserModule/webappGetUserDigit.do')
}

export interface WorldTotals {
  dayCountAcc?: unknown
  sumCountAcc?: unknown
  peopleCountAcc?: unknown
  welfareCountAcc?: unknown
}

export function fetchWorldTotals(): Promise<ServerReply<WorldTotals>> {
  return getReply<WorldTotals>('/appZlq/webappZlqWorld')
}

const HASHRATE_ORDER_PATHS: Record<Provider, string> = {
  alipay: '/appHashrate/webappGenerateHashrateOrderAli',
  wxpay: '/appWxController/webappGenerateHashrateOrderWechat',
}

/** The hashrate order for one provider: a GET either way. */
export async function hashrateOrder(provider: Provider, money: string): Promise<ServerReply> {
  return replyOf(await apiGet(HASHRATE_ORDER_PATHS[provider], { userId: getUserId(), money }))
}
