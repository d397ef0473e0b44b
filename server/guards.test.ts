import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from './testing'
import { DEMO_PASSWORD } from './seed'
import { createStore, type SmsPurpose } from './store'
import { createSms } from './sms'

const ME = '13800000002'
const NEW_PHONE = '13712345678'
const LOGIN = '/appUserModule/webappLogin.do'

/** a client whose clock only moves when told */
async function clocked(): Promise<{ c: TestClient; tick: (ms: number) => void }> {
  const c = await startApp()
  let now = new Date(2025, 4, 1, 12).getTime()
  c.store.now = () => now
  return { c, tick: (ms) => void (now += ms) }
}

const other = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0')

interface CodeFlow {
  name: string
  phone: string
  purpose: SmsPurpose
  send: (c: TestClient) => Promise<unknown>
  /** tries the code; `done` tells whether it was taken */
  tryCode: (c: TestClient, code: string) => Promise<{ message: unknown; done: boolean }>
  wrong: string
}

const FLOWS: CodeFlow[] = [
  {
    name: 'SMS sign-in',
    phone: ME,
    purpose: 'login',
    send: (c) => c.get('/appSettings/webappLoginCode', { phone: ME }),
    tryCode: async (c, code) => {
      const r = await c.post('/appSettings/webappMsgsLogin', { phone: ME, code })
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
    send: async (c) => c.get('/appSettings/webappUpdateMessage', { phone: ME }, await c.login(ME)),
    tryCode: async (c, code) => {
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
    const right = c.smsCode(flow.phone, flow.purpose)
    for (let i = 0; i < 5; i++) expect(await flow.tryCode(c, other(right))).toEqual({ message: flow.wrong, done: false })
    expect(await flow.tryCode(c, right)).toEqual({ message: flow.wrong, done: false })
  })

  it('still works after four wrong tries, and on a right first try', async () => {
    const c = await startApp()
    await flow.send(c)
    const right = c.smsCode(flow.phone, flow.purpose)
    for (let i = 0; i < 4; i++) await flow.tryCode(c, other(right))
    expect((await flow.tryCode(c, right)).done).toBe(true)

    const fresh = await startApp()
    await flow.send(fresh)
    expect((await flow.tryCode(fresh, fresh.smsCode(flow.phone, flow.purpose))).done).toBe(true)
  })

  it('is sent once a minute: a send inside the window is refused and the code stays', async () => {
    const { c, tick } = await clocked()
    await flow.send(c)
    const first = c.smsCode(flow.phone, flow.purpose)
    tick(59_000)
    expect(await flow.send(c)).toMatchObject({ body: { success: false, message: '0' } })
    expect(c.smsCode(flow.phone, flow.purpose)).toBe(first)
    tick(1_000)
    expect(await flow.send(c)).toMatchObject({ body: { success: true } })
  })
})

describe('code sends', () => {
  const sendLogin = (c: TestClient, phone: string, remoteAddress = '127.0.0.1') =>
    c.app.inject({ method: 'GET', url: '/appSettings/webappLoginCode', query: { phone }, remoteAddress }).then((r) => r.json() as { success: boolean; message?: string })

  it('reach one phone at most five times an hour, whatever the purpose', async () => {
    const { c, tick } = await clocked()
    const sends = [
      () => c.get('/appSettings/webappLoginCode', { phone: ME }),
      () => c.get('/appSettings/webappUpLoginPwdCode.do', { phone: ME }),
    ]
    for (let i = 0; i < 5; i++) {
      expect((await sends[i % 2]()).body.success).toBe(true)
      tick(61_000)
    }
    expect((await sends[1]()).body).toEqual({ success: false, message: '0' })
    tick(60 * 60_000)
    expect((await sends[1]()).body).toEqual({ success: true })
  })

  it('are counted per client address, across phones', async () => {
    const c = await startApp()
    const phones = [...c.store.members.values()].filter((m) => !m.banned).map((m) => m.phone)
    for (const phone of phones.slice(0, 20)) expect((await sendLogin(c, phone, '10.0.0.7')).success).toBe(true)
    expect(await sendLogin(c, phones[20], '10.0.0.7')).toEqual({ success: false, message: '0' })
    expect(c.store.smsCodes.has(`login:${phones[20]}`)).toBe(false)
    expect((await sendLogin(c, phones[20], '10.0.0.8')).success).toBe(true)
  })

  it('follow the limits given at start-up', async () => {
    const c = await startApp({ limits: { codeGapMs: 0, codesPerPhone: 100 } })
    for (let i = 0; i < 6; i++) expect((await sendLogin(c, ME)).success).toBe(true)
  })
})

describe('payment password reset code', () => {
  it('is void after five wrong tries and sent once a minute', () => {
    const store = createStore()
    const sms = createSms(store, false)
    const phone = '13800000003'
    const code = sms.send(phone, 'resetPayPassword', '127.0.0.1')?.code ?? ''
    expect(sms.send(phone, 'resetPayPassword', '127.0.0.1')).toBeUndefined()
    for (let i = 0; i < 5; i++) expect(sms.check(phone, 'resetPayPassword', other(code))).toBe('wrong')
    expect(sms.use(phone, 'resetPayPassword', code)).toBe('wrong')
  })
})

describe('password sign-in', () => {
  const signIn = (c: TestClient, LoginName: string, password: string, remoteAddress = '127.0.0.1') =>
    c.app
      .inject({ method: 'POST', url: LOGIN, payload: new URLSearchParams({ LoginName, password }).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' }, remoteAddress })
      .then((r) => r.json() as { success: boolean; message?: string; data?: { session?: string } })

  it('is refused on a phone after five failures, even with the right password, until the window passes', async () => {
    const { c, tick } = await clocked()
    for (let i = 0; i < 5; i++) expect(await signIn(c, ME, `wrong-${i}`)).toEqual({ success: false, message: '2' })
    expect(await signIn(c, ME, DEMO_PASSWORD)).toEqual({ success: false, message: '0' })
    expect(c.store.sessions.size).toBe(0)
    // another phone from the same address is not held up
    expect((await signIn(c, '13800000003', DEMO_PASSWORD)).success).toBe(true)
    tick(15 * 60_000)
    expect((await signIn(c, ME, DEMO_PASSWORD)).success).toBe(true)
  })

  it('forgets the failures of a phone once its password is right', async () => {
    const c = await startApp()
    for (let i = 0; i < 4; i++) await signIn(c, ME, 'wrong')
    expect((await signIn(c, ME, DEMO_PASSWORD)).success).toBe(true)
    for (let i = 0; i < 4; i++) await signIn(c, ME, 'wrong')
    expect((await signIn(c, ME, DEMO_PASSWORD)).success).toBe(true)
  })

  it('is refused from an address after twenty failures across phones', async () => {
    const c = await startApp()
    for (let i = 0; i < 20; i++) expect((await signIn(c, `1390000${String(i).padStart(4, '0')}`, 'wrong', '10.0.0.9')).message).toBe('2')
    expect(await signIn(c, ME, DEMO_PASSWORD, '10.0.0.9')).toEqual({ success: false, message: '0' })
    expect((await signIn(c, ME, DEMO_PASSWORD, '10.0.0.10')).success).toBe(true)
  })
})
