import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from './testing'
import type { Member } from './store'

interface Scoped {
  url: string
  field: string
  extra?: (m: Member) => Record<string, string | number>
}

const SCOPED: Scoped[] = [
  { url: '/appUserModule/webappCertifiedStep.do', field: 'userId' },
  { url: '/appUserRent/webappGetRent', field: 'id' },
  { url: '/appUserRent/webappRent', field: 'userId', extra: (m) => ({ rentId: m.rent_list[0].id }) },
  { url: '/appHashrate/webappHashrateLogin.do', field: 'userId' },
  { url: '/appMessage/webappMessageList', field: 'userId' },
  { url: '/appMessage/webappGetMessage', field: 'userId', extra: (m) => ({ id: m.messages[0].id }) },
]

const ME = '13800000002'
const OTHER = '13800000003'

async function signedIn(): Promise<{ c: TestClient; me: Member; mine: string; theirs: string }> {
  const c = await startApp()
  return { c, me: c.member(ME), mine: await c.login(ME), theirs: await c.login(OTHER) }
}

describe.each(SCOPED)('$url', ({ url, field, extra }) => {
  const call = (c: TestClient, me: Member, id: string | number, session?: string) =>
    c.get(url, { [field]: id, ...(extra ? extra(me) : {}) }, session)

  it('answers the member of the session', async () => {
    const { c, me, mine } = await signedIn()
    expect((await call(c, me, me.id, mine)).body.success).toBe(true)
  })

  it.each([
    ['no session header', 'none'],
    ['an unknown session', 'unknown'],
    ["another member's session", 'theirs'],
  ] as const)('refuses %s', async (_label, which) => {
    const { c, me, theirs } = await signedIn()
    const session = { none: undefined, unknown: 'f'.repeat(64), theirs }[which]
    expect((await call(c, me, me.id, session)).body).toEqual({ success: false })
  })

  it.each(['', '  ', 'abc'])('refuses member field %j even with a session', async (id) => {
    const { c, me, mine } = await signedIn()
    expect((await call(c, me, id, mine)).body).toEqual({ success: false })
  })

  it('refuses another member id with my session', async () => {
    const { c, me, mine } = await signedIn()
    expect((await call(c, me, c.member(OTHER).id, mine)).body).toEqual({ success: false })
  })
})

describe('banned members', () => {
  it('are refused everywhere even with a live session', async () => {
    const c = await startApp()
    const me = c.member(ME)
    const session = await c.login(ME)
    me.banned = true
    const r = await c.get('/appUserRent/webappGetRent', { id: me.id }, session)
    expect(r.body).toEqual({ success: false })
  })
})
