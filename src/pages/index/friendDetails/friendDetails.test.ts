/*
 * Checks the friend details screen: how it picks the member to load, how the profile turns into
 * words and figures, and how the blacklist and delete actions run. `openDetails` scripts the three
 * requests and puts one screen below, so a single step back is visible in the route stack. Both
 * actions take the same path: a tap opens a confirmation, confirming sends the request, and a
 * success shows a toast and leaves the screen. They depend on a loaded profile and are blocked
 * while a request is out.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import type { Query } from '@/platform/navigation'

const DETAILS = 'pages/index/friendDetails/friendDetails'
const ABOUT = 'pages/mine/about/about'
const PROFILE = '/appUserModule/webappqueryUserInfomation1.do'
const STATE = '/appFriend/webappupdateFriendState.do'
const DELETE = '/appFriend/webappdeleteFriend.do'

/**
 * In `activation` and `is_vip` the value 0 is the positive one, so this default profile is a
 * formal user who is not a VIP.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 10007,
  nick_name: '吴若兰',
  login_name: 'wuruolan',
  levelName: '大掌柜',
  phone: '13900000002',
  hashrate: 1.23456,
  activation: 0,
  is_vip: 1,
  invite_nick: '赵天宇',
  create_date: '2024-03-04 10:02:00',
  avatar_url: 'avatar/7.png',
  ...over,
})

async function openDetails(opts: { query?: Query; profile?: unknown; state?: unknown; remove?: unknown } = {}) {
  const server = newServer()
    .on(`GET ${PROFILE}`, opts.profile ?? { success: true, data: { userinfo: [profile()] } })
    .on(`GET ${STATE}`, opts.state ?? { success: true })
    .on(`GET ${DELETE}`, opts.remove ?? { success: true })
  return boot({ route: DETAILS, query: opts.query ?? { row1: '10007' }, below: [{ route: ABOUT, query: {} }], server, storage: storageWith(), launch: false })
}

describe('friend details', () => {
  it('shows the profile with its status words, referrer and hashrate to four decimals', async () => {
    const h = await openDetails()
    expect(h.server.calls(PROFILE)[0].fields).toEqual({ id: '10007' })
    // White space is removed so that a label and its value match as one string however the markup
    // spaces them. The date and time of the registration run together for the same reason.
    const text = h.text().replace(/\s+/g, '')
    for (const t of ['吴若兰', '会员ID:wuruolan正式用户', '用户等级:大掌柜非天使VIP用户', '推荐人:赵天宇', '注册时间:2024-03-0410:02:00', '手机号码:13900000002', '算力值:1.2346'])
      expect(text).toContain(t)
  })

  // `row1` wins over `row3`, but an empty `row1` counts as absent and lets `row3` through.
  it.each([
    [{ row1: '10007', row3: '10009' }, '10007'],
    [{ row1: '', row3: '10009' }, '10009'],
    [{ row3: '10009' }, '10009'],
  ])('opened with %j asks for member %s', async (query, id) => {
    const h = await openDetails({ query })
    expect(h.server.calls(PROFILE).map((c) => c.fields.id)).toEqual([id])
  })

  // Without an id no profile arrives, so the action buttons stop before their confirmation and no
  // modal opens.
  it('opened with no id asks for nothing, shows no status word and its actions do nothing', async () => {
    const h = await openDetails({ query: {} })
    expect(h.server.requests.filter((r) => r.path === PROFILE)).toHaveLength(0)
    for (const word of ['正式用户', '天使VIP用户']) expect(h.has(word)).toBe(false)
    await h.tap('拉黑好友')
    await h.tap('删除好友')
    expect(h.modal).toBeNull()
    expect(h.server.calls(STATE)).toHaveLength(0)
    expect(h.server.calls(DELETE)).toHaveLength(0)
  })

  it('shows no status word while the profile is on its way', async () => {
    const gate = deferred()
    const h = await openDetails({
      profile: async () => {
        await gate.promise
        return { data: { userinfo: [profile({ activation: 1, is_vip: 0 })] } }
      },
    })
    // The pattern covers the negative words too, since "非正式用户" contains "正式用户". While the profile
    // is missing, neither form may appear, or a member would briefly be shown with a wrong status.
    expect(h.text()).not.toMatch(/正式用户|天使VIP用户/)
    gate.resolve()
    await h.flush()
    expect(h.text()).toContain('非正式用户')
    expect(h.text()).toContain('天使VIP用户')
  })

  const words = (h: Awaited<ReturnType<typeof openDetails>>) => [...h.screenEl().querySelectorAll('.member-detail__word')].map((e) => e.textContent)

  // The two fields treat unknown values differently. `activation` gives a word for 0 and 1 and
  // none for 2 or null, while `is_vip` reads anything but 0 as not a VIP. Null must not pass for 0
  // in either, though the text "0" does.
  it.each([
    [{ activation: 0, is_vip: 1 }, ['正式用户', '非天使VIP用户']],
    [{ activation: '0', is_vip: '0' }, ['正式用户', '天使VIP用户']],
    [{ activation: 1, is_vip: 0 }, ['非正式用户', '天使VIP用户']],
    [{ activation: 2, is_vip: null }, ['非天使VIP用户']],
    [{ activation: null, is_vip: 3 }, ['非天使VIP用户']],
  ])('a profile with %j shows the status words %j', async (over, shown) => {
    const h = await openDetails({ profile: { data: { userinfo: [profile(over)] } } })
    expect(words(h)).toEqual(shown)
  })

  // A missing referrer leaves nothing between its label and the next one, hence "推荐人:注册时间". The
  // hashrate is formatted to four decimals from a number or text, so "7" gives 7.0000, and null
  // counts as 0.
  it.each([
    [{ nick_name: null, login_name: null }, ['设置Zelquin昵称', '会员ID:未设置']],
    [{ invite_nick: null }, ['推荐人:注册时间']],
    [{ hashrate: '7' }, ['算力值:7.0000']],
    [{ hashrate: null }, ['算力值:0.0000']],
    [{ hashrate: 12.5 }, ['算力值:12.5000']],
  ])('a profile with %j shows %j', async (over, texts) => {
    const h = await openDetails({ profile: { data: { userinfo: [profile(over)] } } })
    const text = h.text().replace(/\s+/g, '')
    for (const t of texts) expect(text).toContain(t)
  })

  it('an empty or missing avatar shows the default picture', async () => {
    const h = await openDetails({ profile: { data: { userinfo: [profile({ avatar_url: '' })] } } })
    expect(h.screenEl().querySelector('.member-detail__avatar img')?.getAttribute('src')).toBe('static/APPtb.png')
  })

  it('blacklists after confirmation with the profile id and goes back', async () => {
    // The query id differs on purpose from the 10007 in the profile. The request below must carry
    // 10007, which shows that the action uses the loaded profile and not the id the screen was
    // opened with.
    const h = await openDetails({ query: { row1: '7' } })
    await h.tap('拉黑好友')
    expect(h.modal).toMatchObject({ title: '提示', content: '确定拉黑好友吗？', showCancel: true })
    await h.confirm()
    expect(h.server.calls(STATE)[0].fields).toEqual({ userID: String(MEMBER.userId), friendID: '10007', state: '1' })
    expect(h.toast).toBe('拉黑成功')
    expect(h.toastIcon).toBe('success')
    expect(h.routes()).toEqual([ABOUT])
  })

  // Code 1, as number or text, is the one refusal here with a message of its own; code 2 and a
  // failed transport show no toast. Without a success the screen stays open.
  it.each([
    [{ success: false, message: 1 }, '黑名单人数上限'],
    [{ success: false, message: '1' }, '黑名单人数上限'],
    [{ success: false, message: 2 }, undefined],
    [Reply.fail(), undefined],
  ])('a blacklisting answered %j shows %s and stays', async (state, toast) => {
    const h = await openDetails({ state: () => state })
    await h.tap('拉黑好友')
    await h.confirm()
    expect(h.toast).toBe(toast)
    expect(h.route()).toBe(DETAILS)
  })

  it.each(['拉黑好友', '删除好友'])('cancelling "%s" sends nothing', async (button) => {
    const h = await openDetails()
    await h.tap(button)
    await h.cancel()
    expect(h.server.calls(STATE)).toHaveLength(0)
    expect(h.server.calls(DELETE)).toHaveLength(0)
    expect(h.route()).toBe(DETAILS)
  })

  it('deletes after confirmation and goes back', async () => {
    const h = await openDetails()
    await h.tap('删除好友')
    expect(h.modal?.content).toBe('确定删除好友吗？')
    await h.confirm()
    expect(h.server.calls(DELETE)[0].fields).toEqual({ userID: String(MEMBER.userId), friendID: '10007' })
    expect(h.toast).toBe('删除成功')
    expect(h.routes()).toEqual([ABOUT])
  })

  // An answer without a truthy `success` counts as a failed delete, even an empty record. A failed
  // transport shows no such toast. This differs from blacklisting, where an unknown refusal is
  // silent.
  it.each([
    [{ success: false }, '删除失败'],
    [{}, '删除失败'],
    [Reply.fail(), undefined],
  ])('a delete answered %j shows %s and keeps the screen', async (remove, toast) => {
    const h = await openDetails({ remove: () => remove })
    await h.tap('删除好友')
    await h.confirm()
    expect(h.toast).toBe(toast)
    expect(h.route()).toBe(DETAILS)
  })

  // The delete request is held open by the gate. Until it answers, neither action may open its
  // confirmation, so a second delete or a blacklisting cannot overlap the first request.
  it('ignores taps while a request is out, and a late answer does not pop the screen below', async () => {
    const gate = deferred()
    const h = await openDetails({
      remove: async () => {
        await gate.promise
        return { success: true }
      },
    })
    await h.tap('删除好友')
    await h.confirm()
    await h.tap('删除好友')
    await h.tap('拉黑好友')
    expect(h.modal).toBeNull()
    // Leaving by hand already uncovers the screen below. If the late success went back once more,
    // it would take that screen away too.
    await h.back()
    gate.resolve()
    await h.flush()
    expect(h.server.calls(DELETE)).toHaveLength(1)
    expect(h.routes()).toEqual([ABOUT])
  })
})
