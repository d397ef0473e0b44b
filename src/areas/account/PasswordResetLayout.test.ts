// The reset form as the forgotten-password and the change screen place it, run on both.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { feedback } from '@/platform/feedback'

/**
 * The paths serve both to script the server's replies and to count the calls made, so each must
 * match the form's request exactly.
 */
const CODE = '/appSettings/webappUpLoginPwdCode.do'
const SAVE = '/appSettings/webappUpLoginPwd.do'

/**
 * The four boxes under the form's own names. On saving, `yzm` travels as `code` and `newPwd` as
 * `longinPwd`; `newPwd1` is only compared and never sent.
 */
interface Form {
  phone: string
  yzm: string
  newPwd: string
  newPwd1: string
}

/**
 * The defaults pass every check of the form, so a test that overrides one field meets the refusal
 * of that field alone.
 */
const form = (over: Partial<Form> = {}): Form => ({ phone: '13800000002', yzm: '123456', newPwd: 'n3wSecret', newPwd1: 'n3wSecret', ...over })

/**
 * Route and placeholder of the confirmation box, the one text in which the two screens differ for
 * these tests.
 */
const screens: Array<[string, string]> = [
  ['pages/user/login/forgetPwd', '请输入新密码'],
  ['pages/mine/change/changePwd', '请再次输入密码'],
]

// Several tests install fake timers and leave them on, so the real ones are put back here even
// after a failed assertion.
afterEach(() => vi.useRealTimers())

describe.each(screens)('%s', (route, confirmHint) => {
  // The script runs before the app boots, so the replies are in place before the screen can ask
  // for anything.
  async function open(script: (s: ReturnType<typeof newServer>) => void = () => {}) {
    const server = newServer()
    script(server)
    return boot({ route, server, launch: false })
  }

  // the reset screen's two password boxes share a placeholder, so boxes go by their order
  const BOXES: Array<[keyof Form, string]> = [
    ['phone', '请输入手机号'],
    ['yzm', '请输入验证码'],
    ['newPwd', '请输入新密码'],
    ['newPwd1', confirmHint],
  ]

  // A key left out leaves its box untouched, while an empty string is written into it. The
  // placeholder is checked before each write, so a changed box order fails here and not as a
  // puzzling validation message. Setting `value` from a script fires no event, hence the
  // dispatched `input`.
  async function fill(h: Harness, f: Partial<Form>) {
    const inputs = h.screenEl().querySelectorAll('input')
    for (const [i, [key, placeholder]] of BOXES.entries()) {
      const value = f[key]
      if (value === undefined) continue
      expect(inputs[i].placeholder).toBe(placeholder)
      inputs[i].value = value
      inputs[i].dispatchEvent(new Event('input', { bubbles: true }))
    }
    await h.flush()
  }

  // The cast hides a null: if the button is missing, the test fails at the first property read.
  const sendButton = (h: Harness) => h.screenEl().querySelector<HTMLButtonElement>('.reset-pwd__send') as HTMLButtonElement
  const sendState = (h: Harness) => ({ label: sendButton(h).textContent, disabled: sendButton(h).disabled })

  // the boxes as the member sees them, in their order
  function shown(h: Harness): Form {
    const [phone, yzm, newPwd, newPwd1] = [...h.screenEl().querySelectorAll('input')].map((i) => i.value)
    return { phone, yzm, newPwd, newPwd1 }
  }

  // the form component the screen places (its root); the send button is disabled while the count runs, so no tap
  // reaches its handler and the handler's own guard is called on the form
  const layout = (h: Harness) => h.instance<ComponentPublicInstance>().$.subTree.component?.proxy as unknown as { sendyzm(): Promise<void> }

  describe('send code', () => {
    it('an empty phone shows "手机号不可为空" and starts nothing', async () => {
      const h = await open()
      await h.tap('发送验证码')
      expect(h.toast).toBe('手机号不可为空')
      expect(feedback.toast?.mask).toBe(true)
      expect(h.server.calls(CODE)).toHaveLength(0)
      expect(sendState(h)).toEqual({ label: '发送验证码', disabled: false })
    })

    // The label turns to 60S with the tap and loses one each second, so after 58 seconds it reads
    // 2S. The next tick goes straight to the idle label, which is why 1S must not appear. `labels`
    // starts with the state at the tap, so an index is also the number of seconds passed.
    it('any non-empty number is sent; the label counts 60S to 2S and is idle again 59 seconds after the tap', async () => {
      const h = await open((s) => s.on(`GET ${CODE}`, { success: true }))
      await fill(h, { phone: '138' })
      // Installed before the tap, so that the count's interval is created on the fake clock. Only
      // the interval functions are faked; `setTimeout` and the rest stay real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await h.tap('发送验证码')
      expect(h.server.calls(CODE, 'GET').map((c) => c.fields)).toEqual([{ phone: '138' }])
      const labels = [sendButton(h).textContent]
      for (let s = 1; s <= 59; s++) {
        vi.advanceTimersByTime(1000)
        await h.flush(1)
        labels.push(sendButton(h).textContent)
        if (s < 59) expect(sendButton(h).disabled).toBe(true)
      }
      expect([labels[0], labels[1], labels[58], labels[59]]).toEqual(['60S', '59S', '2S', '发送验证码'])
      expect(labels).not.toContain('1S')
      expect(sendButton(h).disabled).toBe(false)
    })

    // Each row gives the reply, the toast and its icon; undefined means that no toast appears. The
    // code 0 is recognised as text and as a number alike.
    it.each([
      ['success', { success: true }, '发送成功', 'success'],
      ['code "0"', { success: false, message: '0' }, '系统错误', 'none'],
      ['code 0 as a number', { success: false, message: 0 }, '系统错误', 'none'],
      ['another code', { success: false, message: '1' }, undefined, undefined],
      ['an HTML page', Reply.raw('<html>502</html>'), undefined, undefined],
      ['a failed transport', Reply.fail(), undefined, undefined],
    ])('a reply of %s shows %s and the count runs on', async (_name, reply, text, icon) => {
      const h = await open((s) => s.on(`GET ${CODE}`, reply))
      await fill(h, { phone: '13800000002' })
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await h.tap('发送验证码')
      expect(h.toast).toBe(text)
      expect(h.toastIcon).toBe(icon)
      if (text) expect(feedback.toast?.mask).toBe(true)
      // Three seconds on, the label is 60 - 3 = 57S for every row, so even a failed request
      // doesn't give the button back early.
      vi.advanceTimersByTime(3000)
      await h.flush(1)
      expect(sendState(h)).toEqual({ label: '57S', disabled: true })
    })

    it('a tap while the count runs sends nothing and leaves the count alone', async () => {
      const h = await open((s) => s.on(`GET ${CODE}`, { success: true }))
      await fill(h, { phone: '13800000002' })
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await h.tap('发送验证码')
      vi.advanceTimersByTime(5000)
      // The only call counted is the first tap's, and 60 - 5 = 55S shows that the second attempt
      // didn't restart the count.
      await layout(h).sendyzm()
      expect(h.server.calls(CODE)).toHaveLength(1)
      expect(sendButton(h).textContent).toBe('55S')
    })

    it('the count ends with the screen', async () => {
      const h = await open((s) => s.on(`GET ${CODE}`, { success: true }))
      await fill(h, { phone: '13800000002' })
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await h.tap('发送验证码')
      vi.advanceTimersByTime(2000)
      // One interval is running before the screen is left and none after, so the count doesn't
      // tick on for a screen that is gone.
      expect(vi.getTimerCount()).toBe(1)
      await h.back()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('save', () => {
    // The messages here end in an exclamation mark, unlike the send button's text for an empty
    // phone. The malformed number has ten digits, and the leading blank isn't trimmed away. The
    // last two rows have two faults each and fix the order of the checks: phone, code, then
    // passwords.
    it.each([
      ['an empty phone', form({ phone: '' }), '手机号不可为空!'],
      ['a malformed phone', form({ phone: '1380000000' }), '手机号不正确!'],
      ['a phone with a blank', form({ phone: ' 13800000002' }), '手机号不正确!'],
      ['an empty code', form({ yzm: '' }), '验证码不可为空!'],
      ['an empty password', form({ newPwd: '', newPwd1: '' }), '密码不可为空!'],
      ['an empty confirmation', form({ newPwd1: '' }), '请再次确认新密码!'],
      ['a confirmation with a trailing space', form({ newPwd1: 'n3wSecret ' }), '两次输入密码不一致!'],
      ['the phone checked before the code', form({ phone: '12800000002', yzm: '' }), '手机号不正确!'],
      ['the code checked before the passwords', form({ yzm: '', newPwd: '' }), '验证码不可为空!'],
    ])('%s shows "%s" and sends nothing', async (_name, f, text) => {
      // No reply is scripted because no request may leave the form.
      const h = await open()
      await fill(h, f)
      await h.tap('保存')
      expect(h.toast).toBe(text)
      expect(feedback.toast?.mask).toBe(true)
      expect(h.toastIcon).toBe('none')
      expect(h.server.calls(SAVE)).toHaveLength(0)
    })

    // The form sets no minimum length for the password. The handler keeps the fields it receives,
    // and its refusal keeps the test off the success path.
    it('sends phone, code and a one-character password in a form body, never in the address', async () => {
      let received: Record<string, string> = {}
      const h = await open((s) =>
        s.on(`POST ${SAVE}`, (fields: Record<string, string>) => {
          received = fields
          return { success: false, message: '9' }
        }),
      )
      await fill(h, form({ newPwd: 'x', newPwd1: 'x' }))
      await h.tap('保存')
      // The comparison is exact, so it would also fail if the confirmation were sent along.
      expect(received).toEqual({ phone: '13800000002', code: '123456', longinPwd: 'x' })
      expect(h.server.calls(SAVE, 'GET')).toHaveLength(0)
      expect(h.server.calls(SAVE, 'POST')[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
      expect(h.loading).toBeNull()
    })

    // The codes mean something else here than for the send button: 1 has a message of its own,
    // while 0 shows nothing. Replies without a known code, error pages and failed transports stay
    // silent too.
    it.each([
      [{ success: false, message: '1' }, '用户信息不存在'],
      [{ success: false, message: 2 }, '验证码失效'],
      [{ success: false, message: '3' }, '验证码错误'],
      [{ success: false, message: '0' }, undefined],
      [{ success: false }, undefined],
      [Reply.raw('<html>oops</html>'), undefined],
      [Reply.status(500, { error: 'boom' }), undefined],
      [Reply.fail(), undefined],
    ])('reply %j shows %s, keeps every field and lets the member save again', async (reply, text) => {
      const h = await open((s) => s.on(`POST ${SAVE}`, reply))
      await fill(h, form())
      await h.tap('保存')
      expect(h.toast).toBe(text)
      if (text) expect(feedback.toast?.mask).toBe(true)
      expect(h.modal).toBeNull()
      expect(shown(h)).toEqual(form())
      expect(h.route()).toBe(route)
      // The second tap must reach the server again, which shows that no saving state is left
      // behind after a refusal.
      await h.tap('保存')
      expect(h.server.calls(SAVE)).toHaveLength(2)
    })

    it('success shows "修改成功" with no cancel button', async () => {
      const h = await open((s) => s.on(`POST ${SAVE}`, { success: true }))
      await fill(h, form())
      await h.tap('保存')
      // `toMatchObject` compares only the listed properties, so the modal may carry others.
      expect(h.modal).toMatchObject({ title: '提示', content: '修改成功', showCancel: false })
    })
  })
})
