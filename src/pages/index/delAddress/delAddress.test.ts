/*
 * Drives the form for a new shipping address from the outside: each case opens it on a scripted
 * server, types and picks, taps "保存", then reads the toast, the route and the recorded requests.
 * The account and list routes lie below the form, so a save has somewhere to return to. Input goes
 * through fill, which calls pick for the region. Replies held back by a deferred gate let a case
 * act while a save is still out.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { feedback } from '@/platform/feedback'
import { storageWith } from '@/test/fixtures'

const ADD = 'pages/index/delAddress/delAddress'
const LIST = 'pages/index/delAddress/addressList'
const ACCOUNT = 'pages/mine/account/account'
const ADD_PATH = '/appShipping/webappAddShippingAddress.do'
const LIST_PATH = '/appShipping/webappshippingAddressList.do'

/**
 * The reply answers the add request and may be a plain object, a Reply or a function that waits on
 * a gate. The list path is answered too, because a successful save lands on the list route.
 */
async function openForm(reply: unknown = { success: true }) {
  const server = newServer()
    .on(`GET ${ADD_PATH}`, reply)
    .on(`GET ${LIST_PATH}`, { success: true, data: { addressList: [] } })
  return boot({ route: ADD, below: [{ route: ACCOUNT, query: {} }, { route: LIST, query: {} }], server, storage: storageWith(), launch: false })
}

const region = (h: Harness) => h.screenEl().querySelector('.address-form__region')?.textContent
/**
 * Gives the typed fields in document order. The region is plain text and not an input, so cases
 * that care about it compare region(h) separately.
 */
const values = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)

/**
 * An empty list of names confirms whatever the picker opened on. The wait is needed because the
 * columns may not be there right after the tap, and the names could not be found yet.
 */
async function pick(h: Harness, names: string[]) {
  await h.tapEl('.address-form__row--region')
  await h.waitFor(() => h.screenEl().querySelector('.van-picker-column__item'), 'the region tables')
  for (const n of names) await h.tap(n)
  await h.tap('确认')
}

/**
 * A field left out gets a valid default, while an empty string stays empty, since ?? replaces just
 * null and undefined. A region of null skips the picker. A row can therefore spoil the fields it
 * names and leave the rest valid.
 */
async function fill(h: Harness, f: { name?: string; phone?: string; region?: string[] | null; street?: string } = {}) {
  await h.type('输入收货人姓名', f.name ?? '林晓')
  await h.type('输入手机号码', f.phone ?? '13955556666')
  if (f.region !== null) await pick(h, f.region ?? ['浙江省', '杭州市', '西湖区'])
  await h.type('详细地址:道路 门牌号 小区等', f.street ?? '文三路90号')
}

describe('add address form', () => {
  it('shows its rows with the region not chosen yet', async () => {
    const h = await openForm()
    expect(h.text()).toContain('添加收货地址')
    expect(h.text()).toContain('收货人:')
    expect(h.text()).toContain('手机号码:')
    expect(region(h)).toBe('请选择收货地址')
    expect(h.has('删除')).toBe(false)
  })

  // The rows also fix the order of the checks. With everything empty the name is reported first,
  // and with a space in both street and name the street is reported, so its character check comes
  // before the name's.
  it.each([
    ['everything empty', { name: '', phone: '', region: null, street: '' }, '收货人不可为空'],
    ['a name only', { phone: '', region: null, street: '' }, '手机号码不可为空'],
    ['ten digits', { phone: '1395555666' }, '手机号码不正确'],
    ['a second digit 2', { phone: '12955556666' }, '手机号码不正确'],
    ['no region and no street', { region: null, street: '' }, '收货地址不可为空'],
    ['no street', { street: '' }, '详细地址不可为空'],
    ['spaces in the street and the name', { name: '林 晓', street: '文三路 90号' }, '详细地址不能包含特殊字符'],
    ['a space in the name', { name: '林 晓' }, '收货人姓名不能包含特殊字符'],
    ["the form's own placeholder as the street", { street: '道路 门牌号 小区等' }, '详细地址不能包含特殊字符'],
  ])('%s: "%s", with a mask, the input kept and nothing sent', async (_name, f, toast) => {
    const h = await openForm()
    await fill(h, f)
    const before = values(h)
    await h.tap('保存')
    expect(h.toast).toBe(toast)
    expect(h.toastIcon).toBe('none')
    expect(feedback.toast?.mask).toBe(true)
    expect(h.server.calls(ADD_PATH)).toHaveLength(0)
    expect(values(h)).toEqual(before)
    expect(h.route()).toBe(ADD)
  })

  it('sends the input as typed with the picked names, then goes back to the list without a toast', async () => {
    const h = await openForm()
    await fill(h)
    expect(region(h)).toBe('浙江省杭州市西湖区')
    await h.tap('保存')
    // The id is not typed in the form. The edit form uses the same field name for the address id.
    expect(h.server.calls(ADD_PATH).map((c) => c.fields)).toEqual([
      { id: '10004', consigne: '林晓', phone: '13955556666', province: '浙江省', city: '杭州市', area: '西湖区', streetAddress: '文三路90号' },
    ])
    await h.waitFor(() => h.route() === LIST, 'the list')
    // Two routes left means the form was popped. A list pushed on top of it would give four.
    expect(h.routes()).toEqual([ACCOUNT, LIST])
    expect(h.toast).toBeUndefined()
  })

  it('the picker opens on 浙江省 杭州市 滨江区', async () => {
    const h = await openForm()
    await pick(h, [])
    expect(region(h)).toBe('浙江省杭州市滨江区')
  })

  // The first row counts 7 + 3 + 3 = 13 characters and fits. The second counts 6 + 5 + 3 = 14, so
  // its last character gives way to the dots.
  it.each([
    ['13 characters show whole', ['广西壮族自治区', '南宁市', '兴宁区'], '广西壮族自治区南宁市兴宁区'],
    ['14 show their first 13 and "..."', ['内蒙古自治区', '呼和浩特市', '新城区'], '内蒙古自治区呼和浩特市新城...'],
  ])('a picked region of %s', async (_name, names, shown) => {
    const h = await openForm()
    await pick(h, names)
    expect(region(h)).toBe(shown)
  })

  it('cancelling the picker changes nothing, and a back press closes it before it leaves', async () => {
    const h = await openForm()
    await h.tapEl('.address-form__row--region')
    await h.waitFor(() => h.screenEl().querySelector('.van-picker-column__item'), 'the region tables')
    await h.tap('山东省')
    await h.tap('取消')
    expect(region(h)).toBe('请选择收货地址')
    await h.tapEl('.address-form__row--region')
    // The picker is open again here, so the back press has to be used up by it and leave the route
    // alone.
    await h.back()
    expect(h.shown()).toBe(false)
    expect(h.route()).toBe(ADD)
  })

  it.each([
    ['success false with message "0"', { success: false, message: '0' }, '系统错误'],
    ['success false with message 0', { success: false, message: 0 }, '系统错误'],
    ['another code', { success: false, message: '1' }, '保存失败'],
    ['a reply without success', {}, '保存失败'],
    ['an HTML page', Reply.raw('<html></html>'), '保存失败'],
    ['a failed transport', Reply.fail(), undefined],
  ])('a refusal (%s) keeps the form with its input: %s', async (_name, reply, toast) => {
    const h = await openForm(reply)
    await fill(h)
    const before = values(h)
    await h.tap('保存')
    await h.flush()
    expect(h.toast).toBe(toast)
    if (toast) expect(h.toastIcon).toBe('none')
    expect(h.route()).toBe(ADD)
    expect(values(h)).toEqual(before)
    expect(region(h)).toBe('浙江省杭州市西湖区')
  })

  it('a second tap on "保存" while the first is out sends nothing more, and the form can save again after', async () => {
    const gate = deferred()
    const h = await openForm(async () => {
      await gate.promise
      return { success: false, message: '1' }
    })
    await fill(h)
    await h.tap('保存')
    await h.tap('保存')
    expect(h.server.calls(ADD_PATH)).toHaveLength(1)
    gate.resolve()
    // Lets the refusal arrive, which is what frees the button. The handler set next makes the
    // third tap succeed, so two recorded requests stand for three taps.
    await h.flush()
    h.server.on(`GET ${ADD_PATH}`, { success: true })
    await h.tap('保存')
    expect(h.server.calls(ADD_PATH)).toHaveLength(2)
    await h.waitFor(() => h.route() === LIST, 'the list')
  })

  it('a success that comes after the member went back leaves the list where it is', async () => {
    const gate = deferred()
    const h = await openForm(async () => {
      await gate.promise
      return { success: true }
    })
    await fill(h)
    await h.tap('保存')
    await h.back()
    expect(h.routes()).toEqual([ACCOUNT, LIST])
    gate.resolve()
    await h.flush()
    // A late success that still went back would pop the list as well and leave the account route
    // alone.
    expect(h.routes()).toEqual([ACCOUNT, LIST])
  })
})
