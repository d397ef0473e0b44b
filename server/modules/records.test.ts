/*
 * These tests post to the records, honour, payment password and fee order endpoints as a client
 * would, then compare the replies with the member held in the app's store. Each test starts its
 * own app, so records, wrong tries, SMS codes and orders made in one test don't reach another.
 * Most begin with a helper that logs a member in and hands back the client, the stored member and
 * the session. The phone number chosen decides the starting state, such as a member with a history
 * or one who isn't formal yet. Within a test the order of calls matters, because earlier requests
 * change what later ones answer.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'
import { expireSmsCodes } from '../sms'
import { DEMO_PAY_PASSWORD, PAYPWD_TRIES } from './records'

/**
 * Values stay unknown because the endpoints mix numbers and text, so the tests convert with Number
 * or String before comparing.
 */
type Row = Record<string, unknown>

/**
 * The default phone is one of the formal demo members, who start with a change history and
 * DEMO_PAY_PASSWORD set. Tests that need another starting state pass their own number.
 */
async function signedIn(phone = '13800000002') {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  return { c, m, session }
}

describe('hashrate records', () => {
  it('pages the history ten at a time, newest first, every change type in it', async () => {
    const { c, m, session } = await signedIn()
    const page = async (p: number) => (await c.post<Row[]>('/appHashrateChange/webappHashrateRecord.do', { userid: m.id, page: p, rows: 10, changeType: '' }, session)).body.data
    // The member has 25 changes, so pages of ten give 10, 10 and 5. Page 4 slices from 30 to 40,
    // past the end, and answers an empty list instead of a failure.
    const [one, two, three, four] = [await page(1), await page(2), await page(3), await page(4)]
    expect([one.length, two.length, three.length, four.length]).toEqual([10, 10, 5, 0])
    const all = [...one, ...two, ...three]
    const dates = all.map((r) => String(r.create_date))
    // Timestamps are compared as text, as hashrateChanges does when sorting, so their text order
    // has to match their time order.
    expect(dates).toEqual([...dates].sort().reverse())
    // Type 0 is the registration row, which hashrateChanges adds for a formal member on top of the
    // stored history.
    expect(new Set(all.map((r) => Number(r.change_type)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    // the list carries the row fields only
    expect(Object.keys(one[0]).sort()).toEqual(['business_id', 'change_type', 'create_date', 'hashrate', 'state'])
  })

  // Codes 10 and 1 are tried together because one begins with the other. The filter compares whole
  // strings, so "1" must not let rows of type 10 through.
  it.each([
    ['10', 10],
    ['1', 1],
  ])('changeType %s keeps that type only', async (changeType, code) => {
    const { c, m, session } = await signedIn()
    const r = await c.post<Row[]>('/appHashrateChange/webappHashrateRecord.do', { userid: m.id, page: 1, rows: 10, changeType }, session)
    // Checked first because every() is true for an empty list, which would let a filter that drops
    // all rows pass.
    expect(r.body.data.length).toBeGreaterThan(0)
    expect(r.body.data.every((x) => Number(x.change_type) === code)).toBe(true)
  })

  it('answers the detail of an own record as a list, and nothing of another member', async () => {
    const { c, m, session } = await signedIn()
    const rows = (await c.post<Row[]>('/appHashrateChange/webappHashrateRecord.do', { userid: m.id, page: 1, rows: 10, changeType: '10' }, session)).body.data
    // The request names no member, so the handler searches the records of whoever owns the
    // session. That is why the session is the only thing varied here.
    const ask = (s: string) => c.post<Row[]>('/appHashrateChange/webappRecordDetails.do', { changeType: 10, businessId: String(rows[0].business_id) }, s)
    const own = (await ask(session)).body
    expect(own.data).toHaveLength(1)
    expect(own.data[0]).toMatchObject({ change_type: 10, business_id: rows[0].business_id })
    // The list leaves hold_state out; the detail gets it by spreading the row's detail fields into
    // the reply.
    expect(own.data[0]).toHaveProperty('hold_state')
    // The second member sends the first member's business id. It isn't among their own changes, so
    // the answer is a success with an empty list.
    const other = await c.login('13800000003')
    expect((await ask(other)).body.data).toEqual([])
  })

  it('gives totals with the hashrate held now', async () => {
    const { c, m, session } = await signedIn()
    const r = await c.post<Row[]>('/appHashrateChange/webappHashrateList.do', { userid: m.id }, session)
    expect(r.body.success).toBe(true)
    // The current figure arrives as text and comes from the member, not from adding up the
    // changes.
    expect(Number(r.body.data[0].nowHashrate)).toBe(m.hashrate)
    expect(Number(r.body.data[0].historyHashrate)).toBeGreaterThan(0)
  })

  it('a member who becomes formal finds the registration reward at the top', async () => {
    const { c, m, session } = await signedIn('13800000004')
    const ask = async () => (await c.post<Row[]>('/appHashrateChange/webappHashrateRecord.do', { userid: m.id, page: 1, rows: 10, changeType: '' }, session)).body.data
    // Before the wallet is opened the member has no registration row and no history. This read
    // also caches the empty history, so the reward can only appear later because hashrateChanges
    // works out the registration row on each call, outside that cache.
    expect(await ask()).toEqual([])
    expect((await c.post('/appUserModule/webappOpenWallet', { userId: m.id, paypwd: '258036' }, session)).body.success).toBe(true)
    const rows = await ask()
    // The reward is the only row, since becoming formal later doesn't add the generated history
    // that members formal from the start have.
    expect(rows.map((r) => r.change_type)).toEqual([0])
  })
})

describe('coin records', () => {
  it('pages with change_type, including 6 for payments and refunds alike', async () => {
    const { c, m, session } = await signedIn()
    const page = (change_type: string) => c.post<Row[]>('/appZlq/webappZlqRecord.do', { page: 1, rows: 10, userId: m.id, change_type }, session)
    const all = (await page('')).body.data
    expect(all).toHaveLength(10)
    const six = (await page('6')).body.data
    // Two rows share type 6 and are told apart only by state, one with 0 and one with 1. Sorting
    // makes the check independent of their dates.
    expect(six.map((r) => r.state).sort()).toEqual([0, 1])
  })

  it('answers the detail as an object with the fields of its type', async () => {
    const { c, m, session } = await signedIn()
    // The detail needs a business id that exists for this member, so one is taken from the list
    // first.
    const five = (await c.post<Row[]>('/appZlq/webappZlqRecord.do', { page: 1, rows: 10, userId: m.id, change_type: '5' }, session)).body.data
    const r = await c.post<Row>('/appZlq/webappZlqRecordInfo.do', { change_type: 5, business_id: String(five[0].business_id) }, session)
    // Unlike the hashrate detail, which is a list of one, the coin detail is a single object.
    expect(r.body.data).toMatchObject({ state: 0, count: 'ZLQ', hotel_name: expect.any(String), card_rice: expect.any(String) })
  })

  it('gives the coin balance', async () => {
    const { c, m, session } = await signedIn()
    const r = await c.post<Row>('/appUserModule/webappQueryUserZlq.do', { userId: m.id }, session)
    // A zero balance is sent as null, and Number(null) is 0, so the comparison holds for that case
    // too.
    expect(Number(r.body.data.zlq)).toBe(m.map_num_acc)
  })
})

describe('honour', () => {
  it('counts the directly invited friends by level and what the next level lacks', async () => {
    const { c, m, session } = await signedIn('13800000003')
    // The expected counts are worked out from the store. The endpoint leaves banned friends out
    // and this filter doesn't, so the two agree only while none of the invited friends is banned.
    const invited = [...c.store.members.byId.values()].filter((x) => x.invitedBy === m.id)
    const r = await c.get<Row>('/appHonor/webappHonorList.do', { userid: m.id }, session)
    expect(r.body.data.level).toBe(String(m.level))
    // An even level with no friends comes as "" and an odd one as 0; Number turns both into 0.
    for (let k = 1; k <= 7; k++) expect(Number(r.body.data[String(k)])).toBe(invited.filter((x) => x.level === k).length)
    // Nine friends at the member's own level or above are needed. With 4 the answer is 5, with 12
    // it stays at 0, and from level 7 on it is 0 regardless.
    expect(r.body.data.needInvite).toBe(m.level >= 7 ? 0 : Math.max(0, 9 - invited.filter((x) => x.level >= m.level).length))
  })
})

describe('without a member', () => {
  // The session is valid in each case, so the refusal comes from the empty id alone and the
  // session's member isn't used in its place.
  it.each([
    ['POST', '/appHashrateChange/webappHashrateList.do', { userid: '' }],
    ['POST', '/appHashrateChange/webappHashrateRecord.do', { userid: '', page: 1, rows: 10, changeType: '' }],
    ['POST', '/appUserModule/webappQueryUserZlq.do', { userId: '' }],
    ['POST', '/appZlq/webappZlqRecord.do', { page: 1, rows: 10, userId: '', change_type: '' }],
    ['GET', '/appHonor/webappHonorList.do', { userid: '' }],
    ['POST', '/appSettings/webappUpPaypwd.do', { userId: '', paypwd: '258036', new_paypwd: '135790' }],
    ['GET', '/appSettings/webappUpPaypwdCode.do', { userId: '' }],
    ['POST', '/appSettings/webappMsgsPaypwd.do', { userId: '', paypwd: '135790', code: '000000' }],
    ['GET', '/appWxController/webappUserActivationOrderWechat', { userId: '' }],
    ['POST', '/appUserModule/webappUserActivationOrderAli', { userId: '' }],
  ] as const)('%s %s answers an empty id with success false', async (method, path, fields) => {
    const c = await startApp()
    const session = await c.login('13800000002')
    const r = method === 'GET' ? await c.get(path, fields, session) : await c.post(path, fields, session)
    expect(r.body.success).toBe(false)
    // The last two paths create payment orders, so a refusal must also leave none behind.
    expect(Object.keys(c.store.payments.orders)).toHaveLength(0)
  })

  // The ids have the form of registration rows: member id times 1000 for hashrate, plus 500 for
  // coins. With no session there is no member whose changes could be searched.
  it.each([
    ['/appHashrateChange/webappRecordDetails.do', { changeType: 0, businessId: '10004000' }],
    ['/appZlq/webappZlqRecordInfo.do', { change_type: 0, business_id: '10004500' }],
  ])('%s finds nothing without a session', async (path, fields) => {
    const c = await startApp()
    expect((await c.post(path, fields)).body.success).toBe(false)
  })
})

describe('payment password', () => {
  const change = (c: Awaited<ReturnType<typeof signedIn>>, paypwd: string, new_paypwd: string) =>
    c.c.post('/appSettings/webappUpPaypwd.do', { userId: c.m.id, paypwd, new_paypwd }, c.session)

  it('changes with the right old password; the new one is the one that counts next', async () => {
    const s = await signedIn()
    expect((await change(s, DEMO_PAY_PASSWORD, '135790')).body).toEqual({ success: true })
    // The first change replaced the stored hash, so the former password now counts as a wrong old
    // one.
    expect((await change(s, DEMO_PAY_PASSWORD, '246802')).body.message).toBe('2')
    expect((await change(s, '135790', '246802')).body.success).toBe(true)
  })

  // The cases are a rising run, one repeated digit, too few characters, letters and too many. The
  // new password is checked before the old one, so such a refusal doesn't use up a try.
  it.each(['123456', '111111', '12345', 'abcdef', '1234567'])('refuses the new password %s', async (next) => {
    const s = await signedIn()
    expect((await change(s, DEMO_PAY_PASSWORD, next)).body).toEqual({ success: false, message: '0' })
  })

  it('stops taking old passwords after repeated wrong ones', async () => {
    const s = await signedIn()
    for (let i = 0; i < PAYPWD_TRIES; i++) expect((await change(s, '000001', '135790')).body.message).toBe('2')
    // Five wrong tries use up the allowance, so the sixth gets "0" even with the right old
    // password. The new password is one accepted elsewhere, so "0" can't mean that it was refused.
    expect((await change(s, DEMO_PAY_PASSWORD, '135790')).body.message).toBe('0')
  })

  it('resets with the code sent to the phone, once', async () => {
    const s = await signedIn()
    expect((await s.c.get('/appSettings/webappUpPaypwdCode.do', { userId: s.m.id }, s.session)).body.success).toBe(true)
    const code = s.c.smsCode(s.m.phone, 'resetPayPassword')
    const reset = (paypwd: string, typed: string) => s.c.post('/appSettings/webappMsgsPaypwd.do', { userId: s.m.id, paypwd, code: typed }, s.session)
    // The wrong guess has to differ from the real code, hence the second choice when the code
    // happens to be 999999.
    expect((await reset('135790', code === '999999' ? '999998' : '999999')).body.message).toBe('3')
    // An unacceptable password is refused before the code is looked at, so the code still works in
    // the next request.
    expect((await reset('123456', code)).body.message).toBe('0')
    expect((await reset('135790', code)).body.success).toBe(true)
    // The successful reset used the code up, so the same code now counts as wrong.
    expect((await reset('246802', code)).body.message).toBe('3')
    expect((await change(s, '135790', '246802')).body.success).toBe(true)
  })

  it('an expired code is "2"; a second send within a minute is throttled', async () => {
    const s = await signedIn()
    await s.c.get('/appSettings/webappUpPaypwdCode.do', { userId: s.m.id }, s.session)
    expect((await s.c.get('/appSettings/webappUpPaypwdCode.do', { userId: s.m.id }, s.session)).body).toEqual({ success: false, message: '0' })
    // The throttled request sent nothing new, so this is the code from the first send. Once
    // expired, it gets "2" although it is typed correctly.
    const code = s.c.smsCode(s.m.phone, 'resetPayPassword')
    expireSmsCodes(s.c.store)
    const r = await s.c.post('/appSettings/webappMsgsPaypwd.do', { userId: s.m.id, paypwd: '135790', code }, s.session)
    expect(r.body.message).toBe('2')
  })
})

describe('wallet fee order', () => {
  it('only one fee order is ever paid; once paid, a further order is refused with "1"', async () => {
    const { c, m, session } = await signedIn('13800000001')
    const first = await c.get<Row>('/appWxController/webappUserActivationOrderWechat', { userId: m.id }, session)
    // Both orders are opened while neither is paid, which is allowed. Confirming the first must
    // then block payment of the second.
    const second = await c.get<Row>('/appWxController/webappUserActivationOrderWechat', { userId: m.id }, session)
    expect((await c.post('/pay/confirm', { orderId: String(first.body.data.prepayid) }, session)).body.success).toBe(true)
    expect((await c.post('/pay/confirm', { orderId: String(second.body.data.prepayid) }, session)).body.success).toBe(false)
    expect(Object.values(c.store.payments.orders).filter((o) => o.paid)).toHaveLength(1)
    // After payment both providers refuse to open another order, so switching from one to the
    // other doesn't help.
    expect((await c.get('/appWxController/webappUserActivationOrderWechat', { userId: m.id }, session)).body).toEqual({ success: false, message: '1' })
    expect((await c.post<unknown>('/appUserModule/webappUserActivationOrderAli', { userId: m.id }, session)).body).toMatchObject({ success: false, message: '1' })
  })
})
