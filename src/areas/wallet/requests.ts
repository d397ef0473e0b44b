// The wallet's requests: the price series, the activation orders and the
// payment password's change and reset. Each returns the reply as it came.
import type { HttpResult } from '@/platform/http'
import { apiGet, getReply, postReply, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'
import type { ChartRow } from './priceSeries'

/** One chart's series: `flag` names the kind, `size` the days. */
export function fetchPriceSeries(row: Pick<ChartRow, 'flag' | 'size'>): Promise<HttpResult<ServerReply>> {
  return apiGet('/appZlq/webappGetCardPrice', { flag: row.flag, size: row.size })
}

/** The wallet activation order for WeChat Pay: a GET. */
export function activationOrderWechat(): Promise<ServerReply> {
  return getReply('/appWxController/webappUserActivationOrderWechat', { userId: getUserId() })
}

/** The wallet activation order for Alipay: a form POST. */
export function activationOrderAli(): Promise<ServerReply> {
  return postReply('/appUserModule/webappUserActivationOrderAli', { userId: getUserId() })
}

export function changePayPassword(paypwd: string, newPaypwd: string): Promise<ServerReply> {
  return postReply('/appSettings/webappUpPaypwd.do', { userId: getUserId(), paypwd, new_paypwd: newPaypwd })
}

/** The code for a payment password reset goes to the member's own number. */
export function sendPayPasswordCode(): Promise<ServerReply> {
  return getReply('/appSettings/webappUpPaypwdCode.do', { userId: getUserId() })
}

export function resetPayPassword(paypwd: string, code: string): Promise<ServerReply> {
  return postReply('/appSettings/webappMsgsPaypwd.do', { userId: getUserId(), paypwd, code })
}
