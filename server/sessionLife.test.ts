/*
 * Drives started apps to pin down when a sign-in session stops working: after a password reset or
 * account closing, after lying idle, and when the table or one member's share of it is full. A
 * last block checks how login passwords are kept. Each case starts its own app, so a replaced
 * clock or a lowered limit stays within it. Idle time is simulated by swapping `store.now`, never
 * by waiting.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from './testing'
import { DEMO_PASSWORD } from './seed'

const ME = '13800000002'
const DAY = 24 * 60 * 60_000

/**
 * Asks through a member-scoped route, so `phone` must belong to the session's owner, or a live
 * session reads as false too. Asking is itself a use: it restarts the idle period and makes the
 * session the most recently used.
 */
const live = async (c: TestClient, session: string, phone = ME) => (await c.get('/appUserRent/webappGetRent', { id: c.member(phone).id }, session)).body.success === true

async function resetPassword(c: TestClient, session?: string): Promise<unknown> {
  // Must come first: it sends the code that the next request reads back from the store.
  await c.get('/appSettings/webappUpLoginPwdCode.do', { phone: ME }, session)
  return (await c.post('/appSettings/webappUpLoginPwd.do', { phone: ME, code: c.smsCode(ME, 'resetPassword'), longinPwd: 'n3w-secret' }, session)).body
}

describe('sessions end', () => {
  // The acts share one signature; the signed-out reset simply ignores the session it is handed.
  it.each([
    ['a password reset from a signed-out phone', (c: TestClient) => resetPassword(c)],
    ['a password change from a signed-in screen', (c: TestClient, s: string) => resetPassword(c, s)],
    ['closing the account', (c: TestClient, s: string) => c.post('/appUserModule/webappCancelAccount', { userId: c.member(ME).id, pwd: DEMO_PASSWORD }, s).then((r) => r.body)],
  ])('on %s, every session of the member', async (_label, act) => {
    const c = await startApp()
    const phone = await c.login(ME)
    const tablet = await c.login(ME)
    const someoneElse = await c.login('13800000003')
    // Only the first session takes part in the act, yet the second must end with it, while the
    // other member's stays.
    expect(await act(c, phone)).toEqual({ success: true })
    expect(c.store.sessions.table.has(phone)).toBe(false)
    expect(c.store.sessions.table.has(tablet)).toBe(false)
    expect(c.store.sessions.table.get(someoneElse)).toBe(c.member('13800000003').id)
  })

  it('a reset password signs in afresh', async () => {
    const c = await startApp()
    const old = await c.login(ME)
    await resetPassword(c)
    expect(await live(c, old)).toBe(false)
    const r = await c.post<{ session: string }>('/appUserModule/webappLogin.do', { LoginName: ME, password: 'n3w-secret' })
    expect(await live(c, r.body.data.session)).toBe(true)
  })

  it('after thirty days without use; each use starts the period again', async () => {
    const c = await startApp()
    let now = new Date(2025, 4, 1, 12).getTime()
    // Replaced before signing in, so the session's first use is stamped on the same clock that is
    // moved below.
    c.store.now = () => now
    const session = await c.login(ME)
    now += 29 * DAY
    expect(await live(c, session)).toBe(true)
    // Now 58 days after sign-in but 29 after the last use, so the session still lives.
    now += 29 * DAY
    expect(await live(c, session)).toBe(true)
    // Exactly 30 days after the last use already counts as ended.
    now += 30 * DAY
    expect(await live(c, session)).toBe(false)
    now -= 30 * DAY
    // ended for good, not merely hidden while idle
    expect(await live(c, session)).toBe(false)
  })

  it('after the idle period given at start-up', async () => {
    const c = await startApp({ limits: { sessionIdleMs: 1000 } })
    let now = 1_700_000_000_000
    c.store.now = () => now
    const session = await c.login(ME)
    now += 999
    expect(await live(c, session)).toBe(true)
    // 1999 ms after sign-in, but what counts is the 1000 ms since the check above, which reaches
    // the limit.
    now += 1000
    expect(await live(c, session)).toBe(false)
  })
})

describe('the session store', () => {
  it('is bounded: past its limit the least recently used session ends', async () => {
    const c = await startApp({ limits: { maxSessions: 3 } })
    const [a, b, d] = [await c.login(ME), await c.login(ME), await c.login(ME)]
    // Using `a` leaves `b` the least recently used, so the fourth sign-in pushes out `b` although
    // `a` is older.
    expect(await live(c, a)).toBe(true)
    const e = await c.login(ME)
    expect(c.store.sessions.table.size).toBe(3)
    expect(await live(c, b)).toBe(false)
    for (const s of [a, d, e]) expect(await live(c, s)).toBe(true)
  })

  it('keeps ten thousand sessions by default, however many are issued', async () => {
    const c = await startApp()
    // one session each for many members
    for (let i = 0; i < 10_050; i++) c.store.sessions.table.set(`flood-${i}`, i)
    // 10,050 less 10,000 leaves 50 to drop, `flood-0` to `flood-49`. The differing member ids keep
    // the per-member limit out of play.
    expect(c.store.sessions.table.size).toBe(10_000)
    expect(c.store.sessions.table.has('flood-49')).toBe(false)
    expect(c.store.sessions.table.has('flood-50')).toBe(true)
  })
})

describe('a member signing in again and again', () => {
  const OTHER = '13800000003'

  it("ends only that member's own oldest sessions, never another member's", async () => {
    const c = await startApp({ limits: { maxSessions: 15, sessionsPerMember: 4 } })
    const other = await c.login(OTHER)
    const mine: string[] = []
    // Twenty sign-ins exceed the table's 15, so without the per-member limit the other member's
    // older session would be pushed out. With it, this member holds four at most.
    for (let i = 0; i < 20; i++) mine.push(await c.login(ME))
    expect(await live(c, other, OTHER)).toBe(true)
    expect(await Promise.all(mine.map((s) => live(c, s)))).toEqual([...Array(16).fill(false), ...Array(4).fill(true)])
  })

  it('keeps ten sessions of one member by default', async () => {
    const c = await startApp()
    const id = c.member(ME).id
    for (let i = 0; i < 12; i++) c.store.sessions.table.set(`device-${i}`, id)
    // Twelve sessions against a limit of ten drop the two oldest, `device-0` and `device-1`.
    expect(['device-1', 'device-2', 'device-11'].map((t) => c.store.sessions.table.has(t))).toEqual([false, true, true])
  })
})

describe('login passwords', () => {
  const NEW_PHONE = '13712345678'

  it('are kept as salted hashes, a salt of their own for each password set', async () => {
    const c = await startApp()
    await c.post('/appUserModule/webappMessage', { phone: NEW_PHONE })
    await c.post('/appUserModule/webappCreateUser.do', { phone: NEW_PHONE, captcha: c.smsCode(NEW_PHONE, 'register'), password: 'n3w-secret', inviteCode: '', createType: 0 })
    // Sets the same password the new member registered with, so the hashes compared below can
    // differ only through their salts.
    await resetPassword(c)
    const [fresh, reset] = [c.member(NEW_PHONE).password, c.member(ME).password]
    for (const kept of [fresh, reset]) {
      expect(kept).toEqual({ salt: expect.stringMatching(/^[0-9a-f]{32}$/), hash: expect.stringMatching(/^[0-9a-f]{64}$/) })
    }
    expect(fresh.salt).not.toBe(reset.salt)
    expect(fresh.hash).not.toBe(reset.hash)
    // Serialises whole member records, so a plain password left in any ordinary field would be
    // found.
    const everything = JSON.stringify([...c.store.members.byId.values()])
    for (const secret of ['n3w-secret', DEMO_PASSWORD]) expect(everything).not.toContain(secret)
    expect((await c.post('/appUserModule/webappLogin.do', { LoginName: NEW_PHONE, password: 'n3w-secret' })).body.success).toBe(true)
  })
})
