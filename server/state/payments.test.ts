/*
 * Pins down the payment data that providerInfo builds for an order in both provider forms: a
 * query-string text for Alipay and an object for WeChat Pay. A fixed clock, one order id and a
 * small order factory feed the table-driven cases, one row per subject. Key lists are compared as
 * arrays, so the order of the fields counts as well as their presence.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { providerInfo, type Order } from './payments'

/**
 * Months count from 0, so 4 is May; the parts are local time, as the expected timestamp text is.
 */
const clock = { now: () => new Date(2025, 4, 6, 9, 7, 5).getTime() }
const ID = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'
const order = (subject: string, amount: number, provider: 'alipay' | 'wxpay'): Order => ({ id: ID, paid: false, memberId: 1, amount, subject, provider })

// each kind's endpoint has always sent its own form of the text: the fields, their order and the signature stay as they were
describe('Alipay order text', () => {
  it.each([
    [
      'activation',
      1,
      ['app_id', 'method', 'charset', 'sign_type', 'timestamp', 'version', 'out_trade_no', 'total_amount', 'subject', 'biz_content', 'sign'],
      { out_trade_no: ID, total_amount: '1.00', subject: '钱包开通服务费', product_code: 'QUICK_MSECURITY_PAY' },
    ],
    ['hashrate', 10, ['app_id', 'biz_content', 'charset', 'method', 'out_trade_no', 'sign_type', 'sign'], { out_trade_no: ID, total_amount: '10', subject: '购买算力' }],
    ['angelVip', 9990, ['app_id', 'method', 'charset', 'out_trade_no', 'biz_content', 'sign_type', 'sign'], { out_trade_no: ID, total_amount: '9990', subject: '天使VIP' }],
    ['hotel', 1234, ['app_id', 'method', 'biz_content', 'out_trade_no', 'sign'], { subject: '酒店预订', total_amount: '1234.00' }],
  ])('%s', (subject, amount, fields, biz) => {
    const text = providerInfo(clock, order(subject, amount, 'alipay')) as string
    const params = new URLSearchParams(text)
    expect([...params.keys()]).toEqual(fields)
    expect(params.get('app_id')).toBe('2021000000000000')
    expect(params.get('method')).toBe('alipay.trade.app.pay')
    expect(params.get('out_trade_no')).toBe(ID)
    // Key order inside biz_content is free here, unlike the outer fields, but the amount's text
    // form is not: '10' for hashrate, '1234.00' for hotel.
    expect(JSON.parse(params.get('biz_content') ?? '')).toEqual(biz)
    if (subject === 'activation') expect(params.get('timestamp')).toBe('2025-05-06 09:07:05')
  })

  it('sends the hotel signature unencoded, as it always has', () => {
    const texts = Array.from({ length: 20 }, () => providerInfo(clock, order('hotel', 1, 'alipay')) as string)
    // Matches the raw text, since URLSearchParams would decode it. An encoded slash would read
    // %2F, and % is outside the character class, so the match would fail.
    for (const t of texts) expect(t).toMatch(/&sign=[A-Za-z0-9+/]{16}$/)
  })
})

describe('WeChat Pay order info', () => {
  it.each([
    ['activation', []],
    ['hashrate', ['returnCode']],
    ['angelVip', []],
    ['hotel', []],
  ])('%s carries the signed six fields and its own extras', (subject, extras) => {
    const info = providerInfo(clock, order(subject, 5, 'wxpay')) as Record<string, string>
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign', ...extras])
    expect(info).toMatchObject({ appid: 'wx0000000000000000', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: ID, timestamp: String(Math.floor(clock.now() / 1000)) })
    // Rebuilds the signed string with its keys in alphabetical order; extras such as returnCode
    // stay out of the hash.
    const signed = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'].map((k) => `${k}=${info[k]}`).join('&')
    expect(info.sign).toBe(createHash('md5').update(signed).digest('hex').toUpperCase())
  })
})
