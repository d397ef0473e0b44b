/*
 * Covers the standalone screen that lists friend applications: how it loads, shortens and labels
 * its rows, how a row opens its detail and how "同意" accepts in place. listServer scripts the list
 * POST over a mutable state object and the GET for the answer. An accept changes the row first and
 * then loads the list again, so several tests hold or alter that second reply to see which source
 * the row shows. Counts of recorded calls tell whether a reload took place.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import { stack } from '@/platform/navigation'

const LIST = 'pages/index/myFriend/newFriend'
const APPLY_LIST = '/appFriend/webappapplyFriendList.do'
const ANSWER = '/appFriend/webappAgreeOrrefuse.do'

/**
 * type_state 0 gives the row its "同意" button, which the tests tap by label.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 10021,
  applyListID: 70001,
  nick_name: '梁书瑶',
  levelName: '东家',
  hashrate: 7,
  avatar_url: 'avatar/21.png',
  state: 2,
  type_state: 0,
  ...over,
})

/**
 * state.apply is read at each request, so a test decides what the reload after an accept or a
 * return will find.
 */
function listServer(apply: unknown[] = [application()]) {
  const state = { apply }
  const server = newServer()
    .on(`POST ${APPLY_LIST}`, () => ({ data: { apply: state.apply } }))
    .on(`GET ${ANSWER}`, { success: true })
  return { server, state }
}

const open = (server = listServer().server) => boot({ route: LIST, server, storage: storageWith(), launch: false })
const rows = (h: Harness) => [...h.screenEl().querySelectorAll('.friend-row')].map((r) => [...r.querySelectorAll('span')].map((c) => c.textContent?.trim()))

describe('the application list screen', () => {
  it('loads by form POST on show and shows each row with the avatar rule applied', async () => {
    const h = await open()
    expect(h.server.calls(APPLY_LIST, 'POST')[0].fields).toEqual({ id: String(MEMBER.userId) })
    expect(rows(h)).toEqual([['梁书瑶', '东家', '算力:7', '同意']])
    expect(h.screenEl().querySelector('.friend-row img')?.getAttribute('src')).toMatch(/avatar\/21\.png$/)
  })

  // Texts longer than four characters are cut to four plus '...': the five of 王小明同学 are shortened,
  // the four of 王小明同 are not. The string '123.456' becomes '123.' and three more dots, while the
  // number 123.456 is shown whole. null leaves the text empty. The status rows match the hub:
  // type_state 0 gives "同意", otherwise state decides.
  it.each([
    [{ nick_name: '王小明同学', hashrate: 123.456 }, ['王小明同...', '东家', '算力:123.456', '同意']],
    [{ nick_name: '王小明同', hashrate: '123.456' }, ['王小明同', '东家', '算力:123....', '同意']],
    [{ nick_name: null, hashrate: null, type_state: 0, state: 1 }, ['', '东家', '算力:', '同意']],
    [{ type_state: 1, state: 0 }, ['梁书瑶', '东家', '算力:7', '已添加']],
    [{ type_state: 1, state: 1 }, ['梁书瑶', '东家', '算力:7', '已拒绝']],
    [{ type_state: 1, state: 2 }, ['梁书瑶', '东家', '算力:7', '']],
  ])('an application %j shows %j', async (over, shown) => {
    const h = await open(listServer([application(over)]).server)
    expect(rows(h)).toEqual([shown])
  })

  it('an empty list shows no rows', async () => {
    const h = await open(listServer([]).server)
    expect(rows(h)).toEqual([])
  })

  it('a row opens the application by its position and id; "同意" opens nothing', async () => {
    // The first row has type_state 1 and so no "同意", which means the tap by label lands on the
    // second row. That row's position is 1, and its detail gets the index together with the
    // applyListID.
    const h = await open(listServer([application({ applyListID: 1, type_state: 1 }), application()]).server)
    await h.tap('同意')
    expect(h.route()).toBe(LIST)
    h.screenEl().querySelectorAll<HTMLElement>('.friend-row')[1].click()
    await h.waitFor(() => h.route() === 'pages/index/myFriend/applyFor', 'the detail')
    expect(stack.at(-1)?.query).toEqual({ index: '1', applyListID: '70001' })
  })

  it('"同意" accepts, shows "已添加" at once and takes what the reloaded list says', async () => {
    const gate = deferred()
    const { server, state } = listServer()
    const h = await open(server)
    // Holds just the reload after the accept, since the first load is already done. Until the gate
    // opens, "已添加" is the screen's own change.
    server.on(`POST ${APPLY_LIST}`, async () => {
      await gate.promise
      return { data: { apply: state.apply } }
    })
    await h.tap('同意')
    expect(server.calls(ANSWER)[0].fields).toEqual({ id: '70001', state: '0', userID: String(MEMBER.userId), requestID: '10021', friendID: '10021' })
    expect(rows(h)[0][3]).toBe('已添加')
    // Contradicts the accept on purpose of the check: the row must end as "已拒绝", because the
    // reloaded list overrides what was shown locally.
    state.apply = [application({ type_state: 1, state: 1 })]
    gate.resolve()
    await h.flush()
    expect(rows(h)[0][3]).toBe('已拒绝')
  })

  // loads counts the list requests. A reply of success false shows the toast and also loads the
  // list again, making 2, whereas a failed transport stops after the first load. The row offers
  // "同意" in both cases.
  it.each([
    [{ success: false }, '操作失败', 2],
    [Reply.fail(), undefined, 1],
  ])('an accept answered %j shows %s and keeps the row', async (reply, toast, loads) => {
    const { server } = listServer()
    server.on(`GET ${ANSWER}`, () => reply)
    const h = await open(server)
    await h.tap('同意')
    expect(h.toast).toBe(toast)
    expect(rows(h)[0][3]).toBe('同意')
    expect(server.calls(APPLY_LIST)).toHaveLength(loads)
  })

  it('ignores taps on "同意" while its request is out', async () => {
    const gate = deferred()
    const { server } = listServer()
    server.on(`GET ${ANSWER}`, async () => {
      await gate.promise
      return { success: true }
    })
    const h = await open(server)
    await h.tap('同意')
    // Tapped while the first answer is held, so one recorded call means the second tap was
    // dropped.
    await h.tap('同意')
    gate.resolve()
    await h.flush()
    expect(server.calls(ANSWER)).toHaveLength(1)
  })

  it('loads again on every show', async () => {
    const { server, state } = listServer()
    const h = await open(server)
    await h.tapEl('.friend-row')
    // Emptied while the detail is open; the rows are gone after going back because the list takes
    // the new reply and keeps nothing from before.
    state.apply = []
    await h.back()
    // the list, the detail's own load, the list again
    expect(server.calls(APPLY_LIST)).toHaveLength(3)
    expect(rows(h)).toEqual([])
  })
})
