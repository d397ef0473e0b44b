/*
 * Boots the detail of a blacklisted member and checks the profile it loads and the two actions it
 * offers, taking the member off the blacklist and deleting the friend. openDetail scripts one GET
 * for the profile and one for each action, with an override for each reply, and keeps one page
 * below to return to. The profile reply matters beyond display, since its id is what the actions
 * send. Tests therefore compare the recorded fields as well as toast, icon and route.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import type { Query } from '@/platform/navigation'

const DETAIL = 'pages/index/myFriend/blackDetail'
const ABOUT = 'pages/mine/about/about'
const PROFILE = '/appUserModule/webappqueryUserInfomation1.do'
const STATE = '/appFriend/webappupdateFriendState.do'
const DELETE = '/appFriend/webappdeleteFriend.do'

/**
 * The id here is 10016 while the default query asks for '16', which shows whether an action took
 * its friendID from the reply or from the query.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 10016,
  nick_name: '宋清风',
  login_name: null,
  levelName: '大东家',
  phone: '13900000011',
  hashrate: '12.345678',
  avatar_url: null,
  ...over,
})

/**
 * Each option replaces a whole reply. A function passed as a reply runs per request, which the
 * tests use for held answers and failures.
 */
async function openDetail(opts: { query?: Query; profile?: unknown; state?: unknown; remove?: unknown } = {}) {
  const server = newServer()
    .on(`GET ${PROFILE}`, opts.profile ?? { data: { userinfo: [profile()] } })
    .on(`GET ${STATE}`, opts.state ?? { success: true })
    .on(`GET ${DELETE}`, opts.remove ?? { success: true })
  return boot({ route: DETAIL, query: opts.query ?? { row3: '16' }, below: [{ route: ABOUT, query: {} }], server, storage: storageWith(), launch: false })
}

describe('blacklisted member detail', () => {
  it('loads the profile by row3 and shows it, hashrate as sent', async () => {
    const h = await openDetail()
    expect(h.server.calls(PROFILE)[0].fields).toEqual({ id: '16' })
    const text = h.text().replace(/\s+/g, '')
    for (const t of ['宋清风', '会员ID:未设置', '用户等级:大东家', '手机号码:13900000011', '算力值:12.345678', '移除黑名单', '删除好友']) expect(text).toContain(t)
    expect(h.screenEl().querySelector('.member-detail__avatar img')?.getAttribute('src')).toBe('static/APPtb.png')
  })

  it('a null nickname shows "设置Zelquin昵称"', async () => {
    const h = await openDetail({ profile: { data: { userinfo: [profile({ nick_name: null })] } } })
    expect(h.has('设置Zelquin昵称')).toBe(true)
  })

  // Without row3, or with an empty userinfo array, there is no member to act on. The buttons are
  // drawn all the same, so the handlers themselves have to stop before sending.
  it.each([
    ['without row3', {}, { data: { userinfo: [profile()] } }],
    ['with a profile reply without a member', { row3: '16' }, { data: { userinfo: [] } }],
  ])('%s the buttons show but send nothing', async (_name, query, reply) => {
    const h = await openDetail({ query, profile: reply })
    expect(h.has('宋清风')).toBe(false)
    await h.tap('移除黑名单')
    await h.tap('删除好友')
    expect(h.server.calls(STATE)).toHaveLength(0)
    expect(h.server.calls(DELETE)).toHaveLength(0)
  })

  // Both actions run straight from the tap, with no modal between. friendID is the profile's
  // 10016, not the '16' of the query, and removal adds state '0' where deletion sends no state.
  it.each([
    ['移除黑名单', STATE, { userID: String(MEMBER.userId), friendID: '10016', state: '0' }, '移除成功'],
    ['删除好友', DELETE, { userID: String(MEMBER.userId), friendID: '10016' }, '删除成功'],
  ])('"%s" sends the profile id with no confirmation and goes back', async (button, path, fields, toast) => {
    const h = await openDetail()
    await h.tap(button)
    expect(h.modal).toBeNull()
    expect(h.server.calls(path).map((c) => c.fields)).toEqual([fields])
    expect(h.toast).toBe(toast)
    expect(h.toastIcon).toBe('success')
    expect(h.routes()).toEqual([ABOUT])
  })

  // The string 'yes' is truthy but does not count as success, and a message of 1 is not shown in
  // place of the default text. A failed transport shows no toast from this screen.
  it.each([
    ['移除黑名单', 'state', { success: false }, '移除失败'],
    ['移除黑名单', 'state', { success: 'yes' }, '移除失败'],
    ['删除好友', 'remove', { success: false, message: 1 }, '删除失败'],
    ['移除黑名单', 'state', Reply.fail(), undefined],
    ['删除好友', 'remove', Reply.fail(), undefined],
  ])('"%s" answered %j shows %s and keeps the screen', async (button, key, reply, toast) => {
    // key names the openDetail option to override, so one test body serves both endpoints.
    const h = await openDetail({ [key]: () => reply })
    await h.tap(button)
    expect(h.toast).toBe(toast)
    // The icon is compared just when a toast is expected, as the transport cases have none.
    if (toast) expect(h.toastIcon).toBe('none')
    expect(h.route()).toBe(DETAIL)
    expect(h.has('宋清风')).toBe(true)
  })

  it('ignores taps while an action is out', async () => {
    const gate = deferred()
    const h = await openDetail({
      state: async () => {
        await gate.promise
        return { success: true }
      },
    })
    await h.tap('移除黑名单')
    await h.tap('移除黑名单')
    // Deleting is a different action on a different endpoint, yet it is blocked too: one guard
    // spans both buttons. Were it let through, the zero DELETE calls below would fail.
    await h.tap('删除好友')
    gate.resolve()
    await h.flush()
    expect(h.server.calls(STATE)).toHaveLength(1)
    expect(h.server.calls(DELETE)).toHaveLength(0)
    expect(h.routes()).toEqual([ABOUT])
  })
})
