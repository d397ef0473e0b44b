/*
 * Runs the address module's checks and display texts through tables of inputs and expected
 * results; nothing is requested from a server. Form cases start from one valid input and override
 * only the fields under test, so the toast returned can be traced to those fields. The save cases
 * hand in a ready-made answer, with the transport result and the reply set separately.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, badgeOf, ellipsis, NO_REGION, placeOf, saveOutcome } from './address'

const picked = { result: '浙江省杭州市滨江区', checkArr: ['浙江省', '杭州市', '滨江区'] }
/**
 * An override replaces the whole top-level field: a case that sets `resultInfo` also loses
 * `checkArr`, which the checks don't read.
 */
const input = (over: Partial<{ name: string; phone: string; resultInfo: { result: string }; streetAddress: string }> = {}) => ({
  name: '林晓',
  phone: '13955556666',
  resultInfo: picked,
  streetAddress: '江南大道588号',
  ...over,
})

describe('the address checks', () => {
  // Rows with several faults pin the order of the checks, since only the first failure is
  // returned: street characters are tested before name characters. A name of one space is not
  // empty, so it gets as far as the character check.
  it.each([
    ['everything empty', { name: '', phone: '', resultInfo: { result: NO_REGION }, streetAddress: '' }, '收货人不可为空'],
    ['a name, no phone and no street', { phone: '', streetAddress: '' }, '手机号码不可为空'],
    ['ten digits', { phone: '1395555666' }, '手机号码不正确'],
    ['a second digit 2', { phone: '12955556666' }, '手机号码不正确'],
    ['a blank before the number', { phone: ' 13955556666' }, '手机号码不正确'],
    ['full-width digits', { phone: '１３９５５５５６６６６' }, '手机号码不正确'],
    ['no region and no street', { resultInfo: { result: NO_REGION }, streetAddress: '' }, '收货地址不可为空'],
    ['no street', { streetAddress: '' }, '详细地址不可为空'],
    ['a space in the street and in the name', { name: '林 晓', streetAddress: '江南大道 588号' }, '详细地址不能包含特殊字符'],
    ['a space in the name', { name: '林 晓' }, '收货人姓名不能包含特殊字符'],
    ['a name that is one space', { name: ' ' }, '收货人姓名不能包含特殊字符'],
    ['a middle dot in the name', { name: '阿依·木' }, '收货人姓名不能包含特殊字符'],
    ['Chinese punctuation in the street', { streetAddress: '江南大道，588号' }, '详细地址不能包含特殊字符'],
    ['a hyphen in the street', { streetAddress: '3-501' }, '详细地址不能包含特殊字符'],
    ['full-width digits in the street', { streetAddress: '５８８号' }, '详细地址不能包含特殊字符'],
    ['a character past U+9FA5', { name: '林\u9FA6' }, '收货人姓名不能包含特殊字符'],
    ['an emoji', { name: '林😀' }, '收货人姓名不能包含特殊字符'],
  ])('%s: "%s"', (_name, over, toast) => {
    expect(addressProblem(input(over))).toBe(toast)
  })

  // Only the exact `NO_REGION` text counts as unpicked, so an empty region text passes.
  it.each([
    ['letters, digits and Chinese', {}],
    ['the edges of the range', { name: '\u4E00\u9FA5', streetAddress: 'AZaz09' }],
    ['a loaded region text that is empty', { resultInfo: { result: '' } }],
  ])('passes %s', (_name, over) => {
    expect(addressProblem(input(over))).toBeNull()
  })
})

describe('what the address screens show', () => {
  // The first region has exactly 13 characters and stays whole; the second has 14 and loses its
  // last.
  it.each([
    ['', ''],
    [undefined, ''],
    [12, ''],
    ['广西壮族自治区南宁市兴宁区', '广西壮族自治区南宁市兴宁区'],
    ['内蒙古自治区呼和浩特市新城区', '内蒙古自治区呼和浩特市新城...'],
  ])('the region filter turns %j into %j', (v, shown) => {
    expect(ellipsis(v)).toBe(shown)
  })

  it('joins the place with single spaces and shows missing parts as nothing', () => {
    expect(placeOf({ province: '浙江省', city: '杭州市', area: '滨江区', street_address: '江南大道588号' })).toBe('浙江省 杭州市 滨江区 江南大道588号')
    // Empty parts are still joined: the null city leaves two spaces in a row and the missing
    // street a trailing one.
    expect(placeOf({ province: '浙江省', city: null, area: 3 })).toBe('浙江省  3 ')
  })

  // The emoji takes two UTF-16 units, so indexing the string directly would give half of it.
  it.each([
    [{ consigne: '林晓' }, '林'],
    [{ consigne: '' }, ''],
    [{ consigne: null }, ''],
    [{ consigne: '😀林' }, '😀'],
  ])('the badge of %j is "%s"', (record, badge) => {
    expect(badgeOf(record)).toBe(badge)
  })
})

describe('the reply to a save', () => {
  // Both '0' and 0 select the system error; an unanswered call gives null before the reply is
  // looked at.
  it.each([
    [true, { success: true }, { back: true }],
    [true, { success: 1 }, { back: true }],
    [true, { success: false, message: '0' }, { toast: '系统错误' }],
    [true, { success: false, message: 0 }, { toast: '系统错误' }],
    [true, { success: false, message: '1' }, { toast: '保存失败' }],
    [true, {}, { toast: '保存失败' }],
    [false, {}, null],
  ])('answered %s with %j', (answered, reply, outcome) => {
    expect(saveOutcome({ answered, reply })).toEqual(outcome)
  })
})
