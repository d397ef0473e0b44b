/*
 * Drives the booking form from its preview request to payment and reads the DOM back as the member
 * would see it. form() scripts the preview and boots the screen with a pay type: 1 leads to the
 * choice of WeChat or Alipay, 0 to a coin order paid with a password. The helpers rooms(), fill()
 * and pick() operate the form, and the room count has to be chosen before the names, because there
 * is one name input per room. When a payment is left unfinished, the id of its order travels with
 * the next order request as oldOrderId.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred, type ScriptedServer } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import { feedback } from '@/platform/feedback'
import type { StackRecord } from '@/platform/navigation'

const FORM = 'pages/reserve/hotelReservation/hotelReservation'
const SUCCESS = 'pages/reserve/hotelOrder/paySuccess/paySuccess'
const PREVIEW = '/appHotel/webappGenerateHotelOrder'
const WX = '/appWxController/webappHotelOrderWechat'
const ALI = '/appHotel/webappGenerateHotelOrderAli'
const COIN = '/appHotel/webappGenerateHotelOrderZlq'
const COIN_PAY = '/appHotel/webappGetOrderHotelZlqPay'
const BELOW: StackRecord[] = [
  { route: 'pages/mine/about/about', query: {} },
  { route: 'pages/user/reg/rules/rules', query: {} },
]
/**
 * The field named extra shows that the order info reaches the payment provider whole and is not
 * rebuilt from a list of known keys.
 */
const WECHAT = { appid: 'wxa', noncestr: 'n0', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp9', timestamp: '1700000000', sign: 'S1G', extra: 'kept' }

/**
 * The screen takes its input as one JSON text under obj. Entries in more come last and so override
 * the defaults, as the 今天 and 明天 case does with the weekdays.
 */
const query = (payType: number, more: Record<string, unknown> = {}) => ({
  obj: JSON.stringify({ id: 30001, startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '一', endWeek: '二', payType, ...more }),
})

const preview = (more: Record<string, unknown> = {}) => ({
  success: true,
  data: { roomName: '高级大床房', priceStartTime: '2027-01-04', priceEndTime: '2027-01-05', days: 1, priceRmb: 268.8, zlqNum: 430, rebate: 13, hashrate: 5, contact: null, tel: '', ...more },
})

/**
 * The preview is added to the server passed in, so a test can script its payment endpoints on that
 * same server. previewReply may be a fixed reply or a function, which lets a test hold the answer
 * back.
 */
async function form(payType: number, server: ScriptedServer = newServer(), previewReply: unknown = preview()) {
  server.on(`POST ${PREVIEW}`, previewReply)
  return boot({ route: FORM, query: query(payType), below: BELOW, server, storage: storageWith(), launch: false })
}

const q = (h: Harness, css: string) => h.screenEl().querySelector(css)?.textContent?.trim()
const names = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLInputElement>('.reservation__row--names input')]

async function typeName(h: Harness, i: number, value: string) {
  const input = names(h)[i]
  // Setting value from a script fires no event, so the input event is sent by hand; without it the
  // form's state would keep the old name.
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/**
 * Opens the picker of a form row, chooses the option with exactly this text and confirms. The row
 * index counts from 1, as nth-child does: row 1 holds the room count and row 4 the arrival time.
 */
async function pick(h: Harness, rowIndex: number, text: string) {
  await h.tapEl(`.reservation__row:nth-child(${rowIndex})`)
  // The search covers the whole document, not just the screen element, and takes the first match
  // in any bottom pop-up, so the text has to be unique among them.
  const option = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom .van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no choice ${text}`)
  option.click()
  await h.flush()
  // Clicking an option only moves the column; the choice is handed over on confirm. The button is
  // looked up from the option, so it belongs to the same picker.
  const confirm = option.closest('.van-picker')?.querySelector<HTMLElement>('.van-picker__confirm')
  confirm?.click()
  await h.flush()
}

const rooms = (h: Harness, n: number) => pick(h, 1, `${n}间`)

async function fill(h: Harness, guestNames: string[], phone = '13912345678') {
  // Names go into the inputs by position, one after the other. More names than rooms would fail
  // here, since there would be no input to write to.
  for (const [i, n] of guestNames.entries()) await typeName(h, i, n)
  await h.type('请输入手机号', phone)
}

describe('booking form: preview and amounts', () => {
  it('asks the preview for the room and dates, and heads the form with it', async () => {
    const h = await form(1)
    expect(h.server.calls(PREVIEW)[0].fields).toEqual({ id: '30001', userId: String(MEMBER.userId), priceStartTime: '2027-01-04', priceEndTime: '2027-01-05' })
    expect(q(h, '.reservation__room')).toBe('高级大床房')
    // The header puts 周 before a plain weekday, so 一 reads 周一.
    expect([...h.screenEl().querySelectorAll('.reservation__date')].map((e) => e.textContent?.trim())).toEqual(['01 月 04 日 周一', '01 月 05 日 周二'])
    expect(q(h, '.reservation__nights')).toBe('1晚')
  })

  it('reads 今天 and 明天 as they come, and leaves the header blank without a preview', async () => {
    const server = newServer().on(`POST ${PREVIEW}`, Reply.fail())
    const h = await boot({ route: FORM, query: query(1, { startWeek: '今天', endWeek: '明天' }), server, storage: storageWith(), launch: false })
    // 今天 and 明天 get no 周 in front. The failed preview leaves only the units 月, 日, 晚 and ¥, with no
    // number beside them, and raises no modal.
    expect([...h.screenEl().querySelectorAll('.reservation__date')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['月 日 今天', '月 日 明天'])
    expect(q(h, '.reservation__nights')).toBe('晚')
    expect(q(h, '.reservation__amount')).toBe('¥')
    expect(h.modal).toBeNull()
  })

  // The hashrate is rounded to four decimals after multiplying by the rooms. Two rooms give
  // 0.66666, shown as 0.6667, and three give 0.99999, shown as 1; rounding first would give 0.6666
  // and 0.9999.
  it.each([
    [1, '¥268.8', '(回赠1.5ZLQ+0.3333算力)'],
    [2, '¥537.6', '(回赠3ZLQ+0.6667算力)'],
    [3, '¥806.4', '(回赠4.5ZLQ+1算力)'],
  ])('%i rooms at 268.8: %s %s, no float noise', async (n, cash, bonus) => {
    const h = await form(1, newServer(), preview({ rebate: 1.5, hashrate: 0.33333 }))
    if (n > 1) await rooms(h, n)
    expect(q(h, '.reservation__amount')).toBe(cash)
    expect(q(h, '.reservation__bonus')).toBe(bonus)
    expect(names(h)).toHaveLength(n)
  })

  // The price may come as text or as a number. Plain floating point makes 3 times 0.1 into
  // 0.30000000000000004, which must not reach the screen.
  it.each([
    [3, '99.9', '¥299.7'],
    [3, 0.1, '¥0.3'],
  ])('%i rooms at %s show %s', async (n, price, cash) => {
    const h = await form(1, newServer(), preview({ priceRmb: price }))
    await rooms(h, n)
    expect(q(h, '.reservation__amount')).toBe(cash)
  })

  it('shows coins with at most four decimals, and no cash block, on a coin booking', async () => {
    const h = await form(0, newServer(), preview({ zlqNum: 0.1 }))
    await rooms(h, 3)
    expect(q(h, '.reservation__amount')).toBe('ZLQ0.3')
    expect(h.has('¥')).toBe(false)
    expect(h.has('回赠')).toBe(false)
  })

  it('a rebate of 0 shows nothing in its place', async () => {
    const h = await form(1, newServer(), preview({ rebate: 0 }))
    expect(q(h, '.reservation__bonus')).toBe('(回赠ZLQ+5算力)')
  })

  it('keeps the names of the rooms left when the count goes down, and loses the cut ones', async () => {
    const h = await form(1)
    await rooms(h, 3)
    await fill(h, ['张三', '李四', '王五'])
    // Going down to two rooms discards the third name for good, so going back up to three brings
    // an empty input and not 王五.
    await rooms(h, 2)
    await rooms(h, 3)
    expect(names(h).map((i) => i.value)).toEqual(['张三', '李四', ''])
  })
})

describe('booking form: the lock', () => {
  // The preview is held back until three rooms have been chosen, so its contact arrives on a form
  // already changed and has to cut it back to a single room.
  it('a contact locks one room with that name and the phone, even when more rooms were chosen first', async () => {
    const hold = deferred()
    const h = await form(1, newServer(), async () => {
      await hold.promise
      return preview({ contact: '赵六', tel: '13700000000' })
    })
    await rooms(h, 3)
    hold.resolve()
    await h.flush()
    expect(names(h).map((i) => [i.value, i.disabled])).toEqual([['赵六', true]])
    expect(q(h, '.reservation__rooms')).toBe('1间')
    const phone = h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!
    expect([phone.value, phone.disabled]).toEqual(['13700000000', true])
    // While the form is locked, a tap on the room row must not open the picker.
    await h.tapEl('.reservation__row:nth-child(1)')
    expect(h.shown('.reservation__picker')).toBe(false)
    // The locked name and phone still have to satisfy the checks, so payment goes straight on to
    // the choice without a toast.
    await h.tap('去支付')
    expect(h.toast).toBeUndefined()
    expect(h.shown('.order-pay-choice')).toBe(true)
  })

  // The contact alone decides the lock: a phone number is present in both cases, yet the name
  // stays editable and the room count can change.
  it.each([[null], ['']])('a contact of %j leaves the form open', async (contact) => {
    const h = await form(1, newServer(), preview({ contact, tel: '13700000000' }))
    expect(names(h)[0].disabled).toBe(false)
    await rooms(h, 2)
    expect(names(h)).toHaveLength(2)
  })
})

describe('booking form: refused previews', () => {
  // The code may be a number or text. The server's words travel in data and reach the modal
  // unchanged, tags included.
  it.each([3, '1'])('code %s shows the server text in a one-button modal whose confirm goes back', async (message) => {
    const h = await form(1, newServer(), { success: false, message, data: '<b>房间已满</b>' })
    expect(h.modal).toMatchObject({ title: '提示', content: '<b>房间已满</b>', showCancel: false })
    await h.confirm()
    // Going back leaves the screen directly below the form on top.
    expect(h.route()).toBe(BELOW[1].route)
  })

  // Code 2 has no modal of its own, and the raw reply is not JSON at all. Both leave the member on
  // the form.
  it.each([[{ success: false, message: 2, data: 'x' }], [Reply.raw('<html>')]])('any other refusal shows nothing: %j', async (reply) => {
    const h = await form(1, newServer(), reply)
    expect(h.modal).toBeNull()
    expect(h.route()).toBe(FORM)
  })
})

describe('booking form: checks', () => {
  // The names are checked before the phone: 李小姐 with an empty phone gets the message about titles,
  // and two empty names with an empty phone get the message about names. A phone number fails with
  // ten digits, as 1391234567 has, or when it does not begin with 1. One bad name among several is
  // enough to refuse the form.
  it.each([
    [['张三'], '', '请输入手机号码'],
    [['张三'], '1391234567', '手机号输入不正确'],
    [['张三'], '23912345678', '手机号输入不正确'],
    [[''], '13912345678', '请输入住客姓名'],
    [['张'], '13912345678', '请输入正确的住客姓名'],
    [['张三', '', '王五'], '13912345678', '请输入住客姓名'],
    [['张', '李四', '王五'], '13912345678', '请输入正确的住客姓名'],
    [['张先生', '李四'], '13912345678', '住客姓名中不允许有先生、女士、小姐等字样'],
    [['张三', '李小姐'], '', '住客姓名中不允许有先生、女士、小姐等字样'],
    [['', ''], '', '请输入住客姓名'],
  ])('cash: names %j, phone %j: %s', async (guests, phone, text) => {
    const h = await form(1)
    if (guests.length > 1) await rooms(h, guests.length)
    await fill(h, guests, phone)
    await h.tap('去支付')
    expect(h.toast).toBe(text)
    expect(feedback.toast?.mask).toBe(true)
    expect(h.shown('.order-pay-choice')).toBe(false)
  })

  // A null text means that the form passes and the order is sent. With a valid phone, a
  // one-character name or one holding 女士 goes through here, while the cash form refuses a single
  // character and titles.
  it.each([
    [['张'], '13912345678', null],
    [['张女士'], '13912345678', null],
    [['张三', ''], '13912345678', '请输入住客姓名'],
    [['张'], '', '请输入住客姓名'],
    [['张三'], '', '请输入手机号码'],
    [['张三'], '1391234567a', '手机号输入不正确'],
  ])('coin: names %j, phone %j: %s', async (guests, phone, text) => {
    // Code 9 has no message of its own, so a form that passes ends without a toast and the request
    // count alone shows that it was sent.
    const server = newServer().on(`POST ${COIN}`, { success: false, message: 9 })
    const h = await form(0, server)
    if (guests.length > 1) await rooms(h, guests.length)
    await fill(h, guests, phone)
    await h.tap('去支付')
    expect(h.toast).toBe(text ?? undefined)
    expect(h.server.calls(COIN)).toHaveLength(text ? 0 : 1)
  })

  it('a query with another pay type does nothing on 去支付', async () => {
    const server = newServer().on(`POST ${PREVIEW}`, preview())
    // Pay type 2 is neither coin nor cash, so a correctly filled form opens nothing and sends no
    // order; the preview remains the only request.
    const h = await boot({ route: FORM, query: query(2), server, storage: storageWith(), launch: false })
    await fill(h, ['张三'])
    await h.tap('去支付')
    expect(h.toast).toBeUndefined()
    expect(h.server.requests.map((r) => r.path)).toEqual([PREVIEW])
  })
})

describe('booking form: cash payment', () => {
  // Fills in a two-room booking and stops with the payment choice open, so each test picks its
  // provider. In both replies the outer data.id is the order id, and the inner data is what the
  // provider receives: an object for WeChat, a text for Alipay.
  async function cashForm(wx: unknown = { success: true, data: { id: 701, data: WECHAT } }, ali: unknown = { success: true, data: { id: 702, data: 'out_trade_no=abc' } }) {
    const server = newServer().on(`POST ${WX}`, wx).on(`POST ${ALI}`, ali)
    const h = await form(1, server)
    await rooms(h, 2)
    await fill(h, ['张三', '李四'])
    // Picks the arrival time the row already shows, so no particular hour is written into the
    // test.
    await pick(h, 4, h.screenEl().querySelectorAll('.reservation__arrival')[0].textContent!.trim())
    await h.tap('去支付')
    return h
  }

  it('sends the whole booking and hands the nested order info to WeChat as it came; success replaces the form', async () => {
    const h = await cashForm()
    await h.tap('微信支付')
    const [req] = h.server.calls(WX)
    expect(req.fields).toMatchObject({ roomNum: '2', userId: String(MEMBER.userId), id: '30001', priceStartTime: '2027-01-04', priceEndTime: '2027-01-05', contact: '张三,李四', tel: '13912345678', oldOrderId: '' })
    // The arrival time is sent as a full date and time on the hour, and may fall on the first or
    // the second day of the stay.
    expect(req.fields.expectedTime).toMatch(/^2027-01-0[45] \d\d:00:00$/)
    expect(h.doubles.payments).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
    await h.waitFor(() => h.route() === SUCCESS, 'success screen')
    // The success screen takes the form's place, so both screens below are still there and going
    // back cannot land on a form already paid.
    expect(h.routes()).toEqual([...BELOW.map((b) => b.route), SUCCESS])
    expect(h.loading).toBeNull()
  })

  it('a cancelled WeChat payment, then Alipay: the Alipay order carries the WeChat order id', async () => {
    const h = await cashForm()
    // The outcome has to be set before the tap, because the payment starts as soon as the order
    // reply arrives.
    h.doubles.paymentOutcome = 'cancel'
    await h.tap('微信支付')
    expect(h.route()).toBe(FORM)
    expect(h.toast).toBeUndefined()
    await h.tap('去支付')
    await h.tap('支付宝支付')
    // Order 701 was created before the member cancelled. Its id goes along with the Alipay order,
    // while the first request of a booking sends an empty oldOrderId.
    expect(h.server.calls(ALI)[0].fields.oldOrderId).toBe('701')
    expect(h.doubles.payments[1]).toEqual({ provider: 'alipay', orderInfo: 'out_trade_no=abc' })
  })

  // The codes are matched as text or number. Code 2 builds its message from the reply's sum, 3000,
  // and the two rooms chosen. A reply with status 500 gets the general message, while a failed
  // transport leaves no toast.
  it.each([
    [{ success: false, message: '2', data: { sum: 3000 } }, '你本月现金消费已达3000元，预订2间房将超过每月现金订房限额'],
    [{ success: false, message: -1 }, '房间暂时不可预订'],
    [{ success: false, message: 5 }, '获取支付信息失败'],
    [Reply.status(500, { error: 1 }), '获取支付信息失败'],
    [Reply.fail(), undefined],
  ])('a refused cash order %j: toast %s, pop-up and indicator closed', async (reply, text) => {
    const h = await cashForm(reply)
    await h.tap('微信支付')
    expect(h.toast).toBe(text)
    expect(h.loading).toBeNull()
    expect(h.doubles.payments).toHaveLength(0)
    expect(h.shown('.order-pay-choice')).toBe(false)
  })
})

describe('booking form: coin payment', () => {
  async function coinForm(payReply: unknown = { success: true }, orderReply: unknown = { success: true, data: 801 }) {
    const sent: string[] = []
    const server = newServer()
      .on(`POST ${COIN}`, orderReply)
      .on(`POST ${COIN_PAY}`, (f: Record<string, string>) => {
        // The server's own record of a request holds the password as '***', so the typed value has
        // to be caught here, inside the handler.
        sent.push(f.pwd)
        return payReply
      })
    const h = await form(0, server)
    await fill(h, ['张三'])
    return { h, sent }
  }
  // The input can be read after the pop-up has closed as well, which is how the tests check that
  // it was emptied.
  const entry = (h: Harness) => h.screenEl().querySelector<HTMLInputElement>('.coin-pay input')!
  const popupOpen = (h: Harness) => h.shown('.coin-pay')

  it('creates the coin order, pays it with the typed password, and lands on the success screen', async () => {
    const { h, sent } = await coinForm()
    await h.tap('去支付')
    expect(popupOpen(h)).toBe(true)
    await h.type('请输入支付密码', '258036')
    // One dot stands for each typed character, six here.
    expect(h.screenEl().querySelectorAll('.coin-pay__dot')).toHaveLength(6)
    await h.tap('确定')
    expect(sent).toEqual(['258036'])
    expect(h.server.calls(COIN_PAY)[0].fields).toEqual({ userId: String(MEMBER.userId), orderId: '801', pwd: '***' })
    expect(h.toast).toBe('支付成功')
    expect(h.toastIcon).toBe('success')
    // The success toast comes first and the screen changes afterwards, hence the wait.
    await h.waitFor(() => h.route() === SUCCESS, 'success screen')
    expect(h.loading).toBeNull()
  })

  it('closes the pop-up as the indicator shows, before the request', async () => {
    let seen: unknown = null
    const server = newServer().on(`POST ${COIN}`, { success: true, data: 801 })
    const h = await form(0, server)
    // This handler is added after boot because it reads the screen through h.
    server.on(`POST ${COIN_PAY}`, async () => {
      const loading = feedback.loading?.title
      // what the member sees while the request is out
      await nextTick()
      seen = { loading, open: popupOpen(h) }
      return { success: false, message: 1 }
    })
    await fill(h, ['张三'])
    await h.tap('去支付')
    await h.tap('确定')
    expect(seen).toEqual({ loading: '正在加载...', open: false })
  })

  // Whatever the refusal code, the pop-up closes, the entry is emptied and the member stays on the
  // form. Code 7 does so without a message.
  it.each([
    [1, '密码错误'],
    [2, '余额不足'],
    [-1, '房间暂时不可预订'],
    [7, undefined],
  ])('code %s: %s, the pop-up closed and its entry empty', async (message, text) => {
    const { h } = await coinForm({ success: false, message })
    await h.tap('去支付')
    await h.type('请输入支付密码', '111222')
    await h.tap('确定')
    expect(h.toast).toBe(text)
    expect(popupOpen(h)).toBe(false)
    expect(h.loading).toBeNull()
    expect(entry(h).value).toBe('')
    expect(h.route()).toBe(FORM)
  })

  it('cancelled, then 去支付 again: the coin order carries the first id and the entry starts empty', async () => {
    const { h } = await coinForm()
    await h.tap('去支付')
    await h.type('请输入支付密码', '2580')
    await h.tap('取消')
    expect(popupOpen(h)).toBe(false)
    await h.tap('去支付')
    // Cancelling the password does not undo order 801, so the second request names it. The
    // half-typed 2580 must not return with the reopened pop-up.
    expect(h.server.calls(COIN).map((r) => r.fields.oldOrderId)).toEqual(['', '801'])
    expect(popupOpen(h)).toBe(true)
    expect(entry(h).value).toBe('')
  })

  it('a second tap while the coin order is on its way sends nothing more', async () => {
    const hold = deferred()
    const server = newServer().on(`POST ${COIN}`, async () => {
      await hold.promise
      return { success: true, data: 801 }
    })
    const h = await form(0, server)
    await fill(h, ['张三'])
    // The order reply is held, so the second tap falls while the first request is still out;
    // without a guard the server would count two orders.
    await h.tap('去支付')
    await h.tap('去支付')
    hold.resolve()
    await h.flush()
    expect(h.server.calls(COIN)).toHaveLength(1)
  })

  // These codes refuse the order itself, so there is nothing to pay and the password pop-up must
  // stay closed.
  it.each([
    [1, '您还没有激活Zelquin支付功能，请通过首单现金消费来激活。'],
    [2, '订单大于三间*夜无法使用Zelquin支付'],
    [3, undefined],
  ])('a refused coin order, code %s: %s, and no pop-up', async (message, text) => {
    const { h } = await coinForm({ success: true }, { success: false, message })
    await h.tap('去支付')
    expect(h.toast).toBe(text)
    expect(popupOpen(h)).toBe(false)
  })
})
