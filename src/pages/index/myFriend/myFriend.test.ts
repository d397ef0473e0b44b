/*
 * Exercises the friend hub: its three tabs, the badge that counts applications, the actions in the
 * rows and the search box. hubServer scripts the list and action endpoints over mutable arrays, so
 * a test can alter the data between two loads. The applications path is scripted twice, as a GET
 * for the badge and a POST for the tab, and the tests count the two separately. Replies held by a
 * deferred gate expose the states in between, such as late replies, repeated taps and rows that
 * moved during a request.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply, type ScriptedServer } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import { stack } from '@/platform/navigation'

const HUB = 'pages/index/myFriend/myFriend'
const ABOUT = 'pages/mine/about/about'
const APPLY_LIST = '/appFriend/webappapplyFriendList.do'
const FRIENDS = '/appFriend/webappqueryMyFriendList.do'
const BLACK = '/appFriend/webappBlackFriendList.do'
const FIND = '/appFriend/webappqueryFriend.do'
const ANSWER = '/appFriend/webappAgreeOrrefuse.do'
const STATE = '/appFriend/webappupdateFriendState.do'
const OWN = String(MEMBER.userId)

/**
 * State 0 keeps a friend in the list; a friend with state 1 is left out of it.
 */
const friend = (over: Record<string, unknown> = {}) => ({ id: 10005, nick_name: '李青禾', level_id: 2, activation: 0, is_vip: 1, hashrate: 2.5, state: 0, ...over })
/**
 * type_state 0 makes this row offer "同意" and count for the badge.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 10021,
  applyListID: 70001,
  nick_name: '梁书瑶',
  level_id: 3,
  activation: 0,
  hashrate: 7,
  state: 2,
  type_state: 0,
  ...over,
})
/**
 * id and friend_id are equal by default, so a test that cares which one is sent has to override
 * one of them.
 */
const blocked = (over: Record<string, unknown> = {}) => ({ id: 10016, friend_id: 10016, nick_name: '宋清风', level_id: 1, activation: 1, is_vip: 1, hashrate: 3, ...over })

interface Lists {
  friends?: unknown[]
  apply?: unknown[]
  black?: unknown[]
}

/**
 * The list handlers read state at request time, which lets a test reassign an array while another
 * screen is open. GET and POST of the applications share state.apply, so badge and tab agree
 * unless one of them is scripted anew.
 */
function hubServer(lists: Lists = {}) {
  const state = { friends: lists.friends ?? [friend()], apply: lists.apply ?? [application()], black: lists.black ?? [blocked()] }
  const server = newServer()
    .on(`GET ${FRIENDS}`, () => ({ success: true, data: { list: state.friends } }))
    .on(`GET ${APPLY_LIST}`, () => ({ success: true, data: { apply: state.apply } }))
    .on(`POST ${APPLY_LIST}`, () => ({ success: true, data: { apply: state.apply } }))
    .on(`GET ${BLACK}`, () => ({ success: true, data: { screen: state.black } }))
    .on(`GET ${ANSWER}`, { success: true })
    .on(`GET ${STATE}`, { success: true })
  return { server, state }
}

/**
 * The page below the hub gives the stack a bottom entry, and the default server holds one row in
 * each list.
 */
async function openHub(server: ScriptedServer = hubServer().server) {
  return boot({ route: HUB, below: [{ route: ABOUT, query: {} }], server, storage: storageWith(), launch: false })
}

/**
 * Leaves out the header row and returns the trimmed text of each cell: number, nickname, honour,
 * hashrate and status. The honour cell reads as '' when it holds pictures alone.
 */
const rows = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.my-friend__row:not(.my-friend__row--head)')].map((r) => [...r.children].map((c) => c.textContent?.trim()))
const selectedTab = (h: Harness) => h.screenEl().querySelector('.my-friend__tab--on')?.textContent?.trim()
/**
 * null means the badge is not drawn at all, which is different from a badge showing '0'.
 */
const badge = (h: Harness) => h.screenEl().querySelector('.my-friend__badge')?.textContent ?? null
const tab = (h: Harness, label: string) => h.tap(label)

describe('the friend hub on show', () => {
  it('selects the friends tab and loads it together with the badge', async () => {
    // The friend with state 1 must vanish before numbering, so 刘星辰 gets number 2 and not 3.
    // Hashrates are rounded to whole numbers: 2.5 shows as 3 and 12345678.4 as 12345678.
    const { server } = hubServer({
      friends: [friend(), friend({ id: 10006, nick_name: '黑名单里的', state: 1 }), friend({ id: 10007, nick_name: '刘星辰', hashrate: 12345678.4, is_vip: 0 })],
      apply: [application(), application({ applyListID: 70002, state: 1, type_state: 0 }), application({ applyListID: 70003, state: 0, type_state: 1 })],
    })
    const h = await openHub(server)
    expect(selectedTab(h)).toBe('我的好友')
    expect(server.calls(FRIENDS, 'GET')[0].fields).toEqual({ id: OWN })
    expect(server.calls(APPLY_LIST, 'GET')[0].fields).toEqual({ id: OWN })
    expect(rows(h)).toEqual([
      ['1', '李青禾', '', '3', '已认证'],
      ['2', '刘星辰', '', '12345678', '天使VIP'],
    ])
    // type_state 0 counts whatever the state
    expect(badge(h)).toBe('2')
    expect(h.text()).toContain('暂无更多...')
  })

  it('keeps the badge hidden until a successful count above 0, and an unsuccessful one keeps the last count', async () => {
    // A count of zero hides the badge, so the first load has to leave it out.
    const { server, state } = hubServer({ apply: [] })
    const h = await openHub(server)
    expect(badge(h)).toBeNull()
    // The badge does not follow this change until the hub is shown again. Opening a row and going
    // back causes that show, and the count becomes 1.
    state.apply = [application()]
    await h.tap('申请列表')
    await h.tapEl('.my-friend__row:not(.my-friend__row--head)')
    // coming back counts again
    await h.back()
    expect(badge(h)).toBe('1')
    // Replaces the GET for the badge and leaves the POST alone, so the applications tab still
    // lists a row to tap. The empty array in this reply would mean 0; since success is false, the
    // earlier 1 must survive.
    server.on(`GET ${APPLY_LIST}`, { success: false, data: { apply: [] } })
    await h.tap('申请列表')
    await h.tapEl('.my-friend__row:not(.my-friend__row--head)')
    await h.back()
    expect(badge(h)).toBe('1')
  })

  // None of the three replies holds a usable list, and nothing was loaded before, so the table is
  // empty while its header and footer stay in place.
  it.each([
    ['a reply without the list', { success: true, data: {} }],
    ['an HTML page', Reply.raw('<html>')],
    ['a failed transport', Reply.fail()],
  ])('%s leaves the friends tab empty with its header row and footer', async (_name, reply) => {
    const { server } = hubServer()
    server.on(`GET ${FRIENDS}`, () => reply)
    const h = await openHub(server)
    expect(rows(h)).toEqual([])
    expect(h.text()).toContain('No昵称荣誉算力状态')
    expect(h.text()).toContain('暂无更多...')
  })

  it('shows the honour pictures by level, activation and VIP flag', async () => {
    // Both rows have activation 1. Level 1 with the VIP flag and level 4 without it each give
    // exactly one picture.
    const { server } = hubServer({ friends: [friend({ level_id: 1, activation: 1, is_vip: 1 }), friend({ level_id: 4, activation: 1, is_vip: 0 })] })
    const h = await openHub(server)
    const pictures = [...h.screenEl().querySelectorAll('.my-friend__row:not(.my-friend__row--head) .my-friend__honor')].map((c) =>
      [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')),
    )
    expect(pictures).toEqual([['static/image/ry_wrz.jpg'], ['static/image/ry_dzg.png']])
  })

  it('returns to the friends tab, reloaded, after a screen it opened closes', async () => {
    const { server, state } = hubServer()
    const h = await openHub(server)
    await tab(h, '黑名单')
    expect(selectedTab(h)).toBe('黑名单')
    await h.tapEl('.my-friend__row:not(.my-friend__row--head)')
    expect(h.route()).toBe('pages/index/myFriend/blackDetail')
    // The former friend now has state 1 and is filtered out, so the remaining name comes from the
    // reload. The two friends requests are the first show and the return; visiting the blacklist
    // tab adds none.
    state.friends = [friend({ state: 1 }), friend({ id: 10008, nick_name: '新朋友' })]
    await h.back()
    expect(selectedTab(h)).toBe('我的好友')
    expect(rows(h).map((r) => r[1])).toEqual(['新朋友'])
    expect(server.calls(FRIENDS)).toHaveLength(2)
  })

  // A failed first load leaves the table empty, but a failed reload must not wipe the rows already
  // shown. The call count proves that the reload was really tried.
  it('keeps the friends it shows when the reload on return fails in transport', async () => {
    const { server } = hubServer({ friends: [friend(), friend({ id: 10008, nick_name: '新朋友' })] })
    const h = await openHub(server)
    await h.tapEl('.my-friend__row:not(.my-friend__row--head)')
    server.on(`GET ${FRIENDS}`, Reply.fail())
    await h.back()
    expect(server.calls(FRIENDS)).toHaveLength(2)
    expect(rows(h).map((r) => r[1])).toEqual(['李青禾', '新朋友'])
  })
})

describe('tabs', () => {
  it('the applications tab is a form POST, in the server order, with the status of each', async () => {
    // type_state decides first: with 0 the row offers "同意" even though state is 1. With type_state
    // 1, state 0 reads "已添加", 1 reads "已拒绝" and 2 leaves the cell empty. The last row also sends
    // its hashrate as the string '2.5', which rounds to 3 like the number.
    const { server } = hubServer({
      apply: [
        application({ type_state: 0, state: 1 }),
        application({ applyListID: 2, type_state: 1, state: 0, nick_name: 'B' }),
        application({ applyListID: 3, type_state: 1, state: 1, nick_name: 'C' }),
        application({ applyListID: 4, type_state: 1, state: 2, nick_name: 'D', hashrate: '2.5' }),
      ],
    })
    const h = await openHub(server)
    await tab(h, '申请列表')
    expect(server.calls(APPLY_LIST, 'POST')[0].fields).toEqual({ id: OWN })
    expect(rows(h)).toEqual([
      ['1', '梁书瑶', '', '7', '同意'],
      ['2', 'B', '', '7', '已添加'],
      ['3', 'C', '', '7', '已拒绝'],
      ['4', 'D', '', '3', ''],
    ])
  })

  it('a tap on the badge opens the applications tab like its label', async () => {
    const h = await openHub()
    await h.tapEl('.my-friend__badge')
    // Uses toContain because the text of this tab can include the badge number next to its label.
    expect(selectedTab(h)).toContain('申请列表')
    expect(h.server.calls(APPLY_LIST, 'POST')).toHaveLength(1)
  })

  it('drops a friends reply that arrives after the member moved to another tab', async () => {
    const gate = deferred()
    const { server } = hubServer()
    server.on(`GET ${FRIENDS}`, async () => {
      await gate.promise
      return { data: { list: [friend({ nick_name: '迟到的好友' })] } }
    })
    const h = await openHub(server)
    // The tab changes while the friends request is still held. When the gate opens, that reply
    // belongs to a tab no longer selected, and drawing it would put friends under the applications
    // heading.
    await tab(h, '申请列表')
    gate.resolve()
    await h.flush()
    expect(rows(h).map((r) => r[1])).toEqual(['梁书瑶'])
    expect(h.has('迟到的好友')).toBe(false)
  })

  it('the blacklist tab lists the blacklist', async () => {
    const h = await openHub()
    await tab(h, '黑名单')
    expect(h.server.calls(BLACK, 'GET')[0].fields).toEqual({ id: OWN })
    expect(rows(h)).toEqual([['1', '宋清风', '', '3', '移除']])
  })

  // Each tab hands its detail another key: row1 and row3 carry a member id, while an application
  // passes both its position and its applyListID, so that the detail can find it after the list
  // has shifted.
  it.each([
    ['我的好友', 0, 'pages/index/friendDetails/friendDetails', { row1: '10005' }],
    ['申请列表', 0, 'pages/index/myFriend/applyFor', { index: '0', applyListID: '70001' }],
    ['黑名单', 0, 'pages/index/myFriend/blackDetail', { row3: '10016' }],
  ])('a row of "%s" opens its detail', async (label, index, route, query) => {
    const h = await openHub()
    await tab(h, label)
    const row = h.screenEl().querySelectorAll<HTMLElement>('.my-friend__row:not(.my-friend__row--head)')[index]
    row.click()
    await h.waitFor(() => h.route() === route, route)
    // The last entry of the stack is the screen on top, and its query values are strings although
    // the rows hold numbers.
    expect(stack.at(-1)?.query).toEqual(query)
  })
})

describe('row actions', () => {
  it('"同意" accepts, shows "已添加" at once, loads the applications again and leaves the badge', async () => {
    const gate = deferred()
    const { server, state } = hubServer()
    const h = await openHub(server)
    await tab(h, '申请列表')
    // Scripted after the tab has loaded, so the gate holds back just the reload that follows the
    // accept. Meanwhile "已添加" can come from nowhere but the local change to the row.
    server.on(`POST ${APPLY_LIST}`, async () => {
      await gate.promise
      return { data: { apply: state.apply } }
    })
    await h.tap('同意')
    expect(server.calls(ANSWER)[0].fields).toEqual({ id: '70001', state: '0', userID: OWN, requestID: '10021', friendID: '10021' })
    expect(rows(h)[0][4]).toBe('已添加')
    expect(h.route()).toBe(HUB)
    // The new nickname marks the reloaded data; without it the local change and the server's
    // answer would look the same.
    state.apply = [application({ state: 0, type_state: 1, nick_name: '已重新加载' })]
    gate.resolve()
    await h.flush()
    expect(rows(h)).toEqual([['1', '已重新加载', '', '7', '已添加']])
    expect(server.calls(APPLY_LIST, 'POST')).toHaveLength(2)
    // The server no longer has an open application, but accepting does not repeat the badge count,
    // so the 1 from the last show stays.
    expect(badge(h)).toBe('1')
  })

  // The row keeps its "同意" after either failure, so "已添加" must wait for a successful answer. Just
  // the refused answer brings a toast.
  it.each([
    [{ success: false }, '操作失败'],
    [Reply.fail(), undefined],
  ])('an accept answered %j shows %s and keeps the row', async (reply, toast) => {
    const { server } = hubServer()
    server.on(`GET ${ANSWER}`, () => reply)
    const h = await openHub(server)
    await tab(h, '申请列表')
    await h.tap('同意')
    expect(h.toast).toBe(toast)
    expect(rows(h)[0][4]).toBe('同意')
  })

  it('"同意" ignores taps while its request is out', async () => {
    const gate = deferred()
    const { server } = hubServer()
    server.on(`GET ${ANSWER}`, async () => {
      await gate.promise
      return { success: true }
    })
    const h = await openHub(server)
    await tab(h, '申请列表')
    await h.tap('同意')
    // The first request is still held here, so a second one would show up in the call count.
    await h.tap('同意')
    gate.resolve()
    await h.flush()
    expect(server.calls(ANSWER)).toHaveLength(1)
  })

  it('"移除" sends friend_id, drops the row and says so; the header row and footer stay', async () => {
    // id 1 and friend_id 10016 differ, so the request check shows that the removal sends
    // friend_id.
    const { server } = hubServer({ black: [blocked({ id: 1, friend_id: 10016 })] })
    const h = await openHub(server)
    await tab(h, '黑名单')
    await h.tap('移除')
    expect(server.calls(STATE)[0].fields).toEqual({ userID: OWN, friendID: '10016', state: '0' })
    expect(h.route()).toBe(HUB)
    expect(rows(h)).toEqual([])
    expect(h.toast).toBe('移除成功')
    expect(h.toastIcon).toBe('success')
    expect(h.text()).toContain('No昵称荣誉算力状态')
    expect(h.text()).toContain('暂无更多...')
  })

  it.each([
    [{ success: false }, '移除失败'],
    [Reply.fail(), undefined],
  ])('a removal answered %j shows %s and keeps the row', async (reply, toast) => {
    const { server } = hubServer()
    server.on(`GET ${STATE}`, () => reply)
    const h = await openHub(server)
    await tab(h, '黑名单')
    await h.tap('移除')
    expect(h.toast).toBe(toast)
    expect(rows(h)).toHaveLength(1)
  })

  // Guards against removing by position. 宋清风 is at index 0 when the request leaves, and the reload
  // in between puts 唐语桐 there. Dropping index 0 on the late reply would take off the wrong member.
  it('a removal answered after a reload takes off the row of that member, wherever it now stands', async () => {
    const gate = deferred()
    const { server, state } = hubServer({ black: [blocked(), blocked({ id: 10017, friend_id: 10017, nick_name: '唐语桐' })] })
    server.on(`GET ${STATE}`, async () => {
      await gate.promise
      return { success: true }
    })
    const h = await openHub(server)
    await tab(h, '黑名单')
    // the first row's button: 宋清风
    await h.tapEl('.my-friend__act')
    expect(server.calls(STATE)[0].fields.friendID).toBe('10016')
    state.black = [blocked({ id: 10017, friend_id: 10017, nick_name: '唐语桐' }), blocked()]
    // Tapping the tab that is already selected loads it again, which brings in the new order while
    // the removal is still out.
    await tab(h, '黑名单')
    gate.resolve()
    await h.flush()
    expect(rows(h).map((r) => r[1])).toEqual(['唐语桐'])
  })
})

describe('the search box', () => {
  const box = (h: Harness) => h.screenEl().querySelector<HTMLInputElement>('.my-friend__search input')!
  // Setting value alone fires no event, so input is dispatched by hand to tell the screen about
  // the text. The flush lets that settle before the form is submitted, and cancelable allows the
  // submit handler to prevent the default.
  async function search(h: Harness, text: string) {
    box(h).value = text
    box(h).dispatchEvent(new Event('input'))
    await h.flush()
    h.screenEl().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await h.flush()
  }

  it('looks the number up under a masked loading indicator and opens the form with it', async () => {
    const gate = deferred()
    const { server } = hubServer()
    server.on(`GET ${FIND}`, async () => {
      await gate.promise
      return { success: true, data: { user: [{ id: 10009 }] } }
    })
    const h = await openHub(server)
    await search(h, '13900000003')
    // Checked while the reply is held, since the indicator is gone again once the lookup ends.
    expect(h.loading).toEqual({ title: '正在搜索...', mask: true })
    gate.resolve()
    await h.waitFor(() => h.route() === 'pages/index/friendDetails/addFriend', 'the form')
    expect(h.loading).toBeNull()
    // the form looks the same number up again
    await h.waitFor(() => server.calls(FIND).length === 2, 'the form lookup')
    expect(server.calls(FIND).map((c) => c.fields.phone)).toEqual(['13900000003', '13900000003'])
  })

  it('an empty box is sent as it is; no member found says so, empties the box and brings the hint back', async () => {
    const { server } = hubServer()
    server.on(`GET ${FIND}`, { success: true, data: { user: [] } })
    const h = await openHub(server)
    // Focus takes the hint away first, so finding it again at the end proves that the failed
    // search brought it back.
    box(h).dispatchEvent(new Event('focus'))
    await h.flush()
    expect(h.screenEl().querySelector('.my-friend__hint')).toBeNull()
    await search(h, '')
    expect(server.calls(FIND)[0].fields).toEqual({ phone: '' })
    expect(h.toast).toBe('该用户不存在')
    expect(box(h).value).toBe('')
    expect(h.screenEl().querySelector('.my-friend__hint')).not.toBeNull()
    expect(h.loading).toBeNull()
  })

  // Differs from the lookup that finds nobody: no toast appears and the typed number stays, so it
  // can be submitted again.
  it('a failed lookup closes the indicator and keeps the text', async () => {
    const { server } = hubServer()
    server.on(`GET ${FIND}`, () => Reply.fail())
    const h = await openHub(server)
    await search(h, '139')
    expect(h.loading).toBeNull()
    expect(h.toast).toBeUndefined()
    expect(box(h).value).toBe('139')
  })

  it('a tap on the hint asks the friends search and nothing follows', async () => {
    const { server } = hubServer()
    const h = await openHub(server)
    // The hint sends a request of its own, with an empty nickName, and the route stays on the hub
    // whatever comes back.
    await h.tapEl('.my-friend__hint')
    expect(server.calls('/appFriend/webappqueryMyFriend.do')[0].fields).toEqual({ userID: OWN, nickName: '' })
    expect(h.route()).toBe(HUB)
  })

  it('the header button opens the member search', async () => {
    const h = await openHub()
    await h.tapEl('.page-head__right')
    await h.waitFor(() => h.route() === 'pages/index/myFriend/personAdd', 'the search')
  })

  // The form is booted directly on a prepared stack. Whether the search screen lies between or
  // not, success must close everything above the hub, so going back a fixed single step would fail
  // the second case.
  it.each([
    ['its own search box', [] as string[]],
    ['the search screen', ['pages/index/myFriend/personAdd']],
  ])('an application started from %s returns to the hub, which shows its friends again', async (_name, between) => {
    const { server } = hubServer()
    server.on(`GET ${FIND}`, { success: true, data: { user: [{ id: 10009, nick_name: '冯晓月' }] } }).on('GET /appFriend/webappnewFriend.do', { success: true })
    const below = [{ route: ABOUT, query: {} }, { route: HUB, query: {} }, ...between.map((route) => ({ route, query: {} }))]
    const h = await boot({ route: 'pages/index/friendDetails/addFriend', query: { inputValue: '13900000004' }, below, server, storage: storageWith(), launch: false })
    // The number of earlier loads is taken as a base, so the check asks for exactly one further
    // load caused by the return.
    const shown = server.calls(FRIENDS).length
    await h.tap('添加好友')
    expect(h.routes()).toEqual([ABOUT, HUB])
    expect(selectedTab(h)).toBe('我的好友')
    expect(server.calls(FRIENDS).length).toBe(shown + 1)
  })
})
