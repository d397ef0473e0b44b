/*
 * Tests buying hashrate, the price series and the block explorer page through the running app. An
 * order is made on one of two payment routes and credited only by a later post to /pay/confirm, so
 * most tests follow those two steps and then read the member or the orders in the store. Each test
 * starts its own app, which keeps the daily sums and orders apart.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'
import { orderIdOf } from '../../src/platform/payment'

const ALI = '/appHashrate/webappGenerateHashrateOrderAli'
const WX = '/appWxController/webappGenerateHashrateOrderWechat'
const SERIES = '/appZlq/webappGetCardPrice'

async function signedIn(phone = '13800000002') {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  return { c, m, session }
}

/** makes an order and confirms it in the cashier; the confirmation's answer */
async function buy(c: TestClient, userId: number, session: string, money: number, path = WX) {
  // A refused order is returned as it is, so callers can compare refusals from either step in the
  // same way.
  const r = await c.get<unknown>(path, { userId, money }, session)
  if (r.body.success !== true) return r.body
  // The two kinds of answer carry the order id differently, so the payment kind has to match the
  // path.
  const orderId = orderIdOf(path === WX ? 'wxpay' : 'alipay', r.body.data)
  return (await c.post('/pay/confirm', { orderId }, session)).body
}

describe('hashrate orders', () => {
  it('hands out the seven WeChat fields and an Alipay order text naming its order', async () => {
    const { c, m, session } = await signedIn()
    const wx = await c.get<Record<string, string>>(WX, { userId: m.id, money: 10 }, session)
    expect(wx.body.success).toBe(true)
    // Further keys are allowed; only the absence of one of these seven fails.
    expect(Object.keys(wx.body.data)).toEqual(expect.arrayContaining(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']))
    const ali = await c.get<string>(ALI, { userId: m.id, money: 5 }, session)
    expect(typeof ali.body.data).toBe('string')
    const id = orderIdOf('alipay', ali.body.data)
    // The order is stored as unpaid as soon as it is handed out.
    expect(c.store.payments.orders[id]).toMatchObject({ memberId: m.id, amount: 5, paid: false })
  })

  it('credits hashrate only when the cashier confirms, by what the sum bought at the order', async () => {
    const { c, m, session } = await signedIn()
    const before = m.hashrate
    const r = await c.get<Record<string, string>>(WX, { userId: m.id, money: 10 }, session)
    expect(m.hashrate).toBe(before)
    // The price changes between order and confirmation, and the credit must still be the 4.1 fixed
    // when the order was made.
    c.store.service.hashratePrice['10'] = 99
    expect((await c.post('/pay/confirm', { orderId: r.body.data.prepayid }, session)).body).toEqual({ success: true })
    expect(m.hashrate).toBeCloseTo(before + 4.1, 4)
    // a second confirmation of the same order credits nothing
    expect((await c.post('/pay/confirm', { orderId: r.body.data.prepayid }, session)).body).toEqual({ success: false })
    expect(m.hashrate).toBeCloseTo(before + 4.1, 4)
  })

  it.each([
    ['0', 0],
    ['15', 15],
    ['-5', -5],
    ['5.5', 5.5],
    ['text', 'abc'],
    ['nothing', ''],
  ])('refuses the sum %s with code 2 and makes no order', async (_label, money) => {
    const { c, m, session } = await signedIn()
    // The code here is the number 2, not the text '2', and toEqual tells them apart.
    for (const path of [WX, ALI]) expect((await c.get(path, { userId: m.id, money }, session)).body).toEqual({ success: false, message: 2 })
    expect(Object.keys(c.store.payments.orders)).toHaveLength(0)
  })

  it('keeps to 20 yuan a day: the refusal names what was bought today, and a new day starts afresh', async () => {
    const { c, m, session } = await signedIn()
    expect(await buy(c, m.id, session, 10)).toEqual({ success: true })
    expect(await buy(c, m.id, session, 5, ALI)).toEqual({ success: true })
    // 10 + 5 are paid, and another 10 would make 25, so the answer carries the 15 bought so far.
    // The 5 after it fits exactly, which shows that reaching 20 is allowed.
    expect(await buy(c, m.id, session, 10)).toEqual({ success: false, message: '1', data: 15 })
    expect(await buy(c, m.id, session, 5)).toEqual({ success: true })
    expect(await buy(c, m.id, session, 5, ALI)).toEqual({ success: false, message: '1', data: 20 })
    const now = c.store.now()
    // The time is read before the clock is replaced; calling c.store.now inside the new function
    // would call itself without end. 86,400,000 ms is one day.
    c.store.now = () => now + 86_400_000
    expect(await buy(c, m.id, session, 20)).toEqual({ success: true })
  })

  it('counts only paid orders, and refuses to confirm one that the day no longer allows', async () => {
    const { c, m, session } = await signedIn()
    const a = await c.get<Record<string, string>>(WX, { userId: m.id, money: 20 }, session)
    // The second order for 20 is still accepted because the first is unpaid. Paying the first
    // fills the day, so the limit has to be tested again at confirmation.
    const b = await c.get<Record<string, string>>(WX, { userId: m.id, money: 20 }, session)
    expect(b.body.success).toBe(true)
    const before = m.hashrate
    expect((await c.post('/pay/confirm', { orderId: a.body.data.prepayid }, session)).body).toEqual({ success: true })
    expect((await c.post('/pay/confirm', { orderId: b.body.data.prepayid }, session)).body).toEqual({ success: false })
    // Only one order for 20 was credited.
    expect(m.hashrate).toBeCloseTo(before + 8.3333, 4)
  })

  it.each([
    ['an empty id', () => ''],
    ['another member', (c: TestClient) => c.member('13800000003').id],
  ])('makes no order for %s', async (_label, who) => {
    const { c, session } = await signedIn()
    for (const path of [WX, ALI]) expect((await c.get(path, { userId: who(c), money: 10 }, session)).body).toEqual({ success: false })
    expect(Object.keys(c.store.payments.orders)).toHaveLength(0)
  })

  it("another member's session cannot confirm the order", async () => {
    const { c, m, session } = await signedIn()
    const other = await c.login('13800000003')
    const r = await c.get<Record<string, string>>(WX, { userId: m.id, money: 5 }, session)
    const before = m.hashrate
    // The order id is right and the session is valid, so the refusal comes from the order
    // belonging to someone else.
    expect((await c.post('/pay/confirm', { orderId: r.body.data.prepayid }, other)).body).toEqual({ success: false })
    expect(m.hashrate).toBe(before)
  })
})

describe('price series', () => {
  it.each([
    [10, 7],
    [9, 30],
    [10, 90],
  ])('flag %i answers exactly %i days, newest first, one a day', async (flag, size) => {
    const c = await startApp()
    // Months count from 0, so this is 5 March 2024, and the dates below follow from it.
    c.store.now = () => new Date(2024, 2, 5, 9).getTime()
    const r = await c.get<Array<{ date: string; count: unknown }>>(SERIES, { flag, size })
    expect(r.body.success).toBe(true)
    expect(r.body.data).toHaveLength(size)
    expect(r.body.data[0].date).toBe('2024-03-05')
    expect(r.body.data[1].date).toBe('2024-03-04')
    // The type of count is left open, so it is converted before comparing.
    for (const p of r.body.data) expect(Number(p.count)).toBeGreaterThan(0)
  })

  it('gives the same figure for the same day whatever the range, and differs between the kinds', async () => {
    const c = await startApp()
    const week = (await c.get<Array<{ count: unknown }>>(SERIES, { flag: 10, size: 7 })).body.data.map((p) => Number(p.count))
    const month = (await c.get<Array<{ count: unknown }>>(SERIES, { flag: 10, size: 30 })).body.data.map((p) => Number(p.count))
    const hash = (await c.get<Array<{ count: unknown }>>(SERIES, { flag: 9, size: 7 })).body.data.map((p) => Number(p.count))
    // Newest first puts the same seven days at the head of both ranges, so the slices can be
    // compared directly.
    expect(month.slice(0, 7)).toEqual(week)
    expect(hash).not.toEqual(week)
  })

  // Covers an unknown flag, sizes that are too small and too large, and either parameter left out.
  it.each([
    [{ flag: 8, size: 7 }],
    [{ flag: 10, size: 0 }],
    [{ flag: 10, size: 1000 }],
    [{ flag: 10 }],
    [{ size: 7 }],
  ])('refuses %j', async (q) => {
    const c = await startApp()
    expect((await c.get(SERIES, q)).body).toEqual({ success: false })
  })
})

describe('block explorer page', () => {
  it('answers an HTML page of the latest blocks', async () => {
    const c = await startApp()
    const res = await c.app.inject({ method: 'GET', url: '/explorer' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('最新区块高度')
    // Counts rows that open with a purely numeric cell, so a heading row would not be included in
    // the twelve.
    expect(res.body.match(/<tr><td>\d+<\/td>/g)).toHaveLength(12)
  })
})
