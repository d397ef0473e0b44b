/*
 * Boots the blacklist screen on a scripted server and follows its rows from the loaded reply to
 * the DOM, into friend details and through removal. listServer hands back the server together with
 * a mutable state object, so a test can change what the next load returns. Taps then lead either
 * to a new route or to a removal request, and the tests check the remaining rows and the toast.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import { stack } from '@/platform/navigation'

const LIST = 'pages/index/myFriend/backList'
const BLACK = '/appFriend/webappBlackFriendList.do'
const STATE = '/appFriend/webappupdateFriendState.do'

const blocked = (over: Record<string, unknown> = {}) => ({
  id: 10016,
  friend_id: 10016,
  nick_name: '宋清风',
  levelName: '大东家',
  hashrate: '12.345678',
  avatar_url: null,
  ...over,
})

/**
 * The handler reads state.screen when a request arrives, so assigning a new array takes effect on
 * the next load without scripting the route again.
 */
function listServer(screen: unknown[] = [blocked()]) {
  const state = { screen }
  const server = newServer()
    .on(`GET ${BLACK}`, () => ({ data: { screen: state.screen } }))
    .on(`GET ${STATE}`, { success: true })
  return { server, state }
}

const open = (server = listServer().server) => boot({ route: LIST, server, storage: storageWith(), launch: false })
/**
 * One array of trimmed span texts per row: name, level, hashrate and the remove button.
 */
const rows = (h: Harness) => [...h.screenEl().querySelectorAll('.friend-row')].map((r) => [...r.querySelectorAll('span')].map((c) => c.textContent?.trim()))

describe('the blacklist screen', () => {
  it('loads on show and shows each row, hashrate as sent, the default avatar for none', async () => {
    const h = await open()
    expect(h.server.calls(BLACK, 'GET')[0].fields).toEqual({ id: String(MEMBER.userId) })
    expect(rows(h)).toEqual([['宋清风', '大东家', '算力:12.345678', '移除']])
    expect(h.screenEl().querySelector('.friend-row img')?.getAttribute('src')).toBe('static/APPtb.png')
  })

  it('a row opens friend details with the member id', async () => {
    // id 7 and friend_id 8 differ to tell the two apart: opening a row passes id as row3, whereas
    // removal sends friend_id.
    const h = await open(listServer([blocked({ id: 7, friend_id: 8 })]).server)
    await h.tapEl('.friend-row')
    await h.waitFor(() => h.route() === 'pages/index/friendDetails/friendDetails', 'friend details')
    expect(stack.at(-1)?.query).toEqual({ row3: '7' })
  })

  // The button lies inside the row, so its tap must not reach the row's own handler, or friend
  // details would open. The route check guards that.
  it('"移除" sends friend_id, drops the row and says so, opening nothing', async () => {
    const h = await open(listServer([blocked({ id: 7, friend_id: 8 }), blocked({ id: 9, friend_id: 9, nick_name: '唐语桐' })]).server)
    await h.tapEl('.friend-row__btn')
    expect(h.server.calls(STATE)[0].fields).toEqual({ userID: String(MEMBER.userId), friendID: '8', state: '0' })
    expect(rows(h).map((r) => r[0])).toEqual(['唐语桐'])
    expect(h.route()).toBe(LIST)
    expect(h.toast).toBe('移除成功')
    expect(h.toastIcon).toBe('success')
  })

  it.each([
    [{ success: false }, '移除失败'],
    [Reply.fail(), undefined],
  ])('a removal answered %j shows %s and keeps the row', async (reply, toast) => {
    const { server } = listServer()
    // Scripting the same method and path again takes the place of the success reply from
    // listServer.
    server.on(`GET ${STATE}`, () => reply)
    const h = await open(server)
    await h.tap('移除')
    expect(h.toast).toBe(toast)
    expect(rows(h)).toHaveLength(1)
  })

  it('ignores taps on "移除" while its request is out', async () => {
    const gate = deferred()
    const { server } = listServer()
    server.on(`GET ${STATE}`, async () => {
      await gate.promise
      return { success: true }
    })
    const h = await open(server)
    await h.tap('移除')
    // This tap falls while the first request is still held by the gate; a single recorded call
    // proves it was dropped.
    await h.tap('移除')
    gate.resolve()
    await h.flush()
    expect(server.calls(STATE)).toHaveLength(1)
  })

  it('loads again on every show and the last reply wins', async () => {
    const { server, state } = listServer()
    const h = await open(server)
    await h.tapEl('.friend-row')
    // Changed while friend details covers the list, so the new name can appear just if going back
    // loads again.
    state.screen = [blocked({ nick_name: '回来的人' })]
    await h.back()
    expect(rows(h).map((r) => r[0])).toEqual(['回来的人'])
  })
})
