/*
 * Runs the hotel endpoints against a newly started app and checks sorting, paging, prices and the
 * two shapes of record, own and supplier. Most list tests post the same valid search with one or
 * two fields changed, so a failure points at the changed field. The expected values lean on the
 * app's starting hotels, for example 1001 as an own hotel and 5001 as a supplier one, so changing
 * that data can break these tests without any change to the routes.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'
import { nightPrice } from '../state/hotels'

const LIST = '/appHotel/webappGetHotelList'
const BEIJING = { lat: 39.9288, lon: 116.4164 }

/**
 * Only the fields named here have a known type; the others are unknown and need a cast or String()
 * before they are compared.
 */
type Row = Record<string, unknown> & { id: number; distance: number | null; priceRmb: number }

/**
 * The overrides are spread last so that they win over the defaults, as in page({ page: 2 }), which
 * keeps the city and the dates.
 */
const page = (more: Record<string, string | number> = {}) => ({
  searchType: 1,
  ...BEIJING,
  city: '北京市',
  keywords: '',
  orderBy: 'population',
  priceStartTime: '2027-01-04',
  priceEndTime: '2027-01-05',
  sort: 'DESC',
  page: 1,
  limit: 10,
  ...more,
})

describe('hotel list', () => {
  it('pages a city ten at a time with no hotel twice', async () => {
    const c = await startApp()
    const first = (await c.post<Row[]>(LIST, page())).body.data
    const second = (await c.post<Row[]>(LIST, page({ page: 2 }))).body.data
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // Ten rows on the first page and one to nine on the second mean the starting data must hold 11
    // to 19 hotels for this city.
    expect(second.length).toBeLessThan(10)
    const ids = [...first, ...second].map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect([...first, ...second].every((r) => String(r.detailAddress).startsWith('北京市'))).toBe(true)
  })

  it.each([
    ['price_rmb', 'ASC', (a: Row, b: Row) => a.priceRmb <= b.priceRmb],
    ['price_rmb', 'DESC', (a: Row, b: Row) => a.priceRmb >= b.priceRmb],
    ['distance', 'ASC', (a: Row, b: Row) => (a.distance as number) <= (b.distance as number)],
    ['star_level', 'ASC', (a: Row, b: Row) => String(a.starLevel) <= String(b.starLevel)],
    ['rebate', 'DESC', (a: Row, b: Row) => (a.rebate as number) >= (b.rebate as number)],
  ])('sorts by %s %s', async (orderBy, sort, inOrder) => {
    const c = await startApp()
    const rows = (await c.post<Row[]>(LIST, page({ orderBy, sort, limit: 50 }))).body.data
    expect(rows.length).toBeGreaterThan(10)
    // Comparing neighbours is enough to prove the whole order, and the checks accept equal values
    // because ties are allowed.
    for (let i = 1; i < rows.length; i++) expect(inOrder(rows[i - 1], rows[i])).toBe(true)
  })

  it('measures the distance from the position sent, and sends none without one', async () => {
    const c = await startApp()
    // Ascending order puts the nearest hotel first, so this row bounds the smallest distance, in
    // metres.
    const near = (await c.post<Row[]>(LIST, page({ orderBy: 'distance', sort: 'ASC' }))).body.data[0]
    expect(near.distance).toBeGreaterThan(0)
    expect(near.distance).toBeLessThan(500)
    const unplaced = (await c.post<Row[]>(LIST, page({ lat: '', lon: '' }))).body.data
    expect(unplaced.every((r) => r.distance === null)).toBe(true)
  })

  it('prices a weekend night above the weekday night', async () => {
    const c = await startApp()
    // 2027-01-08 is a Friday and 2027-01-04 a Monday, so the two searches differ only in the kind
    // of night.
    const friday = (await c.post<Row[]>(LIST, page({ priceStartTime: '2027-01-08', limit: 50 }))).body.data
    const monday = (await c.post<Row[]>(LIST, page({ priceStartTime: '2027-01-04', limit: 50 }))).body.data
    const id = friday[0].id
    // The Monday row is looked up by id, so one hotel is compared with itself whatever the order
    // of the rows.
    expect(friday[0].priceRmb).toBeGreaterThan(monday.find((r) => r.id === id)!.priceRmb)
    expect(nightPrice(100, 'not a date')).toBe(100)
  })

  it('gives own hotels picture paths and supplier hotels full addresses', async () => {
    const c = await startApp()
    const rows = (await c.post<Row[]>(LIST, page({ limit: 50 }))).body.data
    // Number() is needed because a supplier flag may be the text '1', which would never equal the
    // number 1.
    const own = rows.find((r) => Number(r.isMeituan) !== 1)!
    const supplier = rows.filter((r) => Number(r.isMeituan) === 1)
    expect(own.imgList).toEqual(expect.arrayContaining([expect.stringMatching(/^hotel\/.+\.jpg$/)]))
    expect(own.mtFrontImage).toBeNull()
    // One supplier hotel could show only one form of the flag, so the next check needs at least
    // two.
    expect(supplier.length).toBeGreaterThan(1)
    // the flag comes as a number and as text
    expect(new Set(supplier.map((r) => typeof r.isMeituan))).toEqual(new Set(['number', 'string']))
    for (const r of supplier) expect(String(r.mtFrontImage).split(',')[0]).toMatch(/^http:\/\/.+\/img\/mt\/.+\.jpg$/)
  })

  it('finds hotels by keyword, without a page, across the city only', async () => {
    const c = await startApp()
    // With no page field the route takes its keyword branch, which returns the first 20 matches at
    // most.
    const keyword = { searchType: 1, ...BEIJING, city: '北京市', keywords: '胡同', priceStartTime: '2027-01-04', priceEndTime: '2027-01-05' }
    const rows = (await c.post<Row[]>(LIST, keyword)).body.data
    expect(rows.map((r) => r.hotelName)).toEqual(['北京前门胡同雅舍'])
    // The same keyword in another city finds nothing, which shows that both conditions must hold.
    expect((await c.post<Row[]>(LIST, { ...keyword, city: '上海市' })).body.data).toEqual([])
  })

  it.each([
    [{ orderBy: 'name' }],
    [{ sort: 'UP' }],
    [{ page: 0 }],
    [{ limit: 500 }],
    [{ lat: 200 }],
  ])('refuses %j', async (bad) => {
    const c = await startApp()
    // Each case spoils one field of a valid search: 500 is over the limit of 50, and 200 is no
    // latitude because those end at 90.
    expect((await c.post(LIST, page(bad))).body.success).toBe(false)
  })
})

describe('one hotel', () => {
  it('answers an own hotel with its pictures and named facilities', async () => {
    const c = await startApp()
    const r = await c.get<Record<string, unknown>>('/appHotel/webappGetHotel', { id: 1001, ...BEIJING, isMeituan: 0 })
    expect(r.body.success).toBe(true)
    expect(r.body.data).toMatchObject({ id: 1001, hotelName: '北京王府井云栖酒店', openTime: '2016', telPhone: '010-65128888' })
    expect(r.body.data.facilityList).toEqual(expect.arrayContaining([expect.objectContaining({ id: expect.any(Number), name: expect.any(String) })]))
    // The latitude arrives as text, and two digits of closeness accept values within 0.005 of
    // 39.93.
    expect(Number(r.body.data.latitude)).toBeCloseTo(39.93, 2)
  })

  it('answers a supplier hotel with its lists as JSON text, also without the flag', async () => {
    const c = await startApp()
    // No isMeituan is sent here, so the supplier shape must come from the stored hotel itself.
    const r = await c.get<Record<string, unknown>>('/appHotel/webappGetHotel', { id: 5001, ...BEIJING })
    expect(JSON.parse(String(r.body.data.mtFacilities))).toEqual(expect.arrayContaining([expect.any(Number)]))
    expect(Array.isArray(JSON.parse(String(r.body.data.mtService)))).toBe(true)
    expect(String(r.body.data.url).split(',').length).toBeGreaterThan(1)
    expect(r.body.data.imgList).toBeNull()
  })

  it.each([[{ id: 999 }], [{ id: 'x' }], [{}]])('refuses the hotel %j', async (q) => {
    const c = await startApp()
    expect((await c.get('/appHotel/webappGetHotel', q)).body.success).toBe(false)
  })

  it('answers the photo groups as JSON text, paths for own hotels, addresses for the supplier', async () => {
    const c = await startApp()
    const own = (await c.post<Record<string, string>>('/appHotel/webappHotelPhoto', { hotelId: 1001, isMeituan: 0 })).body
    const supplier = (await c.post<Record<string, string>>('/appHotel/webappHotelPhoto', { hotelId: 5001, isMeituan: 1 })).body
    // This endpoint answers the number 1, and toBe would not accept true in its place.
    expect(own.success).toBe(1)
    expect(Object.keys(own.data).sort()).toEqual(['appearancePicture', 'firstPicture', 'hallPicture', 'otherPicture'])
    expect(JSON.parse(own.data.firstPicture)[0].URL).toMatch(/^hotel\//)
    expect(JSON.parse(supplier.data.hallPicture)[0].URL).toMatch(/^http:\/\//)
  })

  it('prices rooms by the night asked', async () => {
    const c = await startApp()
    const rooms = async (night: string) =>
      (await c.post<Array<{ id: number; priceRmb: number }>>('/appHotel/webappGetRoomList', { hotelId: 1001, priceStartTime: night, isMeituan: 0 })).body.data
    const [friday, monday] = [await rooms('2027-01-08'), await rooms('2027-01-04')]
    // Equal ids in equal order make index 0 the same room on both nights, which the price check
    // below relies on.
    expect(friday.map((r) => r.id)).toEqual(monday.map((r) => r.id))
    expect(friday[0].priceRmb).not.toBe(monday[0].priceRmb)
    // The single room must agree with the room list on the price for the same night.
    const room = await c.post<Record<string, unknown>>('/appHotel/webappGetRoom', { id: friday[0].id, priceStartTime: '2027-01-08', isMeituan: 0 })
    expect(room.body.data).toMatchObject({ id: friday[0].id, priceRmb: friday[0].priceRmb, cancelRule: expect.any(String) })
  })
})
