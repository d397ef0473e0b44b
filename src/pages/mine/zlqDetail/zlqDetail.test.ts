/*
 * Checks the coin detail screen, which receives a list entry in its query and asks the server for
 * the rest. The helper serialises that entry, scripts the reply and boots the screen; small
 * readers return the title, the amount and the label and value pairs. The entry's type picks the
 * labels, and the reply fills the values, the sign and, for a coin payment, the title.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred } from '@/test/server'
import { storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/zlqDetail/zlqDetail'
const DETAIL = '/appZlq/webappZlqRecordInfo.do'

async function open(reply: unknown, obj: Record<string, unknown> = { change_type: 5, business_id: 9001 }) {
  const server = newServer().on(`POST ${DETAIL}`, reply)
  const h = await boot({ route: ROUTE, query: { obj: JSON.stringify(obj) }, server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

const title = (h: Harness) => h.screenEl().querySelector('.zlq-detail__title')?.textContent
/**
 * Null stands for a missing amount line, so it can be told apart from a lone '+'.
 */
const amount = (h: Harness) => h.screenEl().querySelector('.zlq-detail__amount')?.textContent ?? null
const rows = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.zlq-detail__row')].map((r) => [r.querySelector('.zlq-detail__label')?.textContent, r.querySelector('.zlq-detail__value')?.textContent])

describe('coin detail', () => {
  it('asks with change_type and business_id and shows the rows of the listed type; a missing field keeps its label', async () => {
    const h = await open({ success: true, data: { change_type: 2, state: 0, zlq: 6, count: 'ZLQ', create_date: '2026-12-29 10:00:00', order_id: 'H1', card_rice: '0.32', money: '188.00' } })
    // The fields sent come from the list entry, type 5. The reply claims type 2, which makes it
    // visible which of the two the screen follows.
    expect(h.server.calls(DETAIL, 'POST')[0].fields).toEqual({ change_type: '5', business_id: '9001' })
    // the title and rows follow the list's type, not the reply's
    expect(title(h)).toBe('现金支付返赠')
    expect(amount(h)).toBe('+6ZLQ')
    expect(rows(h)).toEqual([
      ['返赠时间:', '2026-12-29 10:00:00'],
      ['订单ID:', 'H1'],
      ['Zelquin牌价:', '0.32'],
      ['现金:', '188.00'],
      ['酒店名称:', ''],
    ])
  })

  // State 1 gives a minus, while 0, null or a missing state gives a plus; state 3 drops the line.
  // The title is stricter: it needs a real 0 or 1, so { zlq: 120 } shows '+120' under an empty
  // title. Without count no unit follows.
  it.each([
    [{ state: 1, zlq: '120', count: 'ZLQ' }, 'Zelquin支付', '-120ZLQ'],
    [{ state: 0, zlq: 120 }, 'Zelquin退款', '+120'],
    [{ zlq: 120 }, '', '+120'],
    [{ state: 3, zlq: 120 }, '', null],
    [{ state: null, zlq: null }, '', '+'],
  ])('a coin payment answered with %j is titled "%s" with the amount line %j', async (data, text, line) => {
    const h = await open({ success: true, data }, { change_type: 6, business_id: 1 })
    expect(title(h)).toBe(text)
    expect(amount(h)).toBe(line)
    expect(rows(h).map(([label]) => label)).toEqual(['订单时间:', '订单ID:'])
  })

  it('before the reply shows the title and labels of the type and a lone "+"', async () => {
    const held = deferred<unknown>()
    const h = await open(() => held.promise, { change_type: 1, business_id: 1 })
    // The reply is still held back, so the title and labels can come from the query alone.
    expect(title(h)).toBe('邀请Zelquin奖励')
    expect(amount(h)).toBe('+')
    expect(rows(h)).toEqual([
      ['奖励时间:', ''],
      ['被邀请人昵称:', ''],
    ])
    held.resolve({ success: true, data: { state: 0, zlq: 20, nick_name: '李青禾', create_date: 'd' } })
    await h.flush()
    expect(rows(h)).toEqual([
      ['奖励时间:', 'd'],
      ['被邀请人昵称:', '李青禾'],
    ])
  })

  // The replies are empty here, so the labels depend on the type alone; type 7 has none and leaves
  // the list empty.
  it.each([
    [3, ['抽捐时间:', '被抽捐人昵称:']],
    [4, ['奖励时间:', '收租人昵称:']],
    [8, ['转账时间:']],
    [7, []],
  ])('type %j shows the labels %j', async (change_type, labels) => {
    const h = await open({ success: true, data: {} }, { change_type, business_id: 1 })
    expect(rows(h).map(([label]) => label)).toEqual(labels)
  })
})
