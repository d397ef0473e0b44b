import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'
import { DEMO_PASSWORD } from '../seed'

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
    expect(c.store.sessions.get(r.body.data.session as string)).toBe(m.id)
    expect(JSON.stringify(r.body)).not.toContain(DEMO_PASSWORD)
  })

  it('hands out a different session each time', async () => {
    const c = await startApp()
    expect(await c.login('13800000002')).not.toBe(await c.login('13800000002'))
  })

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
    c.store.sessions.set('old-token', banned.id)
    await c.post(LOGIN, { LoginName: banned.phone, password: DEMO_PASSWORD })
    expect([...c.store.sessions.values()]).not.toContain(banned.id)
  })
})

describe('certified step', () => {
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
    m.step = '1'
    expect((await c.get(STEP, { userId: m.id }, session)).body.message).toBe('1')
  })

  it('answers 01 when the signed-in member is gone', async () => {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    c.store.members.delete(m.id)
    expect((await c.get(STEP, { userId: m.id }, session)).body).toEqual({ success: true, message: '01' })
  })
})

describe('min VIP info', () => {
  it('counts VIP members and prices the next seat from it', async () => {
    const c = await startApp()
    const read = async () => (await c.post<{ order: number; money: number }>('/appUserModule/webappShowMinVipInfo')).body
    const before = await read()
    expect(before.success).toBe(true)
    expect(before.data.order).toBe([...c.store.members.values()].filter((m) => m.is_vip === 0).length)
    expect(before.data.money).toBe(10000 - 10 * before.data.order)

    c.member('13800000002').is_vip = 0
    const after = await read()
    expect(after.data).toEqual({ order: before.data.order + 1, money: before.data.money - 10 })
  })
})
