import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

describe('app version', () => {
  it('answers the current version for the android app', async () => {
    const c = await startApp()
    expect((await c.get('/userParam/webappAppVersion.do', { type: 0 })).body).toEqual({ success: true, data: { version: 'V0.8.9' } })
    c.store.version = 'V0.9.0'
    expect((await c.get('/userParam/webappAppVersion.do', { type: '0' })).body.data).toEqual({ version: 'V0.9.0' })
  })

  it.each<Record<string, string>>([{}, { type: '' }, { type: '7' }])('refuses %j', async (query) => {
    const c = await startApp()
    expect((await c.get('/userParam/webappAppVersion.do', query)).body).toEqual({ success: false })
  })
})

describe('download page', () => {
  it('renders the invite code escaped', async () => {
    const { app } = await startApp()
    const res = await app.inject({
      method: 'GET',
      url: '/userParam/webappDownLoadPage',
      query: { inviteCode: '<script>alert("x")</script>&' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('下载Velmora网')
    expect(res.body).not.toContain('<script>')
    expect(res.body).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#38;')
  })

  it('shows a plain invite code as is', async () => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url: '/userParam/webappDownLoadPage?inviteCode=VLM10004' })
    expect(res.body).toContain('VLM10004')
  })
})

describe('avatar upload', () => {
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a small picture')])
  const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)])
  const UPLOAD = '/userParam/webappUploadHeadPic.do'

  async function signedIn() {
    const c = await startApp()
    const m = c.member('13800000002')
    const session = await c.login(m.phone)
    const upload = (body: Buffer, signedIn = true) => c.upload(UPLOAD, { field: 'avatar', name: 'avatar.png', body }, { userId: m.id }, signedIn ? session : undefined)
    return { c, m, session, upload }
  }

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
  ])('keeps %s, sets the profile path and serves it back', async (_label, body, type) => {
    const { c, m, session, upload } = await signedIn()
    expect((await upload(body)).body).toEqual({ success: true })
    const r = await c.get<{ userinfo: { body: { data: { userinfo: { avatar_url: string } } } } }>('/appUserModule/webappqueryUserInfomation.do', { id: m.id }, session)
    const path = r.body.data.userinfo.body.data.userinfo.avatar_url
    expect(path).toMatch(new RegExp(`^avatar/u/${m.id}-\\d+\\.(png|jpg)$`))
    const res = await c.app.inject({ method: 'GET', url: `/img/${path}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.rawPayload.equals(body)).toBe(true)
    expect(c.store.requestLog.find((e) => e.path === UPLOAD)?.fields).toEqual(['userId', 'avatar'])
  })

  it.each([
    ['text that is no picture', Buffer.from('<svg onload="alert(1)"></svg>')],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)])],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_label, body) => {
    const { m, upload } = await signedIn()
    expect((await upload(body)).body).toEqual({ success: false })
    expect(m.avatar_url).toBe('')
  })

  it('refuses an upload without the session', async () => {
    const { m, upload } = await signedIn()
    expect((await upload(PNG, false)).body).toEqual({ success: false })
    expect(m.avatar_url).toBe('')
  })
})

describe('download landing page', () => {
  const page = async (query: Record<string, string>) => {
    const { app } = await startApp()
    const res = await app.inject({ method: 'GET', url: '/userParam/webappDownLoadPage', query })
    return { app, res, body: res.body }
  }

  it('shows the invite code and a download button for the app package, styled and without script', async () => {
    const { app, res, body } = await page({ inviteCode: 'VLM10004' })
    expect(body).toMatch(/<div class="invite-code"[^>]*>VLM10004<\/div>/)
    const href = /<a class="download" href="([^"]+)"[^>]*>下载安卓客户端<\/a>/.exec(body)?.[1]
    expect(href).toBeDefined()
    const pkg = await app.inject({ method: 'GET', url: String(href) })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(body).toMatch(/<meta name="viewport"/)
    expect(body).toMatch(/<style>[\s\S]*#6a3fc8[\s\S]*<\/style>/)
    expect(body).not.toMatch(/<script/i)
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'/)
    expect(res.headers['content-security-policy']).not.toMatch(/script-src/)
  })

  it('leaves the invite block out when the link carries no code', async () => {
    const { body } = await page({})
    expect(body).not.toContain('class="invite-code"')
    expect(body).toContain('下载安卓客户端')
  })

  it('cuts an overlong code', async () => {
    const { body } = await page({ inviteCode: 'A'.repeat(500) })
    expect(body).toContain(`>${'A'.repeat(32)}</div>`)
    expect(body).not.toContain('A'.repeat(33))
  })
})
