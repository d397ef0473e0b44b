/*
 * Drives the version, download page and avatar routes through real requests, with each test
 * starting its own app so that changes to one store cannot reach another test. The avatar tests go
 * through signedIn, which logs a member in and hands back an upload function bound to that member,
 * and they then check the reply, the member record, the upload folder and what /img/ serves. A
 * refusal has to show in all the places it could leave a trace, not just in the reply.
 */
import { describe, expect, it } from 'vitest'
import { crc32 } from 'node:zlib'
import { GIF_PICTURE, JPEG_PICTURE, pngPicture, startApp } from '../testing'

describe('app version', () => {
  it('answers the current version for the android app', async () => {
    const c = await startApp()
    expect((await c.get('/userParam/webappAppVersion.do', { type: 0 })).body).toEqual({ success: true, data: { version: 'V0.8.9' } })
    // Changing the store after the first request shows that the version is read per request and
    // not fixed when the route is registered.
    c.store.service.version = 'V0.9.0'
    expect((await c.get('/userParam/webappAppVersion.do', { type: '0' })).body.data).toEqual({ version: 'V0.9.0' })
  })

  // Only the type '0' is answered; a missing, an empty and a different type get the same bare
  // refusal.
  it.each<Record<string, string>>([{}, { type: '' }, { type: '7' }])('refuses %j', async (query) => {
    const c = await startApp()
    expect((await c.get('/userParam/webappAppVersion.do', query)).body).toEqual({ success: false })
  })
})

describe('download page', () => {
  it('renders the invite code escaped', async () => {
    const { app } = await startApp()
    // inject encodes the query object itself, so the handler receives the markup exactly as
    // written here.
    const res = await app.inject({
      method: 'GET',
      url: '/userParam/webappDownLoadPage',
      query: { inviteCode: '<script>alert("x")</script>&' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('下载Velmora网')
    expect(res.body).not.toContain('<script>')
    // The page uses decimal character references: & is 38, < is 60, > is 62 and the double quote
    // is 34. The ampersand has to be escaped too, or the code could bring in references of its
    // own.
    expect(res.body).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#38;')
  })

  it('shows a plain invite code as is', async () => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url: '/userParam/webappDownLoadPage?inviteCode=VLM10004' })
    expect(res.body).toContain('VLM10004')
  })
})

describe('avatar upload', () => {
  const PNG = pngPicture()
  const UPLOAD = '/userParam/webappUploadHeadPic.do'
  const HTML = Buffer.from('<html><body><script>alert(document.domain)</script></body></html>')
  /** a PNG chunk of the given kind, checksum and all */
  const pngChunk = (kind: string, data: Buffer) => {
    // A PNG checksum covers the chunk's kind and data but not its length, so these two are joined
    // first and the length goes in front afterwards.
    const body = Buffer.concat([Buffer.from(kind, 'latin1'), data])
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, sum])
  }
  // the picture's own chunks with a text chunk of markup before its end
  const pngWithText = Buffer.concat([PNG.subarray(0, PNG.length - 12), pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0'), HTML])), PNG.subarray(PNG.length - 12)])

  // Starts an app with one member logged in. The returned upload sends that member's id every
  // time; passing false as its last argument leaves out the session alone, so a refusal then comes
  // from the missing session and not from a missing id.
  async function signedIn(phone = '13800000002') {
    const c = await startApp()
    const m = c.member(phone)
    const session = await c.login(m.phone)
    const upload = (body: Buffer, file: { name?: string; type?: string } = {}, signedIn = true) =>
      c.upload(UPLOAD, { field: 'avatar', name: file.name ?? 'avatar.png', type: file.type, body }, { userId: m.id }, signedIn ? session : undefined)
    return { c, m, session, upload }
  }

  // Each row gives the bytes, the claimed name and type, and the type expected when served. The
  // last row claims no type and has an upper-case extension, yet must still come back as
  // image/jpeg.
  it.each([
    ['a PNG', PNG, { type: 'image/png' }, 'image/png'],
    ['a JPEG', JPEG_PICTURE, { name: 'avatar.jpg', type: 'image/jpeg' }, 'image/jpeg'],
    ['a GIF', GIF_PICTURE, { name: 'avatar.gif', type: 'image/gif' }, 'image/gif'],
    ['a JPEG sent as plain bytes under a .jpg name', JPEG_PICTURE, { name: 'IMG_0001.JPG' }, 'image/jpeg'],
  ])('keeps %s, sets the profile path and serves it back as that type, not to be sniffed', async (_label, body, file, type) => {
    const { c, m, session, upload } = await signedIn()
    expect((await upload(body, file)).body).toEqual({ success: true })
    const r = await c.get<{ userinfo: { body: { data: { userinfo: { avatar_url: string } } } } }>('/appUserModule/webappqueryUserInfomation.do', { id: m.id }, session)
    const path = r.body.data.userinfo.body.data.userinfo.avatar_url
    // The path carries the member's id and a number from the folder, so a new upload does not
    // reuse the old path.
    expect(path).toMatch(new RegExp(`^avatar/u/${m.id}-\\d+\\.(png|jpg|gif)$`))
    const res = await c.app.inject({ method: 'GET', url: `/img/${path}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // The stored file must be byte for byte what was sent; the upload is checked but not
    // re-encoded.
    expect(res.rawPayload.equals(body)).toBe(true)
    // The request log holds the names of the fields only, in the order they were sent, and no file
    // content.
    expect(c.store.requestLog.entries.find((e) => e.path === UPLOAD)?.fields).toEqual(['userId', 'avatar'])
  })

  // The rows fail for different reasons: size, content that is no whole picture, extra data inside
  // or after a picture, and good pictures whose claimed name or type disagrees with the bytes. For
  // the broken checksum, byte 29 is the first checksum byte of the header chunk: 8 bytes of
  // signature, 4 of length, 4 of kind and 13 of data come before it. Flipping one bit there leaves
  // the rest of the picture intact.
  it.each([
    ['text that is no picture', Buffer.from('<svg onload="alert(1)"></svg>'), {}],
    ['a picture over 2 MB', pngPicture(2 * 1024 * 1024), {}],
    ['an empty file', Buffer.alloc(0), {}],
    ['a PNG with a page after its end', Buffer.concat([PNG, HTML]), {}],
    ['a PNG carrying a page in a text chunk', pngWithText, {}],
    ['a PNG signature followed by a page', Buffer.concat([PNG.subarray(0, 8), HTML]), {}],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 5), {}],
    ['a PNG with a broken checksum', Buffer.concat([PNG.subarray(0, 29), Buffer.from([PNG[29] ^ 1]), PNG.subarray(30)]), {}],
    ['a JPEG start followed by a page', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), HTML]), { name: 'a.jpg', type: 'image/jpeg' }],
    ['a GIF header followed by a page', Buffer.concat([Buffer.from('GIF89a'), HTML]), { name: 'a.gif', type: 'image/gif' }],
    ['a PNG sent as a JPEG', PNG, { name: 'avatar.jpg', type: 'image/jpeg' }],
    ['a JPEG sent under a .png name', JPEG_PICTURE, { name: 'avatar.png' }],
    ['a PNG sent as a page', PNG, { name: 'avatar.html', type: 'text/html' }],
  ])('refuses %s', async (_label, body, file) => {
    const { c, m, upload } = await signedIn()
    expect((await upload(body, file)).body).toEqual({ success: false })
    // A refused upload must leave neither a path on the profile nor a file in the folder.
    expect(m.avatar_url).toBe('')
    expect(c.store.uploads.folder.size).toBe(0)
  })

  it('refuses an upload without the session', async () => {
    const { m, upload } = await signedIn()
    expect((await upload(PNG, {}, false)).body).toEqual({ success: false })
    expect(m.avatar_url).toBe('')
  })

  it('removes the picture an upload replaces, unless a review still shows it', async () => {
    const { c, m, upload } = await signedIn()
    const served = async (path: string) => (await c.app.inject({ method: 'GET', url: `/img/${path}` })).statusCode
    await upload(PNG)
    // The path is copied before the next upload, which overwrites avatar_url on the same member
    // object.
    const first = m.avatar_url
    await upload(PNG)
    const second = m.avatar_url
    expect(await served(first)).toBe(404)
    // Points a stored review at the second picture, so the third upload must keep that file
    // although the profile moves on. The first picture had no such reference and is already gone.
    c.store.hotels.reviews[0].avatar_url = second
    await upload(PNG)
    expect([await served(second), await served(m.avatar_url)]).toEqual([200, 200])
  })

  it("one member's flood of uploads, however parallel, keeps to a share and never drops another member's picture", async () => {
    // The other member's picture is stored before the caps shrink and the flood begins, so it is
    // the oldest file and would be the first to go if room were made by age.
    const { c, upload: otherUpload, m: other } = await signedIn('13800000003')
    expect((await otherUpload(PNG)).body).toEqual({ success: true })
    const kept = other.avatar_url
    const me = c.member('13800000002')
    const session = await c.login(me.phone)
    const big = pngPicture(2 * 1024 * 1024 - 200)
    // The folder is cut to twenty pictures of this size while 34 are sent, so the flood would
    // overrun the whole folder if nothing held a single member back.
    c.store.uploads.folder.caps.bytes = 20 * big.length
    // All requests start before any is awaited, so their handlers interleave at each await, which
    // uploads sent one by one would not show.
    const replies = await Promise.all(Array.from({ length: 34 }, () => c.upload(UPLOAD, { field: 'avatar', name: 'a.png', body: big }, { userId: me.id }, session)))
    const taken = replies.filter((r) => r.body.success === true).length
    expect(taken).toBeGreaterThan(0)
    // The bound is the member's byte share divided by the picture size. Accepted replies are
    // counted, including those whose picture was replaced later.
    expect(taken).toBeLessThanOrEqual(c.store.uploads.folder.caps.bytesPerMember / big.length)
    expect((await c.app.inject({ method: 'GET', url: `/img/${kept}` })).statusCode).toBe(200)
    expect((await c.app.inject({ method: 'GET', url: `/img/${me.avatar_url}` })).statusCode).toBe(200)
    // the replaced ones are gone: the member keeps one picture
    expect(c.store.uploads.folder.pathsOf(me.id)).toEqual([me.avatar_url])
    // After the flood the other member must still find room to upload.
    expect((await otherUpload(PNG)).body).toEqual({ success: true })
    await c.app.close()
  })
})

describe('download landing page', () => {
  // Returns the app along with the page, so a test can follow a link from the page on the same
  // server.
  const page = async (query: Record<string, string>) => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url: '/userParam/webappDownLoadPage', query })
    return { app, res, body: res.body }
  }

  it('shows the invite code and a download button for the app package, styled and without script', async () => {
    const { app, res, body } = await page({ inviteCode: 'VLM10004' })
    expect(body).toMatch(/<div class="invite-code"[^>]*>VLM10004<\/div>/)
    // A link that does not match gives undefined here, which the next check reports before the
    // address is requested.
    const href = /<a class="download" href="([^"]+)"[^>]*>下载安卓客户端<\/a>/.exec(body)?.[1]
    expect(href).toBeDefined()
    const pkg = await app.inject({ method: 'GET', url: String(href) })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(body).toMatch(/<meta name="viewport"/)
    expect(body).toMatch(/<style>[\s\S]*#6a3fc8[\s\S]*<\/style>/)
    expect(body).not.toMatch(/<script/i)
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'/)
    // Without a script-src of its own, the policy falls back to default-src 'none' for scripts, so
    // naming script-src at all could only loosen it.
    expect(res.headers['content-security-policy']).not.toMatch(/script-src/)
  })

  it('leaves the invite block out when the link carries no code', async () => {
    const { body } = await page({})
    expect(body).not.toContain('class="invite-code"')
    expect(body).toContain('下载安卓客户端')
  })

  it('cuts an overlong code', async () => {
    const { body } = await page({ inviteCode: 'A'.repeat(500) })
    // Of 500 characters exactly 32 remain; the bracket before and the closing tag after pin both
    // ends of the text.
    expect(body).toContain(`>${'A'.repeat(32)}</div>`)
    expect(body).not.toContain('A'.repeat(33))
  })
})
