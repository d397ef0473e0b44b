// The requests of the hotel reviews screen: the hotel's score summary, the
// rooms it can be filtered by, the counts of the four tabs and one page of
// reviews, read into what the screen shows.
import { getReply } from '@/common/request'
import { truthy } from '@/common/compare'
import { isRecord } from '@/common/reply'
import { shownText } from '@/common/format'
import { AvatarRule } from '@/common/member'
import type { Page } from '@/common/paging'
import { imagePath } from './hotel'

export interface ReviewSummary {
  score: string
  positionNum: string
  serviceNum: string
  hygieneNum: string
  facilitiesNum: string
}

/** The hotel's score and its four figures; null unless the reply succeeded with a record. */
export async function fetchReviewSummary(hotel: Record<string, unknown>): Promise<ReviewSummary | null> {
  const reply = await getReply('/appHotel/webappGetHotel', { id: shownText(hotel.id), lat: shownText(hotel.lat), lon: shownText(hotel.lon) })
  if (!truthy(reply.success) || !isRecord(reply.data)) return null
  const d = reply.data
  return {
    score: shownText(d.score),
    positionNum: shownText(d.positionNum),
    serviceNum: shownText(d.serviceNum),
    hygieneNum: shownText(d.hygieneNum),
    facilitiesNum: shownText(d.facilitiesNum),
  }
}

export interface ReviewRoom {
  room_name: string
  id: string
}

/** The rooms with reviews; null unless the reply succeeded with a list. */
export async function fetchReviewRooms(hotelId: string): Promise<ReviewRoom[] | null> {
  const reply = await getReply('/appHotelEvaluate/webappEvaluateRoom', { hotelId })
  if (!truthy(reply.success) || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord).map((r) => ({ room_name: shownText(r.room_name), id: shownText(r.id) }))
}

export type ReviewCountKey = 'all_num' | 'picture_num' | 'goood_num' | 'bad_num'

/** The counts of the four tabs for a room ("" all) that the reply carries, taken whatever `success` says. */
export async function fetchReviewCounts(hotelId: string, roomId: string): Promise<Partial<Record<ReviewCountKey, string>>> {
  const reply = await getReply('/appHotelEvaluate/webappEvaluateNum', { hotelId, roomId })
  const counts: Partial<Record<ReviewCountKey, string>> = {}
  if (!isRecord(reply.data)) return counts
  const d = reply.data
  for (const key of ['all_num', 'picture_num', 'goood_num', 'bad_num'] as const) {
    if (d[key] !== undefined && d[key] !== null) counts[key] = shownText(d[key])
  }
  return counts
}

export interface ReviewItem {
  avatar_url: string
  nick_name: string
  total: number
  room_name: string
  evaluate: string
  evaluate_date: string
  pictures: Array<{ URL: string }>
  reply: string | null
}

function reviewItem(v: unknown): ReviewItem | null {
  if (!isRecord(v)) return null
  const total = typeof v.total === 'number' ? v.total : Number(v.total)
  return {
    avatar_url: AvatarRule(v.avatar_url),
    nick_name: shownText(v.nick_name),
    total: Number.isFinite(total) ? total : 0,
    room_name: shownText(v.room_name),
    evaluate: shownText(v.evaluate),
    evaluate_date: shownText(v.evaluate_date),
    // every review picture is a path under the image base, for own and supplier hotels alike
    pictures: (Array.isArray(v.pictures) ? v.pictures : [])
      .map((p) => (isRecord(p) ? imagePath(p.URL) : ''))
      .filter((URL) => URL !== '')
      .map((URL) => ({ URL })),
    reply: v.reply === null || v.reply === undefined ? null : shownText(v.reply),
  }
}

/** One page of reviews of a tab (`flag` 0 to 3) and room; null unless the reply succeeded with a list. */
export async function fetchReviewPage(ask: { page: number; rows: number; flag: number; hotelId: string; roomId: string }): Promise<Page<ReviewItem> | null> {
  const reply = await getReply('/appHotelEvaluate/webappHotelEvaluate', { page: ask.page, rows: ask.rows, flag: ask.flag, hotelId: ask.hotelId, roomId: ask.roomId })
  if (!truthy(reply.success) || !Array.isArray(reply.data)) return null
  return { rows: reply.data.map(reviewItem).filter((r): r is ReviewItem => r !== null), size: reply.data.length }
}
