/*
 * Checks the leaderboard route through a test client, with an app started per test. The expected
 * boards are worked out from the client's own store by the same rule as the route: banned members
 * left out, the column descending, then the lower id first. The tests cover paging and the cap,
 * the five ranges, the asker's own places, and refused queries.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'
import { RANK_CAP } from './appStatistics'
import { regionNames } from '../regions'
import type { Member } from '../store'

const URL = '/appStatistics/webappZlqRank'

type Row = { nick_name: string; is_vip: number; zlq: number; hashrate: number }
type Board = { list: Row[]; user: { zlq: number; hashrate: number; zlqRank: number; hashrateRank: number } }

/**
 * Leaving out `session` asks as a visitor; the whole answer is returned, so refusals can be
 * compared too.
 */
const rank = async (c: TestClient, q: Record<string, string | number>, session?: string) => (await c.get<Board>(URL, q, session)).body

const live = (c: TestClient) => [...c.store.members.byId.values()].filter((m) => !m.banned)
const rowOf = (m: Member): Row => ({ nick_name: m.nick_name ?? '', is_vip: m.is_vip, zlq: m.map_num_acc, hashrate: m.hashrate })

describe('leaderboard', () => {
  it.each([
    [0, 'map_num_acc'],
    [1, 'hashrate'],
  ] as const)('clazz %i orders the whole service by %s, 10 a page from page 0, at most 100 places', async (clazz, key) => {
    const c = await startApp()
    // With 100 members or fewer the cap would cut nothing and the test would prove little.
    expect(live(c).length).toBeGreaterThan(RANK_CAP)
    // The id breaks ties between equal balances, which makes the order total and lets the rows be
    // compared one by one.
    const expected = live(c)
      .sort((a, b) => b[key] - a[key] || a.id - b.id)
      .slice(0, RANK_CAP)
      .map(rowOf)
    const seen: Row[] = []
    // The eleventh request, page 10, would cover places 100 to 109 counted from 0, but the list is
    // cut at 100, so it must come back empty.
    for (let page = 0; page < 11; page++) {
      const r = await rank(c, { clazz, type: 1, name: '', userId: '', page, size: 10 })
      expect(r.success).toBe(true)
      expect(r.data.list).toHaveLength(page < 10 ? 10 : 0)
      seen.push(...r.data.list)
    }
    expect(seen).toEqual(expected)
  })

  it('takes the size as text, as the home preview sends it', async () => {
    const c = await startApp()
    expect((await rank(c, { clazz: 0, type: 1, name: '', userId: '', page: 0, size: '5' })).data.list).toHaveLength(5)
  })

  // Region names are joined without a separator, `type - 1` of them: type 3 joins province and
  // city. Beijing is its own city, hence the doubled name.
  it.each([
    [2, '北京市'],
    [3, '北京市北京市'],
    [4, '北京市北京市东城区'],
    [4, '广东省广州市天河区'],
    [3, '山东省济南市'],
  ])('type %i keeps the members of %s', async (type, name) => {
    const c = await startApp()
    const rows = (await rank(c, { clazz: 0, type, name, userId: '', page: 0, size: 100 })).data.list
    const expected = live(c).filter((m) => {
      const n = regionNames(m)
      return n !== undefined && [n.province, n.city, n.district].slice(0, type - 1).join('') === name
    })
    expect(rows.length).toBe(expected.length)
    // Stops the comparison from passing on two empty lists.
    expect(rows.length).toBeGreaterThan(1)
    // Both sides are sorted by name because order is tested above; here just the membership
    // counts.
    expect(rows.map((r) => r.nick_name).sort()).toEqual(expected.map((m) => m.nick_name).sort())
  })

  it('pages a county of more than 20 members', async () => {
    const c = await startApp()
    const sizes = []
    for (let page = 0; page < 4; page++) sizes.push((await rank(c, { clazz: 0, type: 4, name: '北京市北京市东城区', userId: '', page, size: 10 })).data.list.length)
    expect(sizes.slice(0, 2)).toEqual([10, 10])
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[2]).toBeLessThan(10)
    expect(sizes[3]).toBe(0)
  })

  // An empty name is turned away before members are compared; the other two equal no joined region
  // text.
  it.each([
    [2, ''],
    [3, 'undefined北京市'],
    [4, '北京市'],
  ])('type %i with name %j has nobody', async (type, name) => {
    const c = await startApp()
    expect((await rank(c, { clazz: 0, type, name, userId: '', page: 0, size: 10 })).data.list).toEqual([])
  })

  it("gives the signed-in member their own figures and places, and their friends' board", async () => {
    const c = await startApp()
    const m = c.member('13800000003')
    const session = await c.login(m.phone)
    const all = await rank(c, { clazz: 1, type: 1, name: '', userId: m.id, page: 0, size: 10 }, session)
    // Places are counted over the whole range, not the 100 shown, so a member at 140 still gets
    // 140.
    const place = (key: 'map_num_acc' | 'hashrate') => live(c).sort((a, b) => b[key] - a[key] || a.id - b.id).findIndex((x) => x.id === m.id) + 1
    expect(all.data.user).toEqual({ zlq: m.map_num_acc, hashrate: m.hashrate, zlqRank: place('map_num_acc'), hashrateRank: place('hashrate') })

    const friends = await rank(c, { clazz: 0, type: 5, name: '', userId: m.id, page: 0, size: 100 }, session)
    // The asker belongs to their own circle, hence the extra one.
    expect(friends.data.list).toHaveLength(m.friends.length + 1)
    expect(friends.data.user.zlqRank).toBeGreaterThan(0)
    // a county the member does not live in
    const away = await rank(c, { clazz: 0, type: 4, name: '上海市上海市黄浦区', userId: m.id, page: 0, size: 10 }, session)
    // `findIndex` gives -1 for a member outside the range, and adding 1 makes it 0.
    expect(away.data.user).toMatchObject({ zlqRank: 0, hashrateRank: 0 })
  })

  it.each([
    ['a visitor', ''],
    ['an id without its session', '10005'],
  ])('ranks %s nowhere and shows no friends', async (_label, userId) => {
    const c = await startApp()
    const r = await rank(c, { clazz: 0, type: 5, name: '', userId, page: 0, size: 10 })
    expect(r).toEqual({ success: true, data: { list: [], user: { zlq: 0, hashrate: 0, zlqRank: 0, hashrateRank: 0 } } })
  })

  // The balance is changed straight in the store; the next request sorts again and must put the
  // member first.
  it('follows balances as they change', async () => {
    const c = await startApp()
    const m = c.member('13800000000')
    m.map_num_acc = 1e9
    expect((await rank(c, { clazz: 0, type: 1, name: '', userId: '', page: 0, size: 1 })).data.list).toEqual([rowOf(m)])
  })

  // Each row spoils one field of an otherwise valid query. Type 6 passes the lower bound of 1 and
  // falls to the separate check against 5.
  it.each([
    [{ clazz: 2 }],
    [{ type: 6 }],
    [{ type: 0 }],
    [{ page: -1 }],
    [{ size: 0 }],
    [{ page: 'x' }],
  ])('refuses %j', async (q) => {
    const c = await startApp()
    expect(await rank(c, { clazz: 0, type: 1, name: '', userId: '', page: 0, size: 10, ...q })).toEqual({ success: false })
  })
})
