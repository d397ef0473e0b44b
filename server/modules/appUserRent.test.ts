import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

interface RentView {
  rent_list: { id: number; remainCount: number }[]
  map_num_acc: number
  count: number
  hashrate_acc: number
  state: number
}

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
    expect(r.data).toEqual({
      rent_list: m.rent_list.map(({ id, remainCount }) => ({ id, remainCount })),
      map_num_acc: m.map_num_acc,
      count: m.count,
      hashrate_acc: m.hashrate,
      state: m.vipState,
    })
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

    expect(await collect(first.id)).toEqual({ success: false })
    expect((await rent()).data).toEqual(after)
  })

  it('keeps the balance to four decimals after many collections', async () => {
    const { rent, collect } = await signedIn()
    for (const r of (await rent()).data.rent_list) await collect(r.id)
    const { map_num_acc, rent_list } = (await rent()).data
    expect(rent_list).toEqual([])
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
    expect(c.member('13800000002').rent_list[0]).toBe(theirs)
  })
})
