/*
 * Exercises the hotel detail screen for two kinds of hotel, own and supplier, which deliver
 * pictures, amenities and opening year in different shapes. The query travels as JSON in obj, and
 * its isMeituan flag decides how the reply is read. Two builders supply a full hotel of either
 * kind, and tests override single fields to reach the edge cases. Further tests follow the ways
 * out of the screen, to the album, reviews, map, phone and booking form, and check what is passed
 * along.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { DETAIL, EVAL, PHOTO, pickStay, recordPlatform, sentObj, topQuery } from '@/test/hotel'
import { storageWith } from '@/test/fixtures'
import { $imgUrl } from '@/common/settings'
import { getDateStr } from '@/areas/hotel/hotel'

const HOTEL = '/appHotel/webappGetHotel'
const ROOMS = '/appHotel/webappGetRoomList'

/**
 * The stay is three nights, 4 to 7 January; tests compare later queries and room requests with
 * these values.
 */
const QUERY = { id: 1001, lat: 39.93, lon: 116.42, startTime: '2027-01-04', endTime: '2027-01-07', allTime: 3, startWeek: '一', endWeek: '四', isMeituan: 0 }

const own = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  hotelName: '北京王府井云栖酒店',
  score: 4.8,
  detailAddress: '北京市东城区王府井大街88号',
  distance: 1050,
  latitude: '39.930000',
  longitude: '116.418500',
  telPhone: '010-65128888',
  openTime: '2016',
  imgList: ['hotel/first1.jpg', 'hotel/hall2.jpg'],
  facilityList: [
    { id: 0, name: '免费WiFi' },
    { id: 3, name: '健身房' },
  ],
  ...over,
})

/**
 * Supplier lists arrive as text: pictures joined by commas, facilities and services as JSON
 * arrays. One service id is a string and one facility id has no name, so both cases are covered by
 * default.
 */
const supplier = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  hotelName: '北京东直门悦庭酒店',
  score: 0,
  detailAddress: '北京市东城区东直门内大街12号',
  distance: 640,
  latitude: '39.939600',
  longitude: '116.432100',
  telPhone: '010-84031234',
  openTime: '2018年',
  url: 'https://cdn.example.com/1.jpg,https://cdn.example.com/2.jpg,javascript:alert(1)',
  mtFacilities: '[101009, 101028, 999001]',
  mtService: '[101041, "101006", 101052, 101038]',
  ...over,
})

async function open(hotel: unknown, query: Record<string, unknown> = QUERY): Promise<Harness> {
  // A function goes to the server unwrapped, which is how a test sends an unsuccessful or failed
  // reply. Anything else is wrapped as the data of a success.
  const server = newServer().on(`GET ${HOTEL}`, typeof hotel === 'function' ? hotel : { success: true, data: hotel })
  return boot({ route: DETAIL, query: { obj: JSON.stringify(query) }, server, launch: false })
}

const pictures = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-detail__picture')].map((i) => i.getAttribute('src'))
/**
 * Gives icon, text and whether the entry takes the wide style, in the order shown on the page.
 */
const amenities = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-detail__amenity')].map((a) => [a.querySelector('img')?.getAttribute('src'), a.textContent, a.classList.contains('wide')])

describe('hotel detail', () => {
  it('asks the hotel of the query and shows an own hotel', async () => {
    const rec = recordPlatform()
    const h = await open(own())
    expect(h.server.calls(HOTEL).map((r) => r.fields)).toEqual([{ id: '1001', lat: '39.93', lon: '116.42', isMeituan: '0' }])
    expect(pictures(h)).toEqual([`${$imgUrl}hotel/first1.jpg`, `${$imgUrl}hotel/hall2.jpg`])
    expect(h.text()).toContain('北京王府井云栖酒店')
    // The distance comes in metres: 1050 is 1.05 km and is shown with one decimal as 1.1.
    expect(h.text()).toContain('据我1.1km')
    expect(h.text()).toContain('2016年开业')
    expect(h.screenEl().querySelector('.hotel-detail__score')?.textContent).toBe('4.8查看评论')
    expect(amenities(h)).toEqual([
      ['static/image/facilityList0.png', '免费WiFi', false],
      ['static/image/facilityList3.png', '健身房', false],
    ])
    // an own hotel's phone row shows and does not dial
    await h.tap('24小时客服电话：010-65128888')
    // The row was tapped, so the empty list proves that an own hotel does not dial.
    expect(rec.dials).toEqual([])
  })

  it('shows a supplier hotel: its addresses as sent, its lists prepared, its phone dialled', async () => {
    const rec = recordPlatform()
    const h = await open(supplier(), { ...QUERY, id: 5001, isMeituan: '1' })
    // Of the three addresses in url the two https ones are shown, and without the image prefix
    // that own pictures get.
    expect(pictures(h)).toEqual(['https://cdn.example.com/1.jpg', 'https://cdn.example.com/2.jpg'])
    // A score of 0 is left out, so the box holds just the link text.
    expect(h.screenEl().querySelector('.hotel-detail__score')?.textContent).toBe('查看评论')
    expect(h.text()).toContain('2018年开业')
    // Facilities come before services. The unnamed id 999001 keeps its icon with an empty text,
    // the string "101006" is handled like a number, and the wide services stand last although
    // 101041 was sent first.
    expect(amenities(h)).toEqual([
      ['static/hotel/facilityList101009.png', '前台保险柜', false],
      ['static/hotel/facilityList101028.png', '健身中心', false],
      ['static/hotel/facilityList999001.png', '', false],
      ['static/hotelService/hotelService101006.png', '停车场', false],
      ['static/hotelService/hotelService101038.png', '叫醒服务', false],
      ['static/hotelService/hotelService101041.png', '24小时前台接待服务', true],
      ['static/hotelService/hotelService101052.png', '多种语言服务人员', true],
    ])
    await h.tapEl('.hotel-detail__phone--call')
    expect(rec.dials).toEqual(['010-84031234'])
  })

  // A full supplier hotel has 3 facilities and 4 services, 7 entries in all. A broken facility
  // list leaves the 4 services, missing services leave the 3 facilities, and the pictures are not
  // affected by either.
  it.each([
    ['invalid facilities', { mtFacilities: '[101009,' }, 4, 2],
    ['missing services', { mtService: null }, 3, 2],
    ['no pictures', { url: null }, 7, 0],
    ['a list that is not a list', { mtFacilities: '{"a":1}', mtService: 'null' }, 0, 2],
  ])('a supplier hotel with %s keeps the rest', async (_what, over, entries, shown) => {
    const h = await open(supplier(over), { ...QUERY, isMeituan: 1 })
    expect(amenities(h)).toHaveLength(entries)
    expect(pictures(h)).toHaveLength(shown)
  })

  // The flag may be a number or text. An empty or absent one means an own hotel; undefined is
  // dropped by JSON.stringify, so the key is then missing from the query.
  it.each([
    [1, 'supplier'],
    ['1', 'supplier'],
    [0, 'own'],
    ['', 'own'],
    [undefined, 'own'],
  ])('the flag %j reads the hotel as %s', async (flag, kind) => {
    // The merged hotel carries imgList as well as url, so the flag alone determines which first
    // picture appears.
    const h = await open({ ...own(), ...supplier() }, { ...QUERY, isMeituan: flag })
    expect(pictures(h)[0]).toBe(kind === 'own' ? `${$imgUrl}hotel/first1.jpg` : 'https://cdn.example.com/1.jpg')
  })

  it.each([
    ['an empty number', { telPhone: '' }],
    ['no number', { telPhone: null }],
    ['a missing number', { telPhone: undefined }],
  ])('a supplier hotel with %s has no phone row and dials nothing', async (_what, over) => {
    const rec = recordPlatform()
    const h = await open(supplier(over), { ...QUERY, isMeituan: 1 })
    expect(h.text()).not.toContain('24小时客服电话')
    expect(rec.dials).toEqual([])
  })

  // An own hotel has 年开业 appended to its year, so null leaves just those words. A supplier's text
  // already ends in 年, and without it the line is blank.
  it.each([
    [{ openTime: null }, 1, ''],
    [{ openTime: '' }, 1, ''],
    [{ openTime: null }, 0, '年开业'],
  ])('opening %j of a hotel flagged %i reads %j', async (over, flag, line) => {
    const h = await open(flag ? supplier(over) : own(over), { ...QUERY, isMeituan: flag })
    // A missing element counts as an empty line, so the case does not depend on whether the row is
    // drawn.
    expect(h.screenEl().querySelector('.hotel-detail__opening')?.textContent ?? '').toBe(line)
  })

  // An empty facility list must not take the toggle away; opening the grid sets its height to
  // auto.
  it('the grid toggle stands under the grid even without amenities', async () => {
    const h = await open(own({ facilityList: [] }))
    await h.tap('查看更多')
    expect(h.text()).toContain('收起')
    expect(h.screenEl().querySelector<HTMLElement>('.hotel-detail__grid')?.style.height).toBe('auto')
    await h.tap('收起')
    expect(h.text()).toContain('查看更多')
  })

  it('a picture opens the album for the hotel; the score box opens the reviews with the query as received', async () => {
    const h = await open(own(), { ...QUERY, isMeituan: '0' })
    await pickStay(h, 1, 2)
    expect(h.textOf('.stay-calendar__nights')).toBe('共1晚')
    // Rooms are requested twice: first for the start date of the query, then for tomorrow, the
    // first day just picked.
    expect(h.server.calls(ROOMS).map((r) => r.fields.priceStartTime)).toEqual([QUERY.startTime, getDateStr(1)])
    await h.tapEl('.hotel-detail__score')
    await h.waitFor(() => h.route() === EVAL, 'reviews')
    // The reviews get the original query, still with three nights, although the calendar now says
    // one.
    expect(sentObj(topQuery())).toEqual({ ...QUERY, isMeituan: '0' })
    expect(h.routes()).not.toContain(PHOTO)
    await h.back()
    await h.tapEl('.van-swipe-item')
    await h.waitFor(() => h.route() === PHOTO, 'album')
    // The album receives the hotel's id under another name, and the flag stays the text '0' as it
    // came in.
    expect(sentObj(topQuery())).toEqual({ hotelId: 1001, isMeituan: '0' })
  })

  it('the address row shows the hotel on the map', async () => {
    const rec = recordPlatform()
    const h = await open(own())
    await h.tapEl('.hotel-detail__address')
    // The hotel sends its coordinates as strings, and the map needs numbers: '116.418500' becomes
    // 116.4185.
    expect(rec.maps).toEqual([{ latitude: 39.93, longitude: 116.4185, name: '北京王府井云栖酒店', address: '北京市东城区王府井大街88号' }])
  })

  it('keeps the nights of the query until a date change', async () => {
    const server = newServer()
      .on(`GET ${HOTEL}`, { success: true, data: own() })
      .on(`POST ${ROOMS}`, { success: true, data: [{ id: 11, roomName: '大床房' }] })
      .on('POST /appHotel/webappIfCouldPay', { success: true })
    // This test boots by itself because the helper scripts neither a room list nor a stored
    // member, and a room row is needed to start a booking.
    const h = await boot({ route: DETAIL, query: { obj: JSON.stringify(QUERY) }, server, storage: storageWith(), launch: false })
    // the nights go out with a booking
    await h.tapEl('.room-row [data-pay="cash"]')
    await h.waitFor(() => h.route() === 'pages/reserve/hotelReservation/hotelReservation', 'booking form')
    // No date was changed, so the booking form must receive the stay of the query, weekdays
    // included.
    expect(sentObj(topQuery())).toMatchObject({ startTime: '2027-01-04', endTime: '2027-01-07', allTime: 3, startWeek: '一', endWeek: '四' })
  })

  // An unsuccessful reply raises the busy toast, while a failed transport adds none.
  it.each([
    ['an unsuccessful reply', () => ({ success: false }), '系统繁忙,请稍后再试'],
    ['a failed transport', () => Reply.fail(), undefined],
  ])('%s leaves the hotel empty', async (_what, reply, toast) => {
    const rec = recordPlatform()
    const h = await open(reply)
    expect(h.toast).toBe(toast)
    expect(pictures(h)).toEqual([])
    // Without a hotel there are no coordinates, so a tap on the address must not open the map.
    await h.tapEl('.hotel-detail__address')
    expect(rec.maps).toEqual([])
  })

  // The query is parsed before the request is made, so text that is not JSON ends in the toast and
  // no hotel is asked for.
  it('a query that cannot be read shows the busy toast and asks nothing', async () => {
    const h = await boot({ route: DETAIL, query: { obj: 'not json' }, server: newServer(), launch: false })
    expect(h.toast).toBe('系统繁忙,请稍后再试')
    expect(h.server.calls(HOTEL)).toEqual([])
  })
})
