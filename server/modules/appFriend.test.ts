/*
 * Drives the friend endpoints over HTTP as signed-in members and compares the replies with the
 * live store behind them. The helper below signs a member in and wraps the calls, so a test reads
 * as a talk between two members. Tests that need both sides share one app between two helpers; the
 * others get an app of their own. Where a refusal is expected, several tests also look at the
 * store to see that nothing changed.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'
import type { Member } from '../store'
import { MAX_APPLICATION_TEXT } from './appFriend'

const VIP = '13800000003'
const FORMAL = '13800000002'
const STEP_FOUR = '13800000004'

type Row = Record<string, unknown>

/**
 * Pass c to put a second member into the same app; without it a new app is started and the two
 * would never see each other's records. The member returned is the store's own object, so its
 * friends list shows changes made by later requests.
 */
async function as(phone: string, c?: TestClient) {
  const client = c ?? (await startApp())
  const me = client.member(phone)
  const session = await client.login(phone)
  const get = <T = unknown>(path: string, fields: Record<string, string | number> = {}) => client.get<T>(`/appFriend/${path}`, fields, session)
  return {
    c: client,
    me,
    session,
    get,
    // Uses the form POST; the GET form of the same list is compared with it in the first test.
    applications: async () => (await client.post<{ apply: Row[] }>('/appFriend/webappapplyFriendList.do', { id: me.id }, session)).body.data.apply,
    friends: async () => (await get<{ list: Row[] }>('webappqueryMyFriendList.do', { id: me.id })).body.data.list,
    blacklist: async () => (await get<{ screen: Row[] }>('webappBlackFriendList.do', { id: me.id })).body.data.screen,
    apply: (target: Member, text = '你好') => get('webappnewFriend.do', { userID: target.id, applyID: me.id, text }),
    // A row's id is the applicant's member id, while applyListID is the application itself. The
    // two must not be swapped: the endpoint checks both. friendID goes along only when accepting.
    answer: (row: Row, state: 0 | 1) =>
      get('webappAgreeOrrefuse.do', { id: row.applyListID as number, state, userID: me.id, requestID: row.id as number, ...(state === 0 ? { friendID: row.id as number } : {}) }),
    block: (friend: Member, state: 0 | 1) => get('webappupdateFriendState.do', { userID: me.id, friendID: friend.id, state }),
    remove: (friend: Member) => get('webappdeleteFriend.do', { userID: me.id, friendID: friend.id }),
    profile: async (m: Member) =>
      (await client.get<{ userinfo: Row[] }>('/appUserModule/webappqueryUserInfomation1.do', { id: m.id }, session)).body.data.userinfo[0],
  }
}

describe('application lists', () => {
  it('GET and form POST answer the same list, addressed to the member, in the order sent', async () => {
    const vip = await as(VIP)
    const byGet = (await vip.get<{ apply: Row[] }>('webappapplyFriendList.do', { id: vip.me.id })).body
    expect(byGet.success).toBe(true)
    expect(byGet.data.apply).toEqual(await vip.applications())
    const rows = byGet.data.apply
    // The pairs read as state and type_state: 2 is waiting, 1 refused and 0 accepted, and
    // type_state turns to 1 once answered. The seed therefore holds two open applications followed
    // by two answered ones.
    expect(rows.map((r) => [r.state, r.type_state])).toEqual([
      [2, 0],
      [2, 0],
      [1, 1],
      [0, 1],
    ])
    expect(Number(rows[1].applyListID)).toBeGreaterThan(Number(rows[0].applyListID))
    const applicant = vip.c.store.members.byId.get(rows[0].id as number)!
    // The row describes the applicant, not the member asking, so its values are compared with the
    // applicant's record.
    expect(rows[0]).toMatchObject({ nick_name: applicant.nick_name, phone: applicant.phone, level_id: applicant.level, text: '你好，我是你的老同学，加个好友吧' })
  })

  it.each([
    ['another member id with the own session', (m: Member, other: Member) => ({ id: other.id })],
    ['no id', () => ({})],
  ])('refuses %s', async (_name, fields) => {
    const vip = await as(VIP)
    const other = vip.c.member(FORMAL)
    // The same fields go to three list endpoints, since each has its own check of the id against
    // the session.
    for (const path of ['webappapplyFriendList.do', 'webappqueryMyFriendList.do', 'webappBlackFriendList.do']) {
      expect((await vip.get(path, fields(vip.me, other))).body).toEqual({ success: false })
    }
  })

  it('refuses a request without a session', async () => {
    const c = await startApp()
    const m = c.member(VIP)
    // The id sent is a real one, so the refusal can only come from the missing session.
    expect((await c.get('/appFriend/webappqueryMyFriendList.do', { id: m.id })).body).toEqual({ success: false })
    expect((await c.get('/appFriend/webappqueryFriend.do', { phone: FORMAL })).body).toEqual({ success: false })
  })
})

describe('friends and blacklist', () => {
  it('lists a blacklisted friend with state 1 among the friends and on the blacklist', async () => {
    const vip = await as(VIP)
    const friends = await vip.friends()
    const blocked = friends.filter((f) => f.state === 1)
    expect(blocked).toHaveLength(1)
    // Blacklisting must not shorten the friends list; a blocked friend is only marked there.
    expect(friends.length).toBe(vip.me.friends.length)
    const screen = await vip.blacklist()
    expect(screen).toEqual([expect.objectContaining({ id: blocked[0].id, friend_id: blocked[0].id, levelName: expect.any(String) })])
  })

  it('blacklists up to the limit, then answers message 1; taking one off makes room', async () => {
    const vip = await as(VIP)
    // One friend is already on the seeded blacklist, so a limit of 2 leaves a single free place: a
    // takes it and b is refused until a comes off.
    vip.c.store.friends.blacklistLimit = 2
    const [a, b] = (await vip.friends()).filter((f) => f.state === 0).map((f) => vip.c.store.members.byId.get(f.id as number)!)
    expect((await vip.block(a, 1)).body).toEqual({ success: true })
    expect((await vip.block(b, 1)).body).toEqual({ success: false, message: '1' })
    expect((await vip.block(a, 0)).body).toEqual({ success: true })
    expect((await vip.block(b, 1)).body).toEqual({ success: true })
    expect((await vip.blacklist()).map((r) => r.id)).toContain(b.id)
    expect((await vip.blacklist()).map((r) => r.id)).not.toContain(a.id)
  })

  it('changes only relations the member is part of', async () => {
    const step = await as(STEP_FOUR)
    // The stranger exists but is not a friend, so the refusal rests on the relation and not on an
    // unknown id.
    const stranger = step.c.member(VIP)
    expect((await step.block(stranger, 1)).body).toEqual({ success: false })
    expect((await step.remove(stranger)).body).toEqual({ success: false })
    // acting for another member with the own session
    const formal = step.c.member(FORMAL)
    // Here the two named members are friends, and only the session belongs to someone else. The
    // reply alone would not prove that the friendship survived, so the list is checked as well.
    const res = await step.get('webappdeleteFriend.do', { userID: stranger.id, friendID: formal.id })
    expect(res.body).toEqual({ success: false })
    expect(stranger.friends).toContain(formal.id)
  })

  it('a delete ends the friendship both ways and takes the member off the blacklist', async () => {
    const vip = await as(VIP)
    const blocked = vip.c.store.members.byId.get((await vip.blacklist())[0].id as number)!
    expect((await vip.remove(blocked)).body).toEqual({ success: true })
    expect(await vip.blacklist()).toEqual([])
    expect((await vip.friends()).map((f) => f.id)).not.toContain(blocked.id)
    // The friendship is stored on both members, so the other side's list needs its own check.
    expect(blocked.friends).not.toContain(vip.me.id)
    // A second delete finds no friendship left and fails instead of quietly succeeding.
    expect((await vip.remove(blocked)).body).toEqual({ success: false })
  })
})

describe('applying and answering', () => {
  it('finds a member by the exact number only', async () => {
    const step = await as(STEP_FOUR)
    const found = (await step.get<{ user: Row[] }>('webappqueryFriend.do', { phone: FORMAL })).body
    expect(found).toMatchObject({ success: true, data: { user: [{ id: step.c.member(FORMAL).id, phone: FORMAL }] } })
    // One digit short, one stray letter and an empty value: a partial match would find someone for
    // the first. A miss is a success with an empty list.
    for (const phone of ['1380000000', ' 13800000002x', '']) {
      expect((await step.get('webappqueryFriend.do', { phone })).body).toEqual({ success: true, data: { user: [] } })
    }
  })

  it('an application reaches its target, who accepts it: both are friends and it cannot be answered again', async () => {
    const c = await startApp()
    const step = await as(STEP_FOUR, c)
    const formal = await as(FORMAL, c)
    expect((await step.apply(formal.me, '加个好友')).body).toEqual({ success: true })
    // The first application is still waiting, so a repeat is turned down with data 1.
    expect((await step.apply(formal.me)).body).toEqual({ success: false, data: 1 })

    // New applications are added at the end, so the last row is the one just sent.
    const row = (await formal.applications()).at(-1)!
    expect(row).toMatchObject({ id: step.me.id, text: '加个好友', state: 2, type_state: 0 })
    // the applicant cannot answer it for the target
    expect((await step.get('webappAgreeOrrefuse.do', { id: row.applyListID as number, state: 0, userID: step.me.id, requestID: step.me.id })).body).toEqual({
      success: false,
    })
    // Accepting changes three things, checked in turn below: the application's state and the
    // friends lists of both members.
    expect((await formal.answer(row, 0)).body).toEqual({ success: true })
    expect((await formal.applications()).at(-1)).toMatchObject({ state: 0, type_state: 1 })
    expect((await formal.friends()).map((f) => f.id)).toContain(step.me.id)
    expect((await step.friends()).map((f) => f.id)).toContain(formal.me.id)
    // Once answered, the state is no longer 2, so even the opposite answer is refused.
    expect((await formal.answer(row, 1)).body).toEqual({ success: false })
    // The application no longer waits, but the two are friends now, hence data 2 where the same
    // call gave data 1 before.
    expect((await step.apply(formal.me)).body).toEqual({ success: false, data: 2 })
  })

  it('a refusal makes no friends and lets the applicant try again', async () => {
    const c = await startApp()
    const step = await as(STEP_FOUR, c)
    const formal = await as(FORMAL, c)
    await step.apply(formal.me)
    const row = (await formal.applications()).at(-1)!
    expect((await formal.answer(row, 1)).body).toEqual({ success: true })
    expect((await formal.applications()).at(-1)).toMatchObject({ state: 1, type_state: 1 })
    expect(formal.me.friends).not.toContain(step.me.id)
    // Only a waiting application blocks a new one, so a refused one leaves the way open.
    expect((await step.apply(formal.me)).body).toEqual({ success: true })
  })

  // The field builders get the signed-in member first and another member second. The last case is
  // one character over the limit, matching the test below that takes a message of exactly the
  // limit.
  it.each([
    ['oneself', (me: Member) => ({ userID: me.id, applyID: me.id, text: '' })],
    ['an unknown member', (me: Member) => ({ userID: 99999, applyID: me.id, text: '' })],
    ['in another member’s name', (me: Member, other: Member) => ({ userID: me.id, applyID: other.id, text: '' })],
    ['with a message past the memory cap', (_me: Member, other: Member) => ({ userID: other.id, applyID: _me.id, text: '好'.repeat(MAX_APPLICATION_TEXT + 1) })],
  ])('refuses an application to %s', async (_name, fields) => {
    const step = await as(STEP_FOUR)
    const formal = step.c.member(FORMAL)
    // The count is taken before the call to show that a refused application leaves no record
    // behind.
    const before = step.c.store.friends.applications.length
    expect((await step.get('webappnewFriend.do', fields(step.me, formal))).body).toEqual({ success: false })
    expect(step.c.store.friends.applications.length).toBe(before)
  })

  it.each([
    ['a long note', '你好，我是你大学时的室友王思雨，前几天在同学会上听说你也在用Velmora网，想加你好友一起收Zelquin，顺便叙叙旧。😀 期待你的回复！'.repeat(3)],
    ['a message at the cap', '好'.repeat(MAX_APPLICATION_TEXT)],
  ])('takes an application with %s and keeps its text whole', async (_name, message) => {
    const c = await startApp()
    const step = await as(STEP_FOUR, c)
    const formal = await as(FORMAL, c)
    // The long note holds an emoji and full-width punctuation, which must come back unchanged.
    expect((await step.apply(formal.me, message)).body).toEqual({ success: true })
    expect((await formal.applications()).at(-1)).toMatchObject({ id: step.me.id, text: message })
  })

  it('refuses an application to a member who allows none', async () => {
    const step = await as(STEP_FOUR)
    const formal = step.c.member(FORMAL)
    // Set directly on the store's member before the request, so the endpoint sees it at once.
    formal.unallowed_state = 1
    expect((await step.apply(formal)).body).toEqual({ success: false })
  })

  it('gives the phone to related members only', async () => {
    const c = await startApp()
    const step = await as(STEP_FOUR, c)
    const formal = c.member(FORMAL)
    // With no relation the middle digits are hidden: the first three and last four remain. A
    // waiting application is enough to show the number in full, with no need for it to be
    // accepted.
    expect((await step.profile(formal)).phone).toBe('138****0002')
    await step.apply(formal)
    expect((await step.profile(formal)).phone).toBe(FORMAL)
  })
})
