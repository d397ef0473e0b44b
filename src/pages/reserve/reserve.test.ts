/*
 * Drives the hotel home screen through location, recommendations, search, date choice and paging.
 * server() scripts the geocoding, hotel and reward endpoints, and openAt() boots the screen with a
 * phone position unless a test takes it away. The located city and position feed the
 * recommendations; a city or stay chosen later goes into the query of the next screen but does not
 * load the recommendations again. Paging tests answer by the page field and then compare the pages
 * asked with the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { catalogue, CITY, DETAIL, geocodes, HERE_GCJ, HOME, HOTELS, hotel, hotels, LIST, openAt, openCalendar, pickStay, sentObj, topQuery, weekdayIn } from '@/test/hotel'
import { back } from '@/platform/navigation'
import { getDateStr } from '@/areas/hotel/hotel'

const DIGIT = '/appUserModule/webappGetUserDigit'
/**
 * The coordinates are turned into text because the server records request fields as strings, while
 * the query passed between screens keeps them as numbers.
 */
const LAT = String(HERE_GCJ.latitude)
const LON = String(HERE_GCJ.longitude)

/**
 * The page function receives the request fields, so a test can answer each page differently. The
 * default of 8 hotels stays under the limit of 10 and fills a single page.
 */
function server(page: (f: Record<string, string>) => unknown = catalogue(8), digit: unknown = { success: true, data: { n: 3 } }) {
  return geocodes(newServer()).on(`POST ${HOTELS}`, page).on(`GET ${DIGIT}`, digit)
}

const names = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-row__name')].map((n) => n.textContent)
const cityLine = (h: Harness) => h.screenEl().querySelector('.reserve__city span')?.textContent
// the line under the list: "上拉加载更多" while more may come, "没有更多了" once the end was reached
const endLine = (h: Harness) => h.textOf('.load-more')
const pagesAsked = (h: Harness) => h.server.calls(HOTELS).map((r) => r.fields.page)

describe('hotel home', () => {
  it('locates the phone, shows its city and asks the recommendations for it with today and tomorrow', async () => {
    const h = await openAt(HOME, {}, server())
    expect(cityLine(h)).toBe('北京市')
    expect(h.server.calls(HOTELS).map((r) => r.fields)).toEqual([
      { searchType: '1', lat: LAT, lon: LON, city: '北京市', priceStartTime: getDateStr(0), priceEndTime: getDateStr(1), page: '1', limit: '10' },
    ])
    expect(names(h)).toEqual(hotels(8).map((r) => r.hotelName))
    expect(h.text()).toContain('好友住宿获赠30%算力')
  })

  // The digit stands for tenths: 2 reads 20% and 0.7 reads 7%, and a number sent as text works
  // too. Without a digit only the percent sign is left.
  it.each([
    [{ n: 2 }, '20%'],
    [{ n: '3' }, '30%'],
    [{ n: 0.7 }, '7%'],
    [{}, '获赠%算力'],
  ])('the reward digit %j reads %s', async (data, shown) => {
    const h = await openAt(HOME, {}, server(undefined, { success: true, data }))
    expect(h.text()).toContain(shown)
  })

  it('drops a city left by an earlier visit, and empties it again when it closes', async () => {
    const h = await openAt(HOME, {}, server(), { storage: { city: '上海' } })
    expect(cityLine(h)).toBe('北京市')
    expect(h.stored('city')).toBe('')
    // Written while the screen is open, so the empty value found after going back can only come
    // from closing it.
    h.storage.set('city', JSON.stringify('广州'))
    back(1)
    await h.flush()
    expect(h.stored('city')).toBe('')
  })

  // The city line still shows its loading text, and a search would have no position to send, so
  // the tap gives a toast and stays on this screen.
  it('without a location keeps "正在加载...", asks nothing and refuses a search', async () => {
    const h = await openAt(HOME, {}, server(), { position: null })
    expect(cityLine(h)).toBe('正在加载...')
    expect(h.server.calls(HOTELS)).toEqual([])
    await h.tap('查询')
    expect(h.toast).toBe('数据加载中,请稍后再试')
    expect(h.route()).toBe(HOME)
  })

  it('a city picked in the city choice goes on the line and into the search, with the position and no reload', async () => {
    const h = await openAt(HOME, {}, server())
    await h.tap('北京市')
    expect(h.route()).toBe(CITY)
    // Stands in for choosing a city: the value is put into storage as JSON and the home screen
    // picks it up when it is shown again.
    h.storage.set('city', JSON.stringify('上海'))
    back(1)
    await h.flush()
    expect(cityLine(h)).toBe('上海')
    expect(h.server.calls(HOTELS)).toHaveLength(1)
    await h.tap('查询')
    // The city changes but the coordinates remain those of the phone.
    expect(sentObj(topQuery())).toMatchObject({ city: '上海', lat: HERE_GCJ.latitude, lon: HERE_GCJ.longitude })
  })

  it('a search without a pick carries today, tomorrow, one night, "今天" and "明天", and the keywords in their order', async () => {
    const h = await openAt(HOME, {}, server())
    await h.type('关键字/酒店名', '王府井 & 100%')
    expect(h.server.calls(HOTELS)).toHaveLength(1)
    await h.tap('查询')
    expect(h.route()).toBe(LIST)
    const obj = sentObj(topQuery())
    expect(obj).toEqual({
      searchType: 1,
      lat: HERE_GCJ.latitude,
      lon: HERE_GCJ.longitude,
      city: '北京市',
      keywords: '王府井 & 100%',
      startTime: getDateStr(0),
      endTime: getDateStr(1),
      allTime: 1,
      startWeek: '今天',
      endWeek: '明天',
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(obj ?? {})).toEqual(['searchType', 'lat', 'lon', 'city', 'keywords', 'startTime', 'endTime', 'allTime', 'startWeek', 'endWeek'])
  })

  it('a date pick goes into the search and a hotel tap, while the recommendations keep their prices', async () => {
    const h = await openAt(HOME, {}, server())
    await pickStay(h, 3, 5)
    // The count stays at 1: picking dates does not ask for the recommendations again, so their
    // prices remain those for today and tomorrow.
    expect(h.server.calls(HOTELS)).toHaveLength(1)
    const stay = { startTime: getDateStr(3), endTime: getDateStr(5), allTime: 2, startWeek: weekdayIn(3), endWeek: weekdayIn(5) }
    await h.tapEl('.hotel-row')
    await h.waitFor(() => h.route() === DETAIL, 'hotel detail')
    expect(sentObj(topQuery())).toEqual({ id: 1, lat: HERE_GCJ.latitude, lon: HERE_GCJ.longitude, ...stay, isMeituan: 0 })
    back(1)
    await h.flush()
    // The stay picked before opening the hotel must survive the return to this screen.
    await h.tap('查询')
    expect(sentObj(topQuery())).toMatchObject(stay)
  })

  it('the calendar opens on a tap, reports a picked range as the five fields and shows it', async () => {
    const h = await openAt(HOME, {}, server())
    await h.tapEl('.stay-calendar__full')
    await h.waitFor(() => openCalendar()?.querySelector('.van-calendar__day--start'), 'the calendar')
    // the chosen days read 入住 and 离店 under their dates
    const under = (type: string) => openCalendar()?.querySelector(`.van-calendar__day--${type} .van-calendar__bottom-info`)?.textContent
    expect([under('start'), under('end')]).toEqual(['入住', '离店'])
    // a back press closes the calendar first and keeps the screen
    await h.back()
    expect(openCalendar()).toBeUndefined()
    expect(h.route()).toBe(HOME)
    await pickStay(h, 2, 4)
    expect(openCalendar()).toBeUndefined()
    // A date such as 2027-01-04 becomes 01月04日: the year is cut off and the one dash left turns
    // into 月.
    const day = (n: number) => getDateStr(n).slice(5).replace('-', '月') + '日'
    expect(h.textOf('.stay-calendar__full')).toBe(`入住${day(2)}周${weekdayIn(2)}共2晚离店${day(4)}周${weekdayIn(4)}`)
    await h.tap('查询')
    expect(sentObj(topQuery())).toMatchObject({ startTime: getDateStr(2), endTime: getDateStr(4), allTime: 2, startWeek: weekdayIn(2), endWeek: weekdayIn(4) })
  })

  // A page with fewer than 10 rows ends the list. Seven hotels never lead to page 2; exactly 10
  // fill page 1, so an empty page 2 has to be asked to find the end; 13 bring 3 more rows on page
  // 2. The first entry of each list is the state before any scrolling.
  it.each([
    [7, [['1'], ['1']], [7, 7]],
    [10, [['1'], ['1', '2'], ['1', '2']], [10, 10, 10]],
    [13, [['1'], ['1', '2'], ['1', '2']], [10, 13, 13]],
  ])('%i hotels: pages asked and rows shown after each reach of the end', async (total, pages, rows) => {
    const h = await openAt(HOME, {}, server(catalogue(total)))
    for (let i = 0; i < pages.length; i++) {
      if (i > 0) await h.reachBottom()
      expect(h.server.calls(HOTELS).map((r) => r.fields.page)).toEqual(pages[i])
      expect(names(h)).toHaveLength(rows[i])
    }
    await h.reachBottom()
    expect(endLine(h)).toBe('没有更多了')
    expect(h.server.calls(HOTELS)).toHaveLength(pages[pages.length - 1].length)
  })

  it('reaching the end before the first page arrived shows the end; while a page is out it asks nothing more', async () => {
    const gate = deferred()
    // The comma expression waits for the gate and then yields the reply.
    const h = await openAt(HOME, {}, server(async () => (await gate.promise, { success: true, data: hotels(5) })))
    await h.reachBottom()
    await h.reachBottom()
    expect(endLine(h)).toBe('没有更多了')
    expect(h.server.calls(HOTELS)).toHaveLength(1)
    gate.resolve()
    await h.flush()
    expect(names(h)).toHaveLength(5)
  })

  it.each([
    ['an unsuccessful reply', () => ({ success: false }), '系统繁忙,请稍后再试'],
    ['a failed transport', () => Reply.fail(), undefined],
  ])('%s on the next page keeps the rows and the page number', async (_what, failure, toast) => {
    let failed = false
    const h = await openAt(
      HOME,
      {},
      server((f) => (f.page === '1' ? { success: true, data: hotels(10) } : failed ? { success: true, data: hotels(10, 11) } : ((failed = true), failure()))),
    )
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual(['1', '2'])
    expect(h.toast).toBe(toast)
    expect(names(h)).toHaveLength(10)
    // the next bottom asks the same page again and adds it under the rows kept
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual(['1', '2', '2'])
    expect(names(h)).toEqual(hotels(20).map((r) => r.hotelName))
  })

  // The rows of a refused page are not added, yet their number still decides about the end: 3 is
  // under the limit and closes the list, while 10 leaves it open and page 2 is asked again.
  it.each([
    ['3 hotels ends the list', 3, ['1', '2']],
    ['10 hotels asks the same page again', 10, ['1', '2', '2']],
  ])('a refused page whose list holds %s on the next bottom', async (_what, count, pages) => {
    const h = await openAt(HOME, {}, server((f) => (f.page === '1' ? { success: true, data: hotels(10) } : { success: false, data: hotels(count) })))
    await h.reachBottom()
    expect(h.toast).toBe('系统繁忙,请稍后再试')
    expect(names(h)).toHaveLength(10)
    await h.reachBottom()
    expect(h.server.calls(HOTELS).map((r) => r.fields.page)).toEqual(pages)
    expect(endLine(h)).toBe(count < 10 ? '没有更多了' : '上拉加载更多')
    expect(names(h)).toHaveLength(10)
  })

  it('draws a row by the display rules', async () => {
    const rows = [
      hotel(1, { distance: 1050, starLevel: 3, rebate: 0.07, zlqNum: null, priceRmb: 219 }),
      hotel(2, { isMeituan: '1', imgList: null, mtFrontImage: 'https://cdn.example.com/a.jpg,https://cdn.example.com/b.jpg', rebate: null, distance: null }),
    ]
    const h = await openAt(HOME, {}, server(() => ({ success: true, data: rows })))
    const [first, second] = [...h.screenEl().querySelectorAll('.hotel-row')]
    expect(first.textContent).toContain('4.5分高档')
    expect(first.textContent).toContain('直线距离:1.1km')
    expect(first.textContent).toContain('ZLQ起¥219起返7%Zelquin')
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/\/img\/hotel\/1\.jpg$/)
    expect(second.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.jpg')
    expect(second.textContent).toContain('直线距离:ZLQ')
    expect(second.textContent).toContain('返0%Zelquin')
  })

  it('"订单" switches to the hotel order list by redirect', async () => {
    const h = await openAt(HOME, {}, server())
    // 住宿 is the tab already open, so tapping it leaves the stack as it was.
    await h.tap('住宿')
    expect(h.routes()).toEqual(['pages/mine/about/about', HOME])
    await h.tap('订单')
    await h.waitFor(() => h.route() === 'pages/reserve/hotelOrder/order', 'order list')
    // The order list replaces the home screen, so the stack stays two deep and going back does not
    // return to the hotel home.
    expect(h.routes()).toEqual(['pages/mine/about/about', 'pages/reserve/hotelOrder/order'])
  })
})
