import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { expectOpens } from '@/test/fixtures'

const ROUTE = 'pages/user/login/loginSMS'
const CODE_PATH = '/appSettings/webappLoginCode'
const LOGIN_PATH = '/appSettings/webappMsgsLogin'
const member = { userId: 10002, activation: 0, inviteCode: 'VLM10002', session: 'tok' }

async function openSMS(script: (s: ReturnType<typeof newServer>) => void = () => {}) {
  const server = newServer()
  script(server)
  return boot({ route: ROUTE, server, launch: false })
}

/** The send-code control: its label and whether it takes taps. */
const sendCode = (h: Harness) => {
  const b = h.screenEl().querySelector<HTMLButtonElement>('.sms-login__send')
  return { label: b?.textContent?.trim(), disabled: !!b?.disabled }
}
const buttonOn = (h: Harness) => !h.screenEl().querySelector('.sign-in__btn')?.classList.contains('off')

async function fill(h: Harness, phone: string, code: string) {
  await h.type('请输入手机号', phone)
  await h.type('请输入验证码', code)
}

afterEach(() => vi.useRealTimers())

describe('SMS sign-in: sending the code', () => {
  it.each([
    ['', '手机号不可为空'],
    ['1380000', '手机号不正确'],
    ['12800000002', '手机号不正确'],
  ])('phone %j is refused with "%s" and starts no countdown', async (phone, text) => {
    const h = await openSMS()
    await h.type('请输入手机号', phone)
    await h.tap('获取验证码')
    expect(h.toast).toBe(text)
    expect(h.server.calls(CODE_PATH)).toHaveLength(0)
    expect(sendCode(h)).toEqual({ label: '获取验证码', disabled: false })
  })

  it.each([
    [{ success: true }, '发送成功', 'success'],
    [{ success: false, message: 1 }, '该手机号未注册', 'none'],
    [{ success: false, message: '1' }, '该手机号未注册', 'none'],
    [{ success: false, message: 0 }, undefined, undefined],
    [Reply.raw('<html>busy</html>'), undefined, undefined],
    [Reply.fail(), undefined, undefined],
  ])('reply %j shows %j and leaves the countdown running', async (reply, text, icon) => {
    const h = await openSMS((s) => s.on(`GET ${CODE_PATH}`, reply))
    await h.type('请输入手机号', '13800000002')
    await h.tap('获取验证码')
    expect(h.server.calls(CODE_PATH, 'GET').map((r) => r.fields)).toEqual([{ phone: '13800000002' }])
    expect(h.toast).toBe(text)
    expect(h.toastIcon).toBe(icon)
    expect(sendCode(h)).toEqual({ label: '60S', disabled: true })
  })

  it('a tap while counting sends nothing; the control is idle again 59 seconds after the first tap', async () => {
    const h = await openSMS((s) => s.on(`GET ${CODE_PATH}`, { success: true }))
    await h.type('请输入手机号', '13800000002')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.tap('获取验证码')
    vi.advanceTimersByTime(3000)
    await h.tapEl('.sms-login__send')
    expect(h.server.calls(CODE_PATH)).toHaveLength(1)
    expect(sendCode(h).label).toBe('57S')
    vi.advanceTimersByTime(56_000)
    await h.flush()
    expect(sendCode(h)).toEqual({ label: '获取验证码', disabled: false })
    await h.tap('获取验证码')
    expect(h.server.calls(CODE_PATH)).toHaveLength(2)
  })

  it('a screen opened anew starts idle, and the old countdown is gone with the old screen', async () => {
    const h = await openSMS((s) => s.on(`GET ${CODE_PATH}`, { success: true }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.type('请输入手机号', '13800000002')
    await h.tap('获取验证码')
    await h.tap('密码登录')
    expect(vi.getTimerCount()).toBe(0)
    await h.waitFor(() => h.has('验证码登录'), 'password sign-in')
    await h.tap('验证码登录')
    await h.waitFor(() => h.route() === ROUTE && h.has('获取验证码'), 'a fresh SMS screen')
    expect(sendCode(h)).toEqual({ label: '获取验证码', disabled: false })
    expect(h.valueOf('请输入手机号')).toBe('')
  })
})

describe('SMS sign-in: signing in', () => {
  it.each([
    ['13800000002', true],
    ['1380000000', false],
    ['138000000021', false],
  ])('phone %s enables the button: %s (the code is not checked while typing)', async (phone, enabled) => {
    const h = await openSMS()
    await fill(h, phone, 'x')
    expect(buttonOn(h)).toBe(enabled)
  })

  it('sends nothing while the button is disabled', async () => {
    const h = await openSMS()
    await fill(h, '1380000', '123456')
    await h.tap('登录')
    expect(h.server.calls(LOGIN_PATH)).toHaveLength(0)
    expect(h.toast).toBeUndefined()
  })

  it('an empty code is refused with "验证码不可为空" and sends nothing', async () => {
    const h = await openSMS()
    await fill(h, '13800000002', '')
    expect(buttonOn(h)).toBe(true)
    await h.tap('登录')
    expect(h.toast).toBe('验证码不可为空')
    expect(h.server.calls(LOGIN_PATH)).toHaveLength(0)
  })

  it.each([[true], [1]])(
    'success %j stores the body and status only and relaunches home without the closed-harvest prompt',
    async (success) => {
      const body = { success, message: '', data: member }
      const h = await openSMS((s) =>
        s
          .on(`POST ${LOGIN_PATH}`, (f: Record<string, string>) => (f.code === '246810' ? body : { success: false, message: 2 }))
          .on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '02' })
          .on('GET /appUserRent/webappGetRent', { success: true, data: { state: 0 } }),
      )
      await fill(h, '13800000002', '246810')
      await h.tap('登录')
      expect(h.server.calls(LOGIN_PATH, 'POST').map((r) => r.fields)).toEqual([{ phone: '13800000002', code: '***' }])
      expect(h.stored('userInfo')).toEqual({ userInfo: { data: body, statusCode: 200 } })
      expect(h.routes()).toEqual(['pages/index/index'])
      expect(h.loading).toBeNull()
      // the home screen asks the step for its own prompts; the closed-harvest prompt is not among them
      await h.flush()
      expect(h.modal?.content ?? '').not.toContain('天使封闭采收期')
    },
  )

  it.each([
    [1, '暂无用户信息'],
    ['2', '验证码错误'],
    [4, '验证码失效'],
    [3, undefined],
    [0, undefined],
    ['', undefined],
  ])('failure code %j shows %j, stores nothing and keeps the fields', async (code, text) => {
    const h = await openSMS((s) => s.on(`POST ${LOGIN_PATH}`, { success: false, message: code }))
    await fill(h, '13800000002', '111111')
    await h.tap('登录')
    expect(h.toast).toBe(text)
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.route()).toBe(ROUTE)
    expect([h.valueOf('请输入手机号'), h.valueOf('请输入验证码')]).toEqual(['13800000002', '111111'])
    expect(h.loading).toBeNull()
  })

  it.each([
    ['a failed transport', Reply.fail()],
    ['an HTML page', Reply.raw('<html>502</html>', 502)],
  ])('%s closes the loading indicator and shows nothing', async (_name, reply) => {
    const h = await openSMS((s) => s.on(`POST ${LOGIN_PATH}`, reply))
    await fill(h, '13800000002', '111111')
    await h.tap('登录')
    expect(h.loading).toBeNull()
    expect(h.toast).toBeUndefined()
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.route()).toBe(ROUTE)
  })
})

describe('SMS sign-in: links', () => {
  it('"密码登录" relaunches password sign-in', async () => {
    const h = await openSMS()
    await h.tap('密码登录')
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
  })

  it('"去注册" relaunches registration', async () => {
    const h = await openSMS()
    if (await expectOpens(h, () => h.tap('去注册'), 'pages/user/reg/reg')) expect(h.routes()).toEqual(['pages/user/reg/reg'])
  })

  it('"收不到验证码?" does nothing', async () => {
    const h = await openSMS()
    await h.tap('收不到验证码?')
    expect(h.routes()).toEqual([ROUTE])
    expect(h.server.requests).toHaveLength(0)
    expect(h.toast).toBeUndefined()
  })

  it('the cross empties the phone box', async () => {
    const h = await openSMS()
    await h.type('请输入手机号', '1380000')
    await h.tapEl('.sms-login__clear')
    expect(h.valueOf('请输入手机号')).toBe('')
    expect(buttonOn(h)).toBe(false)
  })
})
