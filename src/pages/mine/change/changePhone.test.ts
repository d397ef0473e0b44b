/*
 * Drives the phone-change screen through a booted app and a scripted server. Each test starts with
 * open, which boots the account screen, taps its phone row and waits for the pushed screen, so the
 * current number comes from the profile reply. Tests script the send or save reply, type and tap
 * as a member would, then read the recorded requests, the toast and the route stack. The send
 * button and the save button are covered separately because they treat the same refusal codes
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, type ScriptedServer } from '@/test/server'
import { feedback } from '@/platform/feedback'
import { top } from '@/platform/navigation'
import { MEMBER, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/change/changePhone'
const ACCOUNT = 'pages/mine/account/account'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'
const SEND = '/appSettings/webappUpdateMessage'
const SAVE = '/appSettings/webappuptPhone.do'

const storage = storageWith(MEMBER)
/**
 * The phone sits in the inner userinfo record, under data.userinfo.body.data. The tests expect
 * this same number on screen, as the phone of the send request and as oldPhone when saving.
 */
const profile = { success: true, data: { userinfo: { body: { data: { userinfo: { nick_name: '小明', phone: '13800000004' } } } } } }

/** Opened from the account screen's "当前手机号" row, as members reach it. */
async function open(script: (s: ScriptedServer) => void = () => {}) {
  const server = newServer().on(`GET ${PROFILE}`, profile)
  // Runs before boot, so the extra handlers are in place before the app can send a request.
  script(server)
  const h = await boot({ route: ACCOUNT, server, storage, launch: false })
  await h.tap('当前手机号')
  // Waits for the screen instance as well as the route, because the helpers below query the
  // screen's own elements.
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'phone-change screen')
  await h.flush()
  return h
}

const sendButton = (h: Harness) => h.screenEl().querySelector<HTMLButtonElement>('.change-phone__send')

async function fill(h: Harness, newPhone: string, code: string) {
  await h.type('请输入新手机号', newPhone)
  await h.type('请输入验证码', code)
}

describe('phone change: the screen', () => {
  it('shows the current number from the account screen, not as a box', async () => {
    const h = await open()
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('修改手机号')
    expect(h.screenEl().querySelector('.change-phone__old')?.textContent).toBe('13800000004')
    // The two boxes are the new number and the code. A current number shown as an input would make
    // three.
    expect(h.screenEl().querySelectorAll('input')).toHaveLength(2)
    expect(sendButton(h)?.textContent).toBe('发送验证码')
  })
})

describe('phone change: send code', () => {
  it('sends the code to the number shown, never to the new one, and starts the countdown', async () => {
    const h = await open((s) => s.on(`GET ${SEND}`, { success: true }))
    // A different number is typed first, so a request that took its phone from the box would fail
    // the field check below.
    await h.type('请输入新手机号', '13712345678')
    await h.tap('发送验证码')
    expect(h.server.calls(SEND, 'GET').map((r) => r.fields)).toEqual([{ phone: '13800000004' }])
    expect(sendButton(h)?.textContent).toBe('60S')
    expect(sendButton(h)?.disabled).toBe(true)
  })

  // Code 0 gives the same toast as text or as a number, while an unknown code, a page that is not
  // JSON and a dead connection stay silent. In each case the countdown has started, so a failed
  // send also blocks the button for a while.
  it.each([
    ['success', '发送成功', 'success', { success: true }],
    ['message "0"', '系统错误', 'none', { success: false, message: '0' }],
    ['message 0', '系统错误', 'none', { success: false, message: 0 }],
    ['another code', undefined, undefined, { success: false, message: '1' }],
    ['an HTML page', undefined, undefined, Reply.raw('<html>busy</html>')],
    ['a failed transport', undefined, undefined, Reply.fail()],
  ])('a reply with %s shows %j and the countdown runs on', async (_name, toast, icon, reply) => {
    const h = await open((s) => s.on(`GET ${SEND}`, reply))
    await h.tap('发送验证码')
    expect(h.toast).toBe(toast)
    expect(h.toastIcon).toBe(icon)
    if (toast) expect(feedback.toast?.mask).toBe(true)
    expect(sendButton(h)?.disabled).toBe(true)
    // Accepts whatever second the countdown has reached, so a tick during the test does not break
    // it.
    expect(sendButton(h)?.textContent).toMatch(/^\d+S$/)
  })

  it('takes no second tap while counting', async () => {
    const h = await open((s) => s.on(`GET ${SEND}`, { success: true }))
    // Tapped by class, since after the first tap the label is a number of seconds and no longer
    // "发送验证码".
    await h.tapEl('.change-phone__send')
    await h.tapEl('.change-phone__send')
    expect(h.server.calls(SEND)).toHaveLength(1)
  })
})

describe('phone change: save', () => {
  // The rows fix the order of the checks: number empty, number malformed, then code empty. Row two
  // has a code but still gets the number message, and row three complains about the number
  // although the code is missing too. 12800000000 has eleven digits and fails on its prefix, while
  // 1371234567 is one digit short.
  it.each([
    ['', '', '手机号不可为空!'],
    ['', '123456', '手机号不可为空!'],
    ['12800000000', '', '手机号不正确!'],
    ['1371234567', '123456', '手机号不正确!'],
    ['13712345678', '', '验证码不可为空!'],
  ])('new number %j with code %j says "%s" and sends nothing', async (phone, code, toast) => {
    const h = await open()
    await fill(h, phone, code)
    await h.tap('保存')
    expect([h.toast, h.toastIcon, feedback.toast?.mask]).toEqual([toast, 'none', true])
    expect(h.server.calls(SAVE)).toHaveLength(0)
  })

  it('sends member, both numbers and the code; success says "修改成功" and the screen stays', async () => {
    // The recorded request shows the code masked as ***, so the handler copies the real value out
    // for the check below.
    let code = ''
    const h = await open((s) =>
      s.on(`GET ${SAVE}`, (f: Record<string, string>) => {
        code = f.code
        return { success: true }
      }),
    )
    await fill(h, '13712345678', '246810')
    await h.tap('保存')
    expect(h.server.calls(SAVE, 'GET').map((r) => r.fields)).toEqual([{ id: '10004', oldPhone: '13800000004', phone: '13712345678', code: '***' }])
    expect(code).toBe('246810')
    expect([h.toast, h.toastIcon, feedback.toast?.mask]).toEqual(['修改成功', 'success', true])
    // Both routes are still stacked, so a successful save does not leave the screen by itself.
    expect(h.routes()).toEqual([ACCOUNT, ROUTE])
  })

  // Codes 0 to 3 have their own texts, and 3 matches as text or as a number. Code "4", a missing
  // code, a 502 page and a failed connection show no toast.
  it.each([
    ['"0"', '系统错误', { success: false, message: '0' }],
    ['"1"', '验证码错误', { success: false, message: '1' }],
    ['"2"', '验证码失效', { success: false, message: '2' }],
    ['"3"', '此手机号已绑定其他账号', { success: false, message: '3' }],
    ['3 as a number', '此手机号已绑定其他账号', { success: false, message: 3 }],
    ['"4"', undefined, { success: false, message: '4' }],
    ['no code', undefined, { success: false }],
    ['an HTML page', undefined, Reply.raw('<html>502</html>', 502)],
    ['a failed transport', undefined, Reply.fail()],
  ])('a refusal with %s shows %j and keeps the entries', async (_name, toast, reply) => {
    const h = await open((s) => s.on(`GET ${SAVE}`, reply))
    await fill(h, '13712345678', '246810')
    await h.tap('保存')
    expect(h.toast).toBe(toast)
    expect(h.routes()).toEqual([ACCOUNT, ROUTE])
    expect([h.valueOf('请输入新手机号'), h.valueOf('请输入验证码')]).toEqual(['13712345678', '246810'])
  })

  it('the header arrow goes back, and the account screen asks for the profile again', async () => {
    const h = await open()
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([ACCOUNT])
    // The first profile request came from opening the account screen, the second from showing it
    // again after the pop.
    expect(h.server.calls(PROFILE)).toHaveLength(2)
  })
})
