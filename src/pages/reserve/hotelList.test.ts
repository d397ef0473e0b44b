/*
 * Drives the hotel list screen through a booted app and a scripted server, then checks the
 * requests it sends against the rows, arrows and end line it draws. Each test boots its own screen
 * with open, taps or scrolls through the harness, and reads the server's recorded calls back. One
 * endpoint serves two kinds of request: list pages carry a page field, keyword searches do not,
 * and the helpers and reply handlers tell them apart by that field alone. Tests that care about
 * reply order hold answers behind deferred promises and release them by hand.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { catalogue, DETAIL, HOTELS, hotel, hotels, LIST, pickStay, sentObj, topQuery, weekdayIn } from '@/test/hotel'
import { getDateStr, type HotelSearchQuery } from '@/areas/hotel/hotel'
import type { ScriptedServer } from '@/test/server'

/**
 * The stay is consistent in itself: 2027-01-04 is a Monday (一), 2027-01-06 a Wednesday (三), two
 * nights apart. allTime and the weekdays do not appear in the list requests.
 */
const QUERY: HotelSearchQuery = {
  searchType: 1,
  lat: 39.93,
  lon: 116.42,
  city: '北京市',
  keywords: '王府井',
  startTime: '2027-01-04',
  endTime: '2027-01-06',
  allTime: 2,
  startWeek: '一',
  endWeek: '三',
}

/**
 * The query travels as JSON text under obj, as the screen expects it. Default parameters are
 * evaluated on each call, so tests never share a server.
 */
async function open(server: ScriptedServer = newServer().on(`POST ${HOTELS}`, catalogue(25)), query: object = QUERY) {
  return boot({ route: LIST, query: { obj: JSON.stringify(query) }, server, launch: false })
}

const pages = (h: Harness) => h.server.calls(HOTELS).filter((r) => r.fields.page !== undefined)
/**
 * Newest list page asked for; it throws when no paged request was made, so call it only after a
 * load.
 */
const last = (h: Harness) => pages(h)[pages(h).length - 1].fields
const names = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-row__name')].map((n) => n.textContent)
/**
 * Reads the arrow images in screen order, and whatever lacks "up2" in its src counts as down. By
 * the sort table below, index 0 belongs to 综合排序, 1 to Zelquin回赠, 2 to 现金价格 and 5 to 星级.
 */
const arrows = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-list__sort img')].map((i) => (i.getAttribute('src')?.includes('up2') ? 'up' : 'down'))
const tapSort = (h: Harness, label: string) => h.tap(label)
// the line under the list
const LINE = { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多了' }
const endLine = (h: Harness) => h.textOf('.load-more')

describe('hotel list', () => {
  it('asks the first page of the home\'s search, by popularity, in its field order', async () => {
    const h = await open()
    expect(pages(h).map((r) => r.fields)).toEqual([
      {
        searchType: '1',
        lat: '39.93',
        lon: '116.42',
        city: '北京市',
        keywords: '王府井',
        orderBy: 'population',
        priceStartTime: '2027-01-04',
        priceEndTime: '2027-01-06',
        sort: 'DESC',
        page: '1',
        limit: '10',
      },
    ])
    // toEqual ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(last(h))).toEqual(['searchType', 'lat', 'lon', 'city', 'keywords', 'orderBy', 'priceStartTime', 'priceEndTime', 'sort', 'page', 'limit'])
    expect(names(h)).toHaveLength(10)
    expect(h.screenEl().querySelector('.hotel-list__sort.current')?.textContent).toBe('综合排序')
    expect(arrows(h)).toEqual(['down', 'down', 'down', 'down', 'down', 'down'])
    // the home's keywords go into the pages, not into the box, which shows its hint
    expect(h.screenEl().querySelector<HTMLInputElement>('.hotel-list__input')?.value).toBe('')
    expect(h.text()).toContain('目的地·酒店·关键词')
  })

  // The first tap on a sort uses its own starting direction, and a second tap flips it: 现金价格 goes
  // DESC then ASC, 星级 ASC then DESC. An up arrow marks the flipped state, not ascending order, so
  // 星级 shows up while sending DESC. Moving to 距离优先 leaves the up arrow of 现金价格 standing, whereas
  // 综合排序 puts it back down.
  it.each([
    [['现金价格'], 'price_rmb', 'DESC', ['down', 'down', 'down', 'down', 'down', 'down']],
    [['现金价格', '现金价格'], 'price_rmb', 'ASC', ['down', 'down', 'up', 'down', 'down', 'down']],
    [['星级'], 'star_level', 'ASC', ['down', 'down', 'down', 'down', 'down', 'down']],
    [['星级', '星级'], 'star_level', 'DESC', ['down', 'down', 'down', 'down', 'down', 'up']],
    [['综合排序'], 'population', 'DESC', ['down', 'down', 'down', 'down', 'down', 'down']],
    [['综合排序', '综合排序'], 'population', 'ASC', ['up', 'down', 'down', 'down', 'down', 'down']],
    [['综合排序', 'Zelquin回赠'], 'rebate', 'ASC', ['down', 'up', 'down', 'down', 'down', 'down']],
    [['Zelquin折扣'], 'discount_zlq', 'DESC', ['down', 'down', 'down', 'down', 'down', 'down']],
    [['现金价格', '现金价格', '距离优先'], 'distance', 'ASC', ['down', 'down', 'up', 'down', 'down', 'down']],
    [['现金价格', '现金价格', '综合排序'], 'population', 'DESC', ['down', 'down', 'down', 'down', 'down', 'down']],
  ])('taps %j send %s %s with the arrows %j', async (taps, orderBy, sort, shown) => {
    const h = await open()
    for (const t of taps) await tapSort(h, t)
    expect(last(h)).toMatchObject({ orderBy, sort, page: '1' })
    expect(arrows(h)).toEqual(shown)
    expect(h.screenEl().querySelector('.hotel-list__sort.current')?.textContent).toBe(taps[taps.length - 1])
    // One request for the first load plus exactly one for each tap.
    expect(pages(h)).toHaveLength(1 + taps.length)
  })

  it('every sort tap and date pick start over from page 1 with empty rows', async () => {
    const h = await open()
    await h.reachBottom()
    expect(names(h)).toHaveLength(20)
    await tapSort(h, '现金价格')
    expect(last(h)).toMatchObject({ page: '1', orderBy: 'price_rmb' })
    // Ten rows, not thirty: the twenty already loaded were cleared before the new first page came
    // in.
    expect(names(h)).toHaveLength(10)
    await pickStay(h, 3, 6)
    expect(last(h)).toMatchObject({ page: '1', orderBy: 'price_rmb', sort: 'DESC', priceStartTime: getDateStr(3), priceEndTime: getDateStr(6) })
  })

  // Paging stops at the first page with fewer than ten rows. With 25 hotels page 3 brings five and
  // ends it; with 20 both pages are full, so only an empty page 3 can show the end. The const
  // assertion keeps the last column usable as a key of LINE.
  it.each([
    [25, ['1', '2', '3'], 'noMore'],
    [20, ['1', '2', '3'], 'noMore'],
    [9, ['1'], 'noMore'],
    [0, ['1'], 'noMore'],
  ] as const)('%i hotels: reaching the end asks pages %j and ends %s', async (total, asked, end) => {
    const h = await open(newServer().on(`POST ${HOTELS}`, catalogue(total)))
    expect(endLine(h)).toBe(total >= 10 ? LINE.loading : LINE.noMore)
    // Four reaches are more than any case needs, so a request made after the end would show up in
    // the list of pages.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(pages(h).map((r) => r.fields.page)).toEqual(asked)
    expect(names(h)).toHaveLength(total)
    expect(endLine(h)).toBe(LINE[end])
  })

  it('a page that answers after a sort tap started over is dropped, and a reach while one is out asks nothing', async () => {
    const slow = deferred()
    // Only the first request for page 2 is held; later ones get the normal catalogue.
    let first = true
    const h = await open(
      newServer().on(`POST ${HOTELS}`, async (f: Record<string, string>) => {
        if (f.page === '2' && first) {
          first = false
          await slow.promise
          // These rows differ from the first ten, so a late append would be visible in the names.
          return { success: true, data: hotels(10, 101) }
        }
        return catalogue(30)(f)
      }),
    )
    // Not awaited, because page 2 cannot answer until slow is resolved further down.
    void h.reachBottom()
    await h.flush()
    await h.reachBottom()
    expect(pages(h).map((r) => r.fields.page)).toEqual(['1', '2'])
    await tapSort(h, '现金价格')
    // Released only after the sorted first page has arrived, so the outdated reply is the last to
    // come in.
    slow.resolve()
    await h.flush()
    expect(names(h)).toEqual(hotels(10).map((r) => r.hotelName))
  })

  it('searches on every input with the box\'s text and no paging fields; the latest reply wins', async () => {
    // Gates are stored in request order: index 0 answers 王, 1 answers 王府 and 2 answers 王府井.
    const replies: Array<{ resolve: () => void }> = []
    const h = await open(
      newServer().on(`POST ${HOTELS}`, async (f: Record<string, string>) => {
        if (f.page !== undefined) return catalogue(25)(f)
        const gate = deferred()
        replies.push({ resolve: () => gate.resolve() })
        await gate.promise
        // The name repeats the keyword, so the rows reveal which reply they came from. The
        // distance of 1050 must read 1.1km, and star level 5 must read 舒适型.
        return { success: true, data: [hotel(900 + f.keywords.length, { hotelName: `找到${f.keywords}`, distance: 1050, starLevel: 5 })] }
      }),
    )
    const input = h.screenEl().querySelector<HTMLInputElement>('.hotel-list__input') as HTMLInputElement
    for (const text of ['王', '王府', '王府井']) {
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await h.flush(2)
    }
    const keyword = h.server.calls(HOTELS).filter((r) => r.fields.page === undefined)
    expect(keyword.map((r) => r.fields)).toEqual(
      ['王', '王府', '王府井'].map((k) => ({ searchType: '1', lat: '39.93', lon: '116.42', city: '北京市', keywords: k, priceStartTime: '2027-01-04', priceEndTime: '2027-01-06' })),
    )
    // the newest answers first, then the older ones: the rows stay those of the box's text
    replies[2].resolve()
    await h.flush()
    replies[0].resolve()
    replies[1].resolve()
    await h.flush()
    expect(names(h)).toEqual(['找到王府井'])
    expect(h.text()).toContain('直线距离:1.1km')
    expect(h.text()).toContain('舒适型')
    expect(endLine(h)).toBe(LINE.noMore)
    // keyword rows do not page; a sort tap goes back to the home's keywords
    await h.reachBottom()
    // Still only the page from the first load, so reaching the bottom of keyword rows asked
    // nothing.
    expect(pages(h)).toHaveLength(1)
    await tapSort(h, '星级')
    expect(last(h)).toMatchObject({ keywords: '王府井', orderBy: 'star_level', page: '1' })
    expect(names(h)).toHaveLength(10)
    expect(input.value).toBe('王府井')
  })

  it('"搜索" with an empty box sends an empty keyword', async () => {
    // Paged requests get the catalogue and the keyword search gets no rows, so an empty list
    // proves that the search reply replaced the page.
    const h = await open(newServer().on(`POST ${HOTELS}`, (f: Record<string, string>) => (f.page ? catalogue(5)(f) : { success: true, data: [] })))
    await h.tap('搜索')
    expect(h.server.calls(HOTELS).filter((r) => r.fields.page === undefined).map((r) => r.fields.keywords)).toEqual([''])
    expect(names(h)).toEqual([])
  })

  it.each([
    ['an unsuccessful reply', () => ({ success: false }), '系统繁忙,请稍后再试'],
    ['a failed transport', () => Reply.fail(), undefined],
  ])('%s after a sort tap: the list stays empty, the indicator at "loading"', async (_what, failure, toast) => {
    let fail = false
    // The flag is read per request: the first page loads normally, and only what follows the
    // switch fails.
    const h = await open(newServer().on(`POST ${HOTELS}`, (f: Record<string, string>) => (fail ? failure() : catalogue(25)(f))))
    fail = true
    await tapSort(h, '现金价格')
    expect(h.toast).toBe(toast)
    expect(names(h)).toEqual([])
    expect(endLine(h)).toBe(LINE.loading)
  })

  it('opens a hotel with the list\'s position and the dates last picked on the list', async () => {
    const h = await open()
    await pickStay(h, 3, 6)
    await h.tapEl('.hotel-row')
    await h.waitFor(() => h.route() === DETAIL, 'hotel detail')
    // The id is that of the first row. Position comes from the query the list was opened with,
    // while dates, nights (6 - 3 = 3) and weekdays follow the new pick rather than QUERY.
    expect(sentObj(topQuery())).toEqual({
      id: 1,
      lat: 39.93,
      lon: 116.42,
      startTime: getDateStr(3),
      endTime: getDateStr(6),
      allTime: 3,
      startWeek: weekdayIn(3),
      endWeek: weekdayIn(6),
      isMeituan: 0,
    })
  })

  it('a query that cannot be read shows the busy toast and asks nothing', async () => {
    // The JSON is cut off in the middle of a string, so parsing throws and there is no search to
    // send.
    const h = await boot({ route: LIST, query: { obj: '{"city":"北京' }, server: newServer(), launch: false })
    expect(h.toast).toBe('系统繁忙,请稍后再试')
    expect(h.server.calls(HOTELS)).toEqual([])
  })
})
