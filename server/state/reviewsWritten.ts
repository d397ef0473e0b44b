// Reviews members write of their completed stays. A review joins the hotel's
// reviews (the hotel's review screen shows it at once) and marks the order
// reviewed; its pictures are uploads served under the image base.
import type { HotelOrderRecord } from './hotelOrders'
import type { HotelsState, Review } from './hotels'
import type { Member } from './members'

export const REVIEW_TEXT_LIMIT = 2000
export const REVIEW_PHOTOS = 6
/** the five ratings' field names, each 1 to 5 stars */
export const RATINGS = ['total', 'position', 'service', 'hygiene', 'facilities'] as const

export type Ratings = Record<(typeof RATINGS)[number], number>

/** the order may be reviewed: completed and not yet reviewed */
export function reviewOpen(o: HotelOrderRecord): boolean {
  return o.payState === 4 && o.comment_state === 0
}

/** the five ratings of a request, each a whole 1 to 5; undefined when one is not */
export function ratingsOf(f: Record<string, unknown>): Ratings | undefined {
  const out = {} as Ratings
  for (const k of RATINGS) {
    const v = f[k]
    const n = typeof v === 'string' && /^[1-5]$/.test(v.trim()) ? Number(v) : NaN
    if (!Number.isInteger(n)) return undefined
    out[k] = n
  }
  return out
}

/** adds the review to the hotel's and marks the order reviewed */
export function writeReview(
  s: HotelsState,
  o: HotelOrderRecord,
  member: Member,
  r: { ratings: Ratings; text: string; pictures: string[]; date: string },
): Review {
  const room = s.rooms.find((x) => x.id === o.roomId)
  const review: Review = {
    id: s.reviews.reduce((max, x) => Math.max(max, x.id), 0) + 1,
    hotelId: room?.hotelId ?? 0,
    roomId: o.roomId,
    nick_name: member.nick_name ?? member.phone.slice(0, 3) + '****' + member.phone.slice(-4),
    avatar_url: member.avatar_url || null,
    total: r.ratings.total,
    evaluate: r.text,
    evaluate_date: r.date,
    pictures: r.pictures,
    reply: null,
  }
  s.reviews.push(review)
  o.comment_state = 1
  return review
}
