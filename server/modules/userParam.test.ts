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
