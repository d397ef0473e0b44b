/*
 * Exercises listing, adding, changing and deleting delivery addresses as three seeded members.
 * Most tests sign in through `signedIn`, send a request built from `address` and then confirm the
 * effect in a new list or directly in `store.addresses.list`. After a refusal the stored rows are
 * checked too, since a right reply alone would not show that nothing was written. Refusal texts
 * are taken from `ADDRESS_REFUSED`, so rewording them there doesn't break the tests.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'
import { ADDRESS_LIMIT } from '../state/addresses'
import { ADDRESS_REFUSED } from './appShipping'

const LIST = '/appShipping/webappshippingAddressList.do'
const ADD = '/appShipping/webappAddShippingAddress.do'
const UPDATE = '/appShipping/webappuptShipping.do'
const DELETE = '/appShipping/webappDeleteAddress.do'

/**
 * The tests count on this member having two seeded addresses, the first for 赵天宇, and on `NONE`
 * having no address.
 */
const VIP = '13800000003'
const FORMAL = '13800000002'
const NONE = '13800000000'

/**
 * A valid address whose fields `over` can replace one by one.
 */
const address = (over: Record<string, string> = {}) => ({
  consigne: '林晓',
  phone: '13955556666',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  streetAddress: '江南大道588号',
  ...over,
})

type Row = Record<string, unknown>

async function signedIn(phone: string) {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  const list = async (client: TestClient = c) => (await client.get<{ addressList: Row[] }>(LIST, { id: m.id }, session)).body.data.addressList
  return { c, m, session, list }
}

describe('delivery addresses', () => {
  it("lists the member's own addresses with the record's fields only", async () => {
    const { list } = await signedIn(VIP)
    const rows = await list()
    expect(rows).toHaveLength(2)
    // Compares the full set of keys, so an extra one such as `owner` in the reply would fail.
    for (const a of rows) expect(Object.keys(a).sort()).toEqual(['area', 'city', 'consigne', 'id', 'phone', 'province', 'street_address'])
    expect(rows[0]).toMatchObject({ consigne: '赵天宇', province: '北京市', city: '北京市', area: '东城区' })
  })

  it('answers an empty list for a member without addresses', async () => {
    const c = await startApp()
    const m = c.member(NONE)
    expect((await c.get(LIST, { id: m.id }, await c.login(m.phone))).body).toEqual({ success: true, data: { addressList: [] } })
  })

  it('adds, changes and deletes an address, each change in the next list', async () => {
    const { c, m, session, list } = await signedIn(NONE)
    expect((await c.get(ADD, { id: m.id, ...address() }, session)).body).toEqual({ success: true })
    const [added] = await list()
    // The request says `streetAddress`, the reply `street_address`.
    expect(added).toMatchObject({ consigne: '林晓', phone: '13955556666', province: '浙江省', city: '杭州市', area: '滨江区', street_address: '江南大道588号' })

    // `id` means the address here and in the delete, but the member in the list and the add.
    expect((await c.get(UPDATE, { id: added.id as number, ...address({ consigne: '林小晓', area: '西湖区' }) }, session)).body).toEqual({ success: true })
    // Spreading `added` also checks that the id survives the change.
    expect(await list()).toEqual([{ ...added, consigne: '林小晓', area: '西湖区' }])

    expect((await c.get(DELETE, { id: added.id as number }, session)).body).toEqual({ success: true })
    expect(await list()).toEqual([])
  })

  it('keeps the order of adding and gives every address an id of its own', async () => {
    const { c, m, session, list } = await signedIn(NONE)
    for (const consigne of ['甲', '乙', '丙']) await c.get(ADD, { id: m.id, ...address({ consigne }) }, session)
    const rows = await list()
    expect(rows.map((r) => r.consigne)).toEqual(['甲', '乙', '丙'])
    // The member's ids and those of all other owners go into one set. Its size equals the length
    // of the stored list only if no id occurs twice.
    expect(new Set([...rows.map((r) => r.id), ...c.store.addresses.list.filter((a) => a.owner !== m.id).map((a) => a.id)]).size).toBe(c.store.addresses.list.length)
  })

  // The last case has a valid session but no id, which must be refused too: the session alone is
  // not enough for these two routes.
  it.each([
    ['no session', (m: number) => ({ id: m }), false],
    ['another member named', (_m: number, other: number) => ({ id: other }), true],
    ['no member named', () => ({}), true],
  ])('refuses the list and the add with %s', async (_name, who, withSession) => {
    const { c, m, session } = await signedIn(NONE)
    const other = c.member(VIP).id
    const s = withSession ? session : undefined
    expect((await c.get(LIST, who(m.id, other), s)).body).toEqual({ success: false })
    expect((await c.get(ADD, { ...who(m.id, other), ...address() }, s)).body).toEqual({ success: false })
    // The list is searched for the name from `address`, so an add stored under another owner would
    // be found as well.
    expect(c.store.addresses.list.some((a) => a.consigne === '林晓')).toBe(false)
  })

  it("changes and deletes only the member's own addresses", async () => {
    const { c, session } = await signedIn(FORMAL)
    const theirs = c.store.addresses.list.find((a) => a.owner === c.member(VIP).id)!
    // A copy, because a change made in place to the stored object would otherwise be compared with
    // itself.
    const before = { ...theirs }
    // Another member's address gets the same answer as an id that doesn't exist, so the reply
    // doesn't reveal which ids are taken.
    expect((await c.get(UPDATE, { id: theirs.id, ...address() }, session)).body).toEqual({ success: false, message: ADDRESS_REFUSED.unknown })
    expect((await c.get(DELETE, { id: theirs.id }, session)).body).toEqual({ success: false, message: ADDRESS_REFUSED.unknown })
    expect(c.store.addresses.list.find((a) => a.id === theirs.id)).toEqual(before)
  })

  it.each([UPDATE, DELETE])('%s without a session changes nothing', async (path) => {
    const { c } = await signedIn(VIP)
    const count = c.store.addresses.list.length
    const own = c.store.addresses.list.find((a) => a.owner === c.member(VIP).id)!
    // Both paths get the full fields, so the update has valid input and only the session is
    // lacking.
    expect((await c.get(path, { id: own.id, ...address() })).body).toEqual({ success: false })
    expect(c.store.addresses.list).toHaveLength(count)
    expect(own.consigne).toBe('赵天宇')
  })

  // Each case spoils one field of an otherwise valid address, so the refusal can be traced to that
  // field.
  it.each([
    ['an empty name', { consigne: '' }],
    ['a blank street', { streetAddress: '   ' }],
    ['a missing county', { area: undefined }],
    ['a number that is no phone', { phone: '12800138000' }],
    ['a name with a control character', { consigne: '林\u0007晓' }],
    ['an overlong street', { streetAddress: '路'.repeat(61) }],
  ])('refuses an address with %s', async (_name, over) => {
    const { c, m, session } = await signedIn(VIP)
    // Entries set to undefined are dropped, so the missing county is really absent from the
    // request.
    const fields = Object.fromEntries(Object.entries({ ...address(), ...over }).filter(([, v]) => v !== undefined)) as Record<string, string>
    const count = c.store.addresses.list.length
    expect((await c.get(ADD, { id: m.id, ...fields }, session)).body).toEqual({ success: false, message: ADDRESS_REFUSED.input })
    const own = c.store.addresses.list.find((a) => a.owner === m.id)!
    // The update has to apply the same input rules as the add, here to an address the member does
    // own.
    expect((await c.get(UPDATE, { id: own.id, ...fields }, session)).body).toEqual({ success: false, message: ADDRESS_REFUSED.input })
    expect(c.store.addresses.list).toHaveLength(count)
    expect(own.consigne).toBe('赵天宇')
  })

  it('keeps what was typed exactly, spaces included', async () => {
    const { c, m, session, list } = await signedIn(NONE)
    await c.get(ADD, { id: m.id, ...address({ consigne: ' 林 晓 ' }) }, session)
    expect((await list())[0].consigne).toBe(' 林 晓 ')
  })

  it('refuses an address past the most a member keeps', async () => {
    const { c, m, session, list } = await signedIn(NONE)
    // Asserting each add shows that the limit is not reached early. It also shows that identical
    // addresses are accepted side by side.
    for (let i = 0; i < ADDRESS_LIMIT; i++) expect((await c.get(ADD, { id: m.id, ...address() }, session)).body.success).toBe(true)
    expect((await c.get(ADD, { id: m.id, ...address() }, session)).body).toEqual({ success: false, message: ADDRESS_REFUSED.full })
    expect(await list()).toHaveLength(ADDRESS_LIMIT)
  })

  // Empty, non-numeric, zero, negative and fractional ids; a fraction must not be cut down to a
  // whole id.
  it.each(['', 'abc', '0', '-1', '90001.5'])('deleting with the address id "%s" changes nothing', async (id) => {
    const { c, session } = await signedIn(VIP)
    const count = c.store.addresses.list.length
    expect((await c.get(DELETE, { id }, session)).body).toEqual({ success: false, message: ADDRESS_REFUSED.unknown })
    expect(c.store.addresses.list).toHaveLength(count)
  })

  it('keeps no name, phone or street of an address call in the request log', async () => {
    const { c, m, session } = await signedIn(NONE)
    await c.get(ADD, { id: m.id, ...address() }, session)
    const kept = JSON.stringify(c.store.requestLog.entries)
    for (const value of Object.values(address())) expect(kept).not.toContain(value)
    // The add has to be the latest request for `at(-1)` to find it, so no list call may come
    // between. Field names are logged in the order they were sent.
    expect(c.store.requestLog.entries.at(-1)).toMatchObject({ path: ADD, fields: ['id', 'consigne', 'phone', 'province', 'city', 'area', 'streetAddress'] })
  })
})
