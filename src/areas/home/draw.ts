// Friend draws as the draw screen and the draw feed read them: the recent
// draws, the ticker's name mask and the feed's text cut.
import type { HttpResult } from '@/platform/http'
import { apiGet, getReply, type ServerReply } from '@/common/request'
import { AvatarRule, getUserId } from '@/common/member'
import { shownText, truncate } from '@/common/format'
import { isRecord } from '@/common/reply'

/** One recent draw: who drew, how much, when ("date time"). */
export interface DrawEvent {
  nick_name: string
  /** the coins drawn, as sent */
  count: string | number
  /** the picture address, already through the avatar rule */
  avatar_url: string
  create_date: string
}


/** A row of the trend reply; a junk row is dropped. */
export function drawEventOf(row: unknown): DrawEvent | null {
  if (!isRecord(row)) return null
  return {
    nick_name: shownText(row.nick_name),
    count: typeof row.count === 'number' ? row.count : shownText(row.count),
    avatar_url: AvatarRule(row.avatar_url),
    create_date: shownText(row.create_date),
  }
}

/**
 * The recent draws of the member's circle; the ticker asks without paging.
 * null when the reply holds no list.
 */
export async function fetchDrawTrend(paging?: { page: number; size: number }): Promise<unknown[] | null> {
  const reply = await getReply('/appUserRent/webappDrawTrend', { userId: getUserId(), ...paging })
  return Array.isArray(reply.data) ? reply.data : null
}

/** One page of the friends the member may draw from. */
export function fetchDrawFriends(page: number, size: number): Promise<ServerReply> {
  return getReply('/appUserRent/webappDrawList', { userId: getUserId(), page, size })
}

/** A draw from one friend; a friend without an id is sent without the field. */
export function drawFrom(friendId: string): Promise<HttpResult<ServerReply>> {
  return apiGet('/appUserRent/webappDraw2', { userId: getUserId(), friendId: friendId === '' ? undefined : friendId })
}

/** The ticker hides the first character of a name: "王小明" shows "*小明", "王" shows "*". */
export function notice(nick: string): string {
  if (!nick) return nick
  return '*' + Array.from(nick).slice(1).join('')
}

/** Texts over 15 characters show their first 15 and "..."; numbers pass unchanged. */
export function cityLength<T>(v: T): T | string {
  return truncate(v, 15)
}
