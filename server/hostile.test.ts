/*
 * Sends the server input it must turn down and checks both the reply and that nothing was stored:
 * oversized bodies, broken multipart, foreign origins, pictures past the folder's cap and texts
 * with hidden characters. Most groups pair the refusals with ordinary input that must still pass,
 * so a rule that grows too strict fails as well. Requests go through inject on an app started for
 * the test, and the results are read from that app's store, its reply headers or its upload folder
 * on disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pngPicture, startApp, type TestClient } from './testing'
import { DEMO_PASSWORD } from './seed'
import { SESSION_HEADER } from './session'
import { UPLOADS_ROOT } from './state/uploads'

const ME = '13800000002'
const LOGIN = '/appUserModule/webappLogin.do'
const UPLOAD = '/userParam/webappUploadHeadPic.do'
const PNG = pngPicture()

describe('body size', () => {
  // The 9 KB form brackets the limit from above: an ordinary form passes in the next test, and
  // nine kilobytes is already too much.
  it.each([
    ['a 1 MB sign-in form', 'application/x-www-form-urlencoded', `LoginName=${ME}&password=${'x'.repeat(1024 * 1024)}`],
    ['a 1 MB JSON sign-in', 'application/json', JSON.stringify({ LoginName: ME, password: 'x'.repeat(1024 * 1024) })],
    ['a 9 KB form', 'application/x-www-form-urlencoded', `LoginName=${ME}&password=${'x'.repeat(9 * 1024)}`],
  ])('refuses %s with 413 before reading it', async (_label, type, payload) => {
    const c = await startApp()
    const res = await c.app.inject({ method: 'POST', url: LOGIN, payload, headers: { 'content-type': type } })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ success: false })
    // The form names a real member, so a session here would mean the body had been handled after
    // all.
    expect(c.store.sessions.table.size).toBe(0)
  })

  it('takes an ordinary form and a picture well over the form limit', async () => {
    const c = await startApp()
    expect((await c.post(LOGIN, { LoginName: ME, password: DEMO_PASSWORD })).body.success).toBe(true)
    const m = c.member(ME)
    // Far above the size refused for a form, so the upload path must have a larger limit of its
    // own.
    const big = pngPicture(1024 * 1024)
    expect((await c.upload(UPLOAD, { field: 'avatar', name: 'a.png', body: big }, { userId: m.id }, await c.login(ME))).body).toEqual({ success: true })
    // Closing the app also removes its upload folder, so the large file does not stay on disk.
    await c.app.close()
  })
})

describe('malformed multipart bodies', () => {
  const B = 'XB'
  // Builds one part with the line breaks multipart requires. The closing delimiter is not
  // included; callers add it after the last part, and the case of a body cut short leaves it out
  // on purpose.
  const part = (name: string, value: string) => `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  it.each([
    ['no boundary', 'multipart/form-data', 'abc'],
    ['a body cut short', `multipart/form-data; boundary=${B}`, `--${B}\r\nContent-Disposition: form-data; name="userId"\r\n\r\n10004`],
    ['another boundary', `multipart/form-data; boundary=${B}`, `--OTHER\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n--OTHER--\r\n`],
    ['a field named __proto__', `multipart/form-data; boundary=${B}`, part('__proto__', '1') + `--${B}--\r\n`],
    ['too many fields', `multipart/form-data; boundary=${B}`, Array.from({ length: 30 }, (_, i) => part(`f${i}`, 'v')).join('') + `--${B}--\r\n`],
  ])('answer %s with a client error, never 500', async (_label, type, payload) => {
    const c = await startApp()
    // Signed in, so the client error is caused by the body and not by a missing session.
    const session = await c.login(ME)
    const res = await c.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { 'content-type': type, [SESSION_HEADER]: session } })
    // Any 4xx will do, since the kinds of damage may get different codes; a 500 would mean a
    // parser error escaped.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json()).toEqual({ success: false })
    // The seeded member has no picture, so an empty value shows that no part of the body was
    // applied.
    expect(c.member(ME).avatar_url).toBe('')
  })

  it.each([LOGIN, '/appSettings/webappuptNickName.do', '/appNothing/nope'])('is not read at all on %s, which takes no upload', async (url) => {
    const c = await startApp()
    // Well-formed and with the right credentials, so the content type is the one thing wrong with
    // it. On the sign-in path a parsed body would open a session.
    const payload = part('LoginName', ME) + part('password', DEMO_PASSWORD) + `--${B}--\r\n`
    const res = await c.app.inject({ method: 'POST', url, payload, headers: { 'content-type': `multipart/form-data; boundary=${B}` } })
    // Even a path that does not exist answers 415, so the type is turned down before the route
    // matters.
    expect(res.statusCode).toBe(415)
    expect(c.store.sessions.table.size).toBe(0)
  })
})

describe('cross-origin requests', () => {
  // Sends what a browser sends before a cross-origin call that carries the session header. The
  // host is a parameter because the answer depends on Host and Origin together.
  const preflight = (c: TestClient, origin: string, host = '127.0.0.1:8080') =>
    c.app.inject({
      method: 'OPTIONS',
      url: '/appUserRent/webappGetRent',
      headers: { host, origin, 'access-control-request-method': 'GET', 'access-control-request-headers': SESSION_HEADER },
    })

  // The first origin is the same as the default Host; the other two are development origins
  // allowed by default.
  it.each(['http://127.0.0.1:8080', 'http://localhost:5173', 'http://127.0.0.1:5173'])('are allowed from %s', async (origin) => {
    const res = await preflight(await startApp(), origin)
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    // Without this header in the list a browser would block the calls that carry a session, even
    // from an allowed origin.
    expect(String(res.headers['access-control-allow-headers'])).toContain(SESSION_HEADER)
  })

  // Covers a wrong port, a name that merely begins like an allowed one, and the text 'null' that
  // browsers send for opaque origins. Matching by prefix would let the third through.
  it.each(['https://evil.example', 'http://127.0.0.1:9999', 'http://localhost:5173.evil.example', 'null'])('are not allowed from %s', async (origin) => {
    const c = await startApp()
    expect((await preflight(c, origin)).headers['access-control-allow-origin']).toBeUndefined()
    // A simple GET is sent by browsers without a preflight, so the actual reply must lack the
    // header too.
    const res = await c.app.inject({ method: 'GET', url: '/appHashrate/webappHashratePrice', headers: { host: '127.0.0.1:8080', origin } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })

  // An origin equal to the Host is not enough when the Host is a foreign name, and an allowed
  // development origin does not help there either. The second case rules out a check on the
  // beginning of the name.
  it.each([
    ['a foreign name', 'evil.example:8080', 'http://evil.example:8080'],
    ['a name that only starts like ours', 'localhost.evil.example:8080', 'http://localhost.evil.example:8080'],
    ['a foreign name with a dev origin', 'evil.example:8080', 'http://localhost:5173'],
  ])('are not allowed when the Host is %s, even with a matching Origin', async (_label, host, origin) => {
    const c = await startApp()
    expect((await preflight(c, origin, host)).headers['access-control-allow-origin']).toBeUndefined()
    const res = await c.app.inject({ method: 'GET', url: '/appHashrate/webappHashratePrice', headers: { host, origin } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })

  it.each(['localhost:8080', '[::1]:8080'])('are allowed from the origin of the Host %s', async (host) => {
    const origin = `http://${host}`
    expect((await preflight(await startApp(), origin, host)).headers['access-control-allow-origin']).toBe(origin)
  })

  it('follow the origins given at start-up', async () => {
    const c = await startApp({ devOrigins: ['http://192.168.1.5:5173'] })
    expect((await preflight(c, 'http://192.168.1.5:5173')).headers['access-control-allow-origin']).toBe('http://192.168.1.5:5173')
    // The given list replaces the default one and does not add to it.
    expect((await preflight(c, 'http://localhost:5173')).headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('uploaded pictures', () => {
  const upload = async (c: TestClient, body: Buffer) => {
    const m = c.member(ME)
    await c.upload(UPLOAD, { field: 'avatar', name: 'a.png', body }, { userId: m.id }, await c.login(ME))
    // The member object is updated in place, so the address is read after the upload has finished.
    // After a refused upload this would be the earlier picture.
    return m.avatar_url
  }
  const served = async (c: TestClient, path: string) => (await c.app.inject({ method: 'GET', url: `/img/${path}` })).statusCode

  it('are kept on disk in a folder of their own, which goes when the stand-in stops', async () => {
    const c = await startApp()
    const body = pngPicture(7)
    await upload(c, body)
    // Asked for while the app runs and kept in a variable, because the folder is gone after the
    // close.
    const dir = c.store.uploads.folder.folder()
    expect(dir.startsWith(UPLOADS_ROOT)).toBe(true)
    const files = readdirSync(dir)
    expect(files).toHaveLength(1)
    // Byte for byte the same, so the picture is neither re-encoded nor cut.
    expect(readFileSync(join(dir, files[0])).equals(body)).toBe(true)
    await c.app.close()
    expect(existsSync(dir)).toBe(false)
  })

  it('past the folder\'s cap a new one is refused and every kept one stays', async () => {
    const c = await startApp()
    // Lowered on the running store, so two small uploads are enough to fill it.
    c.store.uploads.folder.caps.files = 2
    const other = c.member('13800000003')
    await c.upload(UPLOAD, { field: 'avatar', name: 'a.png', body: PNG }, { userId: other.id }, await c.login(other.phone))
    const mine = await upload(c, PNG)
    // The member already has a picture, yet a replacement needs room as a new file and is refused.
    // Neither the old picture nor the other member's is dropped to make space.
    const refused = await c.upload(UPLOAD, { field: 'avatar', name: 'a.png', body: PNG }, { userId: c.member(ME).id }, await c.login(ME))
    expect(refused.body).toEqual({ success: false })
    expect([await served(c, other.avatar_url), await served(c, mine)]).toEqual([200, 200])
    // Still two files, so the refused upload left nothing behind on disk.
    expect(readdirSync(c.store.uploads.folder.folder())).toHaveLength(2)
    await c.app.close()
  })
})

describe('member-typed texts', () => {
  // Written as escapes because the characters cannot be seen in an editor. Most sit inside plain
  // letters, so the value would look normal to whoever reads it.
  const HIDDEN: Array<[string, string]> = [
    ['NUL', 'ab\u0000c'],
    ['a bell', 'ab\u0007'],
    ['a right-to-left override', '\u202egnp.exe'],
    ['a left-to-right embedding', 'a\u202ab'],
    ['a first-strong isolate', 'a\u2068b'],
    ['a pop directional isolate', 'ab\u2069'],
    ['a C1 control', 'ab\u0085'],
    ['a right-to-left mark', 'ev\u200fil'],
    ['an Arabic letter mark', 'ev\u061cil'],
    ['a zero-width space', 'ev\u200bil'],
    ['a zero-width non-joiner', 'ev\u200cil'],
    ['a zero-width joiner between letters', 'ev\u200dil'],
    ['a word joiner', 'ev\u2060il'],
    ['a byte order mark', 'ev\ufeffil'],
  ]

  // each text field another member (or the service's staff) reads: how to send it, the refusal, whether it was kept
  interface Field {
    send: (c: TestClient, session: string, value: string) => Promise<unknown>
    refusal: unknown
    /**
     * Looks for the exact value in the store, so a refusal that had saved the text anyway would be
     * noticed.
     */
    kept: (c: TestClient, value: string) => boolean
  }
  const stranger = (c: TestClient) => {
    const me = c.member(ME)
    // The conditions rule out other grounds for refusal: the member is not ME, not banned and not
    // yet a friend. The refusal here has no message, so a wrong choice could pass for a refused
    // text.
    const other = [...c.store.members.byId.values()].find((m) => m.id !== me.id && !m.banned && m.unallowed_state === 0 && !me.friends.includes(m.id))
    if (!other) throw new Error('no stranger to apply to')
    return other
  }
  const completed = (c: TestClient) => {
    // The review and invoice rows both use this order, so it must have neither a review nor an
    // invoice yet. Looking it up again before a send gives the same order as long as nothing has
    // changed it.
    const o = [...c.store.hotelOrders.byId.values()].find((x) => x.memberId === c.member(ME).id && x.payState === 4 && x.comment_state === 0 && x.payType === 0 && x.isInvoice === 0 && x.invoiceSource === 1)
    if (!o) throw new Error('no completed order')
    return o
  }
  // Fixed, valid grades, so the text is the one part of a review that varies.
  const grades = { total: 4, position: 5, service: 3, hygiene: 4, facilities: 2 }
  // The other arguments in a row are ordinary values, so the reply depends on the text under test.
  const FIELDS: Record<string, Field> = {
    nickname: {
      send: async (c, session, nickName) => (await c.get('/appSettings/webappuptNickName.do', { id: c.member(ME).id, nickName }, session)).body,
      refusal: { success: false, message: '0' },
      kept: (c, v) => c.member(ME).nick_name === v,
    },
    'friend application': {
      send: async (c, session, text) => (await c.get('/appFriend/webappnewFriend.do', { userID: stranger(c).id, applyID: c.member(ME).id, text }, session)).body,
      refusal: { success: false },
      kept: (c, v) => c.store.friends.applications.some((a) => a.text === v),
    },
    review: {
      send: async (c, session, evaluate) => (await c.get('/appHotelEvaluate/webappEvaluate', { ...grades, orderId: completed(c).id, evaluate, userId: c.member(ME).id }, session)).body,
      refusal: { success: false, message: '0' },
      kept: (c, v) => c.store.hotels.reviews.some((r) => r.evaluate === v),
    },
    address: {
      send: async (c, session, streetAddress) =>
        (await c.get('/appShipping/webappAddShippingAddress.do', { id: c.member(ME).id, consigne: '王思雨', phone: '13912345678', province: '北京市', city: '北京市', area: '东城区', streetAddress }, session)).body,
      refusal: { success: false, message: '1' },
      kept: (c, v) => c.store.addresses.list.some((a) => a.street_address === v),
    },
    'invoice address': {
      send: async (c, session, address) =>
        (await c.get('/appInvoice/webappAddInvoice', { userId: c.member(ME).id, orderId: completed(c).id, cardType: 1, invoiceRise: 0, content: 0, phone: '13912345678', name: '王思雨', area: '北京市东城区', address }, session)).body,
      refusal: { success: false, message: '0' },
      // Orders without an invoice are skipped by the optional access.
      kept: (c, v) => [...c.store.hotelOrders.byId.values()].some((o) => o.zlqInvoice?.address === v),
    },
    'advertiser application': {
      send: async (c, session, company) => (await c.get('/appAdvertiser/webappApplyAdvertiser.do', { industry: 1, company, corporationName: '王思雨', corporationIDcard: '', submitter: '王思雨', submitterPosition: '经理' }, session)).body,
      refusal: { success: false },
      kept: (c, v) => c.store.programmes.advertiserApplications.some((a) => a.company === v),
    },
  }
  // Crosses the 6 fields with the 14 hidden texts into 84 cases. The as const keeps the entries as
  // tuples, so the test's parameters get their own types.
  const cases = Object.entries(FIELDS).flatMap(([name, field]) => HIDDEN.map(([label, value]) => [name, label, field, value] as const))

  it.each(cases)('a %s with %s is refused with the endpoint\'s invalid-input answer', async (_name, _label, field, value) => {
    const c = await startApp()
    const session = await c.login(ME)
    // The refusal must be the endpoint's own; quietly stripping the character and answering with
    // success would fail here.
    expect(await field.send(c, session, value)).toEqual(field.refusal)
    expect(field.kept(c, value)).toBe(false)
  })

  // Marks the edge of the rule: a line break is fine in a review, and a zero-width joiner is fine
  // between emoji, also after a skin tone, though the same joiner between letters is refused
  // above.
  const TAKEN: Array<[string, string]> = [
    ...Object.keys(FIELDS).map((name): [string, string] => [name, '新昵称']),
    ...Object.keys(FIELDS).map((name): [string, string] => [name, '😀小雨']),
    ['nickname', 'Ann-1'],
    ['review', '房间很好。\n早餐一般。'],
    ['review', '一家人👨\u200d👩\u200d👧住得开心'],
    ['friend application', '我是👩🏽\u200d💻小王'],
  ]
  it.each(TAKEN)('a %s like %j is taken', async (name, value) => {
    const c = await startApp()
    const session = await c.login(ME)
    expect(await FIELDS[name].send(c, session, value)).toEqual({ success: true })
    // Stored unchanged, so joiners and line breaks must not be removed on the way in.
    expect(FIELDS[name].kept(c, value)).toBe(true)
  })

})
