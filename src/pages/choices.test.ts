// What every list chosen by a tab or a filter shares: a page of the choice left behind
// that answers late is dropped, and the list goes on with the choice now made.
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred } from '@/test/server'
import { storageWith } from '@/test/fixtures'
import { hotelOrderRow } from '@/test/hotel'

type Fields = Record<string, string>

interface ChosenList {
  route: string
  /** storage to open with; a member unless given */
  storage?: Record<string, unknown>
  /** the list's request, `METHOD path` */
  request: string
  /** whether a request is the one the choice leaves behind */
  old: (f: Fields) => boolean
  reply: (f: Fields) => unknown
  /** other requests the screen needs answered */
  more?: Record<string, unknown>
  /** what the member does before the choice (asking the old page) */
  before?: (h: Harness) => Promise<void>
  choose: (h: Harness) => Promise<void>
  /** what the rows show */
  shown: (h: Harness) => unknown
  expected: unknown
  /** the fields of the request a bottom asks next, and what they hold then */
  next?: { fields: (f: Fields) => unknown; expected: unknown }
}

const texts = (h: Harness, css: string) => [...h.screenEl().querySelectorAll(css)].map((n) => n.textContent?.trim())
const rankReply = (f: Fields, name: string) => ({
  data: { list: [{ nick_name: name, is_vip: 1, zlq: '12.5', hashrate: 3 }], user: { zlq: 88.456, hashrate: '6', zlqRank: f.type === '1' ? 9 : 5, hashrateRank: 0 } },
})
const records = (f: Fields, typeField: string, amount: string) => {
  const start = (Number(f.page) - 1) * Number(f.rows)
  const n = Math.max(0, Math.min(Number(f.rows), 25 - start))
  const type = f[typeField] === '' ? 2 : Number(f[typeField])
  return { success: true, data: Array.from({ length: n }, (_, k) => ({ business_id: start + k + 1, change_type: type, state: 1, create_date: '2026-12-30 09:00:00', [amount]: 3 })) }
}
const filter = (entry: string) => async (h: Harness) => {
  await h.tap('筛选')
  await h.tap(entry)
}

const LISTS: Record<string, ChosenList> = {
  leaderboard: {
    route: 'pages/index/rank/rank',
    request: 'GET /appStatistics/webappZlqRank',
    old: (f) => f.type === '1' && f.clazz === '1',
    reply: (f) => rankReply(f, f.type === '1' ? '旧榜' : '新榜'),
    choose: async (h) => {
      await h.tap('算力')
      await h.tap('好友排行')
    },
    // the member's own figures come from the same reply
    shown: (h) => [texts(h, '.rank-board__row .rank-board__name'), h.textOf('.rank__mine')?.replace(/\s+/g, '').includes('排名：5')],
    expected: [['新**榜'], true],
  },
  'home leaderboard preview': {
    route: 'pages/index/index',
    storage: { remove: true, launchFlag: true },
    request: 'GET /appStatistics/webappZlqRank',
    old: (f) => f.type === '1',
    reply: (f) => ({
      data: { list: Array.from({ length: 2 }, (_, i) => ({ nick_name: (f.type === '1' ? '总榜' : '好友') + i, is_vip: 1, zlq: i, hashrate: i })), user: { zlqRank: 1 } },
    }),
    more: { 'GET /appHashrate/webappHashrateLogin.do': { success: true }, 'GET /appUserModule/webappCertifiedStep.do': { success: true, message: '02' } },
    before: (h) => h.cancel(),
    choose: (h) => h.tap('好友排行'),
    shown: (h) => texts(h, '.home-rank .rank-board__name'),
    expected: ['好**0', '好**1'],
  },
  'hotel orders': {
    route: 'pages/reserve/hotelOrder/order',
    request: 'POST /appHotel/webappGetOrderHotelList',
    old: (f) => f.state === '',
    reply: (f) => ({
      success: true,
      data: (f.state === '' ? Array.from({ length: 10 }, (_, k) => 100 + k) : [7]).map((id) => hotelOrderRow(id, { payState: f.state === '' ? 4 : 0 })),
    }),
    choose: (h) => h.tapEl('.hotel-order__tab:nth-child(2) .hotel-order__tab-label'),
    shown: (h) => texts(h, '.hotel-order__row .hotel-order__state'),
    expected: ['状态:待付款'],
    next: { fields: (f) => [f.page, f.state], expected: ['1', '0'] },
  },
  'hashrate records': {
    route: 'pages/mine/myVitality/myVitality',
    request: 'POST /appHashrateChange/webappHashrateRecord.do',
    old: (f) => f.page === '2' && f.changeType === '',
    reply: (f) => records(f, 'changeType', 'hashrate'),
    more: { 'POST /appHashrateChange/webappHashrateList.do': { success: true, data: [{ nowHashrate: 1 }] } },
    before: (h) => h.reachBottom(),
    choose: filter('补发算力'),
    shown: (h) => texts(h, '.my-vitality__row .my-vitality__title'),
    expected: Array(10).fill('补发算力'),
    next: { fields: (f) => [f.page, f.changeType], expected: ['2', '10'] },
  },
  'coin records': {
    route: 'pages/mine/myZlq/myZlq',
    request: 'POST /appZlq/webappZlqRecord.do',
    old: (f) => f.page === '2' && f.change_type === '',
    reply: (f) => records(f, 'change_type', 'zlq'),
    more: { 'POST /appUserModule/webappQueryUserZlq.do': { success: true, data: { zlq: '1' } } },
    before: (h) => h.reachBottom(),
    choose: filter('Zelquin支付'),
    shown: (h) => texts(h, '.my-zlq__row .my-zlq__title'),
    expected: Array(10).fill('Zelquin支付'),
    next: { fields: (f) => [f.page, f.change_type], expected: ['2', '6'] },
  },
}

describe.each(Object.keys(LISTS))('the %s', (name) => {
  const s = LISTS[name]

  it('drops a page of the choice left behind that answers after the new choice', async () => {
    const held = deferred()
    const server = newServer().on(s.request, async (f: Fields) => {
      if (s.old(f)) await held.promise
      return s.reply(f)
    })
    for (const [k, v] of Object.entries(s.more ?? {})) server.on(k, v)
    const h = await boot({ route: s.route, server, storage: s.storage ?? storageWith(), launch: false })
    await h.flush()
    await s.before?.(h)
    await s.choose(h)
    // the new choice shows while the old page is still out, and stays once it answers
    expect(s.shown(h)).toEqual(s.expected)
    held.resolve()
    await h.flush()
    expect(s.shown(h)).toEqual(s.expected)
    if (!s.next) return
    // the list goes on with its own next page
    await h.reachBottom()
    const path = s.request.split(' ')[1]
    expect(s.next.fields(h.server.calls(path).at(-1)?.fields ?? {})).toEqual(s.next.expected)
  })
})
