import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestClient } from '../testing'
import { VIP_FIRST_FEE, VIP_STEP } from '../state/programmes'

const FORMAL = '13800000002'
const VIP = '13800000003'
const STEP_ONE = '13800000001'

const SHOW = '/appUserModule/webappShowVipInfo'
const WX = '/appWxController/webappGenerateVipOrderWechat'
const ALI = '/appUserModule/webappGenerateVipOrderAli'
const CANCEL = '/appUserModule/webappCancelVip'
const RANKING = '/userParam/webappUserRanking.do'
const ADVERTISER = '/appAdvertiser/webappApplyAdvertiser.do'

async function as(phone: string) {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  return { c, m, session }
}

const vipCount = (c: TestClient) => [...c.store.members.byId.values()].filter((m) => m.vipState === 1).length

afterEach(() => vi.restoreAllMocks())

describe('member-scoped calls refuse an empty, unknown or other member id', () => {
  it.each([
    ['GET', SHOW, 'userId'],
    ['GET', WX, 'userId'],
    ['GET', ALI, 'userId'],
    ['GET', CANCEL, 'userId'],
    ['POST', RANKING, 'userId'],
  ])('%s %s', async (method, path, field) => {
    const { c, m, session } = await as(FORMAL)
    const other = c.member(VIP)
    for (const id of ['', '999999', String(other.id)]) {
      const r = method === 'GET' ? await c.get(path, { [field]: id }, session) : await c.post(path, { [field]: id }, session)
      expect(r.body.success).toBe(false)
    }
    // and without a session, even with the right id
    const anon = method === 'GET' ? await c.get(path, { [field]: m.id }) : await c.post(path, { [field]: m.id })
    expect(anon.body.success).toBe(false)
    expect(c.store.programmes.vipPlaces.size).toBe(0)
    expect(Object.values(c.store.payments.orders)).toHaveLength(0)
  })
})

describe('ranking places', () => {
  it('counts the members ahead of the member in the country and in each of its regions', async () => {
    const { c, m, session } = await as(VIP)
    const ranking = async () => (await c.post<Record<string, number | null>>(RANKING, { userId: m.id }, session)).body
    const others = [...c.store.members.byId.values()].filter((x) => x.id !== m.id)
    for (const x of others) x.map_num_acc = x.hashrate = 0
    m.map_num_acc = m.hashrate = 10
    const ones = { zlqAll: 1, zlqProvince: 1, zlqCity: 1, zlqCounty: 1, hashrateAll: 1, hashrateProvince: 1, hashrateCity: 1, hashrateCounty: 1 }
    expect(await ranking()).toEqual({ success: true, data: ones })

    const near = others.find((x) => x.county === m.county && !x.banned)!
    const far = others.find((x) => x.province !== null && x.province !== m.province && !x.banned)!
    const banned = others.find((x) => x.banned)!
    near.map_num_acc = 20
    far.map_num_acc = 30
    far.hashrate = 30
    banned.map_num_acc = banned.hashrate = 99
    expect((await ranking()).data).toEqual({ ...ones, zlqAll: 3, zlqProvince: 2, zlqCity: 2, zlqCounty: 2, hashrateAll: 2 })
  })

  it('has no regional places for a member not certified yet', async () => {
    const { c, m, session } = await as('13800000000')
    const r = await c.post<Record<string, unknown>>(RANKING, { userId: m.id }, session)
    expect(r.body.data).toMatchObject({ zlqProvince: null, zlqCity: null, zlqCounty: null, hashrateCounty: null })
    expect(r.body.data.zlqAll).toEqual(expect.any(Number))
  })
})

describe('angel VIP purchase', () => {
  it('holds the next place with its fee, the same on every ask, and gives it back on cancel', async () => {
    const { c, m, session } = await as(FORMAL)
    const place = vipCount(c) + 1
    const show = async () => (await c.get<{ money: number; order: number }>(SHOW, { userId: m.id }, session)).body
    expect(await show()).toEqual({ success: true, data: { order: place, money: VIP_FIRST_FEE - VIP_STEP * (place - 1) } })
    expect((await show()).data.order).toBe(place)
    expect(c.store.programmes.vipPlaces.get(m.id)).toBe(place)
    expect((await c.get(CANCEL, { userId: m.id }, session)).body).toEqual({ success: true })
    expect(c.store.programmes.vipPlaces.has(m.id)).toBe(false)
  })

  it('gives a second member the place after the first one held', async () => {
    const { c, m, session } = await as(FORMAL)
    const first = (await c.get<{ order: number }>(SHOW, { userId: m.id }, session)).body.data.order
    const other = [...c.store.members.byId.values()].find((x) => x.step === '02' && x.vipState !== 1 && !x.banned && x.id !== m.id)!
    other.password = m.password
    const s2 = await c.login(other.phone)
    expect((await c.get<{ order: number }>(SHOW, { userId: other.id }, s2)).body.data.order).toBe(first + 1)
  })

  it.each([
    ['an angel VIP member', VIP],
    ['a member who has not opened the wallet', STEP_ONE],
  ])('refuses %s with code 1 and keeps no place', async (_who, phone) => {
    const { c, m, session } = await as(phone)
    for (const path of [SHOW, WX, ALI]) {
      expect((await c.get(path, { userId: m.id }, session)).body).toEqual({ success: false, message: '1' })
    }
    expect(c.store.programmes.vipPlaces.size).toBe(0)
    expect(Object.values(c.store.payments.orders)).toHaveLength(0)
  })

  it('a WeChat order paid at the cashier makes the member angel VIP with the fee as hashrate', async () => {
    const { c, m, session } = await as(FORMAL)
    const hashrate = m.hashrate
    const r = await c.get<Record<string, string>>(WX, { userId: m.id }, session)
    expect(r.body.success).toBe(true)
    expect(Object.keys(r.body.data)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    const order = c.store.payments.orders[r.body.data.prepayid]
    expect(order).toMatchObject({ memberId: m.id, paid: false, provider: 'wxpay' })
    expect((await c.post('/pay/confirm', { orderId: order.id }, session)).body.success).toBe(true)
    expect(m).toMatchObject({ vipState: 1, is_vip: 0 })
    expect(m.hashrate).toBeCloseTo(hashrate + (order.amount as number), 4)
    expect(c.store.programmes.vipPlaces.has(m.id)).toBe(false)
    const rent = await c.get<{ state: number }>('/appUserRent/webappGetRent', { id: m.id }, session)
    expect(rent.body.data.state).toBe(1)
    // a second purchase is refused now
    expect((await c.get(ALI, { userId: m.id }, session)).body).toEqual({ success: false, message: '1' })
  })

  it('an Alipay order names its trade number; a new order replaces the open one and cancel drops it', async () => {
    const { c, m, session } = await as(FORMAL)
    const first = (await c.get<string>(ALI, { userId: m.id }, session)).body.data
    const firstId = new URLSearchParams(first).get('out_trade_no')!
    expect(c.store.payments.orders[firstId]).toMatchObject({ memberId: m.id, provider: 'alipay' })
    const second = new URLSearchParams((await c.get<string>(ALI, { userId: m.id }, session)).body.data).get('out_trade_no')!
    expect(Object.keys(c.store.payments.orders)).toEqual([second])
    await c.get(CANCEL, { userId: m.id }, session)
    expect(Object.keys(c.store.payments.orders)).toEqual([])
    expect((await c.post('/pay/confirm', { orderId: second }, session)).body.success).toBe(false)
    expect(m.vipState).toBe(0)
  })
})

describe('advertiser application', () => {
  const APPLICATION = { industry: 3, company: '星河广告', corporationName: '李四', corporationIDcard: '110101199001011234', submitter: '王五', submitterPosition: '经理' }

  it('keeps the application for the session member and never prints its values', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    const c = await startApp({ log: true })
    const m = c.member(FORMAL)
    const session = await c.login(FORMAL)
    expect((await c.get(ADVERTISER, APPLICATION, session)).body).toEqual({ success: true })
    expect(c.store.programmes.advertiserApplications).toEqual([{ memberId: m.id, ...APPLICATION }])
    const logged = lines.join('\n') + JSON.stringify(c.store.requestLog.entries)
    expect(logged).toContain(ADVERTISER)
    for (const v of ['110101199001011234', '星河广告', '李四']) expect(logged).not.toContain(v)
  })

  it.each([
    [{ ...APPLICATION, industry: 6 }],
    [{ ...APPLICATION, industry: -1 }],
    [{ ...APPLICATION, industry: 'x' }],
  ])('refuses an industry out of the list: %j', async (fields) => {
    const { c, session } = await as(FORMAL)
    expect((await c.get(ADVERTISER, fields, session)).body.success).toBe(false)
    expect(c.store.programmes.advertiserApplications).toHaveLength(0)
  })

  it('takes the untouched form (industry 0, empty texts) and refuses one without a session', async () => {
    const { c, session } = await as(FORMAL)
    const empty = { industry: 0, company: '', corporationName: '', corporationIDcard: '', submitter: '', submitterPosition: '' }
    expect((await c.get(ADVERTISER, empty)).body.success).toBe(false)
    expect((await c.get(ADVERTISER, empty, session)).body.success).toBe(true)
    expect(c.store.programmes.advertiserApplications).toHaveLength(1)
  })
})
