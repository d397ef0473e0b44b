// The leaderboard's request, range tabs, name mask and row reading, shared by
// the leaderboard screen and the home screen's five-row preview (both place
// RankBoard, which keeps the chosen tab and column).
import { getReply } from '@/common/request'
import { getUserId } from '@/common/member'
import { looseEq } from '@/common/compare'
import { isRecord } from '@/common/reply'
import { fixed, shownText } from '@/common/format'

export interface RankRow {
  nick_name?: unknown
  is_vip?: unknown
  zlq?: unknown
  hashrate?: unknown
}

export interface RankSelf {
  zlq?: unknown
  hashrate?: unknown
  zlqRank?: unknown
  hashrateRank?: unknown
}

/** The own panel as shown: amounts with two decimals, places "--" when 0. */
export interface RankPanel {
  zlq: string
  hashrate: string
  zlqRank: string
  hashrateRank: string
}

export interface RankQuery extends RankChoice {
  page: number
  size: number | string
}

export interface RankPage {
  rows: RankRow[]
  user: RankSelf | null
}

export interface Place {
  province?: string
  city?: string
  district?: string
}

export const RANK_TABS = [
  { menu: 1, label: '总排行' },
  { menu: 2, label: '省排行' },
  { menu: 3, label: '市排行' },
  { menu: 4, label: '县排行' },
  { menu: 5, label: '好友排行' },
] as const

export const EMPTY_PANEL: RankPanel = { zlq: '', hashrate: '', zlqRank: '', hashrateRank: '' }

/** The region a tab sends: the known names of its levels, joined without separator. */
export function rangeName(menu: number, place: Place): string {
  const levels = menu === 2 ? [place.province] : menu === 3 ? [place.province, place.city] : menu === 4 ? [place.province, place.city, place.district] : []
  return levels.filter((n): n is string => typeof n === 'string').join('')
}

/** "**" names stay; one character gets "**" after it; others keep their first and last character around "**". */
export function rankName(nick: unknown): string {
  const name = shownText(nick)
  if (name.startsWith('**')) return name
  if (name.length === 1) return name + '**'
  return name.slice(0, 1) + '**' + name.slice(-1)
}

export function isVipRow(row: RankRow): boolean {
  return looseEq(row.is_vip, 0)
}

/** The medal picture of the first three places, null from the fourth on. */
export function medal(index: number): string | null {
  return index < 3 ? `static/image/num${index}.png` : null
}

export function placeText(v: unknown): string {
  return looseEq(v, 0) ? '--' : shownText(v)
}

export function panelOf(user: RankSelf | null): RankPanel {
  if (!user) return { ...EMPTY_PANEL }
  return {
    zlq: fixed(user.zlq, 2),
    hashrate: fixed(user.hashrate, 2),
    zlqRank: placeText(user.zlqRank),
    hashrateRank: placeText(user.hashrateRank),
  }
}

/** What the board's tab and column ask for: sent as `clazz`, `type` and `name`. */
export interface RankChoice {
  /** ordering column: 0 by coin amount, 1 by hashrate */
  clazz: number
  /** range tab, 1 to 5 */
  type: number
  /** region text of the range, worked out when its tab was tapped */
  name: string
}

/** The board as it opens: the whole service by coin amount. */
export const FIRST_RANK_CHOICE: RankChoice = { clazz: 0, type: 1, name: '' }

/** One page of the board; null when the reply holds no list, which then changes nothing. */
export async function fetchRankPage(q: RankQuery): Promise<RankPage | null> {
  const reply = await getReply('/appStatistics/webappZlqRank', {
    clazz: q.clazz,
    type: q.type,
    name: q.name,
    userId: getUserId(),
    page: q.page,
    size: q.size,
  })
  const d = reply.data
  if (!isRecord(d) || !Array.isArray(d.list)) return null
  // a junk row still takes its place, so places and page counts stay the server's
  return { rows: d.list.map((r) => (isRecord(r) ? r : {})), user: isRecord(d.user) ? d.user : null }
}
