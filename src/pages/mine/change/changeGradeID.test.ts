/*
 * Checks the account-name screen: which names pass the local rule, what is sent, and how the reply
 * is shown. open() places the screen above the vip screen, so a successful save can be seen going
 * back while a refusal leaves both routes in the stack. The reply is scripted before the push, and
 * save() types and taps in one step.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { push, top } from '@/platform/navigation'
import { MEMBER, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/change/changeGradeID'
const BELOW = 'pages/mine/vip/vip'
const SAVE = '/appSettings/webappuptLoginName.do'
const RULE = '必须以字母开头，英文、数字 6-20位'

const storage = storageWith(MEMBER)

async function open(reply: unknown = { success: true }) {
  const h = await boot({ route: BELOW, server: newServer().on(`GET ${SAVE}`, reply), storage, launch: false })
  push('/' + ROUTE)
  // Waits for the mounted instance as well as the route, so that the box exists before a case
  // looks for it.
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'account-name screen')
  await h.flush()
  return h
}

/** The box has no placeholder to find it by. */
async function enter(h: Harness, value: string) {
  const input = h.screenEl().querySelector('input') as HTMLInputElement
  // Assigning value from code fires no event, so the input event has to be sent by hand for the
  // screen to notice the entry.
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

async function save(h: Harness, value: string) {
  await enter(h, value)
  await h.tap('保存')
}

describe('account name', () => {
  it('draws "设置账号" under its registered title "设置账户名", with one empty box', async () => {
    const h = await open()
    // The drawn header and the registered title differ, and both texts are pinned here.
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('设置账号')
    expect(top()?.config.title).toBe('设置账户名')
    const boxes = h.screenEl().querySelectorAll('input')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].value).toBe('')
    expect(boxes[0].hasAttribute('placeholder')).toBe(false)
  })

  // Covers both ends of the length: 'a12345' has six characters, 'Z' with nineteen nines has
  // twenty. Digits are not required, as the letters-only name shows.
  it.each([
    ['a12345'],
    ['Velmora2027'],
    ['Z' + '9'.repeat(19)],
    ['abcdefghijklmnopqrst'],
  ])('"%s" is sent; success says "设置成功" and goes back', async (name) => {
    const h = await open({ success: true })
    await save(h, name)
    expect(h.server.calls(SAVE, 'GET').map((r) => r.fields)).toEqual([{ id: '10004', loginName: name }])
    expect([h.toast, h.toastIcon]).toEqual(['设置成功', 'success'])
    expect(h.routes()).toEqual([BELOW])
  })

  // The lengths 5 and 21 sit just outside the range. The other filled-in values are six or seven
  // characters long, so it is their characters, not their length, that get them refused.
  it.each([
    ['empty', ''],
    ['five characters', 'a1234'],
    ['21 characters', 'a' + '1'.repeat(20)],
    ['a digit first', '1abcdef'],
    ['an underscore', 'abc_def'],
    ['a blank', 'abc def'],
    ['a letter outside ASCII', 'abcdeé'],
    ['a full-width letter first', 'ａbcdef'],
    ['Chinese', '账户名称abc'],
  ])('%s is refused with the rule and nothing is sent', async (_name, value) => {
    const h = await open()
    await save(h, value)
    expect([h.toast, h.toastIcon]).toEqual([RULE, 'none'])
    expect(h.server.calls(SAVE)).toHaveLength(0)
  })

  // Codes 0 and 1 count both as number and as text. For any other outcome listed here the expected
  // toast is undefined, meaning that the failure stays silent.
  it.each([
    ['message 1', '用户帐号重复', { success: false, message: 1 }],
    ['message "1"', '用户帐号重复', { success: false, message: '1' }],
    ['message 0', '系统错误', { success: false, message: 0 }],
    ['message "0"', '系统错误', { success: false, message: '0' }],
    ['message 2', undefined, { success: false, message: 2 }],
    ['no code', undefined, { success: false }],
    ['an HTML page', undefined, Reply.raw('<html>502</html>', 502)],
    ['a failed transport', undefined, Reply.fail()],
  ])('a refusal with %s shows %j and the screen stays with the entry', async (_name, toast, reply) => {
    const h = await open(reply)
    await save(h, 'siyu2024')
    expect(h.toast).toBe(toast)
    // Both routes must remain, since going back is reserved for success.
    expect(h.routes()).toEqual([BELOW, ROUTE])
    expect((h.screenEl().querySelector('input') as HTMLInputElement).value).toBe('siyu2024')
  })
})
