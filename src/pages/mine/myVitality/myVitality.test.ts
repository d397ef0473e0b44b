/*
 * Tests the hashrate screen by stubbing its two POST endpoints, one for the totals and one for the
 * paged records, and reading the rendered rows and figures. Each test goes through a boot that
 * stores a member, except the one that leaves the storage out to see an empty userid. Record
 * replies come either from a paging function that obeys the requested page and size, or from a
 * fixed list when a test cares about a single row. Values are given both as numbers and as text,
 * since the screen has to treat 1 and "1" alike.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'
import { top } from '@/platform/navigation'

const ROUTE = 'pages/mine/myVitality/myVitality'
const TOTALS = '/appHashrateChange/webappHashrateList.do'
const RECORDS = '/appHashrateChange/webappHashrateRecord.do'

type Fields = Record<string, string>

/**
 * `over` is spread last, so it wins over the defaults. Passing `state: undefined` therefore
 * removes the default 0 instead of falling back to it.
 */
const record = (over: Record<string, unknown> = {}) => ({ business_id: 7001, change_type: 2, state: 0, create_date: '2026-12-30 09:00:00', hashrate: 3, ...over })

/** `total` records of type 2, answered page by page; `hold` keeps one page's answer until released. */
function serve(total: number, hold?: { page: number; until: Promise<void> }) {
  return async (f: Fields) => {
    if (hold && Number(f.page) === hold.page) await hold.until
    // Pages count from 1. With 25 records and 10 rows, page 3 starts at 20, has min(10, 5) = 5
    // records and gives them the ids 21 to 25. Past the end the difference turns negative, and the
    // outer max makes that an empty page: 3 records, page 2 gives max(0, -7) = 0.
    const start = (Number(f.page) - 1) * Number(f.rows)
    const n = Math.max(0, Math.min(Number(f.rows), total - start))
    return { success: true, data: Array.from({ length: n }, (_, k) => record({ business_id: start + k + 1, change_type: f.changeType === '' ? 2 : f.changeType })) }
  }
}

/**
 * The default totals mix text, null and a number on purpose, so the load test covers the
 * formatting of all three.
 */
async function open(records: unknown = serve(3), totals: unknown = { success: true, data: [{ nowHashrate: '12.5', loseHashrate: null, historyHashrate: 30 }] }) {
  const server = newServer().on(`POST ${RECORDS}`, records).on(`POST ${TOTALS}`, totals)
  const h = await boot({ route: ROUTE, server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

const rows = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.my-vitality__row')]

describe('hashrate screen: load', () => {
  it('asks page 1 of all types and the totals for the member, and shows the totals with four decimals', async () => {
    const h = await open()
    // Form fields arrive as text, hence '1' and '10'. An empty changeType asks for every type.
    expect(h.server.calls(RECORDS, 'POST')[0].fields).toEqual({ userid: '10004', page: '1', rows: '10', changeType: '' })
    expect(h.server.calls(TOTALS, 'POST')[0].fields).toEqual({ userid: '10004' })
    expect(h.screenEl().querySelector('.my-vitality__big')?.textContent).toBe('12.5000')
    // The null total is shown as zero, not left blank; blank is kept for a reply that brings no
    // usable totals.
    expect([...h.screenEl().querySelectorAll('.my-vitality__figure')].map((n) => n.textContent)).toEqual(['0.0000', '30.0000'])
    expect(rows(h)).toHaveLength(3)
  })

  // The unsuccessful reply still carries a figure, so the test fails if the screen looks at the
  // data without checking `success`.
  it.each([
    ['unsuccessful', { success: false, data: [{ nowHashrate: 5 }] }],
    ['an empty list', { success: true, data: [] }],
  ])('an %s totals reply leaves the totals empty', async (_case, totals) => {
    const h = await open(serve(1), totals)
    expect(h.screenEl().querySelector('.my-vitality__big')?.textContent).toBe('')
  })

  it('with no member stored the requests carry an empty userid', async () => {
    const server = newServer().on(`POST ${RECORDS}`, serve(0)).on(`POST ${TOTALS}`, { success: false })
    const h = await boot({ route: ROUTE, server, launch: false })
    await h.flush()
    expect(h.server.calls(RECORDS)[0].fields.userid).toBe('')
    expect(h.server.calls(TOTALS)[0].fields.userid).toBe('')
  })
})

describe('hashrate screen: rows', () => {
  // State 1, as number or text, is the one case here with a minus sign. Every other state, a
  // missing one included, counts as a gain and takes the plus class.
  it.each([
    ['state 1', { state: 1 }, '-3.0000', false],
    ['state 0', { state: 0 }, '+3.0000', true],
    ['state 2', { state: 2 }, '+3.0000', true],
    ['state "1"', { state: '1' }, '-3.0000', false],
    ['no state', { state: undefined }, '+3.0000', true],
    ['12.5 as text', { hashrate: '12.5' }, '+12.5000', true],
  ])('%s shows %s', async (_case, over, amount, red) => {
    const h = await open({ success: true, data: [record(over)] })
    const amountEl = rows(h)[0].querySelector('.my-vitality__amount')
    expect(amountEl?.textContent).toBe(amount)
    expect(amountEl?.classList.contains('my-vitality__amount--plus')).toBe(red)
  })

  // State 3 adds the suffix to type 1 but leaves type 2 alone. A type outside the known ones, such
  // as 11 or the empty text, gives an empty title and the row is still drawn.
  it.each([
    [0, 0, '注册算力奖励'],
    [1, 3, '邀请算力奖励(临时失效)'],
    ['1', '3', '邀请算力奖励(临时失效)'],
    [1, 0, '邀请算力奖励'],
    [2, 3, '登录算力奖励'],
    [3, 0, '购买算力'],
    [8, 0, '新增收货地址奖励'],
    ['10', 0, '补发算力'],
    [11, 0, ''],
    ['', 0, ''],
  ])('change type %j with state %j is titled "%s"', async (change_type, state, title) => {
    const h = await open({ success: true, data: [record({ change_type, state })] })
    expect(rows(h)[0].querySelector('.my-vitality__title')?.textContent?.trim()).toBe(title)
  })

  it('a row opens its detail with businessId and changeType as received', async () => {
    const h = await open({ success: true, data: [record({ business_id: '88', change_type: 10 })] })
    rows(h)[0].click()
    await h.waitFor(() => h.route() === 'pages/mine/hashrateDetail/hashrateDetail' && top()?.instance, 'detail')
    // The detail gets one query value holding JSON. The id was text and stays quoted, the type was
    // a number and stays bare, so neither may be converted on the way.
    expect(top()?.query).toEqual({ obj: '{"businessId":"88","changeType":10}' })
  })
})

describe('hashrate screen: filter', () => {
  it('lists "不限" and the eleven types, headed "请选择条件"', async () => {
    const h = await open()
    await h.tap('筛选')
    expect(h.has('请选择条件')).toBe(true)
    const entries = [...h.screenEl().querySelectorAll('.record-filter__entry')].map((e) => e.textContent?.trim())
    expect(entries).toEqual([
      '不限', '注册算力奖励', '邀请算力奖励', '登录算力奖励', '购买算力奖励', '酒店申请奖励', '酒店操作员奖励',
      '评价订单奖励', '现金消费奖励', '新增收获地址奖励', '天使VIP算力奖励', '补发算力',
    ])
    // the unfiltered first load is what the menu marks
    expect(h.screenEl().querySelector('.record-filter__entry--on')?.textContent?.trim()).toBe('不限')
  })
})
