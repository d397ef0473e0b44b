/*
 * Exercises the rent and friend-draw routes over HTTP against an app started afresh in each test.
 * Two helpers, signedIn and drawer, sign a seeded member in and return small functions that call
 * one route each. The records given by c.member are the live ones in the store, so tests both
 * prepare state by changing them and check effects by reading them. Closed harvest is on at the
 * start, which is why members who draw need vipState 1.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

interface RentView {
  rent_list: { id: number; remainCount: number }[]
  map_num_acc: number
  count: number
  hashrate_acc: number
  state: number
}

/**
 * Returns the member together with calls already bound to that member's id and session, so a test
 * only names the rent.
 */
async function signedIn(phone = '13800000003') {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  const rent = async () => (await c.get<RentView>('/appUserRent/webappGetRent', { id: m.id }, session)).body
  const collect = async (rentId: string | number) =>
    (await c.get('/appUserRent/webappRent', { userId: m.id, rentId }, session)).body
  return { c, m, rent, collect }
}

describe('rents', () => {
  it.each(['13800000002', '13800000003'])("shows %s's pending rents and balances", async (phone) => {
    const { m, rent } = await signedIn(phone)
    const r = await rent()
    expect(r.success).toBe(true)
    // toEqual also fails on extra keys, so this pins that a rent goes out with id and remainCount
    // but without drawnBy.
    expect(r.data).toEqual({
      rent_list: m.rent_list.map(({ id, remainCount }) => ({ id, remainCount })),
      map_num_acc: m.map_num_acc,
      count: m.count,
      hashrate_acc: m.hashrate,
      state: m.vipState,
    })
    // Keeps the seed useful: with an empty list the comparison above would prove little.
    expect(r.data.rent_list.length).toBeGreaterThanOrEqual(2)
  })

  it('collecting moves the rent into the balance once', async () => {
    const { rent, collect } = await signedIn()
    const before = (await rent()).data
    const [first, ...rest] = before.rent_list

    expect(await collect(first.id)).toEqual({ success: true })
    const after = (await rent()).data
    expect(after.rent_list).toEqual(rest)
    expect(after.map_num_acc).toBeCloseTo(before.map_num_acc + first.remainCount, 4)
    expect(after.count).toBe(before.count + 1)

    // The first call removed the rent from the list, so the repeat finds nothing and neither
    // balance nor count moves.
    expect(await collect(first.id)).toEqual({ success: false })
    expect((await rent()).data).toEqual(after)
  })

  it('keeps the balance to four decimals after many collections', async () => {
    const { rent, collect } = await signedIn()
    for (const r of (await rent()).data.rent_list) await collect(r.id)
    const { map_num_acc, rent_list } = (await rent()).data
    expect(rent_list).toEqual([])
    // Fails if a sum is stored unrounded: 0.1 + 0.2 gives 0.30000000000000004, which differs from
    // its own rounding, 0.3.
    expect(Math.round(map_num_acc * 1e4) / 1e4).toBe(map_num_acc)
  })

  it.each([
    ['an unknown rent', 999999],
    ['an empty rent id', ''],
  ])('refuses %s', async (_label, rentId) => {
    const { collect, rent } = await signedIn()
    const before = (await rent()).data
    expect(await collect(rentId)).toEqual({ success: false })
    expect((await rent()).data).toEqual(before)
  })

  it("refuses another member's rent", async () => {
    const { c, collect } = await signedIn()
    const theirs = c.member('13800000002').rent_list[0]
    expect(await collect(theirs.id)).toEqual({ success: false })
    // toBe compares identity, so the other member's rent must still be the same object at the head
    // of the list.
    expect(c.member('13800000002').rent_list[0]).toBe(theirs)
  })
})

type Friend = { friend_id: number; nick_name: string; hashrate: number; avatar_url: string }
type Event = { nick_name: string; count: number; avatar_url: string; create_date: string }

/**
 * Like signedIn, but for the draw routes. The remaining draws have no route of their own here, so
 * left digs them out of the profile answer.
 */
async function drawer(phone = '13800000003') {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  const list = async (q: Record<string, number> = {}) => (await c.get<Friend[]>('/appUserRent/webappDrawList', { userId: m.id, ...q }, session)).body
  const trend = async (q: Record<string, number> = {}) => (await c.get<Event[]>('/appUserRent/webappDrawTrend', { userId: m.id, ...q }, session)).body
  const draw = async (friendId: number | string) => (await c.get<number>('/appUserRent/webappDraw2', { userId: m.id, friendId }, session)).body
  const left = async () => {
    const r = await c.get<{ userinfo: { body: { data: { userinfo: { count: { count: number }[] } } } } }>(
      '/appUserModule/webappqueryUserInfomation.do',
      { id: m.id },
      session,
    )
    return r.body.data.userinfo.body.data.userinfo.count[0].count
  }
  return { c, m, list, trend, draw, left }
}

describe('friend draw list', () => {
  it('pages the angel VIP member’s 13 drawable friends by 10', async () => {
    const { c, m, list } = await drawer()
    const first = await list({ page: 1, size: 10 })
    const second = await list({ page: 2, size: 10 })
    expect(first.success).toBe(true)
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(3)
    // Both sides are sorted in the same default text order, so the check is about which friends
    // appear and not about their order. Together the pages must hold each friend exactly once.
    expect([...first.data, ...second.data].map((f) => f.friend_id).sort()).toEqual([...m.friends].sort())
    const f = c.store.members.byId.get(first.data[0].friend_id)
    expect(first.data[0]).toEqual({ friend_id: f?.id, nick_name: f?.nick_name, hashrate: f?.hashrate, avatar_url: '' })
    // A page past the end is a success with no rows, not a refusal.
    expect((await list({ page: 3, size: 10 })).data).toEqual([])
  })

  it('drops a friend whose rents are collected', async () => {
    const { c, list } = await drawer()
    const friend = c.member('13800000002')
    friend.rent_list = []
    expect((await list({ page: 1, size: 20 })).data.map((f) => f.friend_id)).not.toContain(friend.id)
  })
})

describe('friend draws', () => {
  it('moves part of a friend’s rent to the member, counts the draw and tells the feed', async () => {
    const { c, m, draw, left, trend } = await drawer()
    const friend = c.member('13800000002')
    const rent = friend.rent_list[0]
    const before = { mine: m.map_num_acc, rent: rent.remainCount }
    // level 5 draws up to 20 % of a rent; the first drawer gets the whole share
    const expected = Math.round(before.rent * 0.2 * 1e4) / 1e4

    const r = await draw(friend.id)
    expect(r).toEqual({ success: true, data: expected })
    expect(m.map_num_acc).toBeCloseTo(before.mine + expected, 4)
    expect(rent.remainCount).toBeCloseTo(before.rent - expected, 4)
    // One draw out of the day's five is gone.
    expect(await left()).toBe(4)
    expect((await trend()).data[0]).toEqual({ nick_name: m.nick_name, count: expected, avatar_url: '', create_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('refuses 1 when the day’s draws are used up, and counts again the next day', async () => {
    const { c, m, draw, left } = await drawer()
    let now = new Date(2025, 4, 1, 12).getTime()
    // The clock reads the variable on each call, so raising now later moves the app's time. Noon
    // on 1 May plus 24 hours lands on the next date.
    c.store.now = () => now
    // Six different friends are needed: five use up the day, and the sixth shows that the refusal
    // comes from the limit and not from an exhausted friend.
    const friends = m.friends.slice(0, 6)
    for (const id of friends.slice(0, 5)) expect((await draw(id)).success).toBe(true)
    expect(await left()).toBe(0)
    expect(await draw(friends[5])).toEqual({ success: false, message: '1' })
    now += 24 * 3600 * 1000
    expect(await left()).toBe(5)
    expect((await draw(friends[5])).success).toBe(true)
  })

  it('refuses 3 once the member has drawn every rent of the friend, and the friend leaves the list', async () => {
    const { c, draw, list } = await drawer()
    const friend = c.member('13800000002')
    // Each draw skips rents this member has already drawn from, so one pass per rent uses them
    // all. Drawing never shortens rent_list, which keeps the loop bound steady.
    for (let i = 0; i < friend.rent_list.length; i++) expect((await draw(friend.id)).success).toBe(true)
    expect(await draw(friend.id)).toEqual({ success: false, message: '3' })
    expect((await list({ page: 1, size: 20 })).data.map((f) => f.friend_id)).not.toContain(friend.id)
  })

  it('lets five friends draw one rent, the first getting the most', async () => {
    const c = await startApp()
    const owner = c.member('13900000020')
    // A single untouched rent leaves no other one to fall back on, so the sixth drawer has to be
    // refused.
    owner.rent_list = [{ id: 1, remainCount: 10, drawnBy: [] }]
    const drawers = c.member('13800000003').friends.slice(0, 6).map((id) => c.store.members.byId.get(id)).filter((x) => x !== undefined)
    const amounts: number[] = []
    for (const d of drawers.slice(0, 6)) {
      // The drawer must list the owner as a friend. The same level gives all of them one share, so
      // differences come only from their turn and the shrinking rent, and vipState 1 passes the
      // closed harvest.
      d.friends.push(owner.id)
      d.level = 1
      d.vipState = 1
      const r = await c.get<number>('/appUserRent/webappDraw2', { userId: d.id, friendId: owner.id }, await c.login(d.phone))
      // A refusal is stored as its negated code, so '3' becomes -3 and cannot be mistaken for an
      // amount.
      amounts.push(r.body.success === true ? r.body.data : -Number(r.body.message))
    }
    // Turns count 5/5, 4/5, 3/5, 2/5 and 1/5 of the share, each of a smaller remainder, so the
    // amounts must fall strictly.
    expect(amounts.slice(0, 5).every((a, i) => i === 0 || (a > 0 && a < amounts[i - 1]))).toBe(true)
    expect(amounts[5]).toBe(-3)
  })

  it.each([
    ['a member who is not a friend', '13800000001', '2'],
    ['an unknown member', '99999', '2'],
    ['no friend', '', '2'],
  ])('refuses %s with %s', async (_label, who, message) => {
    const { c, m, draw } = await drawer()
    // An 11-digit phone is turned into that member's id; 99999 and the empty text are sent as they
    // stand.
    const id = /^1\d{10}$/.test(who) ? c.member(who).id : who
    const before = m.map_num_acc
    expect(await draw(id)).toEqual({ success: false, message })
    expect(m.map_num_acc).toBe(before)
  })

  it('refuses 4 while the friend’s rent is held by another draw', async () => {
    const { c, draw } = await drawer()
    const friend = c.member('13800000002')
    // The lock is placed by hand under the owner's id, the key the route checks before it looks
    // for a rent.
    c.store.draws.drawLocks.add(friend.id)
    expect(await draw(friend.id)).toEqual({ success: false, message: '4' })
  })
})

describe('draw feed', () => {
  it('gives the ticker the latest ten and pages the feed by 15, newest first', async () => {
    const { trend } = await drawer()
    const ticker = (await trend()).data
    const first = (await trend({ page: 1, size: 15 })).data
    const second = (await trend({ page: 2, size: 15 })).data
    // The call without page and size must give the start of the same ordering, ten entries instead
    // of fifteen.
    expect(ticker).toEqual(first.slice(0, 10))
    expect(first).toHaveLength(15)
    expect(second).toHaveLength(5)
    const dates = [...first, ...second].map((e) => e.create_date)
    // Dates are written with fixed width, year first, so sorting them as text is sorting by time.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('is empty for a member without friends', async () => {
    const { trend } = await drawer('13800000000')
    expect(await trend()).toEqual({ success: true, data: [] })
  })
})

describe('friend draw in the closed harvest', () => {
  it.each([
    ['a formal member outside angel VIP', '13800000002', 0],
    ['a member whose state is not 1', '13800000002', 2],
  ])('refuses %s and changes nothing', async (_label, phone, vipState) => {
    const { c, m, draw, left } = await drawer(phone)
    m.vipState = vipState
    const friend = c.member('13800000003')
    // The rents are kept as JSON because a draw changes these objects in place; a saved reference
    // would change along with them and hide the difference.
    const before = { balance: m.map_num_acc, rents: JSON.stringify(friend.rent_list), events: c.store.draws.drawEvents.length, left: await left() }
    expect(await draw(friend.id)).toEqual({ success: false, message: '5' })
    expect({ balance: m.map_num_acc, rents: JSON.stringify(friend.rent_list), events: c.store.draws.drawEvents.length, left: await left() }).toEqual(before)
  })

  it('lets the same member draw once angel VIP, and anyone once the period is over', async () => {
    const { c, m, draw } = await drawer('13800000002')
    const friend = c.member('13800000003')
    m.vipState = 1
    expect((await draw(friend.id)).success).toBe(true)
    // Back to the state that was refused before, so the second success can come only from
    // closedHarvest being off. It draws from another rent of the same friend, since a member draws
    // from each rent once.
    m.vipState = 0
    c.store.draws.closedHarvest = false
    expect((await draw(friend.id)).success).toBe(true)
  })
})
