/*
 * Follows a nickname change from the account screen and back. The scripted server keeps the
 * nickname in a closure, so a save that calls rename alters what later profile requests return.
 * openFromAccount takes the real path through the "当前昵称" row; the late-reply case pushes the
 * screen directly with a name instead. Length limits, failures and leaving early are checked
 * against toasts, routes and recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred, type ScriptedServer } from '@/test/server'
import { back, push, top } from '@/platform/navigation'
import { MEMBER, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/change/changeName'
const ACCOUNT = 'pages/mine/account/account'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'
const SAVE = '/appSettings/webappuptNickName.do'

const storage = storageWith(MEMBER)

const profile = (nick: unknown) => ({
  success: true,
  data: { userinfo: { body: { data: { userinfo: { nick_name: nick, phone: '13800000004', avatar_url: '' } } } } },
})

/** The account screen with a profile whose nickname the server keeps; its "当前昵称" row opens the screen. */
async function openFromAccount(nick: unknown, save: (s: ScriptedServer, rename: (n: string) => void) => void) {
  let current = nick
  // The reply is a function so that it reads current at each request; a fixed object would keep
  // the first nickname.
  const server = newServer().on(`GET ${PROFILE}`, () => profile(current))
  save(server, (n) => (current = n))
  const h = await boot({ route: ACCOUNT, server, storage, launch: false })
  await h.tap('当前昵称')
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'nickname screen')
  await h.flush()
  return h
}

/**
 * Renames before answering, so a profile request made after the success already finds the new
 * name.
 */
const accepting = (s: ScriptedServer, rename: (n: string) => void) =>
  s.on(`GET ${SAVE}`, (f: Record<string, string>) => {
    rename(f.nickName)
    return { success: true }
  })

const box = (h: Harness) => h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请输入1-6个字符"]')?.value
const nickRow = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.van-cell')].find((c) => c.textContent?.includes('当前昵称'))?.querySelector('.van-cell__value')?.textContent?.trim()

describe('nickname change', () => {
  it('shows its own header over the current nickname', async () => {
    const h = await openFromAccount('小明', accepting)
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('修改昵称')
    expect(top()?.config.title).toBe('修改昵称')
    expect(box(h)).toBe('小明')
  })

  // A real null and the four-letter text are both treated as no nickname, so the word never lands
  // in the box.
  it.each([
    ['no nickname in the profile', null],
    ['the text "null" as the nickname', 'null'],
  ])('with %s the box starts empty', async (_name, nick) => {
    const h = await openFromAccount(nick, accepting)
    expect(box(h)).toBe('')
  })

  // The limit is six UTF-16 units: six Chinese characters use six, and three emoji at two units
  // each also use six.
  it.each([['六个字的昵称'], ['😀😀😀'], ['a']])('"%s" is sent; on success "修改成功" and back to the account screen, which shows it', async (name) => {
    const h = await openFromAccount('小明', accepting)
    await h.type('请输入1-6个字符', name)
    await h.tap('保存')
    expect(h.server.calls(SAVE, 'GET').map((r) => r.fields)).toEqual([{ id: '10004', nickName: name }])
    expect([h.toast, h.toastIcon]).toEqual(['修改成功', 'success'])
    // Waits for the row as well as the route, because the screen can be back before the new name
    // is drawn.
    await h.waitFor(() => h.route() === ACCOUNT && nickRow(h) === name, 'account screen with the new name')
    expect(h.routes()).toEqual([ACCOUNT])
  })

  it.each([
    ['', '请输入1-6个字符'],
    ['七个字的新昵称', '昵称不能大于六个字符'],
    // four emoji are eight UTF-16 units
    ['😀😀😀😀', '昵称不能大于六个字符'],
  ])('%j is refused with "%s" and nothing is sent', async (name, toast) => {
    const h = await openFromAccount('小明', accepting)
    // For the first row this clears the box, which starts with 小明, so the empty value is really
    // what gets checked.
    await h.type('请输入1-6个字符', name)
    await h.tap('保存')
    expect(h.toast).toBe(toast)
    expect(h.toastIcon).toBe('none')
    expect(h.server.calls(SAVE)).toHaveLength(0)
    expect(h.route()).toBe(ROUTE)
  })

  // Unlike the account name, a failure here gives the same toast whatever its kind, and a reply
  // without success counts as one.
  it.each([
    ['an unsuccessful reply', { success: false, message: '0' }],
    ['a reply without success', {}],
    ['an HTML page', Reply.raw('<html>502</html>', 502)],
    ['a failed transport', Reply.fail()],
  ])('%s says "修改失败" and keeps the screen and the entry', async (_name, reply) => {
    const h = await openFromAccount('小明', (s) => s.on(`GET ${SAVE}`, reply))
    await h.type('请输入1-6个字符', '新名字')
    await h.tap('保存')
    expect([h.toast, h.toastIcon]).toEqual(['修改失败', 'none'])
    expect(h.routes()).toEqual([ACCOUNT, ROUTE])
    expect(box(h)).toBe('新名字')
  })

  it('a success that arrives after the member went back moves no screen', async () => {
    const pending = deferred<unknown>()
    const h = await boot({ route: 'pages/mine/vip/vip', server: newServer().on(`GET ${SAVE}`, () => pending.promise), storage, launch: false })
    // The name passed along fills the box, so "保存" can be tapped without typing first.
    push('/' + ROUTE, { name: '小明' })
    await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'nickname screen')
    await h.tap('保存')
    // Leaves while the save is pending. The late success must not go back a second time, though
    // its toast still appears.
    back()
    await h.flush()
    pending.resolve({ success: true })
    await h.flush()
    expect(h.routes()).toEqual(['pages/mine/vip/vip'])
    expect(h.toast).toBe('修改成功')
  })

  // Leaving by the arrow must not save, even though the box holds a valid nickname.
  it('the header arrow goes back without sending anything', async () => {
    const h = await openFromAccount('小明', accepting)
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([ACCOUNT])
    expect(h.server.calls(SAVE)).toHaveLength(0)
  })
})
