// The member's own profile: one request, asked by the personal centre, the
// account, certification, wallet, public-pool and draw screens, and its readers.
import { getReply, type ServerReply } from './request'
import { getUserId } from './member'
import { dig, isRecord } from './reply'

export function fetchProfile(): Promise<ServerReply> {
  return getReply('/appUserModule/webappqueryUserInfomation.do', { id: getUserId() })
}

/** The member record of a profile reply, nested at data.userinfo.body.data.userinfo; undefined when any level is missing. */
export function profileOf(replyData: unknown): Record<string, unknown> | undefined {
  const info = dig(replyData, 'userinfo', 'body', 'data', 'userinfo')
  return isRecord(info) ? info : undefined
}

export interface ProfileBox {
  userinfo: Record<string, unknown>
  [field: string]: unknown
}

/** The container at data.userinfo.body.data, when it holds a record. */
export function profileBox(reply: ServerReply): ProfileBox | undefined {
  const box = dig(reply.data, 'userinfo', 'body', 'data')
  return isRecord(box) && isRecord(box.userinfo) ? ({ ...box, userinfo: box.userinfo } as ProfileBox) : undefined
}
