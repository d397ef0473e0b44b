/*
 * Runs the settings routes end to end: sign-in by SMS code, password reset, profile changes and
 * phone change. The tests ask for a code through its route, read it back with `smsCode`, send it
 * to the route under test and then check both the reply and what the store, the profile or a later
 * sign-in shows. Refusals are told apart by the `message` digit, whose meaning differs from route
 * to route. Time is steered by replacing `store.now` or by expiring the codes, so nothing waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestClient } from '../testing'
import { DEMO_PASSWORD } from '../seed'
import { verifyPasswordSync } from '../passwords'
import { expireSmsCodes } from '../sms'
import { formatLogLine } from '../app'

const SEND_LOGIN = '/appSettings/webappLoginCode'
const SMS_LOGIN = '/appSettings/webappMsgsLogin'
const SEND_RESET = '/appSettings/webappUpLoginPwdCode.do'
const RESET = '/appSettings/webappUpLoginPwd.do'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'

/**
 * The profile reply nests one `userinfo` inside another; `profileOf` unwraps both layers.
 */
type Profile = { data: { userinfo: { body: { data: { userinfo: Record<string, unknown> } } } } }

/** the store's clock, stopped past the one-a-minute gap of codes to a phone */
function pastCodeGap(c: TestClient): void {
  // Worked out before the clock is replaced: calling `c.store.now()` inside the new function would
  // make it call itself without end.
  const later = c.store.now() + c.store.guards.limits.codeGapMs
  c.store.now = () => later
}

async function profileOf(c: TestClient, phone: string, session: string) {
  // The member is looked up by the phone held now, so after a phone change the caller has to pass
  // the new number.
  const r = await c.get<Profile['data']>(PROFILE, { id: c.member(phone).id }, session)
  return r.body.data.userinfo.body.data.userinfo
}

describe('SMS sign-in', () => {
  it('signs in with the code sent, exactly like the password sign-in, and uses the code up', async () => {
    const c = await startApp()
    const m = c.member('13800000002')
    expect((await c.get(SEND_LOGIN, { phone: m.phone })).body).toEqual({ success: true })
    const code = c.smsCode(m.phone, 'login')
    expect(code).toMatch(/^\d{6}$/)

    const r = await c.post<Record<string, unknown>>(SMS_LOGIN, { phone: m.phone, code })
    expect(r.body).toEqual({
      success: true,
      message: '',
      data: { userId: m.id, activation: m.activation, inviteCode: m.inviteCode, nick_name: m.nick_name, phone: m.phone, session: expect.stringMatching(/^[0-9a-f]{64}$/) },
    })
    // The session table maps the token to the member id, which ties the token in the reply to this
    // member.
    expect(c.store.sessions.table.get(r.body.data.session as string)).toBe(m.id)
    // A used code answers "2", the same as a wrong one.
    expect((await c.post(SMS_LOGIN, { phone: m.phone, code })).body).toEqual({ success: false, message: '2' })
  })

  // An unknown number, a short one and an empty one get the same answer, and none of them leaves a
  // code behind.
  it.each(['13999999999', '12345', ''])('refuses to send a code to %j', async (phone) => {
    const c = await startApp()
    expect((await c.get(SEND_LOGIN, { phone })).body).toEqual({ success: false, message: '1' })
    expect(c.store.codes.smsCodes.size).toBe(0)
  })

  it.each([
    ['an unknown phone', '13999999999', 'right', '1'],
    ['a wrong code', '13800000002', 'wrong', '2'],
    ['a banned member', '13800000009', 'right', '3'],
    ['an expired code', '13800000002', 'expired', '4'],
    ['no code', '13800000002', 'none', '0'],
  ] as const)('refuses %s with %s', async (_label, phone, which, message) => {
    const c = await startApp()
    await c.get(SEND_LOGIN, { phone: '13800000002' })
    // The banned member is sent a code as well: the ban is tested at sign-in, not when the code is
    // requested.
    await c.get(SEND_LOGIN, { phone: '13800000009' })
    // The unknown phone has no code of its own, so it borrows a real one from another member. The
    // refusal "1" is then due to the number and not to the code.
    const right = c.store.codes.smsCodes.get(`login:${phone}`)?.code ?? c.smsCode('13800000002', 'login')
    if (which === 'expired') expireSmsCodes(c.store)
    // The wrong code is 000000 unless that happens to be the right one, so the two can't coincide.
    const code = { right, expired: right, wrong: right === '000000' ? '111111' : '000000', none: '' }[which]
    expect((await c.post(SMS_LOGIN, { phone, code })).body).toEqual({ success: false, message })
    expect(c.store.sessions.table.size).toBe(0)
  })

  it('keeps each code for five minutes', async () => {
    const c = await startApp()
    let now = 1_700_000_000_000
    // The clock reads the variable `now`, so raising it below moves the app's time forward.
    c.store.now = () => now
    await c.get(SEND_LOGIN, { phone: '13800000002' })
    const code = c.smsCode('13800000002', 'login')
    // One millisecond past five minutes: 300,001 ms after sending, the code must count as expired.
    now += 5 * 60 * 1000 + 1
    expect((await c.post(SMS_LOGIN, { phone: '13800000002', code })).body.message).toBe('4')
  })
})

describe('login password reset', () => {
  const reset = async (c: TestClient, how: 'GET' | 'POST', fields: Record<string, string>) =>
    how === 'GET' ? c.get(RESET, fields) : c.post(RESET, fields)

  // Both methods must act alike. The old password failing with "2" shows that it was replaced, not
  // that a second one was added.
  it.each(['POST', 'GET'] as const)('sets the new password by %s', async (how) => {
    const c = await startApp()
    const phone = '13800000004'
    expect((await c.get(SEND_RESET, { phone })).body).toEqual({ success: true })
    const r = await reset(c, how, { phone, code: c.smsCode(phone, 'resetPassword'), longinPwd: 'n3w-secret' })
    expect(r.body).toEqual({ success: true })
    expect((await c.post('/appUserModule/webappLogin.do', { LoginName: phone, password: DEMO_PASSWORD })).body.message).toBe('2')
    expect((await c.post('/appUserModule/webappLogin.do', { LoginName: phone, password: 'n3w-secret' })).body.success).toBe(true)
  })

  it('sends no code for an unknown phone', async () => {
    const c = await startApp()
    expect((await c.get(SEND_RESET, { phone: '13999999999' })).body).toEqual({ success: false, message: '0' })
  })

  it.each([
    ['an unknown phone', '13999999999', 'right', '1'],
    ['an expired code', '13800000004', 'expired', '2'],
    ['a wrong code', '13800000004', 'wrong', '3'],
    ["another purpose's code", '13800000004', 'login', '3'],
  ] as const)('refuses %s with %s', async (_label, phone, which, message) => {
    const c = await startApp()
    await c.get(SEND_RESET, { phone: '13800000004' })
    // Two codes go to the same phone here, so the clock has to pass the gap or the second one
    // would be held back. The sign-in table above sends to two different phones and needs no such
    // step.
    pastCodeGap(c)
    await c.get(SEND_LOGIN, { phone: '13800000004' })
    const right = c.smsCode('13800000004', 'resetPassword')
    if (which === 'expired') expireSmsCodes(c.store)
    // The wrong code is the right one plus one, wrapped and padded to six digits: 000041 gives
    // 000042, and 999999 gives 000000. The `login` case sends a code that is valid for sign-in,
    // which must not open a reset.
    const code = { right, expired: right, wrong: String((Number(right) + 1) % 1e6).padStart(6, '0'), login: c.smsCode('13800000004', 'login') }[which]
    expect((await c.post(RESET, { phone, code, longinPwd: 'n3w-secret' })).body).toEqual({ success: false, message })
    // After each refusal the seeded password must still verify.
    expect(verifyPasswordSync(c.member('13800000004').password, DEMO_PASSWORD)).toBe(true)
  })

  // Seven and fifteen characters lie just outside the accepted lengths. The case with a space
  // inside has ten characters, so the space alone is the cause of its refusal.
  it.each([
    ['a single character', 'a'],
    ['a single space', ' '],
    ['seven characters', 'abc4567'],
    ['fifteen characters', 'abcdefgh1234567'],
    ['a space inside', 'n3w secret'],
  ])('refuses %s as the new password, as registration does, and keeps the code', async (_label, longinPwd) => {
    const c = await startApp()
    const phone = '13800000004'
    await c.get(SEND_RESET, { phone })
    const code = c.smsCode(phone, 'resetPassword')
    expect((await c.post(RESET, { phone, code, longinPwd })).body).toEqual({ success: false, message: '0' })
    expect(verifyPasswordSync(c.member(phone).password, DEMO_PASSWORD)).toBe(true)
    // The same code still works with a password of 14 characters, which shows that the refused
    // attempt did not use it up.
    expect((await c.post(RESET, { phone, code, longinPwd: 'abcdefgh123456' })).body).toEqual({ success: true })
  })
})

describe('codes and passwords stay out of the request log', () => {
  // Puts the real `console.log` back, so that a spy from one test doesn't swallow or count the
  // output of the next.
  afterEach(() => vi.restoreAllMocks())

  it('prints the code line but never logs a code or the new password', async () => {
    const lines: string[] = []
    // Each call is kept as one string, its arguments joined by spaces, and nothing reaches the
    // terminal.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    const c = await startApp({ log: true })
    const phone = '13800000002'
    await c.get(SEND_RESET, { phone })
    const code = c.smsCode(phone, 'resetPassword')
    // Sent by GET on purpose: code and password then travel in the query, where logging a whole
    // address would expose them.
    await c.get(RESET, { phone, code, longinPwd: 'n3w-secret' })
    pastCodeGap(c)
    await c.get(SEND_LOGIN, { phone })
    await c.post(SMS_LOGIN, { phone, code: c.smsCode(phone, 'login') })

    expect(lines).toContain(`>>> SMS code for ${phone}: ${code} (resetPassword)`)
    // Looks at the stored entries and at their printed form, since either could carry a value the
    // other leaves out.
    const logged = JSON.stringify(c.store.requestLog.entries) + c.store.requestLog.entries.map(formatLogLine).join('\n')
    // The SMS line shows the code by design, so it is taken out before the remaining lines are
    // searched.
    const requestLines = lines.filter((l) => !l.startsWith('>>> SMS code for')).join('\n')
    for (const secret of [code, 'n3w-secret']) {
      expect(logged).not.toContain(secret)
      expect(requestLines).not.toContain(secret)
    }
    // The log keeps the names of the fields, not their values.
    expect(c.store.requestLog.entries.filter((e) => e.path === RESET)[0].fields).toEqual(['phone', 'code', 'longinPwd'])
  })

  it('prints nothing unless asked', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const c = await startApp()
    // Sending a code would print the SMS line if logging were on, so this call is a real test of
    // the silence.
    await c.get(SEND_LOGIN, { phone: '13800000002' })
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('profile changes', () => {
  async function signedIn(phone = '13800000002') {
    const c = await startApp()
    const m = c.member(phone)
    const session = await c.login(phone)
    // `profile` asks the server anew on each call, so it shows stored changes and not a copy taken
    // at sign-in.
    return { c, m, session, profile: () => profileOf(c, phone, session) }
  }

  it('nickname: 1 to 6 characters show in the profile', async () => {
    const { c, m, session, profile } = await signedIn()
    expect((await c.get('/appSettings/webappuptNickName.do', { id: m.id, nickName: '六个字的昵称' }, session)).body).toEqual({ success: true })
    expect((await profile()).nick_name).toBe('六个字的昵称')
    // Seven characters and none at all: one over the limit and one under it. The name set before
    // must survive both.
    for (const nickName of ['七个字的长昵称', '']) {
      expect((await c.get('/appSettings/webappuptNickName.do', { id: m.id, nickName }, session)).body).toEqual({ success: false, message: '0' })
    }
    expect((await profile()).nick_name).toBe('六个字的昵称')
  })

  it('friend-adding switch', async () => {
    const { c, m, session, profile } = await signedIn()
    const flip = (unallowedState: string) => c.get('/appSettings/webappProhibitionORconsent', { id: m.id, unallowedState }, session)
    expect((await flip('1')).body).toEqual({ success: true })
    expect((await profile()).unallowed_state).toBe(1)
    await flip('0')
    expect((await profile()).unallowed_state).toBe(0)
    // Values other than 0 and 1 are refused without a message.
    expect((await flip('2')).body).toEqual({ success: false })
  })

  it('account name: set once, shown in the profile and usable to sign in', async () => {
    const { c, m, session, profile } = await signedIn()
    const set = (loginName: string) => c.get('/appSettings/webappuptLoginName.do', { id: m.id, loginName }, session)
    expect((await profile()).login_name).toBeNull()
    expect((await set('siyu2024')).body).toEqual({ success: true })
    expect((await profile()).login_name).toBe('siyu2024')
    // `another1` is a well-formed name, so "0" here comes from a name already being set.
    expect((await set('another1')).body).toEqual({ success: false, message: '0' })
    expect((await c.post('/appUserModule/webappLogin.do', { LoginName: 'siyu2024', password: DEMO_PASSWORD })).body.success).toBe(true)
  })

  // The taken name depends on a seeded member who holds it in some letter case. The two length
  // cases sit just outside the range of 6 to 20.
  it.each([
    ['a taken name, in any case', 'ZhaoTianYu8', '1'],
    ['five characters', 'a1234', '0'],
    ['21 characters', 'a'.repeat(21), '0'],
    ['a leading digit', '1abcdef', '0'],
    ['other characters', 'abc_def', '0'],
  ])('account name refuses %s with %s', async (_label, loginName, message) => {
    const { c, m, session } = await signedIn()
    expect((await c.get('/appSettings/webappuptLoginName.do', { id: m.id, loginName }, session)).body).toEqual({ success: false, message })
    expect(m.login_name).toBeNull()
  })

  it('accepts account names of 6 and 20 characters', async () => {
    for (const loginName of ['a12345', 'b' + '1'.repeat(19)]) {
      // Each name needs an app of its own, because a member can set the account name only once.
      const { c, m, session } = await signedIn()
      expect((await c.get('/appSettings/webappuptLoginName.do', { id: m.id, loginName }, session)).body).toEqual({ success: true })
    }
  })
})

describe('phone change', () => {
  async function withCode() {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    expect((await c.get('/appSettings/webappUpdateMessage', { phone: m.phone }, session)).body).toEqual({ success: true })
    const code = c.smsCode(m.phone, 'changePhone')
    // The defaults form a valid change. `fields` is spread last, so a test overrides just the part
    // it wants to break.
    const change = (fields: Record<string, string>) => c.get('/appSettings/webappuptPhone.do', { id: m.id, oldPhone: '13800000002', phone: '13712345678', code, ...fields }, session)
    return { c, m, session, code, change }
  }

  it('moves the member to the new number: profile and sign-in follow', async () => {
    const { c, m, session, change } = await withCode()
    expect((await change({})).body).toEqual({ success: true })
    // The session from before the change still works: unlike a password reset, a phone change
    // signs nobody out.
    expect((await profileOf(c, '13712345678', session)).phone).toBe('13712345678')
    expect((await c.post('/appUserModule/webappLogin.do', { LoginName: '13712345678', password: DEMO_PASSWORD })).body.success).toBe(true)
    // The old number no longer finds a member, hence "1" and not the "2" of a wrong password.
    expect((await c.post('/appUserModule/webappLogin.do', { LoginName: '13800000002', password: DEMO_PASSWORD })).body.message).toBe('1')
    expect(m.phone).toBe('13712345678')
  })

  it("sends the code only to the signed-in member's own number", async () => {
    const { c, session } = await withCode()
    expect((await c.get('/appSettings/webappUpdateMessage', { phone: '13800000003' }, session)).body).toEqual({ success: false, message: '0' })
    expect(c.store.codes.smsCodes.has('changePhone:13800000003')).toBe(false)
  })

  it.each([
    ['a malformed new number', { phone: '1371234567' }, '0'],
    ['a wrong old number', { oldPhone: '13800000003' }, '0'],
    ['a wrong code', { code: 'x' }, '1'],
    ['an expired code', { expire: '1' }, '2'],
    ["another member's number", { phone: '13800000003' }, '3'],
  ])('refuses %s with %s', async (_label, fields, message) => {
    const { c, m, change } = await withCode()
    const { expire, ...rest } = fields as Record<string, string>
    if (expire) expireSmsCodes(c.store)
    // The case of another member's number carries a valid code, so "3" is reached only after the
    // code has passed.
    expect((await change(rest)).body).toEqual({ success: false, message })
    expect(m.phone).toBe('13800000002')
  })
})
