/*
 * Tests the invoice request form of a hotel order, from the rows it shows to the fields it sends.
 * `open` boots the form above a second page with the order as JSON in the query, and the helpers
 * fill it in as a member would. The kind of invoice and the kind of recipient decide which rows
 * are shown, checked and sent, while hidden rows keep their text. The remaining tests cover the
 * reply, the guard against repeated taps and the e-mail rule, which is called directly.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { storageWith } from '@/test/fixtures'
import { emailRule } from '@/areas/hotel/invoice'

const INVOICE = 'pages/reserve/hotelInvoice/hotelInvoice'
const BELOW = 'pages/mine/helpCenter/helpCenter'
const PATH = '/appInvoice/webappAddInvoice'
/**
 * The two values come back in the request as `orderId` and `price`, both as strings.
 */
const ROW = JSON.stringify({ id: 880001, priceRmb: 376 })

async function open(reply: unknown = { success: true }, row: string = ROW) {
  const server = newServer().on(`GET ${PATH}`, reply)
  return boot({ route: INVOICE, query: { row }, below: [{ route: BELOW, query: {} }], server, storage: storageWith(), launch: false })
}

/**
 * Inputs are read in page order, so comparing this list checks both which rows are shown and their
 * sequence.
 */
const placeholders = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLInputElement>('input')].map((i) => i.placeholder)
const chosen = (h: Harness) => [...h.screenEl().querySelectorAll('.invoice__option--on')].map((n) => n.textContent)
const region = (h: Harness) => h.screenEl().querySelector('.invoice__region')?.textContent
const sent = (h: Harness) => h.server.calls(PATH)

async function pickRegion(h: Harness, names = ['浙江省', '杭州市', '西湖区']) {
  await h.tapEl('.invoice__row--region')
  // The columns are not there right after the tap; tapping a name before they appear would find
  // nothing.
  await h.waitFor(() => h.screenEl().querySelector('.van-picker-column__item'), 'the region tables')
  // The names go from province to city to district, and the region counts only after the confirm
  // tap that follows.
  for (const n of names) await h.tap(n)
  await h.tap('确认')
}

/** A paper invoice for a person, filled until it passes. */
async function fillPaper(h: Harness, o: { region?: boolean } = {}) {
  // Paper comes first because the name, region and street rows exist only for that kind.
  await h.tap('纸质发票')
  await h.type('请填写收票人手机', '13912345678')
  await h.type('请填写收票人姓名', '林晓')
  if (o.region !== false) await pickRegion(h)
  await h.type('请填写详细地址', '文三路90号')
}

describe('invoice request', () => {
  it('opens on electronic, personal and itemised goods with the phone and e-mail rows', async () => {
    const h = await open()
    expect(chosen(h)).toEqual(['电子发票', '个人', '商品明细'])
    expect(placeholders(h)).toEqual(['请填写收票人手机', '请填写收票人邮箱'])
    expect(h.has('（邮费到付）')).toBe(false)
  })

  it('paper shows the postage note and the name, region and street rows; a hidden row keeps its text', async () => {
    const h = await open()
    await h.type('请填写收票人邮箱', 'li@qq.com')
    await h.tap('纸质发票')
    expect(h.has('（邮费到付）')).toBe(true)
    expect(placeholders(h)).toEqual(['请填写收票人手机', '请填写收票人姓名', '请填写详细地址'])
    expect(region(h)).toBe('请选择邮寄地址')
    await h.tap('电子发票')
    // The e-mail row was gone while paper was chosen, so its text must be kept outside the input
    // element.
    expect(h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请填写收票人邮箱"]')?.value).toBe('li@qq.com')
    await h.tap('单位')
    expect(placeholders(h)).toEqual(['请填写单位名称', '请填写纳税人识别号', '请填写收票人手机', '请填写收票人邮箱'])
  })

  // Each case fills the form just far enough to reach one check, which fixes their order: company
  // name, taxpayer number, phone, then the e-mail for electronic, or the name, region and street
  // for paper.
  it.each([
    ['a company without its name', async (h: Harness) => h.tap('单位'), '单位不可为空!'],
    [
      'a company without its taxpayer number',
      async (h: Harness) => {
        await h.tap('单位')
        await h.type('请填写单位名称', '星河科技')
      },
      '纳税人识别号不可为空!',
    ],
    ['no phone', async () => {}, '手机号不可为空!'],
    ['a phone whose second digit is 2', async (h: Harness) => h.type('请填写收票人手机', '12912345678'), '请输入正确的手机号!'],
    ['no e-mail', async (h: Harness) => h.type('请填写收票人手机', '13912345678'), '邮箱不可为空'],
    [
      'an e-mail without a dot after the at sign',
      async (h: Harness) => {
        await h.type('请填写收票人手机', '13912345678')
        await h.type('请填写收票人邮箱', 'li@qq')
      },
      '请输入正确的邮箱!',
    ],
    [
      'paper without the name',
      async (h: Harness) => {
        await h.tap('纸质发票')
        await h.type('请填写收票人手机', '13912345678')
      },
      '请填写收票人姓名!',
    ],
    ['paper with a street but no confirmed region', async (h: Harness) => fillPaper(h, { region: false }), '邮寄地址不可为空'],
    [
      'paper without the street',
      async (h: Harness) => {
        await fillPaper(h)
        await h.type('请填写详细地址', '')
      },
      '详细地址不可为空',
    ],
  ])('%s is refused before sending', async (_name, fill, toast) => {
    const h = await open()
    await fill(h)
    await h.tap('确定')
    expect(h.toast).toBe(toast)
    expect(sent(h)).toHaveLength(0)
  })

  it('sends a company electronic invoice with the member, and empties the rows that do not apply', async () => {
    const h = await open()
    // typed while paper was chosen: hidden once electronic is back
    await fillPaper(h)
    await h.tap('电子发票')
    await h.tap('单位')
    await h.type('请填写单位名称', '星河&科技')
    await h.type('请填写纳税人识别号', '91330100MA2B')
    await h.type('请填写收票人邮箱', 'zhang.san+hotel@163.com')
    await h.tap('商品类别')
    await h.tap('确定')
    expect(sent(h)).toHaveLength(1)
    // Name, area and address are sent empty although they were typed, while the phone stays
    // because both kinds use it. The `&` and `+` must arrive unchanged.
    expect(sent(h)[0].fields).toEqual({
      cardType: '0',
      invoiceRise: '1',
      phone: '13912345678',
      content: '1',
      unitName: '星河&科技',
      taxesNum: '91330100MA2B',
      orderId: '880001',
      price: '376',
      name: '',
      email: 'zhang.san+hotel@163.com',
      area: '',
      address: '',
      userId: '10004',
    })
  })

  it('sends a personal paper invoice with the region names joined and no e-mail or company', async () => {
    const h = await open()
    // The e-mail and the company name are typed only to be hidden again by the later choices, and
    // both must be sent empty.
    await h.type('请填写收票人邮箱', 'li@qq.com')
    await h.tap('单位')
    await h.type('请填写单位名称', '星河科技')
    await h.tap('个人')
    await fillPaper(h)
    expect(region(h)).toBe('浙江省杭州市西湖区')
    await h.tap('确定')
    expect(sent(h)[0].fields).toMatchObject({ cardType: '1', invoiceRise: '0', unitName: '', taxesNum: '', email: '', name: '林晓', area: '浙江省杭州市西湖区', address: '文三路90号' })
  })

  it('a long region shows its first 13 characters and "..."', async () => {
    const h = await open()
    await h.tap('纸质发票')
    await pickRegion(h, ['新疆维吾尔自治区', '伊犁哈萨克自治州', '伊宁市'])
    // The joined names have 8 + 8 + 3 = 19 characters. The first 13 are the whole province and
    // five characters of the prefecture. The nine characters of the region in the test before are
    // shown uncut.
    expect(region(h)).toBe('新疆维吾尔自治区伊犁哈萨克...')
  })

  // Fills the least that an electronic invoice for a person needs, then submits.
  async function sendElectronic(h: Harness) {
    await h.type('请填写收票人手机', '13912345678')
    await h.type('请填写收票人邮箱', 'li@qq.com')
    await h.tap('确定')
  }

  it('an accepted request confirms and goes back 1500 ms after the reply', async () => {
    const h = await open()
    await sendElectronic(h)
    expect(h.toast).toBe('您的发票申请已提交，平台会尽快安排')
    expect(h.route()).toBe(INVOICE)
    // The limit of 2500 ms leaves room beyond the 1500 ms delay.
    await h.waitFor(() => h.route() === BELOW, 'back to the order', 2500)
  })

  // The message "0" gives the same toast as a string and as a number. The other refusals show
  // nothing.
  it.each([
    ['code "0"', { success: false, message: '0' }, '系统错误'],
    ['code 0 as a number', { success: false, message: 0 }, '系统错误'],
    ['another code', { success: false, message: '1' }, undefined],
    ['an HTML page', Reply.raw('<html></html>'), undefined],
    ['a failed transport', Reply.fail(), undefined],
  ])('a refusal by %s keeps the screen and every entry', async (_name, reply, toast) => {
    const h = await open(reply)
    await sendElectronic(h)
    expect(h.toast).toBe(toast)
    // Waits past the 1500 ms after which an accepted request goes back, so a return started by
    // mistake would be noticed.
    await new Promise((r) => setTimeout(r, 1600))
    expect(h.route()).toBe(INVOICE)
    expect(h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请填写收票人邮箱"]')?.value).toBe('li@qq.com')
  })

  it('ignores taps while its request is out, and takes one again after a refusal', async () => {
    const answer = deferred<unknown>()
    const h = await open(() => answer.promise)
    await sendElectronic(h)
    // Two more taps while the reply is pending must not add a request, or the order would be sent
    // several times.
    await h.tap('确定')
    await h.tap('确定')
    expect(sent(h)).toHaveLength(1)
    answer.resolve({ success: false, message: '2' })
    await h.flush()
    h.server.on(`GET ${PATH}`, { success: false, message: '2' })
    // The refusal has to release the guard; otherwise this tap would be ignored and the count
    // would stay at one.
    await h.tap('确定')
    expect(sent(h)).toHaveLength(2)
  })

  // "[1,2]" parses without an error but is a list, not an order, so it is turned away like
  // unreadable text.
  it.each([['not json'], [''], ['[1,2]']])('a row of %j goes back at once', async (row) => {
    const h = await open({ success: true }, row)
    await h.waitFor(() => h.route() === BELOW, 'back')
  })

  it.each([
    ['li@qq.com', true],
    ['zhang.san@163.com', true],
    ['li_si@qq.com', true],
    ['a%b+c-d@mail.example.cn', true],
    ['王五@公司.com', false],
    ['王五@corp.com', true],
    ['li@qq', false],
    ['@qq.com', false],
    ['li@@qq.com', false],
    ['li si@qq.com', false],
    ['li@qq.com ', false],
  ])('the e-mail rule on %j: %s', (email, ok) => {
    expect(emailRule(email)).toBe(ok)
  })
})
