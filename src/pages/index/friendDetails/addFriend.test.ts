/*
 * Follows a friend application from the phone lookup to the reply on sending it. `openForm` opens
 * the form with a number in its query, over a stack of two screens, and scripts the two requests:
 * the lookup that fills the card and the application that the button sends. The stack matters
 * because a success removes both the form and the search screen below it, while a refusal leaves
 * everything in place.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { MEMBER, READY, storageWith } from '@/test/fixtures'
import type { StackRecord } from '@/platform/navigation'

const FORM = 'pages/index/friendDetails/addFriend'
const SEARCH = 'pages/index/myFriend/personAdd'
const ABOUT = 'pages/mine/about/about'
const FIND = '/appFriend/webappqueryFriend.do'
const APPLY = '/appFriend/webappnewFriend.do'

const found = (over: Record<string, unknown> = {}) => ({
  id: 10005,
  nick_name: '李青禾',
  login_name: 'liqinghe',
  levelName: '掌柜',
  phone: '13900000000',
  hashrate: 12.5,
  avatar_url: 'avatar/5.png',
  ...over,
})

/**
 * `user` replaces the member inside the standard lookup reply, and null gives an empty user list.
 * `lookup` replaces the whole reply, so `user` has no effect beside it.
 */
async function openForm(
  opts: { user?: Record<string, unknown> | null; lookup?: unknown; apply?: unknown; below?: StackRecord[]; storage?: Record<string, unknown>; phone?: string } = {},
) {
  const server = newServer()
    .on(`GET ${FIND}`, opts.lookup ?? { success: true, data: { user: opts.user === null ? [] : [opts.user ?? found()] } })
    .on(`GET ${APPLY}`, opts.apply ?? { success: true })
  // `below` lists the stack from the bottom up, so the search screen lies directly under the form.
  const h = await boot({
    route: FORM,
    query: { inputValue: opts.phone ?? '13900000000' },
    below: opts.below ?? [{ route: ABOUT, query: {} }, { route: SEARCH, query: {} }],
    server,
    storage: opts.storage ?? storageWith(),
    launch: false,
  })
  return h
}

describe('the application form', () => {
  it('looks the number up again and shows the card', async () => {
    // The space and the ampersand must survive the query. Unescaped, the "&" would end the phone
    // field early and start another one. The card shows the phone from the reply, not this text.
    const h = await openForm({ phone: '139 0000&0000' })
    expect(h.server.calls(FIND)[0].fields).toEqual({ phone: '139 0000&0000' })
    for (const text of ['李青禾', 'liqinghe', '掌柜', '13900000000', '12.5']) expect(h.has(text)).toBe(true)
    expect(h.screenEl().querySelector('img')?.getAttribute('src')).toMatch(/avatar\/5\.png$/)
  })

  // A null account name gets the placeholder word, an empty one stays empty. For the picture both
  // null and empty fall back to the default.
  it.each([
    [{ login_name: null, avatar_url: null }, '未设置', 'static/APPtb.png'],
    [{ login_name: '', avatar_url: '' }, '', 'static/APPtb.png'],
  ])('a card of %j shows the account name "%s" and the picture %s', async (over, account, picture) => {
    const h = await openForm({ user: found(over) })
    expect(h.screenEl().querySelector('.member-detail__value')?.textContent).toBe(account)
    expect(h.screenEl().querySelector('.member-detail__avatar img')?.getAttribute('src')).toBe(picture)
  })

  // The card needs a truthy `success` and a member in `data.user`. A member sent with success 0,
  // or a bare list as `data`, counts as nobody found, and the button then has no one to apply to.
  it.each([
    ['success 0', { success: 0, data: { user: [found()] } }],
    ['no member', { success: true, data: { user: [] } }],
    ['a list for data', { success: 1, data: [found()] }],
  ])('with %s the card stays empty and the button sends nothing', async (_name, lookup) => {
    const h = await openForm({ lookup })
    expect(h.screenEl().querySelector('img')).toBeNull()
    expect(h.has('李青禾')).toBe(false)
    await h.tap('添加好友')
    expect(h.server.calls(APPLY)).toHaveLength(0)
    expect(h.toast).toBeUndefined()
  })

  it('sends the application with the typed message, then returns past the search screen', async () => {
    const h = await openForm()
    await h.type('请输入验证信息', '我是 & 你的同事')
    await h.tap('添加好友')
    // `userID` is the member found and `applyID` the one who applies. Swapping them would turn the
    // application round.
    expect(h.server.calls(APPLY)[0].fields).toEqual({ userID: '10005', applyID: String(MEMBER.userId), text: '我是 & 你的同事' })
    expect(h.routes()).toEqual([ABOUT])
    expect(h.toast).toBeUndefined()
  })

  it('an empty message is sent as an empty text', async () => {
    const h = await openForm()
    await h.tap('添加好友')
    expect(h.server.calls(APPLY)[0].fields.text).toBe('')
  })

  // The found id is text here. A strict comparison with a numeric stored id would miss the match
  // and send the application.
  it('refuses to apply to oneself, the ids compared loosely', async () => {
    const h = await openForm({ user: found({ id: String(MEMBER.userId) }) })
    await h.tap('添加好友')
    expect(h.toast).toBe('不能添加自己为好友')
    expect(h.server.calls(APPLY)).toHaveLength(0)
  })

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const h = await openForm({ storage: READY })
    await h.tap('添加好友')
    expect(h.modal).toMatchObject({ title: '提示', content: '请登录' })
    await h.confirm()
    expect(h.route()).toBe('pages/user/login/loginPsw')
    expect(h.server.calls(APPLY)).toHaveLength(0)
  })

  // The reason for a refusal is a code in `data`, taken as number or text: 1 means already
  // applied, 2 already friends. Other codes, no code and a failed transport show no toast. The
  // form keeps its text, so the member can try again.
  it.each([
    [{ success: false, data: 1 }, '已发出申请,请等待'],
    [{ success: false, data: '1' }, '已发出申请,请等待'],
    [{ success: false, data: 2 }, '已经是好友了'],
    [{ success: false, data: 3 }, undefined],
    [{ success: false }, undefined],
    [Reply.fail(), undefined],
  ])('an unsuccessful reply %j shows %s and the form stays with its text', async (apply, text) => {
    const h = await openForm({ apply: () => apply })
    await h.type('请输入验证信息', '你好')
    await h.tap('添加好友')
    expect(h.toast).toBe(text)
    expect(h.route()).toBe(FORM)
    expect(h.valueOf('请输入验证信息')).toBe('你好')
  })

  it('ignores taps while the application is out, and a late success leaves the screen on top alone', async () => {
    const gate = deferred()
    const h = await openForm({
      apply: async () => {
        await gate.promise
        return { success: true }
      },
    })
    await h.tap('添加好友')
    await h.tap('添加好友')
    expect(h.server.calls(APPLY)).toHaveLength(1)
    // The form is left while its request is still out. A success normally takes two screens off
    // the stack, which here would remove the search screen and the one under it, so the late
    // answer must not navigate.
    await h.back()
    expect(h.route()).toBe(SEARCH)
    gate.resolve()
    await h.flush()
    expect(h.routes()).toEqual([ABOUT, SEARCH])
  })
})
