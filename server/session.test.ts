import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from './testing'
import type { Member } from './store'

interface Scoped {
  url: string
  field: string
  method?: 'GET' | 'POST'
  extra?: (m: Member, c: TestClient) => Record<string, string | number>
}

// every call that acts for a member: the member field must match the session
const SCOPED: Scoped[] = [
  { url: '/appUserModule/webappCertifiedStep.do', field: 'userId' },
  { url: '/appUserRent/webappGetRent', field: 'id' },
  { url: '/appUserRent/webappRent', field: 'userId', extra: (m) => ({ rentId: m.rent_list[0].id }) },
  { url: '/appHashrate/webappHashrateLogin.do', field: 'userId' },
  { url: '/appMessage/webappMessageList', field: 'userId' },
  { url: '/appMessage/webappGetMessage', field: 'userId', extra: (m) => ({ id: m.messages[0].id }) },
  { url: '/appUserModule/webappqueryUserInfomation.do', field: 'id' },
  { url: '/appUserModule/webappRealName.do', field: 'userId', method: 'POST', extra: () => ({ realName: '王思雨', cardNo: '110101199001011237' }) },
  { url: '/appUserModule/webappUserActivationOrderAli', field: 'userId', method: 'POST' },
  { url: '/appWxController/webappUserActivationOrderWechat', field: 'userId' },
  { url: '/appUserModule/webappOpenWallet', field: 'userId', method: 'POST', extra: () => ({ paypwd: '135790' }) },
  { url: '/appUserModule/webappCancelAccount', field: 'userId', method: 'POST', extra: () => ({ pwd: 'not-the-password' }) },
  { url: '/appHashrate/webappAktionen.do', field: 'userid', method: 'POST' },
  { url: '/appSettings/webappProhibitionORconsent', field: 'id', extra: () => ({ unallowedState: 1 }) },
  { url: '/appSettings/webappuptNickName.do', field: 'id', extra: () => ({ nickName: '新昵称' }) },
  { url: '/appSettings/webappuptPhone.do', field: 'id', extra: (m) => ({ oldPhone: m.phone, phone: '13712345678', code: '000000' }) },
  { url: '/appSettings/webappuptLoginName.do', field: 'id', extra: () => ({ loginName: 'siyu2024' }) },
  { url: '/appUserRent/webappDrawList', field: 'userId', extra: () => ({ page: 1, size: 10 }) },
  { url: '/appUserRent/webappDrawTrend', field: 'userId' },
  { url: '/appUserRent/webappDraw2', field: 'userId', extra: (_m, c) => ({ friendId: c.member(OTHER).id }) },
  { url: '/appShipping/webappshippingAddressList.do', field: 'id' },
]

const ME = '13800000002'
const OTHER = '13800000003'
const REFUSED = { success: false }

async function signedIn(): Promise<{ c: TestClient; me: Member; mine: string; theirs: string }> {
  const c = await startApp()
  return { c, me: c.member(ME), mine: await c.login(ME), theirs: await c.login(OTHER) }
}

describe.each(SCOPED)('$url', ({ url, field, method = 'GET', extra }) => {
  const call = async (c: TestClient, me: Member, id: string | number, session?: string) => {
    const fields = { [field]: id, ...(extra ? extra(me, c) : {}) }
    return method === 'GET' ? c.get(url, fields, session) : c.post(url, fields, session)
  }

  it('answers the member of the session', async () => {
    const { c, me, mine } = await signedIn()
    // past the session check: a success, or a refusal that names its reason
    expect((await call(c, me, me.id, mine)).body).not.toEqual(REFUSED)
  })

  it.each([
    ['no session header', 'none'],
    ['an unknown session', 'unknown'],
    ["another member's session", 'theirs'],
  ] as const)('refuses %s', async (_label, which) => {
    const { c, me, theirs } = await signedIn()
    const session = { none: undefined, unknown: 'f'.repeat(64), theirs }[which]
    expect((await call(c, me, me.id, session)).body).toEqual(REFUSED)
  })

  it.each(['', '  ', 'abc'])('refuses member field %j even with a session', async (id) => {
    const { c, me, mine } = await signedIn()
    expect((await call(c, me, id, mine)).body).toEqual(REFUSED)
  })

  it('refuses another member id with my session', async () => {
    const { c, me, mine } = await signedIn()
    expect((await call(c, me, c.member(OTHER).id, mine)).body).toEqual(REFUSED)
  })
})

describe.each<{ url: string; fields: Record<string, string | number> }>([
  { url: '/appUserModule/webappqueryUserInfomation1.do', fields: { id: 10005 } },
  { url: '/appSettings/webappUpdateMessage', fields: { phone: ME } },
])('$url needs a signed-in member', ({ url, fields }) => {
  it.each([
    ['no session header', undefined],
    ['an unknown session', 'f'.repeat(64)],
  ])('refuses %s', async (_label, session) => {
    const c = await startApp()
    expect((await c.get(url, fields, session)).body).toEqual(REFUSED)
  })

  it('answers a signed-in member', async () => {
    const c = await startApp()
    expect((await c.get(url, fields, await c.login(ME))).body.success).toBe(true)
  })
})

describe('banned members', () => {
  it('are refused everywhere even with a live session', async () => {
    const c = await startApp()
    const me = c.member(ME)
    const session = await c.login(ME)
    me.banned = true
    const r = await c.get('/appUserRent/webappGetRent', { id: me.id }, session)
    expect(r.body).toEqual(REFUSED)
    expect((await c.get('/appUserModule/webappqueryUserInfomation1.do', { id: 10005 }, session)).body).toEqual(REFUSED)
  })
})
