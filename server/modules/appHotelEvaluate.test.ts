/*
 * Checks the review endpoints against each other and against the store, so most expected numbers
 * are worked out from the starting data and not written down. Each test first picks a hotel with
 * enough reviews to fill more than one page of five, then asks for counts, kinds or pages of that
 * hotel.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

const ROOMS = '/appHotelEvaluate/webappEvaluateRoom'
const COUNTS = '/appHotelEvaluate/webappEvaluateNum'
const REVIEWS = '/appHotelEvaluate/webappHotelEvaluate'

type Counts = { all_num: number; picture_num: number; goood_num: number; bad_num: number }
type Item = { total: number; pictures: Array<{ URL: string }>; room_name: string; reply: unknown }

/**
 * More than six reviews guarantee a second page of five. If no hotel had that many, reading
 * hotel.id would throw and the test would fail at once.
 */
async function withReviews() {
  const c = await startApp()
  const hotel = c.store.hotels.list.find((h) => c.store.hotels.reviews.filter((r) => r.hotelId === h.id).length > 6)!
  return { c, hotelId: hotel.id }
}

describe('hotel reviews', () => {
  it('counts each kind, for all rooms and for one', async () => {
    const { c, hotelId } = await withReviews()
    const all = (await c.get<Counts>(COUNTS, { hotelId, roomId: '' })).body.data
    const rooms = (await c.get<Array<{ id: string; room_name: string }>>(ROOMS, { hotelId })).body.data
    expect(rooms.length).toBeGreaterThan(0)
    const one = (await c.get<Counts>(COUNTS, { hotelId, roomId: rooms[0].id })).body.data
    expect(all.all_num).toBe(c.store.hotels.reviews.filter((r) => r.hotelId === hotelId).length)
    expect(one.all_num).toBeLessThan(all.all_num)
    // A total of 3 is neither good nor bad, so the two counts may add up to less than all.
    expect(all.goood_num + all.bad_num).toBeLessThanOrEqual(all.all_num)
  })

  it.each([
    [1, (r: Item) => r.pictures.length > 0],
    [2, (r: Item) => r.total >= 4],
    [3, (r: Item) => r.total <= 2],
  ])('flag %i lists only its kind', async (flag, kind) => {
    const { c, hotelId } = await withReviews()
    const items = (await c.get<Item[]>(REVIEWS, { page: 1, rows: 50, flag, hotelId, roomId: '' })).body.data
    const counts = (await c.get<Counts>(COUNTS, { hotelId, roomId: '' })).body.data
    // The leading 0 only fills index 0, so that flags 1 to 3 pick their own count.
    expect(items.length).toBe([0, counts.picture_num, counts.goood_num, counts.bad_num][flag])
    expect(items.every(kind)).toBe(true)
  })

  it('pages five at a time and ends with an empty page', async () => {
    const { c, hotelId } = await withReviews()
    const total = c.store.hotels.reviews.filter((r) => r.hotelId === hotelId).length
    const seen: Item[] = []
    // The loop goes one page too far on purpose: 12 reviews fill 3 pages, and the fourth must add
    // nothing.
    for (let page = 1; page <= Math.ceil(total / 5) + 1; page++) {
      seen.push(...(await c.get<Item[]>(REVIEWS, { page, rows: 5, flag: 0, hotelId, roomId: '' })).body.data)
    }
    expect(seen).toHaveLength(total)
    expect(seen[0].pictures.every((p) => /^eval\//.test(p.URL))).toBe(true)
  })

  it.each([[{ hotelId: 999 }], [{ page: 0 }], [{ flag: 4 }], [{ rows: 'x' }]])('refuses %j', async (bad) => {
    const { c, hotelId } = await withReviews()
    expect((await c.get(REVIEWS, { page: 1, rows: 5, flag: 0, hotelId, roomId: '', ...bad })).body.success).toBe(false)
  })
})
