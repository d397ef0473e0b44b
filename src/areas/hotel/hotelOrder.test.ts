// The order actions as the order detail calls them: the cancel whose indicator
// stands behind its modal, the detail's code 3 text, and the delete.
import { describe, expect, it, vi } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import { feedback } from '@/platform/feedback'
import { hotelCoinPayment, hotelOrderCancel, hotelOrderDelete, listAction, payStateText } from './hotelOrder'

const CANCEL = '/appHotel/webappCancelOrderHotel'
const DELETE = '/appHotel/webappDeleteOrderHotel'
const COIN_PAY = '/appHotel/webappGetOrderHotelZlqPay'

/**
 * Answers the one POST path with `reply`, which may be a fixed body or a function of the sent
 * fields, as the coin payment test uses it.
 */
async function shell(path: string, reply: unknown) {
  const server = newServer().on(`POST ${path}`, reply)
  return boot({ route: 'pages/mine/about/about', server, storage: storageWith(), launch: false })
}

describe('pay states and list actions', () => {
  // The codes are matched loosely: "8" reads as 8 and "" equals 0, so it shows the text of state
  // 0, while null equals no code. 10 and -1 fall outside the ten states and give "".
  it.each([
    [0, '待付款'],
    ['8', '商家拒绝订单'],
    [9, '退款中'],
    [10, ''],
    [-1, ''],
    [null, ''],
    ['', '待付款'],
  ])('state %j reads %j', (code, text) => {
    expect(payStateText(code)).toBe(text)
  })

  // Tab 5 alone labels a reviewed order; tab 1 offers nothing for it. Tabs 3 and 4 send states 1
  // and 2, so state 2 has a cancel button in tab 4 but none in tab 3, and state 1 the other way
  // round.
  it.each([
    [1, 4, 1, null],
    [5, 4, 1, 'reviewed'],
    [1, 4, '1', null],
    [5, 4, null, 'eval'],
    [4, 2, 0, 'cancel'],
    [3, 2, 0, null],
    [3, 1, 0, 'cancel'],
    [4, 1, 0, null],
    [2, 7, 0, null],
  ] as const)('tab %i, state %i, reviewed %j: %s', (menu, payState, comment_state, action) => {
    expect(listAction(menu, { payState, comment_state })).toBe(action)
  })
})

describe('cancel, as the order detail runs it', () => {
  const detail = (success: (s: number) => void, payState = 0) => ({
    orderId: 44,
    payState,
    loadingFirst: true,
    successText: '取消成功',
    code3Text: () => '入住当天12点后的订单不允许取消',
    success,
  })

  it('opens the indicator before the modal; dismissing closes it and sends nothing', async () => {
    const h = await shell(CANCEL, { success: true })
    const done = vi.fn()
    // Left unawaited, because the promise settles only after the modal is answered; the flush lets
    // the action get as far as the modal.
    const run = hotelOrderCancel(detail(done))
    await h.flush()
    expect(feedback.loading).toMatchObject({ title: '正在加载...', mask: true })
    expect(h.modal).toMatchObject({ content: '您确认取消订单吗?' })
    await h.cancel()
    expect(await run).toBe(false)
    // Dismissing returns before the action's `try` block, so the indicator is closed by the
    // dismissal branch itself and not by `finally`.
    expect(h.loading).toBeNull()
    expect(h.server.calls(CANCEL)).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
  })

  // An order in state 0 goes to 5 (已取消); from any other state, here 2, it goes to 9 (退款中).
  it.each([
    [0, 5],
    [2, 9],
  ])('confirmed for state %i: the order becomes %i, "取消成功"', async (from, to) => {
    const h = await shell(CANCEL, { success: true })
    const done = vi.fn()
    const run = hotelOrderCancel(detail(done, from))
    await h.flush()
    await h.confirm()
    expect(await run).toBe(true)
    expect(done).toHaveBeenCalledWith(to)
    expect(h.server.calls(CANCEL)[0].fields).toEqual({ userId: String(MEMBER.userId), orderId: '44' })
    expect(h.toast).toBe('取消成功')
    expect(h.loading).toBeNull()
  })

  it('code 3 shows the detail’s own text, not the server’s', async () => {
    // The code arrives as the text "3" and still has to match; `data` carries different words, so
    // the toast shows which source was used.
    const h = await shell(CANCEL, { success: false, message: '3', data: '服务器的话' })
    const run = hotelOrderCancel(detail(vi.fn()))
    await h.flush()
    await h.confirm()
    await run
    expect(h.toast).toBe('入住当天12点后的订单不允许取消')
  })
})

describe('coin payment, as the order detail runs it', () => {
  it('keeps the pop-up open until the request ends, under "正在加载", and code -1 shows nothing', async () => {
    let seen: unknown = null
    let open = true
    // Runs while the request is being answered, so it records the indicator and the pop-up in
    // mid-request; once the payment returns, both are already closed.
    const h = await shell(COIN_PAY, (f: Record<string, string>) => {
      seen = { loading: feedback.loading?.title, open, pwd: f.pwd }
      return { success: false, message: -1 }
    })
    // With no `unavailableText`, code -1 has no entry among the failure texts, hence no toast.
    const paid = await hotelCoinPayment({ orderId: 3, pwd: '', loadingText: '正在加载', closeAtEnd: true, close: () => (open = false), success: vi.fn() })
    expect(paid).toBe(false)
    // an empty entry goes out as it is
    expect(seen).toEqual({ loading: '正在加载', open: true, pwd: '' })
    expect(open).toBe(false)
    expect(h.toast).toBeUndefined()
    expect(h.loading).toBeNull()
    expect(h.server.calls(COIN_PAY)[0].fields).toMatchObject({ userId: String(MEMBER.userId), orderId: '3' })
  })
})

describe('delete', () => {
  it('dismissed: the indicator closes and nothing is sent', async () => {
    const h = await shell(DELETE, { success: true })
    const run = hotelOrderDelete({ orderId: 9, success: vi.fn() })
    await h.flush()
    // Unlike the cancel, the delete has no option for this: its indicator always opens ahead of
    // the modal.
    expect(feedback.loading).not.toBeNull()
    expect(h.modal).toMatchObject({ title: '提示', content: '您确定删除订单吗?', showCancel: true })
    await h.cancel()
    expect(await run).toBe(false)
    expect(h.loading).toBeNull()
    expect(h.server.calls(DELETE)).toHaveLength(0)
  })

  // Codes 1 and 2 have texts of their own, matched as number or text; code 3 and a failed
  // transport end without a toast.
  it.each([
    [{ success: true }, '删除成功', true],
    [{ success: false, message: 1 }, '订单不存在', false],
    [{ success: false, message: '2' }, '该订单不允许删除', false],
    [{ success: false, message: 3 }, undefined, false],
    [Reply.fail(), undefined, false],
  ])('confirmed, answered %j: %s', async (reply, text, deleted) => {
    const h = await shell(DELETE, reply)
    const done = vi.fn()
    const run = hotelOrderDelete({ orderId: 9, success: done })
    await h.flush()
    await h.confirm()
    expect(await run).toBe(deleted)
    expect(h.toast).toBe(text)
    expect(done).toHaveBeenCalledTimes(deleted ? 1 : 0)
    expect(h.loading).toBeNull()
  })
})
