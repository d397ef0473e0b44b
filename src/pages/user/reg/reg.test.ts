import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred, type ScriptedServer } from '@/test/server'
import { feedback } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { getUserId } from '@/common/member'

const ROUTE = 'pages/user/reg/reg'
const SMS = '/appUserModule/webappMessage'
const CREATE = '/appUserModule/webappCreateUser.do'
const REWARD = '/appHashrate/webappAktionen.do'
const LOGIN = '/appUserModule/webappLogin.do'

const created = (over: Record<string, unknown> = {}) => ({ success: true, data: { userId: 10042, activation: 1, inviteCode: 'VLM10042', ...over } })
const signedIn = { success: true, message: '', data: { userId: 10042, activation: 1, inviteCode: 'VLM10042', session: 'fresh' } }

afterEach(() => vi.useRealTimers())

async function open(script: (s: ScriptedServer) => void = () => {}) {
  const server = newServer()
  script(server)
  return boot({ route: ROUTE, server, launch: false })
}

/** Types into a box and leaves it, as the checks run when a box loses focus. */
async function enter(h: Harness, placeholder: string, value: string) {
  await h.type(placeholder, value)
  h.screenEl().querySelector(`input[placeholder="${placeholder}"]`)?.dispatchEvent(new Event('blur'))
  await h.flush()
}

interface Form {
  phone: string
  code: string
  psw: string
  psw1: string
  invite: string
  tick: boolean
}

const form = (over: Partial<Form> = {}): Form => ({ phone: '13800000042', code: '246810', psw: 'goodPass1', psw1: 'goodPass1', invite: '', tick: true, ...over })

async function fill(h: Harness, f: Form) {
  await enter(h, '请输入手机号', f.phone)
  await enter(h, '请输入验证码', f.code)
  await enter(h, '请输入8-14位密码', f.psw)
  await enter(h, '请确认密码', f.psw1)
  if (f.invite) await enter(h, '请输入邀请码', f.invite)
  if (f.tick) await h.tapEl('.reg__tick')
}

const phoneBox = (h: Harness) => h.screenEl().querySelector('.reg__box') as HTMLElement
/** "注册" is lit only while every box is accepted and the agreement ticked. */
const buttonOn = (h: Harness) => !h.screenEl().querySelector('.reg__btn')?.classList.contains('off')
/** The send-code label and whether it is dimmed. */
const sendCode = (h: Harness) => ({ label: h.textOf('.reg__send'), off: !!h.screenEl().querySelector('.reg__send')?.classList.contains('off') })

describe('registration form', () => {
  it('starts empty, red, with the cross, the unticked box and the dimmed button', async () => {
    const h = await open()
    expect(phoneBox(h).className).toContain('bad')
    expect(phoneBox(h).querySelector('img')?.getAttribute('src')).toBe('static/image/fail.png')
    expect(h.screenEl().querySelectorAll('.reg__tick img')).toHaveLength(1)
    expect(h.screenEl().querySelector('.reg__btn')?.className).toContain('off')
    expect(h.text()).toContain('获取验证码')
  })

  it.each([
    ['1380000004', 'bad', 'static/image/fail.png'],
    ['13800000042', 'ok', 'static/image/suc.png'],
    ['10800000042', 'bad', 'static/image/fail.png'],
    ['11800000042', 'bad', 'static/image/fail.png'],
    ['12800000042', 'bad', 'static/image/fail.png'],
  ])('phone %s gives the %s border and %s', async (phone, look, picture) => {
    const h = await open()
    await h.type('请输入手机号', phone)
    expect(phoneBox(h).className).toContain(look)
    expect(phoneBox(h).querySelector('img')?.getAttribute('src')).toBe(picture)
  })

  it('the cross empties the phone box', async () => {
    const h = await open()
    await h.type('请输入手机号', '138')
    await h.tapEl('.reg__clear')
    expect(h.valueOf('请输入手机号')).toBe('')
  })

  it.each([
    ['abcdefg', '请输入8-14位密码', false],
    ['abcdefgh', undefined, true],
    ['abcdefghijklmn', undefined, true],
    ['abcdefghijklmno', '请输入8-14位密码', false],
    ['abcd efgh', '密码不允许含有空格', false],
    ['abcd\u3000efgh', '密码不允许含有空格', false],
    ['a b', '密码不允许含有空格', false],
  ])('password %j on leaving the box: toast %s, accepted %s', async (psw, text, ok) => {
    const h = await open()
    // every other box is accepted, so the button shows what the password box decided
    await fill(h, form())
    await enter(h, '请输入8-14位密码', psw)
    expect(h.toast).toBe(text)
    if (text) expect(feedback.toast).toMatchObject({ icon: 'none', mask: false })
    expect(buttonOn(h)).toBe(ok)
  })

  it.each([
    ['goodPass1', 'goodPass1', undefined, true],
    ['goodPass1', 'goodPass2', '两次密码不相等,请检查', false],
    ['good Pass1', 'goodPass2', '密码不允许含有空格', false],
    ['short', 'short', '请输入8-14位密码', false],
    ['short', 'shorter', '两次密码不相等,请检查', false],
  ])('password %j confirmed by %j: toast %s, accepted %s', async (psw, psw1, text, ok) => {
    const h = await open()
    // the password box was accepted before; only the confirmation is checked again
    await fill(h, form())
    await h.type('请输入8-14位密码', psw)
    await enter(h, '请确认密码', psw1)
    expect(h.toast).toBe(text)
    expect(buttonOn(h)).toBe(ok)
  })

  it('a space typed into an accepted password dims the button again', async () => {
    const h = await open()
    await fill(h, form())
    expect(buttonOn(h)).toBe(true)
    await enter(h, '请输入8-14位密码', 'good Pass1')
    expect(buttonOn(h)).toBe(false)
  })

  it('the tick box toggles the tick picture and the button', async () => {
    const h = await open()
    await fill(h, form())
    expect(h.screenEl().querySelectorAll('.reg__tick img')).toHaveLength(2)
    await h.tapEl('.reg__tick')
    expect(h.screenEl().querySelectorAll('.reg__tick img')).toHaveLength(1)
    expect(buttonOn(h)).toBe(false)
  })
})

describe('send code', () => {
  it('an empty phone shows "手机号不可为空" and starts no countdown', async () => {
    const h = await open()
    await h.tap('获取验证码')
    expect(h.toast).toBe('手机号不可为空')
    expect(feedback.toast?.mask).toBe(true)
    expect(h.server.calls(SMS)).toHaveLength(0)
    expect(sendCode(h)).toEqual({ label: '获取验证码', off: false })
  })

  it('three digits are sent; the label counts 60S to 2S, ignores taps, and is idle again after 59 seconds', async () => {
    const h = await open((s) => s.on(`POST ${SMS}`, { success: true }))
    await h.type('请输入手机号', '138')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.tap('获取验证码')
    expect(h.server.calls(SMS, 'POST').map((c) => c.fields)).toEqual([{ phone: '138' }])
    const labels = [sendCode(h).label]
    for (let s = 1; s <= 59; s++) {
      vi.advanceTimersByTime(1000)
      await h.flush(1)
      labels.push(sendCode(h).label)
      if (s === 30) {
        await h.tap('30S')
        expect(h.server.calls(SMS)).toHaveLength(1)
      }
    }
    expect([labels[0], labels[1], labels[30], labels[58], labels[59]]).toEqual(['60S', '59S', '30S', '2S', '获取验证码'])
    expect(labels).not.toContain('1S')
    expect(sendCode(h).off).toBe(false)
  })

  it.each([
    [{ success: true }, '发送成功', 'success'],
    [{ success: false, message: '0' }, '系统错误', 'none'],
    [{ success: false, message: 1 }, '该手机号已注册，无需重复申请，请直接登录', 'none'],
    [{ success: false, message: '2' }, undefined, undefined],
    [Reply.fail(), undefined, undefined],
  ])('reply %j shows %s and the count runs on', async (reply, text, icon) => {
    const h = await open((s) => s.on(`POST ${SMS}`, reply))
    await h.type('请输入手机号', '13800000042')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.tap('获取验证码')
    expect(h.toast).toBe(text)
    expect(h.toastIcon).toBe(icon)
    if (text) expect(feedback.toast?.mask).toBe(true)
    vi.advanceTimersByTime(2000)
    await h.flush(1)
    expect(sendCode(h)).toEqual({ label: '58S', off: true })
  })
})

describe('register', () => {
  it.each([
    ['every box valid but the box unticked', '请阅读并同意用户服务协议与隐私政策', form({ tick: false })],
    ['the box unticked and the code empty', '请阅读并同意用户服务协议与隐私政策', form({ tick: false, code: '' })],
    ['the box ticked and the code empty', '输入信息有误,请检查', form({ code: '' })],
    ['a wrong phone', '输入信息有误,请检查', form({ phone: '1380000004' })],
  ])('%s: "%s" and nothing is sent', async (_name, text, f) => {
    const h = await open()
    await fill(h, f)
    await h.tap('注册')
    expect(h.toast).toBe(text)
    expect(feedback.toast).toMatchObject({ icon: 'none', mask: false })
    expect(h.server.calls(CREATE)).toHaveLength(0)
  })

  it('a password changed after its confirmation was accepted is caught at "注册"', async () => {
    const h = await open()
    await fill(h, form())
    await enter(h, '请输入8-14位密码', 'otherPass2')
    expect(h.toast).toBeUndefined()
    await h.tap('注册')
    expect(h.toast).toBe('两次密码不相等,请检查')
    expect(buttonOn(h)).toBe(false)
    expect(h.server.calls(CREATE)).toHaveLength(0)
  })

  it('creates, stores the create reply, rewards and signs in at once, then stores the sign-in and relaunches home', async () => {
    const sent: Record<string, Record<string, string>> = {}
    let storedAtSignIn: unknown
    const rewardReply = deferred<unknown>()
    const h = await open((s) =>
      s
        .on(`POST ${CREATE}`, (f: Record<string, string>) => ((sent.create = f), created()))
        .on(`POST ${REWARD}`, (f: Record<string, string>) => ((sent.reward = f), rewardReply.promise))
        .on(`POST ${LOGIN}`, (f: Record<string, string>) => {
          sent.login = f
          storedAtSignIn = getStorage('userInfo')
          return signedIn
        }),
    )
    await fill(h, form({ invite: 'VLM10002' }))
    await h.tap('注册')
    expect(sent.create).toEqual({ phone: '13800000042', captcha: '246810', password: 'goodPass1', inviteCode: 'VLM10002', createType: '0' })
    expect(storedAtSignIn).toEqual({ userInfo: { data: created(), statusCode: 200 } })
    expect(sent.reward).toEqual({ userid: '10042' })
    expect(sent.login).toEqual({ LoginName: '13800000042', password: 'goodPass1' })
    // the sign-in did not wait for the reward
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.stored('userInfo')).toEqual({ userInfo: { data: signedIn, statusCode: 200 } })
    expect(h.loading).toBeNull()
    rewardReply.resolve({ success: true })
    await h.flush()
    expect(h.toast).toBe('奖励发放成功')
  })

  it('shows "注册中..." while the create request runs, and an empty invite code goes out empty', async () => {
    const createReply = deferred<unknown>()
    const h = await open((s) => s.on(`POST ${CREATE}`, () => createReply.promise))
    await fill(h, form())
    await h.tap('注册')
    expect(h.loading).toEqual({ title: '注册中...', mask: true })
    await h.tap('注册')
    expect(h.server.calls(CREATE)).toHaveLength(1)
    expect(h.server.calls(CREATE)[0].fields.inviteCode).toBe('')
    createReply.resolve({ success: false, message: '3' })
    await h.flush()
    expect(h.loading).toBeNull()
  })

  it.each([
    [{ success: false, message: 0 }, '系统错误1'],
    [{ success: false, message: '1' }, '手机号已注册'],
    [{ success: false, message: 2 }, '邀请码错误'],
    [{ success: false, message: '3' }, '验证码错误'],
    [{ success: false, message: '4' }, '验证码失效'],
    [{ success: false, message: '5' }, undefined],
    [Reply.raw('<html>502</html>'), undefined],
    [Reply.fail(), undefined],
  ])('a create reply %j shows %s, stores nothing and keeps every field', async (reply, text) => {
    const h = await open((s) => s.on(`POST ${CREATE}`, reply))
    await fill(h, form({ invite: 'BAD' }))
    await h.tap('注册')
    expect(h.toast).toBe(text)
    expect(h.loading).toBeNull()
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.server.calls(REWARD)).toHaveLength(0)
    expect(h.server.calls(LOGIN)).toHaveLength(0)
    expect(['请输入手机号', '请输入验证码', '请输入8-14位密码', '请确认密码', '请输入邀请码'].map((box) => h.valueOf(box))).toEqual(['13800000042', '246810', 'goodPass1', 'goodPass1', 'BAD'])
    await h.tap('注册')
    expect(h.server.calls(CREATE)).toHaveLength(2)
  })

  it.each([
    [{ success: false, message: 0 }, '系统错误,请重新登录'],
    [{ success: false, message: '1' }, '账号不存在,请检查'],
    [{ success: false, message: 2 }, '密码错误,请检查'],
    [{ success: false, message: '9' }, undefined],
    [{ success: 'true', data: signedIn.data }, undefined],
    [Reply.fail(), undefined],
  ])('a sign-in reply %j after the create shows %s, stays and keeps the create reply stored', async (reply, text) => {
    const h = await open((s) =>
      s
        .on(`POST ${CREATE}`, created())
        .on(`POST ${REWARD}`, Reply.fail())
        .on(`POST ${LOGIN}`, reply),
    )
    await fill(h, form())
    await h.tap('注册')
    expect(h.toast).toBe(text)
    expect(h.route()).toBe(ROUTE)
    expect(h.stored('userInfo')).toEqual({ userInfo: { data: created(), statusCode: 200 } })
    expect(getUserId()).toBe(10042)
  })

  it('a sign-in reply with success 1 counts', async () => {
    const h = await open((s) => s.on(`POST ${CREATE}`, created()).on(`POST ${LOGIN}`, { ...signedIn, success: 1 }))
    await fill(h, form())
    await h.tap('注册')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    [{ success: true }, '奖励发放成功'],
    [{ success: false, message: '0' }, '系统错误'],
    [{ success: false, message: 1 }, '已发放注册算力奖励'],
    [{ success: false, message: '7' }, undefined],
    [Reply.fail(), undefined],
  ])('a reward reply %j shows %s', async (reply, text) => {
    const h = await open((s) =>
      s
        .on(`POST ${CREATE}`, created())
        .on(`POST ${REWARD}`, reply)
        .on(`POST ${LOGIN}`, { success: false, message: '9' }),
    )
    await fill(h, form())
    await h.tap('注册')
    expect(h.toast).toBe(text)
  })

  it('a create reply without a member id still rewards and signs in, naming nobody', async () => {
    const h = await open((s) => s.on(`POST ${CREATE}`, { success: true, data: null }).on(`POST ${LOGIN}`, signedIn))
    await fill(h, form())
    await h.tap('注册')
    expect(h.server.calls(REWARD)[0].fields).toEqual({ userid: '' })
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('links', () => {
  it('"去登录" relaunches password sign-in', async () => {
    const h = await open()
    await h.tap('去登录')
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
  })

  it.each([
    ['《用户服务协议》', 'pages/user/reg/userRules/userRules'],
    ['《隐私政策》', 'pages/user/reg/rules/rules'],
  ])('"%s" pushes %s', async (link, route) => {
    const h = await open()
    await h.tap(link)
    await h.waitFor(() => h.route() === route, route)
    expect(h.routes()).toEqual([ROUTE, route])
  })
})
