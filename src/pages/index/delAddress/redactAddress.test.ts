/*
 * Drives the form that edits or deletes a stored shipping address. Every case goes through
 * openEdit, which passes the record as JSON text in the userInfo query and scripts one reply for
 * the update and one for the delete. The cases then check what the form shows, which fields each
 * request carries, and whether the screen stays or returns to the list. A record that cannot be
 * read, or has no id, must leave both buttons without effect.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { storageWith } from '@/test/fixtures'

const EDIT = 'pages/index/delAddress/redactAddress'
const LIST = 'pages/index/delAddress/addressList'
const ACCOUNT = 'pages/mine/account/account'
const UPDATE_PATH = '/appShipping/webappuptShipping.do'
const DELETE_PATH = '/appShipping/webappDeleteAddress.do'
const LIST_PATH = '/appShipping/webappshippingAddressList.do'

/**
 * The record names the street street_address, while the request sends streetAddress. The note
 * holds characters with a meaning in URLs, so the record must survive being passed as a query
 * value. It must not turn up in the request.
 */
const record = { id: 90007, consigne: '周子轩', phone: '13700001111', province: '浙江省', city: '杭州市', area: '西湖区', street_address: '文三路90号', note: 'a&b#c%d' }

/**
 * Leaving userInfo out, or passing undefined, opens the form with the sample record. Passing null
 * opens it with no query at all, which is a different case from text that does not parse.
 */
async function openEdit(userInfo: string | null = JSON.stringify(record), replies: { update?: unknown; remove?: unknown } = {}) {
  const server = newServer()
    .on(`GET ${UPDATE_PATH}`, replies.update ?? { success: true })
    .on(`GET ${DELETE_PATH}`, replies.remove ?? { success: true })
    .on(`GET ${LIST_PATH}`, { success: true, data: { addressList: [] } })
  const query: Record<string, string> = userInfo === null ? {} : { userInfo }
  return boot({ route: EDIT, query, below: [{ route: ACCOUNT, query: {} }, { route: LIST, query: {} }], server, storage: storageWith(), launch: false })
}

const region = (h: Harness) => h.screenEl().querySelector('.address-form__region')?.textContent
const values = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)
/**
 * The fields an untouched save must send. The numeric id 90007 has become text, and note is gone.
 */
const loaded = { id: '90007', consigne: '周子轩', phone: '13700001111', province: '浙江省', city: '杭州市', area: '西湖区', streetAddress: '文三路90号' }

async function openPicker(h: Harness) {
  await h.tapEl('.address-form__row--region')
  await h.waitFor(() => h.screenEl().querySelector('.van-picker-column__item'), 'the region tables')
}

describe('edit address form', () => {
  it('fills the form from the record it was opened with', async () => {
    const h = await openEdit()
    expect(h.text()).toContain('编辑收货地址')
    expect(h.text()).toContain('联系电话:')
    expect(values(h)).toEqual(['周子轩', '13700001111', '文三路90号'])
    expect(h.screenEl().querySelector<HTMLInputElement>('input[placeholder="详细地址:道路 门牌号等"]')).not.toBeNull()
    expect(region(h)).toBe('浙江省杭州市西湖区')
  })

  // Both rows expect the same request. In the second, a province is tapped before cancelling, so a
  // picker that wrote its columns into the form too early would send 山东省.
  it.each([
    ['without opening the picker', async () => {}],
    [
      'after cancelling the picker',
      async (h: Harness) => {
        await openPicker(h)
        await h.tap('山东省')
        await h.tap('取消')
      },
    ],
  ])('saved %s, sends the loaded names and the address id, no member id, and goes back', async (_name, act) => {
    const h = await openEdit()
    await act(h)
    await h.tap('保存')
    expect(h.server.calls(UPDATE_PATH).map((c) => c.fields)).toEqual([loaded])
    await h.waitFor(() => h.route() === LIST, 'the list')
    expect(h.toast).toBeUndefined()
  })

  it('sends the picked names and shows the picked region', async () => {
    const h = await openEdit()
    await openPicker(h)
    for (const n of ['山东省', '济南市', '历下区']) await h.tap(n)
    await h.tap('确认')
    expect(region(h)).toBe('山东省济南市历下区')
    await h.type('输入联系电话', '13811112222')
    await h.tap('保存')
    // Spreading loaded first shows that the phone and the three region names are all that changed;
    // the id, name and street must still be the loaded ones.
    expect(h.server.calls(UPDATE_PATH)[0].fields).toEqual({ ...loaded, phone: '13811112222', province: '山东省', city: '济南市', area: '历下区' })
  })

  it.each([
    ['an empty name', '输入收货人姓名', '', '收货人不可为空'],
    ['a bad number', '输入联系电话', '1370000111', '手机号码不正确'],
    ['a street with a hyphen', '详细地址:道路 门牌号等', '文三路90-1号', '详细地址不能包含特殊字符'],
  ])('checks the input like the add form: %s', async (_name, box, value, toast) => {
    const h = await openEdit()
    await h.type(box, value)
    await h.tap('保存')
    expect(h.toast).toBe(toast)
    expect(h.server.calls(UPDATE_PATH)).toHaveLength(0)
  })

  it.each([
    [{ success: false, message: '0' }, '系统错误'],
    [{ success: false, message: '2' }, '保存失败'],
  ])('a refused update (%j) stays with "%s"', async (reply, toast) => {
    // The undefined keeps the sample record, so just the update reply differs.
    const h = await openEdit(undefined, { update: reply })
    await h.type('输入收货人姓名', '周子')
    await h.tap('保存')
    expect(h.toast).toBe(toast)
    expect(h.route()).toBe(EDIT)
    expect(values(h)[0]).toBe('周子')
  })

  it('"删除" sends the address id alone, says "删除成功" and goes back at once', async () => {
    const h = await openEdit()
    // An empty name would stop a save. The delete must go through all the same, as it does not
    // depend on the input checks.
    await h.type('输入收货人姓名', '')
    await h.tap('删除')
    expect(h.server.calls(DELETE_PATH).map((c) => c.fields)).toEqual([{ id: '90007' }])
    expect(h.toast).toBe('删除成功')
    expect(h.toastIcon).toBe('success')
    await h.waitFor(() => h.route() === LIST, 'the list')
    expect(h.routes()).toEqual([ACCOUNT, LIST])
  })

  // Code 0 gives a toast both as text and as a number, while other codes leave the screen silent.
  // The text "yes" is truthy but must not count as a success, or the form would close with the
  // address still on the server.
  it.each([
    ['message "0"', { success: false, message: '0' }, '系统错误'],
    ['message 0', { success: false, message: 0 }, '系统错误'],
    ['another message', { success: false, message: '2' }, undefined],
    ['no message', { success: false }, undefined],
    ['success as the text "yes"', { success: 'yes' }, undefined],
    ['a failed transport', Reply.fail(), undefined],
  ])('a delete answered with %s stays, showing %s', async (_name, reply, toast) => {
    const h = await openEdit(undefined, { remove: reply })
    await h.tap('删除')
    expect(h.toast).toBe(toast)
    expect(h.route()).toBe(EDIT)
    expect(values(h)).toEqual(['周子轩', '13700001111', '文三路90号'])
  })

  it.each([
    ['"保存"', UPDATE_PATH, 'update'],
    ['"删除"', DELETE_PATH, 'remove'],
  ])('%s ignores taps while its request is out', async (label, path, which) => {
    const gate = deferred()
    const h = await openEdit(undefined, {
      // The computed key picks which of the two replies waits on the gate, so one body serves both
      // buttons.
      [which]: async () => {
        await gate.promise
        return { success: false, message: '2' }
      },
    })
    // The labels carry quotes for the test title; the slice cuts them off, turning "保存" with
    // quotes into the bare text to tap.
    await h.tap(label.slice(1, -1))
    await h.tap(label.slice(1, -1))
    expect(h.server.calls(path)).toHaveLength(1)
    gate.resolve()
    await h.flush()
    // The refusal kept the form open and freed the button, so this tap must send the second
    // request.
    await h.tap(label.slice(1, -1))
    expect(h.server.calls(path)).toHaveLength(2)
  })

  it('a delete that succeeds after the member went back leaves the list where it is', async () => {
    const gate = deferred()
    const h = await openEdit(undefined, {
      remove: async () => {
        await gate.promise
        return { success: true }
      },
    })
    await h.tap('删除')
    await h.back()
    gate.resolve()
    await h.flush()
    // The member's back press already removed the form. A second step back on the late success
    // would drop the list too.
    expect(h.routes()).toEqual([ACCOUNT, LIST])
  })

  // The third row parses well but has a null id, so it shows that readable JSON is not enough.
  it.each([
    ['text that is no JSON', '{"id":90007,"consigne":"周'],
    ['a JSON list', '[1,2]'],
    ['a record without an id', JSON.stringify({ ...record, id: null })],
    ['no record at all', null],
  ])('opened with %s, "保存" and "删除" do nothing', async (_name, userInfo) => {
    const h = await openEdit(userInfo)
    // Valid input is typed into all three boxes, so an empty field cannot be what holds the save
    // back.
    await h.type('输入收货人姓名', '周子轩')
    await h.type('输入联系电话', '13700001111')
    await h.type('详细地址:道路 门牌号等', '文三路90号')
    await h.tap('保存')
    await h.tap('删除')
    expect(h.server.calls(UPDATE_PATH)).toHaveLength(0)
    expect(h.server.calls(DELETE_PATH)).toHaveLength(0)
    expect(h.toast).toBeUndefined()
    expect(h.route()).toBe(EDIT)
  })

  it('a record the form cannot read shows the form empty', async () => {
    const h = await openEdit('not json')
    expect(values(h)).toEqual(['', '', ''])
    // The region is blank here, unlike in the add form, which prompts with 请选择收货地址.
    expect(region(h)).toBe('')
  })
})
