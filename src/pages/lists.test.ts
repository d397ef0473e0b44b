// What every paged list screen shares: one page on its way at a time, and a
// list that does not fill its screen asking on until it does or has ended.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply, type ScriptedServer } from '@/test/server'
import { push } from '@/platform/navigation'
import { storageWith } from '@/test/fixtures'
import { EVAL, geocodes, HOME, openAt } from '@/test/hotel'

interface ListScreen {
  route: string
  path: string
  firstPage: number
  pageSize: number
  /** the field that carries the page size */
  sizeField: string
  /** the reply for one page of rows */
  reply: (rows: unknown[]) => unknown
  row: string
  /** what a bottom says while the first page is on its way */
  earlyToast?: string
  /** POST for lists that post their page fields; GET unless given */
  method?: 'GET' | 'POST'
  /** what the screen is opened with */
  query?: Record<string, string>
  /** a row's height on the phone when it is taller than the usual 40 px */
  rowHeight?: number
  /** how the screen opens when its route and query are not enough (a located phone) */
  opens?: (server: ScriptedServer) => Promise<Harness>
  /** opened so that its first page cannot be asked: no readable query, no location */
  opensStuck?: (server: ScriptedServer) => Promise<Harness>
}

const SCREENS: Record<string, ListScreen> = {
  messages: {
    route: 'pages/index/msgList/msgList',
    path: '/appMessage/webappMessageList',
    firstPage: 1,
    pageSize: 12,
    sizeField: 'size',
    reply: (rows) => ({ success: true, data: { list: rows } }),
    row: '.msg-list__row',
  },
  announcements: {
    route: 'pages/index/notice/notice',
    path: '/appAnnouncement/webappAnnList.do',
    firstPage: 1,
    pageSize: 15,
    sizeField: 'rows',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.notice__row',
  },
  leaderboard: {
    route: 'pages/index/rank/rank',
    path: '/appStatistics/webappZlqRank',
    firstPage: 0,
    pageSize: 10,
    sizeField: 'size',
    reply: (rows) => ({ success: true, data: { list: rows, user: {} } }),
    row: '.rank-board__row',
    earlyToast: '全部加载完成',
  },
  'draw feed': {
    route: 'pages/index/donate/dtList/dtList',
    path: '/appUserRent/webappDrawTrend',
    firstPage: 1,
    pageSize: 15,
    sizeField: 'size',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.dt-list__row',
    earlyToast: '全部加载完成',
  },
  'friend draw': {
    route: 'pages/index/donate/donate',
    path: '/appUserRent/webappDrawList',
    firstPage: 1,
    pageSize: 10,
    sizeField: 'size',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.donate__row',
    earlyToast: '好友全部加载',
  },
  'hotel list': {
    route: 'pages/reserve/hotelList',
    path: '/appHotel/webappGetHotelList',
    firstPage: 1,
    pageSize: 10,
    sizeField: 'limit',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.hotel-row',
    method: 'POST',
    query: { obj: JSON.stringify({ searchType: 1, lat: 39.93, lon: 116.42, city: '北京市', keywords: '', startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '今天', endWeek: '明天' }) },
    opensStuck: (server) => boot({ route: 'pages/reserve/hotelList', query: { obj: '{"city":"北京' }, server, launch: false }),
  },
  'hotel home': {
    route: HOME,
    path: '/appHotel/webappGetHotelList',
    firstPage: 1,
    pageSize: 10,
    sizeField: 'limit',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.hotel-row',
    method: 'POST',
    opens: (server) => openAt(HOME, {}, geocodes(server)),
    opensStuck: (server) => openAt(HOME, {}, server, { position: null }),
  },
  'hotel reviews': {
    route: EVAL,
    path: '/appHotelEvaluate/webappHotelEvaluate',
    firstPage: 1,
    pageSize: 5,
    sizeField: 'rows',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.hotel-eval__item',
    rowHeight: 100,
    earlyToast: '全部加载完成',
    query: { obj: JSON.stringify({ id: 1001, lat: 39.93, lon: 116.42 }) },
    opensStuck: (server) => boot({ route: EVAL, query: { obj: 'undefined' }, server, launch: false }),
  },
  'hotel orders': {
    route: 'pages/reserve/hotelOrder/order',
    path: '/appHotel/webappGetOrderHotelList',
    firstPage: 1,
    pageSize: 10,
    sizeField: 'size',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.hotel-order__row',
    method: 'POST',
  },
  'hashrate records': {
    route: 'pages/mine/myVitality/myVitality',
    path: '/appHashrateChange/webappHashrateRecord.do',
    firstPage: 1,
    pageSize: 10,
    sizeField: 'rows',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.my-vitality__row',
    earlyToast: '数据加载完成',
    method: 'POST',
  },
  'coin records': {
    route: 'pages/mine/myZlq/myZlq',
    path: '/appZlq/webappZlqRecord.do',
    firstPage: 1,
    pageSize: 10,
    sizeField: 'rows',
    reply: (rows) => ({ success: true, data: rows }),
    row: '.my-zlq__row',
    earlyToast: '数据加载完成',
    method: 'POST',
  },
}

const NAMES = Object.keys(SCREENS)

/** One record that every list screen can show as its row. */
const row = (n: number) => ({
  id: n,
  title: '行' + n,
  theme: '行' + n,
  content: '内容',
  createDate: '2027-01-05 10:00',
  create_date: '2027-01-05 10:00:00',
  status: 1,
  nick_name: '会员' + n,
  friend_id: 20000 + n,
  avatar_url: '',
  count: 1,
  zlq: n,
  hashrate: n,
})

/** `total` rows, answered page by page; `hold` keeps the answer to that page until released. */
function serve(s: ListScreen, total: number, hold?: { page: number; until: Promise<void> }) {
  return async (f: Record<string, string>) => {
    const page = Number(f.page)
    if (hold && page === hold.page) await hold.until
    const size = Number(f[s.sizeField])
    const start = (page - s.firstPage) * size
    const n = Math.max(0, Math.min(size, total - start))
    return s.reply(Array.from({ length: n }, (_, k) => row(start + k + 1)))
  }
}

async function open(s: ListScreen, answer: ReturnType<typeof serve>) {
  const server = newServer().on(`${s.method ?? 'GET'} ${s.path}`, answer)
  const h = await (s.opens ? s.opens(server) : boot({ route: s.route, query: s.query, server, storage: storageWith(), launch: false }))
  const pages = () => h.server.calls(s.path).map((r) => Number(r.fields.page))
  const rows = () => h.screenEl().querySelectorAll(s.row).length
  return { h, pages, rows }
}

describe.each(NAMES)('the %s list', (name) => {
  const s = SCREENS[name]

  it('asks nothing at a bottom while its first page is on its way', async () => {
    const held = deferred()
    const { h, pages, rows } = await open(s, serve(s, s.pageSize * 3, { page: s.firstPage, until: held.promise }))
    await h.reachBottom()
    await h.reachBottom()
    expect(h.toast).toBe(s.earlyToast)
    held.resolve()
    await h.flush()
    expect(pages()).toEqual([s.firstPage])
    expect(rows()).toBe(s.pageSize)
  })

  it('asks once for a page that is on its way, however often the bottom is reached', async () => {
    const held = deferred()
    const { h, pages, rows } = await open(s, serve(s, s.pageSize * 3, { page: s.firstPage + 1, until: held.promise }))
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    held.resolve()
    await h.flush()
    expect(pages()).toEqual([s.firstPage, s.firstPage + 1])
    expect(rows()).toBe(s.pageSize * 2)
  })
})

// lists that start over on every show keep their rows when the new first page gets no answer
describe.each(['leaderboard', 'friend draw', 'hotel orders'])('the %s list, back on top', (name) => {
  const s = SCREENS[name]

  it('keeps its rows when the reload fails in transport', async () => {
    let down = false
    const answer = serve(s, 3)
    const { h, pages, rows } = await open(s, async (f) => (down ? Reply.fail() : answer(f)))
    await h.flush()
    expect(rows()).toBe(3)
    down = true
    push('/pages/mine/about/about')
    await h.flush()
    await h.back()
    await h.flush()
    expect(pages().filter((p) => p === s.firstPage).length).toBeGreaterThan(1)
    expect(rows()).toBe(3)
  })
})

describe('on a tall phone', () => {
  const PHONE_HEIGHT = 812
  const ROW_HEIGHT = 40
  // the page head and what a screen shows above its rows; one page of any list
  // leaves the screen's bottom empty, two pages reach past it
  const ABOVE_ROWS = 100

  /** Lays the screen out as a 375×812 phone would: rows of 40 px (or the screen's own height) under 100 px of head. */
  function tallPhone(s: ListScreen) {
    const rect = (top: number, bottom: number) => ({ x: 0, y: top, left: 0, right: 375, width: 375, top, bottom, height: bottom - top, toJSON: () => ({}) })
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.classList.contains('screen-host')) return rect(0, PHONE_HEIGHT) as DOMRect
      const host = this.closest('.screen-host')
      if (host && this.classList.contains('van-list__placeholder')) {
        const end = ABOVE_ROWS + host.querySelectorAll(s.row).length * (s.rowHeight ?? ROW_HEIGHT)
        return rect(end, end) as DOMRect
      }
      return rect(0, 0) as DOMRect
    })
  }

  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each(
    NAMES.flatMap((name) => [
      // rows in all, pages asked without the member scrolling
      [name, 'many rows', SCREENS[name].pageSize * 5, 2],
      [name, 'a second page that ends the list', SCREENS[name].pageSize + 3, 2],
      [name, 'one short page', 4, 1],
    ] as const),
  )('the %s list with %s asks on until its rows fill the screen or it has ended', async (name, _case, total, asked) => {
    const s = SCREENS[name]
    tallPhone(s)
    const { h, pages, rows } = await open(s, serve(s, total))
    await h.flush()
    expect(pages()).toEqual(Array.from({ length: asked }, (_, i) => s.firstPage + i))
    expect(rows()).toBe(Math.min(total, s.pageSize * asked))
    expect(h.toast).toBeUndefined()
  })

  it.each(['hotel list', 'hotel home'])('the %s load-more line reads "没有更多了" once a short page ended the list, without a scroll', async (name) => {
    const s = SCREENS[name]
    tallPhone(s)
    const { h } = await open(s, serve(s, 4))
    await h.flush()
    expect(h.screenEl().querySelector('.load-more')?.textContent).toBe('没有更多了')
  })

  it.each(NAMES.filter((name) => SCREENS[name].opensStuck))('the %s list that cannot ask its first page asks nothing and shows neither a loading line nor the end', async (name) => {
    const s = SCREENS[name]
    tallPhone(s)
    const server = newServer().on(`${s.method ?? 'GET'} ${s.path}`, serve(s, s.pageSize * 3))
    const h = await s.opensStuck!(server)
    await h.flush()
    expect(h.server.calls(s.path)).toEqual([])
    expect(h.screenEl().querySelector(s.row)).toBeNull()
    // the hotel lists' load-more line keeps "上拉加载更多"
    expect(h.screenEl().querySelector('.load-more:not(.load-more--more)')).toBeNull()
  })
})
