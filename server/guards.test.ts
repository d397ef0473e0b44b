/*
 * Drives the server with injected requests and checks how it limits guessing and code sending: SMS
 * codes, password sign-in, payment passwords, member lookup and certification. Tables hold the
 * calls and expected replies of the endpoints, and describe.each runs the same tests over their
 * rows, so covering another endpoint mostly means adding a row. A test starts from a new app or
 * store, so no count carries over into the next one. Where a window has to pass, the store's clock
 * is replaced and moved by hand.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from './testing'
import { DEMO_PASSWORD } from './seed'
import { createStore, type SmsPurpose } from './store'
import { createSms } from './sms'
import { SESSION_HEADER } from './session'
import { verifyPayPassword } from './passwords'
import { ordersOf } from './state/hotelOrders'
import { DEMO_PAY_PASSWORD, PAYPWD_TRIES } from './modules/records'

const ME = '13800000002'
/**
 * The registration and phone change rows must both end in success with this number, so no seeded
 * member may hold it.
 */
const NEW_PHONE = '13712345678'
const LOGIN = '/appUserModule/webappLogin.do'

/** a client whose clock only moves when told */
async function clocked(): Promise<{ c: TestClient; tick: (ms: number) => void }> {
  // The clock is swapped after start-up, so call this before any request whose time matters; a
  // time taken from the real clock would not fit the fixed one.
  const c = await startApp()
  let now = new Date(2025, 4, 1, 12).getTime()
  // The arrow reads the variable at the moment of the call, so a later tick shows up in the next
  // store.now(). Timers are not moved by it.
  c.store.now = () => now
  // The void makes tick return undefined, as its type says, instead of the new time.
  return { c, tick: (ms) => void (now += ms) }
}

/**
 * Gives a six-digit code that differs from the given one: '000041' becomes '000042', and '999999'
 * wraps to '000000'. The padding keeps the leading zeros that Number drops, so the guess is wrong
 * by value and not by length.
 */
const other = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0')

interface CodeFlow {
  name: string
  phone: string
  /**
   * Together with the phone this picks the code that smsCode reads back from the store, so it must
   * match the purpose the endpoint in send uses.
   */
  purpose: SmsPurpose
  send: (c: TestClient) => Promise<unknown>
  /** tries the code; `done` tells whether it was taken */
  tryCode: (c: TestClient, code: string) => Promise<{ message: unknown; done: boolean }>
  /**
   * The message of a wrong code, which differs between endpoints. The same message is expected
   * once the code is void, so a caller cannot tell the two cases apart.
   */
  wrong: string
}

/**
 * Rows may call different endpoints with different field names; tryCode reduces their replies to
 * message and done so that the tests below can compare them alike.
 */
const FLOWS: CodeFlow[] = [
  {
    name: 'SMS sign-in',
    phone: ME,
    purpose: 'login',
    send: (c) => c.get('/appSettings/webappLoginCode', { phone: ME }),
    tryCode: async (c, code) => {
      const r = await c.post('/appSettings/webappMsgsLogin', { phone: ME, code })
      // Compared with true strictly, so a missing or merely truthy success field does not count as
      // the code being taken.
      return { message: r.body.message, done: r.body.success === true }
    },
    wrong: '2',
  },
  {
    name: 'registration',
    phone: NEW_PHONE,
    purpose: 'register',
    send: (c) => c.post('/appUserModule/webappMessage', { phone: NEW_PHONE }),
    tryCode: async (c, captcha) => {
      const r = await c.post('/appUserModule/webappCreateUser.do', { phone: NEW_PHONE, captcha, password: 'secret-123', inviteCode: '', createType: 0 })
      return { message: r.body.message, done: r.body.success === true }
    },
    wrong: '3',
  },
  {
    name: 'password reset',
    phone: ME,
    purpose: 'resetPassword',
    send: (c) => c.get('/appSettings/webappUpLoginPwdCode.do', { phone: ME }),
    tryCode: async (c, code) => {
      const r = await c.post('/appSettings/webappUpLoginPwd.do', { phone: ME, code, longinPwd: 'n3w-secret' })
      return { message: r.body.message, done: r.body.success === true }
    },
    wrong: '3',
  },
  {
    name: 'phone change',
    phone: ME,
    purpose: 'changePhone',
    // This endpoint is called with a session, so the member is signed in before the send.
    send: async (c) => c.get('/appSettings/webappUpdateMessage', { phone: ME }, await c.login(ME)),
    tryCode: async (c, code) => {
      // The member is looked up by the old number on each try. That works as long as no try has
      // succeeded, which is why a success comes last for a client in the tests below.
      const m = c.member(ME)
      const session = await c.login(m.phone)
      const r = await c.get('/appSettings/webappuptPhone.do', { id: m.id, oldPhone: ME, phone: NEW_PHONE, code }, session)
      return { message: r.body.message, done: r.body.success === true }
    },
    wrong: '1',
  },
]

describe.each(FLOWS)('$name code', (flow) => {
  it('is void after five wrong tries: the real one then gets the wrong-code answer', async () => {
    const c = await startApp()
    await flow.send(c)
    // Read after the send, since the code does not exist before it.
    const right = c.smsCode(flow.phone, flow.purpose)
    // The same wrong code is sent five times, so repeats count as separate tries. The calls run
    // one after another, which keeps the count exact.
    for (let i = 0; i < 5; i++) expect(await flow.tryCode(c, other(right))).toEqual({ message: flow.wrong, done: false })
    expect(await flow.tryCode(c, right)).toEqual({ message: flow.wrong, done: false })
  })

  it('still works after four wrong tries, and on a right first try', async () => {
    const c = await startApp()
    await flow.send(c)
    const right = c.smsCode(flow.phone, flow.purpose)
    // Four is the last count that leaves the code alive; together with the test above it pins the
    // limit at exactly five.
    for (let i = 0; i < 4; i++) await flow.tryCode(c, other(right))
    expect((await flow.tryCode(c, right)).done).toBe(true)

    // A second app is needed because the success above has already changed the first one: the
    // phone is registered or changed, or the code is spent.
    const fresh = await startApp()
    await flow.send(fresh)
    expect((await flow.tryCode(fresh, fresh.smsCode(flow.phone, flow.purpose))).done).toBe(true)
  })

  it('is sent once a minute: a send inside the window is refused and the code stays', async () => {
    const { c, tick } = await clocked()
    await flow.send(c)
    const first = c.smsCode(flow.phone, flow.purpose)
    // One second short of the minute is refused, and the further second below brings it to 60,000
    // ms, where a send goes through. The window is therefore over at exactly one minute.
    tick(59_000)
    expect(await flow.send(c)).toMatchObject({ body: { success: false, message: '0' } })
    // A refused send must not replace the stored code, or the message the member already received
    // would stop working.
    expect(c.smsCode(flow.phone, flow.purpose)).toBe(first)
    tick(1_000)
    expect(await flow.send(c)).toMatchObject({ body: { success: true } })
  })
})

describe('code sends', () => {
  // Goes to app.inject directly because the client address has to be chosen per call.
  const sendLogin = (c: TestClient, phone: string, remoteAddress = '127.0.0.1') =>
    c.app.inject({ method: 'GET', url: '/appSettings/webappLoginCode', query: { phone }, remoteAddress }).then((r) => r.json() as { success: boolean; message?: string })

  it('reach one phone at most five times an hour, whatever the purpose', async () => {
    const { c, tick } = await clocked()
    // Two purposes share one phone, so the hourly count is shown to belong to the phone and not to
    // the purpose.
    const sends = [
      () => c.get('/appSettings/webappLoginCode', { phone: ME }),
      () => c.get('/appSettings/webappUpLoginPwdCode.do', { phone: ME }),
    ]
    // The sends fall at 0, 61, 122, 183 and 244 seconds. Steps of 61 seconds keep clear of the
    // one-minute gap, so the refusal at 305 seconds can come from the hourly limit alone.
    for (let i = 0; i < 5; i++) {
      expect((await sends[i % 2]()).body.success).toBe(true)
      tick(61_000)
    }
    expect((await sends[1]()).body).toEqual({ success: false, message: '0' })
    // The clock now stands at 3,905 seconds. Even the last successful send, at 244, is more than
    // an hour old, so the phone has room again.
    tick(60 * 60_000)
    expect((await sends[1]()).body).toEqual({ success: true })
  })

  it('reach one phone once a minute, whatever the purpose; each purpose keeps its own code', async () => {
    const { c, tick } = await clocked()
    const session = await c.login(ME)
    const userId = c.member(ME).id
    const sends = [
      () => c.get('/appSettings/webappLoginCode', { phone: ME }),
      () => c.get('/appSettings/webappUpLoginPwdCode.do', { phone: ME }),
      () => c.get('/appSettings/webappUpdateMessage', { phone: ME }, session),
      () => c.get('/appSettings/webappUpPaypwdCode.do', { userId }, session),
    ]
    // All four are started together, so the test also covers sends that overlap: one may win, and
    // a gap noted too late would let several through.
    const first = await Promise.all(sends.map((send) => send()))
    // Which of them wins is not fixed, so its index is looked up and the other three are expected
    // to be refused.
    const sent = first.findIndex((r) => r.body.success === true)
    expect(first.map((r) => r.body).filter((_, i) => i !== sent)).toEqual(Array(3).fill({ success: false, message: '0' }))
    // One send succeeded, so the map holds one entry, and it tells the purpose that won.
    const [code] = c.store.codes.smsCodes.values()
    // Picks a different purpose from the one that won, wrapping from the last to the first: 3
    // gives (3 + 1) % 4 = 0. A refusal of it inside the minute shows that the gap spans purposes.
    const next = sends[(sent + 1) % sends.length]
    tick(59_000)
    expect((await next()).body).toEqual({ success: false, message: '0' })
    tick(1_000)
    expect((await next()).body).toEqual({ success: true })
    // the first code is still the live one of its purpose
    expect(c.smsCode(ME, code.purpose)).toBe(code.code)
    // One entry from the first round and one from the later send, kept side by side because their
    // purposes differ.
    expect(c.store.codes.smsCodes.size).toBe(2)
  })

  it('are counted per client address, across phones', async () => {
    const c = await startApp()
    // Banned members are left out, and at least 21 others must remain for the index 20 below.
    const phones = [...c.store.members.byId.values()].filter((m) => !m.banned).map((m) => m.phone)
    // A phone is used once here, so neither the minute gap nor the hourly limit per phone plays a
    // part; only the address adds up to twenty.
    for (const phone of phones.slice(0, 20)) expect((await sendLogin(c, phone, '10.0.0.7')).success).toBe(true)
    expect(await sendLogin(c, phones[20], '10.0.0.7')).toEqual({ success: false, message: '0' })
    // Codes are keyed by purpose and phone. The refused send must leave no entry behind.
    expect(c.store.codes.smsCodes.has(`login:${phones[20]}`)).toBe(false)
    // The same phone succeeds from another address straight away, so the refusal did not start the
    // phone's own one-minute gap.
    expect((await sendLogin(c, phones[20], '10.0.0.8')).success).toBe(true)
  })

  it('follow the limits given at start-up', async () => {
    // Both settings are needed: without the zero gap the second send would be refused, and without
    // the higher count the sixth would.
    const c = await startApp({ limits: { codeGapMs: 0, codesPerPhone: 100 } })
    for (let i = 0; i < 6; i++) expect((await sendLogin(c, ME)).success).toBe(true)
  })
})

describe('payment password reset code', () => {
  // Works on the sms object itself, without an app, so it covers the rule below the endpoints.
  it('is void after five wrong tries and sent once a minute', () => {
    const store = createStore()
    const sms = createSms(store, false)
    const phone = '13800000003'
    const code = sms.send(phone, 'resetPayPassword', '127.0.0.1')?.code ?? ''
    // A refused send gives undefined instead of a code. The real clock is used, and the two calls
    // follow each other well within a minute.
    expect(sms.send(phone, 'resetPayPassword', '127.0.0.1')).toBeUndefined()
    for (let i = 0; i < 5; i++) expect(sms.check(phone, 'resetPayPassword', other(code))).toBe('wrong')
    // The wrong tries went through check and the right code goes through use, so both must share
    // one count. If they kept separate ones, this call would accept the code.
    expect(sms.use(phone, 'resetPayPassword', code)).toBe('wrong')
  })
})

describe('password sign-in', () => {
  const signIn = (c: TestClient, LoginName: string, password: string, remoteAddress = '127.0.0.1') =>
    c.app
      .inject({ method: 'POST', url: LOGIN, payload: new URLSearchParams({ LoginName, password }).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' }, remoteAddress })
      .then((r) => r.json() as { success: boolean; message?: string; data?: { session?: string } })

  // The replies differ: '2' means the password was checked and was wrong, '0' means it was refused
  // without regard to whether it is right.
  it('is refused on a phone after five failures, even with the right password, until the window passes', async () => {
    const { c, tick } = await clocked()
    for (let i = 0; i < 5; i++) expect(await signIn(c, ME, `wrong-${i}`)).toEqual({ success: false, message: '2' })
    expect(await signIn(c, ME, DEMO_PASSWORD)).toEqual({ success: false, message: '0' })
    // The refused right password must not have opened a session either.
    expect(c.store.sessions.table.size).toBe(0)
    // another phone from the same address is not held up
    expect((await signIn(c, '13800000003', DEMO_PASSWORD)).success).toBe(true)
    // The clock stood still during the failures, so all five leave the 15-minute window at the
    // same moment.
    tick(15 * 60_000)
    expect((await signIn(c, ME, DEMO_PASSWORD)).success).toBe(true)
  })

  it('forgets the failures of a phone once its password is right', async () => {
    const c = await startApp()
    // Four failures, a success and four more make eight in all. Had the success not cleared the
    // count, the first failure of the second round would be the fifth and the last sign-in would
    // be refused.
    for (let i = 0; i < 4; i++) await signIn(c, ME, 'wrong')
    expect((await signIn(c, ME, DEMO_PASSWORD)).success).toBe(true)
    for (let i = 0; i < 4; i++) await signIn(c, ME, 'wrong')
    expect((await signIn(c, ME, DEMO_PASSWORD)).success).toBe(true)
  })

  it('is refused from an address after twenty failures across phones', async () => {
    const c = await startApp()
    // The numbers run from 13900000000 to 13900000019, one failure per phone, so the limit of five
    // per phone is never near and only the address reaches twenty.
    for (let i = 0; i < 20; i++) expect((await signIn(c, `1390000${String(i).padStart(4, '0')}`, 'wrong', '10.0.0.9')).message).toBe('2')
    expect(await signIn(c, ME, DEMO_PASSWORD, '10.0.0.9')).toEqual({ success: false, message: '0' })
    // ME has no failures of its own, so the same sign-in works from an address that is not held
    // up.
    expect((await signIn(c, ME, DEMO_PASSWORD, '10.0.0.10')).success).toBe(true)
  })
})

type Body = { success: unknown; message?: unknown; data?: unknown }

/** one request from a client address, with the session when given */
async function from(c: TestClient, address: string, method: 'GET' | 'POST', url: string, fields: Record<string, string | number>, session?: string): Promise<Body> {
  // Query strings and form bodies carry text, so numbers are turned into strings first.
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = session ? { [SESSION_HEADER]: session } : {}
  const res =
    method === 'GET'
      ? await c.app.inject({ method, url, query: text, headers, remoteAddress: address })
      : await c.app.inject({ method, url, payload: new URLSearchParams(text).toString(), headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, remoteAddress: address })
  return res.json() as Body
}

const seededPhones = (c: TestClient) => [...c.store.members.byId.values()].filter((m) => !m.banned).map((m) => m.phone)

/**
 * A row describes one password check for the burst test. wrong is the reply to a checked password
 * and refused the reply once the limit is reached.
 */
interface Guessing {
  name: string
  /** wrong passwords checked at most, however many are sent at once */
  limit: number
  /** signs in what the checks need; gives the check of one password (the i-th of a burst) */
  prepare: (c: TestClient) => Promise<(password: string, i: number) => Promise<Body>>
  right: string
  wrong: Body
  refused: Body
  /** after the burst: the right password did nothing */
  unharmed?: (c: TestClient) => void
}

const GUESSING: Guessing[] = [
  {
    name: 'password sign-in, one phone',
    limit: 5,
    prepare: async (c) => (password) => from(c, '127.0.0.1', 'POST', LOGIN, { LoginName: ME, password }),
    right: DEMO_PASSWORD,
    wrong: { success: false, message: '2' },
    refused: { success: false, message: '0' },
    unharmed: (c) => expect(c.store.sessions.table.size).toBe(0),
  },
  {
    name: 'password sign-in, one address across phones',
    limit: 20,
    prepare: async (c) => {
      // ME is kept out of the burst so that it has no failures of its own when the right password
      // is tried; a refusal then comes from the address. At least sixty other members are needed
      // for the indexes 0 to 59.
      const phones = seededPhones(c).filter((p) => p !== ME)
      // The burst test passes -1 for its final right password, which selects ME.
      return (password, i) => from(c, '10.0.0.9', 'POST', LOGIN, { LoginName: i < 0 ? ME : phones[i], password })
    },
    right: DEMO_PASSWORD,
    wrong: { success: false, message: '2' },
    refused: { success: false, message: '0' },
    unharmed: (c) => expect(c.store.sessions.table.size).toBe(0),
  },
  {
    name: 'account closing',
    limit: 5,
    prepare: async (c) => {
      const session = await c.login(ME)
      // One session serves the whole burst. The member is looked up per call and must still exist,
      // which holds as long as no check succeeds.
      return (pwd) => from(c, '127.0.0.1', 'POST', '/appUserModule/webappCancelAccount', { userId: c.member(ME).id, pwd }, session)
    },
    right: DEMO_PASSWORD,
    wrong: { success: false, message: '2' },
    refused: { success: false, message: '0' },
    unharmed: (c) => expect(c.member(ME)).toBeDefined(),
  },
  {
    name: 'payment password change',
    limit: PAYPWD_TRIES,
    prepare: async (c) => {
      const session = await c.login(ME)
      return (paypwd) => from(c, '127.0.0.1', 'POST', '/appSettings/webappUpPaypwd.do', { userId: c.member(ME).id, paypwd, new_paypwd: '135790' }, session)
    },
    right: DEMO_PAY_PASSWORD,
    wrong: { success: false, message: '2' },
    refused: { success: false, message: '0' },
    // Checks the stored password itself: the old one must still verify, so no reply hid a change
    // to '135790'.
    unharmed: (c) => expect(verifyPayPassword(c.member(ME).payPassword, DEMO_PAY_PASSWORD)).toBe(true),
  },
  {
    name: 'coin payment',
    limit: 5,
    prepare: async (c) => {
      const session = await c.login(ME)
      const m = c.member(ME)
      m.map_num_acc = 100_000
      const order = ordersOf(c.store.hotelOrders, m.id).find((o) => o.payState === 0 && o.payType === 1)
      // Fails loudly when the seed has no such order, since a missing order could otherwise be
      // taken for a refused payment.
      if (!order) throw new Error('no unpaid coin order')
      return (pwd) => from(c, '127.0.0.1', 'POST', '/appHotel/webappGetOrderHotelZlqPay', { userId: m.id, orderId: order.id, pwd }, session)
    },
    right: DEMO_PAY_PASSWORD,
    wrong: { success: false, message: '1' },
    refused: { success: false, message: '1' },
    unharmed: (c) => expect(ordersOf(c.store.hotelOrders, c.member(ME).id).filter((o) => o.payType === 1 && o.payState === 0)).not.toEqual([]),
  },
]

describe.each(GUESSING)('$name, sixty wrong passwords sent at once', (g) => {
  it('checks no more than the limit; the rest and then the right password are refused', async () => {
    const c = await startApp()
    const check = await g.prepare(c)
    // Starting all sixty before awaiting any is the point: a failure counted only after the slow
    // password check would let the whole burst pass the limit.
    const replies = await Promise.all(Array.from({ length: 60 }, (_, i) => check(String(100_000 + i), i)))
    // With a limit of 5 this is 5 wrong and 55 refused replies; with 20 it is 20 and 40.
    const expected = [...Array<Body>(g.limit).fill(g.wrong), ...Array<Body>(60 - g.limit).fill(g.refused)]
    // The order of the outcomes is not fixed, so both sides are sorted as text. Text comparison
    // also depends on key order: success has to come before message.
    expect(replies.map((r) => JSON.stringify(r)).sort()).toEqual(expected.map((r) => JSON.stringify(r)).sort())
    expect(await check(g.right, -1)).toEqual(g.refused)
    g.unharmed?.(c)
  })
})

describe('right passwords sent at once', () => {
  it('take nothing from the address: the wrong ones after them are all still checked', async () => {
    const c = await startApp()
    const phones = seededPhones(c)
    const signIn = (i: number, password: string) => from(c, '10.0.0.5', 'POST', LOGIN, { LoginName: phones[i], password })
    // while checked, each counts against the address's twenty
    const right = await Promise.all(phones.slice(0, 20).map((_, i) => signIn(i, DEMO_PASSWORD)))
    // Comparing the odd ones out with an empty list prints the offending replies when the test
    // fails.
    expect(right.filter((r) => r.success !== true)).toEqual([])
    // Phones 20 to 39 get one wrong password each from the same address. If the twenty right ones
    // had stayed on its count, these would get '0' instead of '2'.
    const wrong = await Promise.all(phones.slice(20, 40).map((_, i) => signIn(20 + i, 'wrong')))
    expect(wrong.filter((r) => r.message !== '2')).toEqual([])
  })
})

interface Throttled {
  name: string
  /**
   * These names are keys of store.guards.limits, which lets the tests lower or read the setting
   * that belongs to the row.
   */
  perMember: 'closingFailuresPerMember' | 'lookupsPerMember' | 'certificationsPerMember'
  perAddress: 'closingFailuresPerAddress' | 'lookupsPerAddress' | 'certificationsPerAddress'
  /** members who may try it */
  phones: string[]
  /** readies the member; gives one try from an address */
  prepare: (c: TestClient, phone: string) => Promise<(address: string, right?: boolean) => Promise<Body>>
  tried: Body
  refused: Body
}

/**
 * Taken from a separate store when the module loads, so it relies on the seed giving ME the same
 * card number in every store.
 */
const HELD_CARD = String([...createStore().members.byId.values()].find((m) => m.phone === ME)?.id_card)
const SHANDONG = { province: '370000000000', city: '370100000000', county: '370102000000' }

const THROTTLED_CHECKS: Throttled[] = [
  {
    name: 'account closing',
    perMember: 'closingFailuresPerMember',
    perAddress: 'closingFailuresPerAddress',
    phones: ['13800000001', '13800000002', '13800000003', '13800000004'],
    prepare: async (c, phone) => {
      const session = await c.login(phone)
      const userId = c.member(phone).id
      // The right password is sent only when asked for; the other rows ignore that flag.
      return (address, right) => from(c, address, 'POST', '/appUserModule/webappCancelAccount', { userId, pwd: right ? DEMO_PASSWORD : 'not-mine' }, session)
    },
    tried: { success: false, message: '2' },
    refused: { success: false, message: '0' },
  },
  {
    name: 'member lookup by phone',
    perMember: 'lookupsPerMember',
    perAddress: 'lookupsPerAddress',
    phones: ['13800000001', '13800000002', '13800000003', '13800000004'],
    prepare: async (c, phone) => {
      const session = await c.login(phone)
      const found = c.member('13900000007')
      return async (address) => {
        const r = await from(c, address, 'GET', '/appFriend/webappqueryFriend.do', { phone: found.phone }, session)
        // Cuts a successful reply down to the phones found, so tried can be a constant. A refusal
        // passes through unchanged.
        return r.success === true ? { success: true, data: (r.data as { user: Array<{ phone: string }> }).user.map((u) => u.phone) } : r
      }
    },
    tried: { success: true, data: ['13900000007'] },
    refused: { success: false },
  },
  {
    name: 'certification',
    perMember: 'certificationsPerMember',
    perAddress: 'certificationsPerAddress',
    phones: ['13900000001', '13900000002', '13900000003', '13900000004'],
    prepare: async (c, phone) => {
      const m = c.member(phone)
      // Clears what an earlier certification left on the member, so the request gets as far as the
      // card check. The card is already held by ME, so the answer is '3' and the same try can be
      // repeated.
      Object.assign(m, { step: '0', id_card: null, user_name: null })
      const session = await c.login(phone)
      return (address) => from(c, address, 'POST', '/appUserModule/webappRealName.do', { userId: m.id, realName: '林小溪', cardNo: HELD_CARD, ...SHANDONG }, session)
    },
    tried: { success: false, message: '3' },
    refused: { success: false, message: '2' },
  },
]

describe.each(THROTTLED_CHECKS)('$name', (t) => {
  it('is refused for a member past its setting, with its own refusal, until the window passes', async () => {
    const { c, tick } = await clocked()
    // The limits are changed on the running store. The high address limit keeps it out of play, so
    // the refusal can come from the member's count alone.
    Object.assign(c.store.guards.limits, { [t.perMember]: 3, [t.perAddress]: 100 })
    const [one, two] = [await t.prepare(c, t.phones[0]), await t.prepare(c, t.phones[1])]
    for (let i = 0; i < 3; i++) expect(await one(`10.0.1.${i}`)).toEqual(t.tried)
    // For account closing this sends the right password, so the member still existing on the next
    // line proves the refusal came before any closing.
    expect(await one('10.0.1.9', true)).toEqual(t.refused)
    expect(c.member(t.phones[0])).toBeDefined()
    // another member from the same address is not held up
    expect(await two('10.0.1.0')).toEqual(t.tried)
    // The same window setting as for sign-in governs all the rows.
    tick(c.store.guards.limits.signInWindowMs)
    expect(await one('10.0.1.0')).toEqual(t.tried)
  })

  it('is refused from an address past its setting, across members', async () => {
    const c = await startApp()
    Object.assign(c.store.guards.limits, { [t.perMember]: 100, [t.perAddress]: 3 })
    // The sign-ins happen here, before the counted tries start.
    const tries = await Promise.all(t.phones.map((p) => t.prepare(c, p)))
    for (const one of tries.slice(0, 3)) expect(await one('10.0.2.1')).toEqual(t.tried)
    // This member has made no try yet, so the refusal comes from the address; the next line shows
    // the member itself is still free.
    expect(await tries[3]('10.0.2.1')).toEqual(t.refused)
    expect(await tries[3]('10.0.2.2')).toEqual(t.tried)
  })

  it('is limited by default', async () => {
    const c = await startApp()
    const one = await t.prepare(c, t.phones[0])
    // Uses the default settings from a single address, so the default per address must not be
    // lower than the one per member.
    for (let i = 0; i < c.store.guards.limits[t.perMember]; i++) expect(await one('10.0.3.1')).toEqual(t.tried)
    expect(await one('10.0.3.1')).toEqual(t.refused)
  })
})
