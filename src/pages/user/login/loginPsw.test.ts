import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

const member = { userId: 10002, activation: 0, inviteCode: 'VLM10002', session: 'tok' }

async function openLogin(script: (s: ReturnType<typeof newServer>) => void = () => {}) {
  const server = newServer()
  script(server)
  const h = await boot({ route: 'pages/user/login/loginPsw', server, launch: false })
  return h
}

async function fill(h: Awaited<ReturnType<typeof openLogin>>, phone: string, psw: string) {
  await h.type('请输入手机号', phone)
  await h.type('请输入密码', psw)
}

describe('password sign-in', () => {
  it.each([
    ['13800000002', true],
    ['12800000002', false],
    ['1380000000', false],
    ['138 0000 0002', false],
    ['138000000021', false],
  ])('phone %s enables the button: %s', async (phone, enabled) => {
    const h = await openLogin()
    await fill(h, phone, 'secret')
    expect(h.screenEl().querySelector('.sign-in__btn')?.classList.contains('off')).toBe(!enabled)
  })

  it('sends nothing while the button is disabled', async () => {
    const h = await openLogin()
    await fill(h, '13800000002', '')
    await h.tap('登录')
    expect(h.server.calls('/appUserModule/webappLogin.do')).toHaveLength(0)
  })

  it('signs in, stores the reply body only and relaunches home', async () => {
    const h = await openLogin((s) =>
      s
        .on('POST /appUserModule/webappLogin.do', (f: Record<string, string>) =>
          f.password === 'secret' ? { success: true, message: '', data: member } : { success: false, message: '2' },
        )
        .on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '04' }),
    )
    await fill(h, '13800000002', 'secret')
    await h.tap('登录')
    const [req] = h.server.calls('/appUserModule/webappLogin.do', 'POST')
    expect(req.fields).toEqual({ LoginName: '13800000002', password: '***' })
    expect(h.stored('userInfo')).toEqual({ userInfo: { data: { success: true, message: '', data: member }, statusCode: 200 } })
    expect(h.routes()).toEqual(['pages/index/index'])
    // the check after sign-in names the member just stored and presents the session
    const step = h.server.calls('/appUserModule/webappCertifiedStep.do')[0]
    expect(step.fields.userId).toBe('10002')
    expect(step.headers['x-velmora-session']).toBe('tok')
    expect(h.loading).toBeNull()
  })

  it.each([
    [{ success: true, message: 3, data: member }],
    [{ success: false, message: '3' }],
  ])('a ban answer %j shows the modal and signs nobody in', async (reply) => {
    const h = await openLogin((s) => s.on('POST /appUserModule/webappLogin.do', reply))
    await fill(h, '13800000009', 'secret')
    await h.tap('登录')
    expect(h.modal?.content).toBe('账号被封禁')
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.route()).toBe('pages/user/login/loginPsw')
  })

  it.each([
    ['0', '系统错误,请重新登录'],
    ['1', '账号不存在,请检查'],
    [2, '密码错误,请检查'],
  ])('failure code %s shows "%s" and keeps the fields', async (code, text) => {
    const h = await openLogin((s) => s.on('POST /appUserModule/webappLogin.do', { success: false, message: code }))
    await fill(h, '13800000002', 'secret')
    await h.tap('登录')
    expect(h.toast).toBe(text)
    expect(h.valueOf('请输入手机号')).toBe('13800000002')
  })

  it('a transport failure closes the loading indicator and shows nothing', async () => {
    const h = await openLogin()
    await fill(h, '13800000002', 'secret')
    await h.tap('登录')
    expect(h.loading).toBeNull()
    expect(h.toast).toBeUndefined()
    expect(h.modal).toBeNull()
  })

  it.each([
    [{ state: 0 }, true],
    [{ state: '' }, true],
    [{ state: null }, true],
    [{}, true],
    [{ state: 1 }, false],
  ])('a formal member with rent %j sees the closed-harvest prompt: %s', async (rent, prompt) => {
    const h = await openLogin((s) =>
      s
        .on('POST /appUserModule/webappLogin.do', { success: true, data: member })
        .on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '02' })
        .on('GET /appUserRent/webappGetRent', { success: true, data: rent }),
    )
    await fill(h, '13800000002', 'secret')
    await h.tap('登录')
    expect(h.route()).toBe('pages/index/index')
    expect(h.server.calls('/appUserRent/webappGetRent')[0].fields.id).toBe('10002')
    expect(h.modal?.content.startsWith('现在是天使封闭采收期') ?? false).toBe(prompt)
  })

  it('step "01" after sign-in shows "用户信息不存在" over the home screen', async () => {
    const h = await openLogin((s) =>
      s
        .on('POST /appUserModule/webappLogin.do', { success: true, data: member })
        .on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '01' }),
    )
    await fill(h, '13800000002', 'secret')
    await h.tap('登录')
    expect(h.toast).toBe('用户信息不存在')
  })

  it.each([
    ['去注册', ['pages/user/reg/reg']],
    ['验证码登录', ['pages/user/login/loginSMS']],
    ['忘记密码', ['pages/user/login/loginPsw', 'pages/user/login/forgetPwd']],
  ])('"%s" leads to %j', async (link, stack) => {
    const h = await openLogin()
    await h.tap(link)
    await h.waitFor(() => h.routes().join() === stack.join(), stack.join())
    expect(h.routes()).toEqual(stack)
  })

  it('clearing the phone box empties it and keeps the button disabled', async () => {
    const h = await openLogin()
    await fill(h, '1380000', 'secret')
    await h.tapEl('.login__clear')
    expect(h.valueOf('请输入手机号')).toBe('')
    expect(h.screenEl().querySelector('.sign-in__btn')?.classList.contains('off')).toBe(true)
  })
})
