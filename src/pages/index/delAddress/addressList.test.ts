/*
 * Covers the delivery address list: how a reply becomes rows, where the plus and "编辑" lead, and
 * which later replies replace the rows. openList boots the screen above the account screen with
 * one scripted reply. Because the list is asked for again on each show, tests of a second load
 * open the edit form, change the server's answer there and then go back. rows reads the rendered
 * text, so the checks compare what a member sees.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { top } from '@/platform/navigation'
import { READY, storageWith } from '@/test/fixtures'

const LIST = 'pages/index/delAddress/addressList'
const ADD = 'pages/index/delAddress/delAddress'
const EDIT = 'pages/index/delAddress/redactAddress'
const ACCOUNT = 'pages/mine/account/account'
const LIST_PATH = '/appShipping/webappshippingAddressList.do'

/**
 * over is spread last, so its fields win over the defaults.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  consigne: '林晓',
  phone: '13955556666',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  street_address: '江南大道588号',
  ...over,
})

/**
 * The second record holds a space, &, # and %, which have a meaning of their own in a URL, and the
 * third has an empty name.
 */
const three = [address(1), address(2, { consigne: '周 & 子#轩%', phone: '13700001111', area: '西湖区', street_address: '文三路90号', is_default: 1 }), address(3, { consigne: '' })]

async function openList(reply: unknown = { success: true, data: { addressList: three } }, storage: Record<string, unknown> = storageWith()) {
  const server = newServer().on(`GET ${LIST_PATH}`, reply)
  return boot({ route: LIST, below: [{ route: ACCOUNT, query: {} }], server, storage, launch: false })
}

const rows = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.address-list__row')].map((r) => ({
    badge: r.querySelector('.address-list__badge')?.textContent,
    name: r.querySelector('.address-list__name')?.textContent,
    phone: r.querySelector('.address-list__phone')?.textContent,
    place: r.querySelector('.address-list__place')?.textContent,
  }))

const editButtons = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.address-list__edit')]
/**
 * Reads the last child rather than searching for the text, so it also proves that the footer
 * stands below the rows.
 */
const lastChild = (h: Harness) => h.screenEl().querySelector('.address-list')?.lastElementChild?.textContent

describe('delivery address list', () => {
  it('shows one row per address in the order of the reply, with the footer under the last', async () => {
    const h = await openList()
    expect(h.server.calls(LIST_PATH).map((c) => c.fields)).toEqual([{ id: '10004' }])
    // The badge is the first character of the name, so 林晓 gives 林 and an empty name gives an empty
    // badge. The place joins province, city, area and street with single spaces.
    expect(rows(h)).toEqual([
      { badge: '林', name: '林晓', phone: '13955556666', place: '浙江省 杭州市 滨江区 江南大道588号' },
      { badge: '周', name: '周 & 子#轩%', phone: '13700001111', place: '浙江省 杭州市 西湖区 文三路90号' },
      { badge: '', name: '', phone: '13955556666', place: '浙江省 杭州市 滨江区 江南大道588号' },
    ])
    expect(lastChild(h)).toBe('暂无更多收货地址...')
  })

  it('a member without addresses sees the footer alone, and the plus still opens the add form', async () => {
    const h = await openList({ success: true, data: { addressList: [] } })
    expect(rows(h)).toEqual([])
    expect(h.text()).toContain('我的收货地址')
    expect(h.text()).toContain('暂无更多收货地址...')
    await h.tapEl('.page-head__right')
    await h.waitFor(() => h.route() === ADD, 'the add form')
    expect(h.routes()).toEqual([ACCOUNT, LIST, ADD])
  })

  it('asks with an empty member id when nobody is signed in', async () => {
    // Passing undefined keeps the default reply, so only the storage differs from the other tests.
    const h = await openList(undefined, READY)
    expect(h.server.calls(LIST_PATH)[0].fields).toEqual({ id: '' })
  })

  it('"编辑" on the second row opens the edit form with that whole record, whatever its characters', async () => {
    const h = await openList()
    editButtons(h)[1].click()
    await h.waitFor(() => h.route() === EDIT && top()?.instance, 'the edit form')
    await h.flush()
    const inputs = [...h.screenEl().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)
    expect(inputs).toEqual(['周 & 子#轩%', '13700001111', '文三路90号'])
    // The record travels as JSON in the query field userInfo. An unescaped & or # would cut it
    // short, so comparing it with the whole record, is_default included, proves that nothing was
    // lost.
    expect(JSON.parse(top()?.query.userInfo ?? '')).toEqual(three[1])
    expect(h.text()).toContain('浙江省杭州市西湖区')
  })

  it('the row itself takes no tap', async () => {
    const h = await openList()
    await h.tapEl('.address-list__body')
    await h.tapEl('.address-list__badge')
    expect(h.routes()).toEqual([ACCOUNT, LIST])
  })

  it("loads again on every show and shows the server's new list", async () => {
    const h = await openList()
    editButtons(h)[0].click()
    await h.waitFor(() => h.route() === EDIT, 'the edit form')
    // Has to be set before going back, since the return itself sends the second request.
    h.server.on(`GET ${LIST_PATH}`, { success: true, data: { addressList: [address(2, { consigne: '周子轩' })] } })
    await h.back()
    await h.waitFor(() => rows(h).length === 1, 'the new list')
    expect(rows(h)[0].name).toBe('周子轩')
    expect(h.server.calls(LIST_PATH)).toHaveLength(2)
  })

  // Three outcomes are told apart. When data is missing or is no record, the three rows already
  // shown stay; when data is a record without a usable list, the rows are emptied; and a list that
  // is there is shown even if success is false.
  it.each([
    ['a reply without data', { success: true }, 3],
    ['data that is no record', { success: true, data: 'x' }, 3],
    ['a failed transport', Reply.fail(), 3],
    ['an HTML page', Reply.raw('<html></html>'), 3],
    ['data without a list', { success: true, data: {} }, 0],
    ['a list that is no list', { success: true, data: { addressList: 'x' } }, 0],
    ['a refusal that still carries a list', { success: false, message: '1', data: { addressList: [address(9)] } }, 1],
  ])('on the next show, %s leaves %s rows', async (_name, reply, count) => {
    const h = await openList()
    editButtons(h)[0].click()
    await h.waitFor(() => h.route() === EDIT, 'the edit form')
    h.server.on(`GET ${LIST_PATH}`, reply)
    await h.back()
    // Without this wait the cases that expect 3 rows could pass on the first load's rows, before
    // the second reply had any effect.
    await h.waitFor(() => h.server.calls(LIST_PATH).length === 2, 'the second load')
    await h.flush()
    expect(rows(h)).toHaveLength(count)
    expect(lastChild(h)).toBe('暂无更多收货地址...')
  })

  it('skips entries of the list that are no records', async () => {
    // null and arrays are objects to typeof, so [1] and null check that more than the type is
    // looked at; only address(1) may become a row.
    const h = await openList({ success: true, data: { addressList: [null, 'x', address(1), [1]] } })
    expect(rows(h).map((r) => r.name)).toEqual(['林晓'])
  })
})
