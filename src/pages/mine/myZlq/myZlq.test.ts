/*
 * Runs the coin screen against a fake server: a test boots the route with stubbed balance and
 * record replies, then reads the rendered DOM or the requests the server took down. The open
 * helper wires both replies and flushes, so its callers start once those have settled. Paged
 * replies come from serve, which answers from the request's own page and rows, while record builds
 * the single entry used for titles, amounts and the tap into the detail. The filter group reads
 * the entries and picks none.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'
import { top } from '@/platform/navigation'

const ROUTE = 'pages/mine/myZlq/myZlq'
const BALANCE = '/appUserModule/webappQueryUserZlq.do'
const RECORDS = '/appZlq/webappZlqRecord.do'

type Fields = Record<string, string>

const record = (over: Record<string, unknown> = {}) => ({ business_id: 9001, change_type: 2, state: 0, create_date: '2026-12-30 09:00:00', zlq: 3, ...over })

/**
 * Cuts one page out of an imaginary list of total entries. With total 3 and rows 10, page 1 has
 * start 0 and gives 3 records; page 2 has start 10, so 3 - 10 = -7 is raised to 0 and the reply is
 * successful but empty.
 */
function serve(total: number, hold?: { page: number; until: Promise<void> }) {
  return async (f: Fields) => {
    if (hold && Number(f.page) === hold.page) await hold.until
    const start = (Number(f.page) - 1) * Number(f.rows)
    const n = Math.max(0, Math.min(Number(f.rows), total - start))
    return { success: true, data: Array.from({ length: n }, (_, k) => record({ business_id: start + k + 1 })) }
  }
}

/**
 * Either argument may be a handler such as serve's or a plain reply object, so a test can replace
 * one side and keep the default for the other.
 */
async function open(records: unknown = serve(3), balance: unknown = { success: true, data: { zlq: '123.4' } }) {
  const server = newServer().on(`POST ${RECORDS}`, records).on(`POST ${BALANCE}`, balance)
  const h = await boot({ route: ROUTE, server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

const rows = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.my-zlq__row')]
const big = (h: Harness) => h.screenEl().querySelector('.my-zlq__big')?.textContent

describe('coin screen: load', () => {
  it('asks page 1 of all types and the balance, in the fields the service names', async () => {
    const h = await open()
    expect(h.server.calls(RECORDS, 'POST')[0].fields).toEqual({ page: '1', rows: '10', userId: '10004', change_type: '' })
    expect(h.server.calls(BALANCE, 'POST')[0].fields).toEqual({ userId: '10004' })
    expect(big(h)).toBe('123.4000')
  })

  // Null counts as zero, and a false success flag does not hide a readable figure. Without data
  // the element is still there but empty: big would return undefined, not '', if it were missing.
  it.each([
    ['null', { success: true, data: { zlq: null } }, '0.0000'],
    ['unsuccessful but readable', { success: false, data: { zlq: 2 } }, '2.0000'],
    ['without data', { success: true }, ''],
  ])('a balance reply %s shows %j', async (_case, balance, shown) => {
    const h = await open(serve(0), balance)
    expect(big(h)).toBe(shown)
  })
})

describe('coin screen: rows', () => {
  // The sign follows state, not type: 0 gives plus, 1 gives minus. State 2 and the empty string
  // give no amount, and the latter matters because '' converts to 0 in JavaScript and would
  // otherwise pass for a plus. Type 6 takes its title from state as well, and type 7 has an amount
  // but no title.
  it.each([
    [{ change_type: 6, state: 1 }, 'Zelquin支付', '-3.0000', false],
    [{ change_type: '6', state: 0 }, 'Zelquin退款', '+3.0000', true],
    [{ change_type: 6, state: 2 }, '', null, false],
    [{ change_type: 2, state: '' }, '收租奖励', null, false],
    [{ change_type: 7, state: 0 }, '', '+3.0000', true],
    [{ change_type: 0, state: 0 }, '注册Zelquin奖励', '+3.0000', true],
    [{ change_type: 5, state: 1, zlq: '0.5' }, '现金支付返赠', '-0.5000', false],
  ])('%j is titled "%s" with the amount %j', async (over, title, amount, red) => {
    const h = await open({ success: true, data: [record(over)] })
    const row = rows(h)[0]
    expect(row.querySelector('.my-zlq__title')?.textContent).toBe(title)
    expect(row.querySelector('.my-zlq__date')?.textContent).toBe('2026-12-30 09:00:00')
    const amountEl = row.querySelector('.my-zlq__amount')
    // Null stands for an absent element, which differs from an empty one. The colour class is
    // compared only where an amount exists.
    expect(amountEl?.textContent ?? null).toBe(amount)
    if (amountEl) expect(amountEl.classList.contains('my-zlq__amount--plus')).toBe(red)
  })

  it('a row opens its detail with change_type and business_id as received', async () => {
    const h = await open({ success: true, data: [record({ change_type: '5', business_id: 77 })] })
    rows(h)[0].click()
    await h.waitFor(() => h.route() === 'pages/mine/zlqDetail/zlqDetail' && top()?.instance, 'detail')
    // The query holds a JSON string, so key order and value types count too: "5" stays quoted and
    // 77 stays a number.
    expect(top()?.query).toEqual({ obj: '{"change_type":"5","business_id":77}' })
  })
})

describe('coin screen: filter', () => {

  it('lists the ten entries in their order, "不限" marked', async () => {
    const h = await open()
    await h.tap('筛选')
    const entries = [...h.screenEl().querySelectorAll('.record-filter__entry')].map((e) => e.textContent?.trim())
    expect(entries).toEqual(['不限', '邀请Zelquin奖励', '收租奖励', '抽捐奖励', '谢师费', '现金支付返赠', 'Zelquin支付', '平台转账', '酒店转账', '注册Zelquin奖励'])
    expect(h.screenEl().querySelector('.record-filter__entry--on')?.textContent?.trim()).toBe('不限')
  })
})
