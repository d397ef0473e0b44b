/*
 * Feeds the leaderboard's pure helpers from tables of input and expected text, with no server or
 * page involved. Most rows are odd server values such as null, numbers sent as text or missing
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { medal, panelOf, placeText, rangeName, rankName } from './rank'

// Only a leading "**" counts as masked already. '*小明' has one star, so it becomes '*' + '**' +
// '明', which reads '***明'.
describe('rankName', () => {
  it.each([
    ['王', '王**'],
    ['王五', '王**五'],
    ['王小明', '王**明'],
    ['**神秘人', '**神秘人'],
    ['*小明', '***明'],
    ['', '**'],
    [undefined, '**'],
    [null, '**'],
    [12345, '1**5'],
    [{ name: 'x' }, '**'],
  ])('%j shows as %j', (nick, shown) => {
    expect(rankName(nick)).toBe(shown)
  })
})

// Unknown levels are skipped without a gap; tabs 1 and 5 send no region.
describe('rangeName', () => {
  const located = { province: '山东省', city: '济南市', district: '历下区' }
  it.each([
    [1, located, ''],
    [2, located, '山东省'],
    [3, located, '山东省济南市'],
    [4, located, '山东省济南市历下区'],
    [5, located, ''],
    [2, {}, ''],
    [3, { city: '北京市' }, '北京市'],
    [4, { province: '山东省', district: '历下区' }, '山东省历下区'],
  ])('tab %i with %j sends %j', (menu, place, name) => {
    expect(rangeName(menu, place)).toBe(name)
  })
})

describe('places and the own panel', () => {
  // The comparison with 0 is loose, so '' shows "--" as well, while null and undefined show
  // nothing.
  it.each([
    [0, '--'],
    ['0', '--'],
    ['', '--'],
    [7, '7'],
    ['12', '12'],
    [null, ''],
    [undefined, ''],
  ])('place %j shows %j', (v, shown) => {
    expect(placeText(v)).toBe(shown)
  })

  it('medals stand for the first three places only', () => {
    expect([0, 1, 2, 3].map(medal)).toEqual(['static/image/num0.png', 'static/image/num1.png', 'static/image/num2.png', null])
  })

  it.each([
    [{ zlq: 0.125, hashrate: '7', zlqRank: 0, hashrateRank: 3 }, { zlq: '0.13', hashrate: '7.00', zlqRank: '--', hashrateRank: '3' }],
    [{ zlq: '', hashrate: null, zlqRank: '0', hashrateRank: 12 }, { zlq: '0.00', hashrate: '0.00', zlqRank: '--', hashrateRank: '12' }],
    [null, { zlq: '', hashrate: '', zlqRank: '', hashrateRank: '' }],
  ])('own figures %j show as %j', (user, panel) => {
    expect(panelOf(user)).toEqual(panel)
  })
})
