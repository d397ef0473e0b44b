/*
 * Sends requests to a newly started app in each test and checks both the answer and the store
 * behind it. Cases are set up by editing that store directly, for instance by planting a session
 * token or switching a ban on, so the state has to be in place before the request goes out.
 * Together the report cases settle who may learn of a ban: only the banned member's own session
 * gets message '3', and the other callers get a bare failure.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

const REPORT = '/appHashrate/webappHashrateLogin.do'

describe('hashrate price', () => {
  it('answers the current prices', async () => {
    const c = await startApp()
    const r = await c.get<Record<string, number>>('/appHashrate/webappHashratePrice')
    expect(r.body).toEqual({ success: true, data: c.store.service.hashratePrice })
    expect(Object.keys(r.body.data).sort()).toEqual(['10', '20', '5', 'cardPrice', 'trend', 'zlqCardPrice'])
  })

  it('follows price changes', async () => {
    const c = await startApp()
    // The prices change after the app has started, so the route has to read the store on each
    // request.
    c.store.service.hashratePrice.trend = -1
    c.store.service.hashratePrice['5'] = 1.75
    expect((await c.get('/appHashrate/webappHashratePrice')).body.data).toMatchObject({ trend: -1, '5': 1.75 })
  })
})

describe('daily report', () => {
  it('records the day once per member', async () => {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    expect((await c.get(REPORT, { userId: m.id }, session)).body).toEqual({ success: true })
    // Repeating the report still succeeds, but the key of member id and day is already in the set.
    expect((await c.get(REPORT, { userId: m.id }, session)).body).toEqual({ success: true })
    const mine = [...c.store.members.dailyLogins].filter((k) => k.startsWith(`${m.id}@`))
    expect(mine).toHaveLength(1)
  })

  it('tells a banned member with an old session, and ends their sessions', async () => {
    const c = await startApp()
    const banned = c.member('13800000009')
    const token = 'a'.repeat(64)
    c.store.sessions.table.set(token, banned.id)
    const r = await c.get(REPORT, { userId: banned.id }, token)
    expect(r.body).toEqual({ success: false, message: '3' })
    expect(c.store.sessions.table.has(token)).toBe(false)
    expect(c.store.members.dailyLogins.size).toBe(0)
  })

  it.each([
    ['no session', undefined],
    ['an unknown session', 'f'.repeat(64)],
    ["another member's session", 'theirs'],
  ])('tells a caller with %s nothing of whether a member is banned', async (_label, which) => {
    const c = await startApp()
    // The word 'theirs' is swapped for a real login here, because a session can only be made once
    // the app runs.
    const session = which === 'theirs' ? await c.login('13800000002') : which
    const banned = c.member('13800000009')
    const token = 'a'.repeat(64)
    c.store.sessions.table.set(token, banned.id)
    const answers = [
      (await c.get(REPORT, { userId: banned.id }, session)).body,
      (await c.get(REPORT, { userId: c.member('13800000003').id }, session)).body,
    ]
    expect(answers).toEqual([{ success: false }, { success: false }])
    expect(c.store.sessions.table.has(token)).toBe(true)
  })

  it('tells a member banned mid-session and locks the session out', async () => {
    const c = await startApp()
    const m = c.member('13800000003')
    const session = await c.login(m.phone)
    m.banned = true
    expect((await c.get(REPORT, { userId: m.id }, session)).body).toEqual({ success: false, message: '3' })
    // Lifting the ban first shows that the refusal below comes from the dropped session and not
    // from the ban.
    m.banned = false
    expect((await c.get('/appUserRent/webappGetRent', { id: m.id }, session)).body).toEqual({ success: false })
  })
})
