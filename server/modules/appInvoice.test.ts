/*
 * Checks invoice requests against a running test app, reading the result from the stored order,
 * the order detail and the request log. Cases start from one valid set of form fields and a seeded
 * order that may still get an invoice, then change a field, the order or the caller. Code 1 stands
 * for an order that cannot take an invoice, code 0 for form fields that do not pass, and a wrong
 * caller gets no code at all.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'
import { ordersOf, type HotelOrderRecord } from '../state/hotelOrders'

const INVOICE = '/appInvoice/webappAddInvoice'
const DETAIL = '/appHotel/webappGetOrderHotelDetail'
const FORMAL = '13800000002'
const VIP = '13800000003'

/**
 * Besides the session it returns order, a lookup for further seeded orders of the same member, and
 * open, the order that still qualifies: state 4, paid with money, no invoice yet.
 */
async function signedIn(phone = FORMAL) {
  const c = await startApp()
  const session = await c.login(phone)
  const userId = c.member(phone).id
  const order = (pick: (o: HotelOrderRecord) => boolean) => {
    const o = ordersOf(c.store.hotelOrders, userId).find(pick)
    // Throwing names the real cause when the seed data changes, where an undefined order would
    // fail somewhere further on.
    if (!o) throw new Error('no such seeded order')
    return o
  }
  // the seeded completed money order without an invoice
  const open = order((o) => o.payState === 4 && o.payType === 0 && o.isInvoice === 0)
  return { c, session, userId, order, open }
}

/**
 * A valid personal electronic invoice, which needs a phone and an e-mail. The other fields are
 * empty but present, so a case can switch to paper or to a company by overriding some of them.
 */
const ELECTRONIC = { cardType: '0', invoiceRise: '0', phone: '13912345678', content: '0', unitName: '', taxesNum: '', name: '', email: 'li.si@qq.com', area: '', address: '' }

describe('invoice requests', () => {
  it('keeps the invoice on the order, with the stored amount, and the detail shows it', async () => {
    const { c, session, userId, open } = await signedIn()
    // The price sent is 1 on purpose. The detail must still show the order's own total, which
    // proves that the sent amount has no effect.
    const r = await c.get(INVOICE, { ...ELECTRONIC, orderId: open.id, price: 1, userId }, session)
    expect(r.body).toEqual({ success: true })
    const d = await c.post<Record<string, unknown>>(DETAIL, { userId, orderId: open.id }, session)
    expect(d.body.data).toMatchObject({ isInvoice: 1, totalPrice: open.totalPrice, zlqInvoice: { cardType: '0', email: 'li.si@qq.com', phone: '13912345678' } })
  })

  it('keeps only the rows that apply: a personal paper invoice drops a company and an e-mail sent along', async () => {
    const { c, session, userId, open } = await signedIn()
    // The company name and number are sent although invoiceRise stays at personal, and the e-mail
    // comes along from the base fields. All three must end up empty in the stored record, while
    // the phone is kept.
    const fields = { ...ELECTRONIC, cardType: '1', unitName: '星河科技', taxesNum: '9133', name: '林晓', area: '浙江省杭州市西湖区', address: '文三路90号' }
    expect((await c.get(INVOICE, { ...fields, orderId: open.id, price: open.totalPrice, userId }, session)).body.success).toBe(true)
    expect(open.zlqInvoice).toEqual({ cardType: '1', invoiceRise: '0', content: '0', unitName: '', taxesNum: '', phone: '13912345678', email: '', name: '林晓', area: '浙江省杭州市西湖区', address: '文三路90号' })
  })

  // The rows are functions because the order ids and sessions exist only once a case has signed
  // in. An undefined code expects a refusal without a message.
  it.each([
    ['another member', async (s: Awaited<ReturnType<typeof signedIn>>) => ({ orderId: s.open.id, userId: s.userId, session: await s.c.login(VIP), code: undefined })],
    ['no member id', async (s: Awaited<ReturnType<typeof signedIn>>) => ({ orderId: s.open.id, userId: '', session: s.session, code: undefined })],
    ['a coin order', async (s: Awaited<ReturnType<typeof signedIn>>) => ({ orderId: s.order((o) => o.payState === 4 && o.payType === 1).id, userId: s.userId, session: s.session, code: '1' })],
    ['an unpaid order', async (s: Awaited<ReturnType<typeof signedIn>>) => ({ orderId: s.order((o) => o.payState === 0).id, userId: s.userId, session: s.session, code: '1' })],
    ['an order with an invoice', async (s: Awaited<ReturnType<typeof signedIn>>) => ({ orderId: s.order((o) => o.isInvoice === 1).id, userId: s.userId, session: s.session, code: '1' })],
  ])('refuses %s', async (_name, make) => {
    const s = await signedIn()
    const { orderId, userId, session, code } = await make(s)
    // Taken as a string because the orders are live objects: a kept reference would change
    // together with them, and the comparison would prove nothing.
    const before = JSON.stringify(ordersOf(s.c.store.hotelOrders, s.userId))
    const r = await s.c.get(INVOICE, { ...ELECTRONIC, orderId, price: 1, userId }, session)
    expect(r.body.success).toBe(false)
    expect(r.body.message).toBe(code)
    expect(JSON.stringify(ordersOf(s.c.store.hotelOrders, s.userId))).toBe(before)
  })

  // Each row is laid over the valid fields and leaves one thing wrong or missing. The order itself
  // qualifies, so the code must be 0 and not the 1 of an unsuitable order.
  it.each([
    ['a bad phone', { phone: '12912345678' }],
    ['a bad e-mail', { email: 'li@qq' }],
    ['a company without its number', { invoiceRise: '1', unitName: '星河科技' }],
    ['paper without the region', { cardType: '1', name: '林晓', address: '文三路90号' }],
    ['an unknown type', { cardType: '2' }],
  ])('answers "0" for %s and keeps no invoice', async (_name, over) => {
    const { c, session, userId, open } = await signedIn()
    const r = await c.get(INVOICE, { ...ELECTRONIC, ...over, orderId: open.id, price: 1, userId }, session)
    expect(r.body).toEqual({ success: false, message: '0' })
    expect(open.isInvoice).toBe(0)
  })

  it('a second request for the same order is refused', async () => {
    const { c, session, userId, open } = await signedIn()
    await c.get(INVOICE, { ...ELECTRONIC, orderId: open.id, price: 1, userId }, session)
    // Sends another e-mail, so the stored address shows which of the two requests was kept.
    const r = await c.get(INVOICE, { ...ELECTRONIC, email: 'other@qq.com', orderId: open.id, price: 1, userId }, session)
    expect(r.body.success).toBe(false)
    expect(open.zlqInvoice?.email).toBe('li.si@qq.com')
  })

  it('its log entry keeps none of the personal data', async () => {
    const { c, session, userId, open } = await signedIn()
    await c.get(INVOICE, { ...ELECTRONIC, cardType: '1', invoiceRise: '1', unitName: '星河科技', taxesNum: '91330100', name: '林晓', area: '浙江省杭州市西湖区', address: '文三路90号', orderId: open.id, price: 1, userId }, session)
    // The newest entry belongs to the request just sent, so no other request may come between
    // them.
    const entry = c.store.requestLog.entries.at(-1)
    expect(entry?.path).toBe(INVOICE)
    const logged = JSON.stringify(entry)
    // Several of these are fragments, such as 星河 out of the company name, so a value logged only
    // in part is noticed as well.
    for (const secret of ['13912345678', 'li.si', '星河', '91330100', '林晓', '西湖区', '文三路']) expect(logged).not.toContain(secret)
  })
})
