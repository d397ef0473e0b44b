/*
 * Covers the three steps of reading a reply: `isRecord` decides what counts as a record, `dig`
 * applies that check at every level of a path, and `failureText` digs out `message` and looks it
 * up in a table of codes. The same codes are tried on a table with number codes and one with text
 * codes, because the loose comparison treats them differently.
 */
import { describe, expect, it } from 'vitest'
import { dig, failureText, isRecord, type CodeTexts } from './reply'

describe('records', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ a: 1 }], false],
    ['{"a":1}', false],
    [0, false],
  ])('isRecord(%j) is %s', (v, expected) => {
    expect(isRecord(v)).toBe(expected)
  })

  const reply = { data: { userinfo: { body: { list: [1, 2], name: '' } } } }
  // An empty text at the end of a path is returned as it is, not taken for a missing level. An
  // empty path takes no step and gives back the value itself.
  it.each([
    [['data', 'userinfo', 'body', 'name'], ''],
    [['data', 'userinfo', 'body', 'list'], [1, 2]],
    [['data', 'userinfo', 'missing', 'name'], undefined],
    // a list on the way is not stepped into, even by an index-like name
    [['data', 'userinfo', 'body', 'list', '0'], undefined],
    [[], reply],
  ])('dig along %j gives %j', (path, expected) => {
    expect(dig(reply, ...path)).toEqual(expected)
  })

  it.each([null, 'text', 7, [{ data: 1 }]])('dig into %j gives undefined', (v) => {
    expect(dig(v, 'data')).toBeUndefined()
  })
})

describe('failure texts', () => {
  // number codes and text codes as the endpoints write them
  const numbered: CodeTexts = [
    [0, '系统错误'],
    [1, '用户不存在'],
    [2, '接口非法调用'],
  ]
  const texted: CodeTexts = [
    ['0', '系统错误'],
    ['1', '验证码错误'],
  ]

  // A number row turns the reply's text into a number first, so '02' matches 2, ' 1 ' matches 1
  // and '' matches 0. Booleans count as 1 and 0 against either table.
  it.each([
    [numbered, 2, '接口非法调用'],
    [numbered, '2', '接口非法调用'],
    [numbered, '02', '接口非法调用'],
    [numbered, ' 1 ', '用户不存在'],
    [numbered, '', '系统错误'],
    [numbered, true, '用户不存在'],
    [numbered, false, '系统错误'],
    [texted, 0, '系统错误'],
    [texted, '1', '验证码错误'],
    [texted, true, '验证码错误'],
  ])('a table of %j reads the code %j as %s', (table, message, expected) => {
    expect(failureText({ success: false, message }, table)).toBe(expected)
  })

  // Two texts are compared character by character, so '01' misses the row '1' that a number table
  // would have matched. A list as the whole reply fails the record check, so its inner `message`
  // is not reached.
  it.each([
    ['an unknown code', { message: 9 }],
    ['a text code padded with a zero', { message: '01' }],
    ['a null code', { message: null }],
    ['a missing code', { success: false }],
    ['a record as the code', { message: { code: 1 } }],
    ['a list as the code', { message: [1, 0] }],
    ['no reply at all', null],
    ['a reply that is a list', [{ message: 1 }]],
  ])('%s names no text', (_name, reply) => {
    expect(failureText(reply, texted)).toBeUndefined()
  })

  // Both rows match '1', so only their order decides.
  it('takes the first row that matches', () => {
    expect(failureText({ message: '1' }, [[1, 'first'], ['1', 'second']])).toBe('first')
  })
})
