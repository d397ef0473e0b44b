/*
 * Checks how the hashrate detail screen turns one record into a title, a signed amount and
 * labelled rows. open boots the screen with a JSON text in its obj query parameter and scripts the
 * reply, whose data is a list with the record as its first entry. The helpers read title, amount
 * and label-value pairs from the page, so row order is part of what the tests compare.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred } from '@/test/server'
import { storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/hashrateDetail/hashrateDetail'
const DETAIL = '/appHashrateChange/webappRecordDetails.do'

/**
 * The fields shared by the records. Tests spread it and add change_type plus whichever optional
 * fields they want to see.
 */
const base = { business_id: 7001, create_date: '2026-12-30 09:00:00', state: 0, hashrate: 12.5 }

/**
 * obj travels as one JSON string. Being a parameter, it can also be replaced by text that does not
 * parse.
 */
async function open(reply: unknown, obj = JSON.stringify({ businessId: 7001, changeType: 3 })) {
  const server = newServer().on(`POST ${DETAIL}`, reply)
  const h = await boot({ route: ROUTE, query: { obj }, server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

const title = (h: Harness) => h.screenEl().querySelector('.hashrate-detail__title')?.textContent?.trim()
const amount = (h: Harness) => h.screenEl().querySelector('.hashrate-detail__amount')?.textContent
const rows = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.hashrate-detail__row')].map((r) => [r.querySelector('.hashrate-detail__label')?.textContent, r.querySelector('.hashrate-detail__value')?.textContent])

describe('hashrate detail', () => {
  it('asks with changeType and businessId from the query and shows the amount as sent', async () => {
    const h = await open({ success: true, data: [{ ...base, change_type: 3, order_id: 'P1', pay_type: 2, money: 10 }] })
    // The numbers 3 and 7001 from the query arrive as text in the recorded form fields.
    expect(h.server.calls(DETAIL, 'POST')[0].fields).toEqual({ changeType: '3', businessId: '7001' })
    expect(title(h)).toBe('购买算力奖励')
    expect(amount(h)).toBe('+12.5')
    expect(rows(h)).toEqual([
      ['创建时间:', '2026-12-30 09:00:00'],
      ['订单号:', 'P1'],
      ['支付方式:', '微信'],
      ['金额:', '10'],
    ])
  })

  // State 3 adds "(临时失效)" to type 1 but not to type 5, so the suffix depends on the type as well.
  // Type 12 has no title here and gives an empty text.
  it.each([
    [1, 3, '邀请算力(临时失效)'],
    [1, 0, '邀请算力'],
    [8, 0, '新增收货地址奖励'],
    [5, 3, '酒店操作员奖励'],
    [12, 0, ''],
  ])('change type %j with state %j is titled "%s"', async (change_type, state, text) => {
    const h = await open({ success: true, data: [{ ...base, change_type, state }] })
    expect(title(h)).toBe(text)
  })

  it('state 1 shows a minus sign', async () => {
    // The server sends '20' without a sign. The minus comes from state 1, where the state 0 record
    // above gets a plus.
    const h = await open({ success: true, data: [{ ...base, change_type: 5, state: 1, hashrate: '20' }] })
    expect(amount(h)).toBe('-20')
  })

  it('shows each optional row only when its field is there and not null; empty values keep their label', async () => {
    const h = await open({
      success: true,
      data: [{ ...base, change_type: 1, registerRanking: 356, nick_name: '', order_id: null, pay_type: 3, evaluate_type: 1, money: null, inviteType: 9 }],
    })
    expect(rows(h)).toEqual([
      ['创建时间:', '2026-12-30 09:00:00'],
      ['排名:', '356'],
      ['被邀请人昵称:', ''],
      ['支付方式:', ''],
      ['评价类型:', '商城'],
      ['邀请好友类型:', ''],
    ])
  })

  // hold_state 0 reads "长期有效" even though a date is present. With 1 the date itself is shown, and
  // a null date leaves the value empty; the text '1' works like the number.
  it.each([
    [1, '2027-12-31', '2027-12-31'],
    [0, '2027-12-31', '长期有效'],
    ['1', null, ''],
  ])('a supplementary grant with hold_state %j shows "%s" after 有效时间:', async (hold_state, effective_date, shown) => {
    const h = await open({ success: true, data: [{ ...base, change_type: 10, hold_state, effective_date, reason: '系统维护补发', inviteType: 2 }] })
    // Compares the last three rows, because the creation date row comes first and is not the point
    // here.
    expect(rows(h).slice(-3)).toEqual([
      ['邀请好友类型:', '邀请好友首次收租奖励'],
      ['有效时间:', shown],
      ['补发原因:', '系统维护补发'],
    ])
  })

  it('before the reply shows "+" and the date label with no title', async () => {
    // The request stays open, so the screen is seen in its initial state: a plus without a figure
    // and one row without a value.
    const held = deferred<unknown>()
    const h = await open(() => held.promise)
    expect(amount(h)).toBe('+')
    expect(title(h)).toBe('')
    expect(rows(h)).toEqual([['创建时间:', '']])
    held.resolve({ success: true, data: [] })
  })

  it('an unreadable query asks nothing', async () => {
    // The broken JSON yields no changeType or businessId to ask with, so the screen stays as it
    // was before a reply.
    const h = await open({ success: true, data: [] }, '{oops')
    expect(h.server.calls(DETAIL)).toHaveLength(0)
    expect(amount(h)).toBe('+')
  })
})
