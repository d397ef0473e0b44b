/*
 * Boots the hashrate task screen against a scripted server and checks the rewards it works out and
 * where a tap on a task leads. Each test starts with open, which answers the digit, address and
 * rent requests with defaults that a test can override, then flushes before anything is read.
 * Tasks are found by their title among the rows on screen, so a test must open the tab "长久算力"
 * before it taps a task listed there. Replies held back or malformed show what the screen does
 * without a figure it needs.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred } from '@/test/server'
import { READY, storageWith, expectOpens } from '@/test/fixtures'

const ROUTE = 'pages/index/addVitality/addVitality'
const DIGIT = '/appUserModule/webappGetUserDigit.do'
const ADDRESSES = '/appShipping/webappshippingAddressList.do'
const RENT = '/appUserRent/webappGetRent'

interface Replies {
  digit?: unknown
  addresses?: unknown
  rent?: unknown
}

async function open(r: Replies = {}, storage: Record<string, unknown> = storageWith()) {
  // ?? falls back only on null or undefined, so a broken reply such as '<html>' still goes
  // through. An override replaces the whole reply and is not merged: { rent: { success: true } }
  // really has no data.
  const server = newServer()
    .on(`GET ${DIGIT}`, r.digit ?? { success: true, data: { n: 3 } })
    .on(`GET ${ADDRESSES}`, r.addresses ?? { success: true, data: { addressList: [] } })
    .on(`GET ${RENT}`, r.rent ?? { success: true, data: { state: 0 } })
  const h = await boot({ route: ROUTE, server, storage, launch: false })
  await h.flush()
  return h
}

const rewards = (h: Harness) => [...h.screenEl().querySelectorAll('.add-vitality__reward')].map((n) => n.textContent)
const task = (h: Harness, title: string) => {
  const t = [...h.screenEl().querySelectorAll<HTMLElement>('.add-vitality__task')].find((n) => n.querySelector('.add-vitality__title')?.textContent === title)
  // Throwing here names the missing task; a title from the tab that is not open ends up here too.
  if (!t) throw new Error(`no task ${title}`)
  return t
}
async function tapTask(h: Harness, title: string) {
  task(h, title).click()
  await h.flush()
}

describe('hashrate tasks: rewards', () => {
  it('opens on "时效算力" with the six time-limited tasks worked out from N, and asks the digit and the addresses', async () => {
    const h = await open()
    // N is 3 by default and each figure is a multiple of it: 3 × 100 = 300, 3 × 50 = 150%, 3 ×
    // 1000 = 3000, 3 × 500 = 1500, 3 × 150 = 450 and 3 × 10 = 30.
    expect(rewards(h)).toEqual(['每位+300算力', '+Zelquin+150%算力', '天使VIP+3000算力', '+1500算力', '+450算力', '+30算力'])
    expect(h.server.calls(ADDRESSES, 'GET')[0].fields).toEqual({ id: '10004' })
    expect(h.server.calls(DIGIT)).toHaveLength(1)
    expect(h.screenEl().querySelector('.add-vitality__tab--on')?.textContent?.trim()).toBe('时效算力')
  })

  it('"长久算力" shows the five lasting tasks; a tap on the open tab changes nothing', async () => {
    const h = await open()
    await h.tap('长久算力')
    expect(rewards(h)).toEqual(['+付费等额算力', '+30算力', '+3算力', '敬请期待', '敬请期待'])
    const before = h.text()
    await h.tap('长久算力')
    expect(h.text()).toBe(before)
  })

  // The digit may come as a number or as text, so '2' and 2 must give the same rewards.
  it.each([
    [1, ['每位+100算力', '+Zelquin+50%算力', '天使VIP+1000算力', '+500算力', '+150算力', '+10算力'], ['+10算力', '+1算力']],
    ['2', ['每位+200算力', '+Zelquin+100%算力', '天使VIP+2000算力', '+1000算力', '+300算力', '+20算力'], ['+20算力', '+2算力']],
    [2, ['每位+200算力', '+Zelquin+100%算力', '天使VIP+2000算力', '+1000算力', '+300算力', '+20算力'], ['+20算力', '+2算力']],
  ])('N %j gives %j', async (n, first, lasting) => {
    const h = await open({ digit: { success: true, data: { n } } })
    expect(rewards(h)).toEqual(first)
    await h.tap('长久算力')
    // Only the second and third lasting rewards carry a figure, N × 10 and N × 1, so the slice
    // leaves out the ones that are plain text.
    expect(rewards(h).slice(1, 3)).toEqual(lasting)
  })

  it.each([
    ['unsuccessful', { success: false, data: { n: 3 } }],
    ['without n', { success: true, data: {} }],
    ['not JSON', '<html>'],
  ])('an %s digit reply leaves the plus signs alone', async (_case, digit) => {
    const h = await open({ digit })
    // With no usable N the signs and units stay and just the number is left out, so neither 0 nor
    // NaN may show up.
    expect(rewards(h)).toEqual(['每位+算力', '+Zelquin+%算力', '天使VIP+算力', '+算力', '+算力', '+算力'])
  })
})

describe('hashrate tasks: taps', () => {
  it('"购买算力" opens the hashrate purchase', async () => {
    const h = await open()
    await expectOpens(h, () => h.tap('购买算力'), 'pages/index/buyVitality/buyVitality')
  })

  it('"算力详情规则" opens the hashrate rules', async () => {
    const h = await open()
    await expectOpens(h, () => h.tap('算力详情规则'), 'pages/mine/myVitality/vitalityRule/vitalityRule')
  })

  it.each([
    [[], 'pages/index/delAddress/delAddress'],
    [[{ id: 1 }], 'pages/index/delAddress/addressList'],
  ])('the address task with addresses %j opens %s', async (addressList, route) => {
    // The reply is marked unsuccessful and its list still counts: the length of the list alone
    // chooses between the form (0) and the address list (1).
    const h = await open({ addresses: { success: false, data: { addressList } } })
    await h.tap('长久算力')
    await expectOpens(h, () => tapTask(h, '完善收货地址'), route)
  })

  it('the address count stays as loaded: back from the form, the task opens the form again', async () => {
    const h = await open()
    await h.tap('长久算力')
    await expectOpens(h, () => tapTask(h, '完善收货地址'), 'pages/index/delAddress/delAddress')
    // From here a new request would report one address and the task would open the list. The form
    // opening again, with a single request on record, shows that the first count of 0 was kept.
    h.server.on(`GET ${ADDRESSES}`, { success: true, data: { addressList: [{ id: 1 }] } })
    await h.back()
    await h.waitFor(() => h.route() === ROUTE, 'tasks again')
    // the tab is as it was left
    expect(h.screenEl().querySelector('.add-vitality__tab--on')?.textContent?.trim()).toBe('长久算力')
    await expectOpens(h, () => tapTask(h, '完善收货地址'), 'pages/index/delAddress/delAddress')
    expect(h.server.calls(ADDRESSES)).toHaveLength(1)
  })

  it.each([
    ['a reply without the list', { success: true, data: {} }],
    ['a failed transport', '<html>'],
  ])('after %s the address task does nothing', async (_case, addresses) => {
    // An unknown count is not a count of 0: an empty list opens the form, while these replies must
    // open nothing.
    const h = await open({ addresses })
    await h.tap('长久算力')
    await tapTask(h, '完善收货地址')
    expect(h.routes()).toEqual([ROUTE])
  })

  it('a tap on the address task before the count is in does nothing', async () => {
    const held = deferred<unknown>()
    const h = await open({ addresses: () => held.promise })
    await h.tap('长久算力')
    await tapTask(h, '完善收货地址')
    expect(h.routes()).toEqual([ROUTE])
    // Settles the held request, so that it is not left pending when the test ends.
    held.resolve({ success: true, data: { addressList: [] } })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('the VIP task with state %j', async (state, isVip) => {
    // For the undefined case the key is left out altogether, so data is an empty record. That
    // counts as not being a VIP, as 0 and '' do.
    const h = await open({ rent: { success: true, data: state === undefined ? {} : { state } } })
    await h.tap('长久算力')
    if (isVip) {
      await tapTask(h, '成为天使VIP')
      expect(h.toast).toBe('您已是天使VIP用户')
      expect(h.routes()).toEqual([ROUTE])
    } else {
      await expectOpens(h, () => tapTask(h, '成为天使VIP'), 'pages/mine/vip/vip')
    }
    expect(h.server.calls(RENT, 'GET')[0].fields).toEqual({ id: '10004' })
  })

  it('a rent reply without data does nothing', async () => {
    // Differs from the empty record above: with data itself absent, the tap neither shows the
    // toast nor opens the VIP screen.
    const h = await open({ rent: { success: true } })
    await h.tap('长久算力')
    await tapTask(h, '成为天使VIP')
    expect(h.toast).toBeUndefined()
    expect(h.routes()).toEqual([ROUTE])
  })

  it('the invitation opens the share menu for the member\'s code', async () => {
    const h = await open()
    await tapTask(h, '邀请好友')
    await h.flush()
    const entries = [...h.el.querySelectorAll('.invite-share__label')].map((n) => n.textContent)
    // The last entry is the member's code, which ends in the same 10004 that the requests send as
    // id.
    expect(entries.slice(0, 5)).toEqual(['微信', '朋友圈', '微博', '生成海报', 'VLM10004'])
  })

  it('without a stored member the invitation says "系统繁忙，请稍后再试" and the rewards still show', async () => {
    // READY holds no member, so the address request goes out with an empty id. The rewards need
    // only N and still come out as 3 × 100 = 300.
    const h = await open({}, READY)
    await tapTask(h, '邀请好友')
    expect(h.toast).toBe('系统繁忙，请稍后再试')
    expect(h.el.querySelector('.invite-share__entry')).toBeNull()
    expect(rewards(h)[0]).toBe('每位+300算力')
    expect(h.server.calls(ADDRESSES)[0].fields.id).toBe('')
  })
})
