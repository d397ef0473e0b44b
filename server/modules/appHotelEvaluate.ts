// Hotel reviews: the rooms that have reviews, the counts by kind and the
// reviews themselves, newest first, by kind and room.
import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, int, ok, text } from '../http'
import type { Store } from '../store'
import { reviewKind, type Review } from '../state/hotels'

/** flag: 0 all, 1 with pictures, 2 good, 3 bad */
const KINDS: Array<(r: Review) => boolean> = [() => true, (r) => r.pictures.length > 0, (r) => reviewKind(r) === 'good', (r) => reviewKind(r) === 'bad']

/**
 * Undefined means a bad or unknown hotel id, while an empty array means a hotel with no matching
 * reviews. Callers fail only on the first.
 */
function hotelReviews(store: Store, hotelId: unknown, roomId: unknown): Review[] | undefined {
  const id = int(hotelId, 1)
  if (id === undefined || !store.hotels.list.some((h) => h.id === id)) return undefined
  // "" (or no room at all) stands for every room
  const room = text(roomId)
  // Ids are compared as text because the room list hands them out as text.
  return store.hotels.reviews.filter((r) => r.hotelId === id && (room === undefined || String(r.roomId) === room))
}

export async function appHotelEvaluate(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/appHotelEvaluate/webappEvaluateRoom', async (req) => {
    const reviews = hotelReviews(store, fieldsOf(req).hotelId, undefined)
    if (!reviews) return fail()
    // The set removes repeats, and filtering the rooms by it lists each room once, in the store's
    // order.
    const ids = new Set(reviews.map((r) => r.roomId))
    return ok(store.hotels.rooms.filter((r) => ids.has(r.id)).map((r) => ({ room_name: r.roomName, id: String(r.id) })))
  })

  app.get('/appHotelEvaluate/webappEvaluateNum', async (req) => {
    const f = fieldsOf(req)
    const reviews = hotelReviews(store, f.hotelId, f.roomId)
    if (!reviews) return fail()
    // The names follow the order of KINDS, so the two must change together. A good review with
    // pictures counts under all three.
    const [all, pictures, good, bad] = KINDS.map((k) => reviews.filter(k).length)
    return ok({ all_num: all, picture_num: pictures, goood_num: good, bad_num: bad })
  })

  app.get('/appHotelEvaluate/webappHotelEvaluate', async (req) => {
    const f = fieldsOf(req)
    const reviews = hotelReviews(store, f.hotelId, f.roomId)
    const page = int(f.page, 1)
    const rows = int(f.rows, 1)
    const flag = int(f.flag ?? 0, 0)
    // Values out of range are refused, not adjusted; the upper bound on flag also keeps
    // KINDS[flag] defined.
    if (!reviews || page === undefined || rows === undefined || rows > 50 || flag === undefined || flag > 3) return fail()
    // filter() returns a new array, so sorting in place leaves the earlier list alone. Reviews of
    // the same date go by lower id, which keeps pages steady; page 2 with 5 rows takes indexes 5
    // to 9.
    const shown = reviews
      .filter(KINDS[flag])
      .sort((a, b) => (a.evaluate_date < b.evaluate_date ? 1 : a.evaluate_date > b.evaluate_date ? -1 : a.id - b.id))
      .slice((page - 1) * rows, page * rows)
    return ok(
      shown.map((r) => ({
        avatar_url: r.avatar_url,
        nick_name: r.nick_name,
        total: r.total,
        room_name: store.hotels.rooms.find((x) => x.id === r.roomId)?.roomName ?? '',
        evaluate: r.evaluate,
        evaluate_date: r.evaluate_date,
        pictures: r.pictures.map((URL) => ({ URL })),
        reply: r.reply,
      })),
    )
  })
}
