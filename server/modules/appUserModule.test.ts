/*
 * Drives the member routes over a test client: signing in, registering, certifying, opening a
 * wallet, reading profiles and closing an account. Tests start their own app and mostly work on
 * seeded members, picked by phone because each stands at a known step. A member moves from step
 * "0" through "1" and "4" to "02", and the onboarding test walks that whole path in one session.
 * Many tests look at both the answer and the store behind it, since a refusal must also leave the
 * member unchanged. Refusals carry a short code in `message`, whose meaning differs from route to
 * route.
 */
import { describe, expect, it } from 'vitest'
import { pngPicture, startApp, type TestClient } from '../testing'
import { DEMO_PASSWORD, identityNumber } from '../seed'
import { createStore } from '../store'
import { expireSmsCodes } from '../sms'
import { verifyPayPassword } from '../passwords'
import { REGISTRATION_REWARD } from './appHashrate'

const LOGIN = '/appUserModule/webappLogin.do'
const STEP = '/appUserModule/webappCertifiedStep.do'

describe('sign-in', () => {
  it('returns the member with a fresh session', async () => {
    const c = await startApp()
    const m = c.member('13800000003')
    const r = await c.post<Record<string, unknown>>(LOGIN, { LoginName: m.phone, password: DEMO_PASSWORD })
    expect(r.status).toBe(200)
    expect(r.body.success).toBe(true)
    expect(r.body.message).toBe('')
    expect(r.body.data).toEqual({
      userId: m.id,
      activation: m.activation,
      inviteCode: m.inviteCode,
      nick_name: m.nick_name,
      phone: m.phone,
      session: expect.stringMatching(/^[0-9a-f]{64}$/),
    })
    // The session table maps the token to the member id, so this proves the token handed out is
    // the one the server will accept.
    expect(c.store.sessions.table.get(r.body.data.session as string)).toBe(m.id)
    expect(JSON.stringify(r.body)).not.toContain(DEMO_PASSWORD)
  })

  it('hands out a different session each time', async () => {
    const c = await startApp()
    expect(await c.login('13800000002')).not.toBe(await c.login('13800000002'))
  })

  // The codes tell the cases apart: 0 for a missing or empty field, 1 for an unknown phone, 2 for
  // a wrong password, 3 for a banned member. A refusal still travels with HTTP status 200, so
  // callers must read `success`. The banned row sends the right password, so the ban is the sole
  // reason left.
  it.each([
    ['no login name', { password: DEMO_PASSWORD }, '0'],
    ['no password', { LoginName: '13800000002' }, '0'],
    ['empty fields', { LoginName: '', password: '' }, '0'],
    ['an unknown phone', { LoginName: '13999999999', password: DEMO_PASSWORD }, '1'],
    ['a wrong password', { LoginName: '13800000002', password: 'nope' }, '2'],
    ['a banned member', { LoginName: '13800000009', password: DEMO_PASSWORD }, '3'],
  ])('refuses %s with code %s', async (_label, form, code) => {
    const c = await startApp()
    const r = await c.post(LOGIN, form)
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ success: false, message: code })
  })

  it("drops a banned member's old sessions when refusing them", async () => {
    const c = await startApp()
    const banned = c.member('13800000009')
    // A banned member cannot sign in to get a session, so one is planted in the table by hand.
    c.store.sessions.table.set('old-token', banned.id)
    await c.post(LOGIN, { LoginName: banned.phone, password: DEMO_PASSWORD })
    // Looks for the member's id among the values rather than for the one token, so a session under
    // another token would be caught as well.
    expect([...c.store.sessions.table.values()]).not.toContain(banned.id)
  })
})

describe('certified step', () => {
  // These seeded steps are what the later tests rely on: "0" has not certified, "1" has certified
  // but not paid the fee, "4" has paid but set no payment password, "02" is a formal member.
  it.each([
    ['13800000000', '0'],
    ['13800000001', '1'],
    ['13800000004', '4'],
    ['13800000002', '02'],
    ['13800000003', '02'],
  ])('%s is at step %s', async (phone, step) => {
    const c = await startApp()
    const session = await c.login(phone)
    const r = await c.get(STEP, { userId: c.member(phone).id }, session)
    expect(r.body).toEqual({ success: true, message: step })
  })

  it('follows the member as they move on', async () => {
    const c = await startApp()
    const m = c.member('13800000000')
    const session = await c.login(m.phone)
    // Changed after sign-in, so an answer remembered from the login would fail here.
    m.step = '1'
    expect((await c.get(STEP, { userId: m.id }, session)).body.message).toBe('1')
  })

  it('answers 01 when the signed-in member is gone', async () => {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    // Deleting from the map leaves the session in its table, which is how "01" can be reached.
    // Closing an account also drops the session, and the same call then answers a bare refusal.
    c.store.members.byId.delete(m.id)
    expect((await c.get(STEP, { userId: m.id }, session)).body).toEqual({ success: true, message: '01' })
  })
})

// `is_vip` is 0 for a VIP, not 1. The price starts at 10000 and drops by 10 for each of them: with
// 12 VIPs `order` is 12 and `money` is 10000 - 120 = 9880.
describe('min VIP info', () => {
  it('counts VIP members and prices the next seat from it', async () => {
    const c = await startApp()
    const read = async () => (await c.post<{ order: number; money: number }>('/appUserModule/webappShowMinVipInfo')).body
    const before = await read()
    expect(before.success).toBe(true)
    expect(before.data.order).toBe([...c.store.members.byId.values()].filter((m) => m.is_vip === 0).length)
    expect(before.data.money).toBe(10000 - 10 * before.data.order)

    // Makes one more VIP, so the count must rise by one and the price fall by 10.
    c.member('13800000002').is_vip = 0
    const after = await read()
    expect(after.data).toEqual({ order: before.data.order + 1, money: before.data.money - 10 })
  })
})

/**
 * The profile answer wraps the record in a second envelope of its own, so `userinfo` and `data`
 * both appear twice on the way down.
 */
type Profile = { userinfo: { body: { data: { userinfo: Record<string, unknown> } } } }

async function profile(c: TestClient, id: number, session: string): Promise<Record<string, unknown>> {
  return (await c.get<Profile>('/appUserModule/webappqueryUserInfomation.do', { id }, session)).body.data.userinfo.body.data.userinfo
}

const CREATE = '/appUserModule/webappCreateUser.do'
/**
 * Must not belong to a seeded member, or asking for a code would be refused with "1".
 */
const NEW_PHONE = '13712340000'

/**
 * Asks for a code and then takes it from the test client. The exact match on the answer also
 * proves that the code is not sent back to the caller.
 */
async function sendRegistrationCode(c: TestClient, phone = NEW_PHONE): Promise<string> {
  expect((await c.post('/appUserModule/webappMessage', { phone })).body).toEqual({ success: true })
  return c.smsCode(phone, 'register')
}

describe('registration', () => {
  // A new member starts with `activation` 1; it turns 0 when they become formal. The invite code
  // sent belongs to the inviter, while the one returned is the new member's own and must be
  // unique.
  it('creates a step "0" member who is signed in and can sign in again', async () => {
    const c = await startApp()
    const captcha = await sendRegistrationCode(c)
    const r = await c.post<Record<string, unknown>>(CREATE, { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: 'VLM10005', createType: 0 })
    expect(r.body).toMatchObject({ success: true, message: '', data: { activation: 1, phone: NEW_PHONE } })
    const { userId, inviteCode, session } = r.body.data as { userId: number; inviteCode: string; session: string }
    expect(c.store.sessions.table.get(session)).toBe(userId)
    expect(inviteCode).not.toBe('VLM10005')
    expect([...c.store.members.byId.values()].filter((m) => m.inviteCode === inviteCode)).toHaveLength(1)

    expect((await c.get(STEP, { userId }, session)).body).toEqual({ success: true, message: '0' })
    expect((await c.post(LOGIN, { LoginName: NEW_PHONE, password: 'secret-123' })).body.data).toMatchObject({ userId, activation: 1 })
    const card = (await c.get<{ userinfo: Record<string, unknown>[] }>('/appUserModule/webappqueryUserInfomation1.do', { id: userId }, session)).body.data.userinfo[0]
    // The invite code has been resolved to the inviter, whose nickname appears on the new member's
    // card.
    expect(card).toMatchObject({ id: userId, invite_nick: c.member('13800000003').nick_name })
    // The code is used up by registering, so it cannot serve a second time.
    expect(c.store.codes.smsCodes.size).toBe(0)
  })

  it('registers without an invite code', async () => {
    const c = await startApp()
    const captcha = await sendRegistrationCode(c)
    expect((await c.post(CREATE, { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: '', createType: 0 })).body.success).toBe(true)
  })

  it.each([
    ['a registered phone', '13800000002', '1'],
    ['a malformed phone', '1371234', '0'],
  ])('sends no code to %s', async (_label, phone, message) => {
    const c = await startApp()
    expect((await c.post('/appUserModule/webappMessage', { phone })).body).toEqual({ success: false, message })
    // A refused request must not leave a code behind that could later be used to register.
    expect(c.store.codes.smsCodes.size).toBe(0)
  })

  // Each row replaces one part of a valid form. The registered phone is sent with a code issued
  // for another number and still gets "1" rather than "3", so the phone is judged before the code.
  it.each([
    ['a short password', { password: 'short1' }, '0'],
    ['a password with a space', { password: 'secret 123' }, '0'],
    ['a registered phone', { phone: '13800000002' }, '1'],
    ['an unknown invite code', { inviteCode: 'NOPE' }, '2'],
    ['a wrong code', { captcha: 'wrong' }, '3'],
    ['an expired code', { expire: '1' }, '4'],
  ])('refuses %s with %s', async (_label, fields, message) => {
    const c = await startApp()
    const captcha = await sendRegistrationCode(c)
    const before = c.store.members.byId.size
    // `expire` is no form field: it is taken out here and makes the test age the stored codes
    // instead of being sent.
    const { expire, ...rest } = fields as Record<string, string>
    if (expire) expireSmsCodes(c.store)
    const r = await c.post(CREATE, { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: 'VLM10005', createType: 0, ...rest })
    expect(r.body).toEqual({ success: false, message })
    expect(c.store.members.byId.size).toBe(before)
  })

  // The second claim is refused with "1", and the balance must equal one reward exactly; paying
  // twice would show as double the amount. This route spells its field `userid`, unlike the
  // `userId` used elsewhere.
  it('grants the registration reward once', async () => {
    const c = await startApp()
    const captcha = await sendRegistrationCode(c)
    const { userId, session } = (await c.post<{ userId: number; session: string }>(CREATE, { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: '', createType: 0 })).body.data
    expect((await profile(c, userId, session)).hashrate).toBe(0)
    expect((await c.post('/appHashrate/webappAktionen.do', { userid: userId }, session)).body).toEqual({ success: true })
    expect((await c.post('/appHashrate/webappAktionen.do', { userid: userId }, session)).body).toEqual({ success: false, message: '1' })
    expect((await profile(c, userId, session)).hashrate).toBe(REGISTRATION_REWARD)
  })
})

describe('profile', () => {
  // Region codes have twelve digits, and `count` holds the draws left, wrapped in a list. Here
  // `activation` 0 means formal and `is_vip` 0 means VIP.
  it('answers the nested record with the draws left, masking the identity number', async () => {
    const c = await startApp()
    const m = c.member('13800000003')
    const session = await c.login(m.phone)
    const r = await c.get<Profile>('/appUserModule/webappqueryUserInfomation.do', { id: m.id }, session)
    expect(r.body.success).toBe(true)
    const p = r.body.data.userinfo.body.data.userinfo
    expect(p).toMatchObject({
      nick_name: m.nick_name,
      phone: m.phone,
      login_name: 'zhaotianyu8',
      unallowed_state: 0,
      user_name: m.user_name,
      province: '110000000000',
      city: '110100000000',
      county: '110101000000',
      avatar_url: '',
      zlq: m.map_num_acc,
      hashrate: m.hashrate,
      activation: 0,
      is_vip: 0,
      levelName: '东家',
      count: [{ count: 5 }],
    })
    const card = m.id_card ?? ''
    expect(card).toHaveLength(18)
    // The first two and last two characters stay visible: 2 + 14 stars + 2 keeps the length of 18.
    expect(p.id_card).toBe(`${card.slice(0, 2)}${'*'.repeat(14)}${card.slice(-2)}`)
  })

  // Before certification these fields are present and null, not left out, so a client can read
  // them without a check for missing keys.
  it('has no certification data before certification', async () => {
    const c = await startApp()
    const m = c.member('13800000000')
    expect(await profile(c, m.id, await c.login(m.phone))).toMatchObject({ id_card: null, user_name: null, province: null, city: null, county: null })
  })

  it("shows another member's card, their phone masked unless a friend", async () => {
    const c = await startApp()
    const session = await c.login('13800000002')
    const card = async (phone: string) =>
      (await c.get<{ userinfo: Record<string, unknown>[] }>('/appUserModule/webappqueryUserInfomation1.do', { id: c.member(phone).id }, session)).body.data.userinfo
    const friend = await card('13800000003')
    // The card comes as a list of one, and the exact outer match would fail on a second entry.
    expect(friend).toEqual([
      expect.objectContaining({ id: c.member('13800000003').id, phone: '13800000003', levelName: '东家', login_name: 'zhaotianyu8', is_vip: 0, state: 1, create_date: expect.any(String) }),
    ])
    // This member is no friend of the asker: the first three and last four digits remain, with
    // four stars between.
    expect((await card('13800000001'))[0].phone).toBe('138****0001')
    // An unknown id is an empty list with success, while a request without a session is refused
    // outright.
    expect((await c.get('/appUserModule/webappqueryUserInfomation1.do', { id: 99999 }, session)).body).toEqual({ success: true, data: { userinfo: [] } })
    expect((await c.get('/appUserModule/webappqueryUserInfomation1.do', { id: 10005 })).body).toEqual({ success: false })
  })
})

const REAL_NAME = '/appUserModule/webappRealName.do'
const CARD = identityNumber('370102', '19900101', 7)
/**
 * The three codes nest: 37 for the province, 3701 for the city, 370102 for the county, each filled
 * up with zeros to twelve digits.
 */
const SHANDONG = { province: '370000000000', city: '370100000000', county: '370102000000' }

describe('real-name certification', () => {
  // Gives a member at step "0" and a `certify` that sends a complete valid form, with `fields`
  // replacing single entries. `c.get` and `c.post` are picked as plain functions there, so they
  // must not depend on `this`.
  async function uncertified() {
    const c = await startApp()
    const m = c.member('13800000000')
    const session = await c.login(m.phone)
    const certify = (fields: Record<string, string> = {}, how: 'GET' | 'POST' = 'POST') =>
      (how === 'GET' ? c.get : c.post)(REAL_NAME, { userId: m.id, realName: '林小溪', cardNo: CARD, ...SHANDONG, ...fields }, session)
    return { c, m, session, certify }
  }

  it.each(['POST', 'GET'] as const)('by %s stores name, number and region and moves step "0" to "1"', async (how) => {
    const { c, m, session, certify } = await uncertified()
    // Here "0" is the message of a success, not an error code, so `success` has to be checked with
    // it.
    expect((await certify({}, how)).body).toEqual({ success: true, message: '0' })
    expect((await c.get(STEP, { userId: m.id }, session)).body.message).toBe('1')
    expect(await profile(c, m.id, session)).toMatchObject({ user_name: '林小溪', id_card: `37${'*'.repeat(14)}${CARD.slice(-2)}`, ...SHANDONG })
    // The store keeps the full number; the masking happens just in the answer.
    expect(m.id_card).toBe(CARD)
  })

  // Code 1 covers unusable input, 2 a failing identity service and 3 a number that is already
  // taken. The second row is a birth date of 30 February. The other member's number comes from a
  // separate store because the rows are built before a test has an app; that works as long as each
  // store is seeded with the same numbers.
  it.each([
    ['an identity number of 17 characters', { cardNo: CARD.slice(0, 17) }, '1'],
    ['an impossible birth date', { cardNo: identityNumber('370102', '19900230', 7) }, '1'],
    ['no name', { realName: '' }, '1'],
    ['a county outside its city', { county: '110101000000' }, '1'],
    ['a 6-digit county code', { county: '370102' }, '1'],
    ['an unknown county', { county: '370199000000' }, '1'],
    ["another member's identity number", { cardNo: String([...createStore().members.byId.values()].find((x) => x.phone === '13800000002')?.id_card) }, '3'],
    ['the identity service failing', { down: '1' }, '2'],
  ])('refuses %s with %s', async (_label, fields, message) => {
    const { c, m, certify } = await uncertified()
    const { down, ...rest } = fields as Record<string, string>
    // The `down` entry is no form field; it switches the identity service off in the store for
    // this one request.
    if (down) c.store.service.realNameProviderDown = true
    expect((await certify(rest)).body).toEqual({ success: false, message })
    // A refused attempt must leave the member uncertified, so that they can try again.
    expect(m).toMatchObject({ step: '0', id_card: null })
  })

  // The same code 3 answers a number in use and a member who has certified before, so a client
  // cannot tell the two apart by it.
  it('refuses a member already certified with 3', async () => {
    const c = await startApp()
    const m = c.member('13800000001')
    const session = await c.login(m.phone)
    const r = await c.post(REAL_NAME, { userId: m.id, realName: '周明远', cardNo: CARD, ...SHANDONG }, session)
    expect(r.body).toEqual({ success: false, message: '3' })
    expect(m.step).toBe('1')
  })
})

describe('wallet opening', () => {
  // Both providers create the same kind of order and differ in how the order id comes back, so the
  // branches below do no more than fetch that id.
  it.each([
    ['Alipay', 'alipay'],
    ['WeChat Pay', 'wxpay'],
  ] as const)('the fee paid by %s moves step "1" to "4"', async (_label, provider) => {
    const c = await startApp()
    const m = c.member('13800000001')
    const session = await c.login(m.phone)
    let orderId: string
    if (provider === 'alipay') {
      const r = await c.post<string>('/appUserModule/webappUserActivationOrderAli', { userId: m.id }, session)
      expect(r.body.success).toBe(true)
      // The Alipay answer is one string of `key=value` pairs joined by `&`; the pattern takes the
      // value up to the next `&`. With no match the id becomes empty and the order lookup below
      // fails the test.
      orderId = /(?:^|&)out_trade_no=([^&]*)/.exec(r.body.data)?.[1] ?? ''
    } else {
      const r = await c.get<Record<string, string>>('/appWxController/webappUserActivationOrderWechat', { userId: m.id }, session)
      // The exact key list guards what the payment client is handed: a missing or an extra field
      // fails.
      expect(Object.keys(r.body.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
      // `prepayid` doubles as the key of the order in the store.
      orderId = r.body.data.prepayid
    }
    expect(c.store.payments.orders[orderId]).toMatchObject({ paid: false, memberId: m.id, amount: 1, subject: 'activation', provider })
    // Placing an order is not enough: the step moves when the payment is confirmed.
    expect(m.step).toBe('1')
    expect((await c.post('/pay/confirm', { orderId, provider }, session)).body).toEqual({ success: true })
    expect((await c.get(STEP, { userId: m.id }, session)).body.message).toBe('4')
  })

  // These members stand at "0", "4" and "02", the steps around the one that allows an order. The
  // Alipay refusal carries `data: null` and the WeChat one has no `data` at all, and the exact
  // comparison keeps that difference.
  it.each(['13800000000', '13800000004', '13800000002'])('refuses an order to %s, who is not at step "1"', async (phone) => {
    const c = await startApp()
    const m = c.member(phone)
    const session = await c.login(phone)
    expect((await c.get('/appUserModule/webappUserActivationOrderAli', { userId: m.id }, session)).body).toEqual({ success: false, message: '1', data: null })
    expect((await c.get('/appWxController/webappUserActivationOrderWechat', { userId: m.id }, session)).body).toEqual({ success: false, message: '1' })
    // No order may be left in the store, or it could still be confirmed later.
    expect(Object.keys(c.store.payments.orders)).toEqual([])
  })
})

describe('payment password', () => {
  const OPEN = '/appUserModule/webappOpenWallet'

  // The member object is searched as JSON, so the password in plain text would be found in
  // whichever field held it. The near miss, one digit off, shows that the hash tells passwords
  // apart.
  it('makes a step "4" member formal, keeping only a hash of the password', async () => {
    const c = await startApp()
    const m = c.member('13800000004')
    const session = await c.login(m.phone)
    expect((await c.post(OPEN, { userId: m.id, paypwd: '135790' }, session)).body).toEqual({ success: true })
    expect(m).toMatchObject({ step: '02', activation: 0 })
    expect(JSON.stringify(m)).not.toContain('135790')
    expect(verifyPayPassword(m.payPassword, '135790')).toBe(true)
    expect(verifyPayPassword(m.payPassword, '135791')).toBe(false)
    expect((await profile(c, m.id, session)).activation).toBe(0)
    // Now that the member is formal, a repeat is refused with "3", so this route cannot be used to
    // replace a payment password.
    expect((await c.post(OPEN, { userId: m.id, paypwd: '135790' }, session)).body).toEqual({ success: false, message: '3' })
  })

  // Code 2 is shared: it covers a member who still owes the fee and a password that is too short
  // or too simple. The last three rows use the member at step "4", so the password alone can be
  // the cause.
  it.each([
    ['a formal member', '13800000002', '135790', '3'],
    ['an uncertified member', '13800000000', '135790', '4'],
    ['a member who has not paid the fee', '13800000001', '135790', '2'],
    ['five digits', '13800000004', '13579', '2'],
    ['a rising run', '13800000004', '123456', '2'],
    ['one digit six times', '13800000004', '888888', '2'],
  ])('refuses %s with %s', async (_label, phone, paypwd, message) => {
    const c = await startApp()
    const m = c.member(phone)
    const step = m.step
    const session = await c.login(phone)
    expect((await c.post(OPEN, { userId: m.id, paypwd }, session)).body).toEqual({ success: false, message })
    // Compared with the step read before the call, since the rows start from different steps.
    expect(m.step).toBe(step)
  })

  it('answers 1 when the signed-in member is gone', async () => {
    const c = await startApp()
    const m = c.member('13800000004')
    const session = await c.login(m.phone)
    // Only the member is removed, not the session, which is what leads to code 1 instead of a bare
    // refusal.
    c.store.members.byId.delete(m.id)
    expect((await c.post(OPEN, { userId: m.id, paypwd: '135790' }, session)).body).toEqual({ success: false, message: '1' })
  })
})

describe('onboarding', () => {
  // The steps must come in this order, as each is refused from the wrong step. One session serves
  // throughout, so the changes must be visible without signing in again.
  it('takes a new member from registration to formal member', async () => {
    const c = await startApp()
    const captcha = await sendRegistrationCode(c)
    const { userId, session } = (await c.post<{ userId: number; session: string }>(CREATE, { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: '', createType: 0 })).body.data
    const step = async () => (await c.get(STEP, { userId }, session)).body.message

    expect((await c.post(REAL_NAME, { userId, realName: '新会员', cardNo: CARD, ...SHANDONG }, session)).body.message).toBe('0')
    expect(await step()).toBe('1')
    const wx = await c.get<{ prepayid: string }>('/appWxController/webappUserActivationOrderWechat', { userId }, session)
    await c.post('/pay/confirm', { orderId: wx.body.data.prepayid }, session)
    expect(await step()).toBe('4')
    expect((await c.post('/appUserModule/webappOpenWallet', { userId, paypwd: '520131' }, session)).body).toEqual({ success: true })
    expect(await step()).toBe('02')
  })
})

describe('account closing', () => {
  // The two failed attempts come first and must leave both account and session usable, or the
  // third call could not succeed. Afterwards the phone is unknown to sign-in, code 1, and the old
  // session names nobody.
  it('removes the member: sign-in and the old session are refused', async () => {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    expect((await c.post('/appUserModule/webappCancelAccount', { userId: m.id, pwd: 'wrong' }, session)).body).toEqual({ success: false, message: '2' })
    expect((await c.post('/appUserModule/webappCancelAccount', { userId: m.id, pwd: '' }, session)).body).toEqual({ success: false, message: '2' })
    expect((await c.post('/appUserModule/webappCancelAccount', { userId: m.id, pwd: DEMO_PASSWORD }, session)).body).toEqual({ success: true })
    expect(c.store.members.byId.has(m.id)).toBe(false)
    expect(c.store.sessions.table.has(session)).toBe(false)
    // The friendship is removed from the other side too, so no friend list points to a missing
    // member.
    expect(c.member('13800000003').friends).not.toContain(m.id)
    expect((await c.post(LOGIN, { LoginName: m.phone, password: DEMO_PASSWORD })).body).toEqual({ success: false, message: '1' })
    expect((await c.get(STEP, { userId: m.id }, session)).body).toEqual({ success: false })
  })

  it('removes what the account held: its queue place, orders, invoices, applications and pictures', async () => {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    const next = c.member('13900000001')
    const nextSession = await c.login(next.phone)
    const show = async (who: typeof m, s: string) => (await c.get<{ order: number; money: number }>('/appUserModule/webappShowVipInfo', { userId: who.id }, s)).body.data
    // Asked before the account closes and before the next member asks, so it records the place and
    // fee that must pass on.
    const first = await show(m, session)
    // The next three calls give the account an application, a payment order and a picture. Its
    // hotel orders and invoice are already in the seeded data.
    await c.get('/appAdvertiser/webappApplyAdvertiser.do', { industry: 1, company: '思雨商贸', corporationName: '王思雨', corporationIDcard: '', submitter: '王思雨', submitterPosition: '经理' }, session)
    await c.get('/appHashrate/webappGenerateHashrateOrderAli', { userId: m.id, money: 5 }, session)
    await c.upload('/userParam/webappUploadHeadPic.do', { field: 'avatar', name: 'a.png', body: pngPicture() }, { userId: m.id }, session)
    // Kept now because the picture's address is needed after the member is gone.
    const avatar = m.avatar_url
    // These are functions, not numbers, so the same counts can be taken before and after closing.
    const held = {
      orders: () => Object.values(c.store.payments.orders).filter((o) => o.memberId === m.id).length,
      hotelOrders: () => [...c.store.hotelOrders.byId.values()].filter((o) => o.memberId === m.id).length,
      invoices: () => [...c.store.hotelOrders.byId.values()].filter((o) => o.memberId === m.id && o.zlqInvoice !== null).length,
      applications: () => c.store.programmes.advertiserApplications.filter((a) => a.memberId === m.id).length,
      pictures: () => c.store.uploads.folder.pathsOf(m.id).length,
    }
    const counts = () => Object.fromEntries(Object.entries(held).map(([k, f]) => [k, f()]))
    // Each kind must exist beforehand, or the zeros below would prove nothing.
    expect(Object.values(counts()).every((n) => n > 0)).toBe(true)
    expect((await c.post('/appUserModule/webappCancelAccount', { userId: m.id, pwd: DEMO_PASSWORD }, session)).body).toEqual({ success: true })
    expect(counts()).toEqual({ orders: 0, hotelOrders: 0, invoices: 0, applications: 0, pictures: 0 })
    // The picture must also stop being served, not just vanish from the member's list.
    expect((await c.app.inject({ method: 'GET', url: `/img/${avatar}` })).statusCode).toBe(404)
    // the next buyer takes the place the closed account held, at its fee
    expect(await show(next, nextSession)).toEqual(first)
    await c.app.close()
  })

  it('never hands a closed id to a new member', async () => {
    const c = await startApp()
    // Closing the member with the highest id is the telling case: an id taken as the highest
    // remaining plus one would be handed out again. If the last id were 10200, the new member must
    // get 10201.
    const last = Math.max(...c.store.members.byId.keys())
    const m = c.store.members.byId.get(last)
    if (!m) throw new Error('no members')
    await c.post('/appUserModule/webappCancelAccount', { userId: last, pwd: DEMO_PASSWORD }, await c.login(m.phone))
    const captcha = await sendRegistrationCode(c)
    const r = await c.post<{ userId: number }>(CREATE, { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: '', createType: 0 })
    expect(r.body.data.userId).toBe(last + 1)
  })
})

describe('reward digit', () => {
  // Both spellings of the path, with and without the suffix, give the same answer, and neither
  // call needs a session.
  it.each(['/appUserModule/webappGetUserDigit.do', '/appUserModule/webappGetUserDigit'])('%s answers n', async (url) => {
    const c = await startApp()
    expect((await c.get(url)).body).toEqual({ success: true, data: { n: 3 } })
  })
})
