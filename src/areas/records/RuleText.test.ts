/*
 * Boots each of the two rules screens on a test server and reads the rendered page: its headings
 * in order, the number of lines, and the first and last line with their letters.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

describe('rules screens', () => {
  it.each([
    ['pages/mine/myVitality/vitalityRule/vitalityRule', 'vitality-rule', ['算力简介:', '如何获取算力?'], 20, '实名注册成为正式用户：+5算力，长期有效；', '平台补发：按补发说明，长期有效或至说明的日期。'],
    ['pages/mine/myZlq/zlqRule/zlqRule', 'zlq-rule', ['Zelquin简介:', 'Zelquin...'], 14, '实名注册成为正式用户：+5算力，长期有效；', '参与平台共识投票：+10算力，有效期一年。'],
  ])('%s shows its headings and its lines lettered from a', async (route, name, headings, count, first, last) => {
    const h = await boot({ route, server: newServer(), storage: storageWith(), launch: false })
    await h.flush()
    const el = h.screenEl()
    expect([...el.querySelectorAll(`.${name}__heading`)].map((n) => n.textContent)).toEqual(headings)
    const lines = [...el.querySelectorAll(`.${name}__items li`)].map((n) => n.textContent)
    expect(lines).toHaveLength(count)
    expect(lines[0]).toBe(`a. ${first}`)
    // 96 is one below the character code of "a", so a count of 20 gives 116, "t", and 14 gives
    // 110, "n".
    expect(lines[count - 1]).toBe(`${String.fromCharCode(96 + count)}. ${last}`)
  })
})
