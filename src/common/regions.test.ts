/*
 * Checks the lookups and the picker list against the real region tables, which a top-level await
 * loads once, before any case is registered, so both groups read the same `regions` object. The
 * lookups take twelve-digit keys and return rows as stored, while the picker list is keyed by the
 * first six digits and drops some county rows. Only the prototype case builds its own tables,
 * through `table`, and enters at `regionsOf`.
 */
import { describe, expect, it } from 'vitest'
import { loadRegions, regionsOf, startCodeOf, type RegionTable } from './regions'

const regions = await loadRegions()

function table(rows: Record<string, string>): RegionTable {
  return { success: true, message: '', data: { areas: [rows] } }
}

describe('region tables', () => {
  // A lookup returns the raw row, so 540101000000 gives 市辖区 here although the picker list leaves
  // that county out.
  it.each([
    ['province', '110000000000', '北京市'],
    ['province', '370000000000', '山东省'],
    ['province', '650000000000', '新疆维吾尔自治区'],
    ['city', '370100000000', '济南市'],
    ['city', '371200000000', '莱芜市'],
    ['city', '110100000000', '市辖区'],
    ['city', '500200000000', '县'],
    ['city', '139000000000', '省直辖县级行政区划'],
    ['city', '659000000000', '自治区直辖县级行政区划'],
    ['county', '370102000000', '历下区'],
    ['county', '370523000000', '广饶县'],
    ['county', '469005000000', '文昌市'],
    ['county', '540101000000', '市辖区'],
    ['county', '371201000000', '市辖区'],
    ['county', '620201000000', '市辖区'],
    ['county', '520201000000', '钟山区'],
    ['county', '110101000000', '东城区'],
    ['county', '139001000000', '定州市'],
    ['county', '652301000000', '昌吉市'],
  ] as const)('%s %s is %s', (level, key, name) => {
    expect(regions[level](key)).toBe(name)
  })

  // Three ways to miss: a well-formed key that the table of that level lacks (370000000000 is a
  // province, not a city), a text that is not exactly twelve digits (370102 has six, 3701020000000
  // has thirteen), and a value that is not a string, so the number 370000000000 misses where the
  // same digits as text match.
  it.each([
    ['city', '370000000000'],
    ['province', '370100000000'],
    ['province', '37'],
    ['city', '3701'],
    ['county', '370102'],
    ['county', '3701020000000'],
    ['county', '370102000001'],
    ['province', '710000000000'],
    ['province', '810000000000'],
    ['county', '441900000000'],
    ['county', '500201000000'],
    ['province', 370000000000],
    ['province', null],
    ['province', undefined],
  ] as const)('%s %j finds nothing', (level, key) => {
    expect(regions[level](key)).toBeUndefined()
  })

  // Both names fail the twelve-digit pattern before the own-property check is reached; a bare
  // `names[key]` would return inherited members even from these empty tables.
  it('finds nothing on the objects behind a table', () => {
    const r = regionsOf({ provinces: table({}), cities: table({}), counties: table({}) })
    expect(r.province('__proto__')).toBeUndefined()
    expect(r.county('constructor')).toBeUndefined()
  })
})

describe('the picker list', () => {
  const list = regions.areaList

  it('uses six-digit codes at every level', () => {
    expect(list.province_list['370000']).toBe('山东省')
    expect(list.city_list['370100']).toBe('济南市')
    expect(list.county_list['370102']).toBe('历下区')
    const codes = [list.province_list, list.city_list, list.county_list].flatMap((l) => Object.keys(l))
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
  })

  // 3701 and 5401 have other counties, so their 市辖区 rows go; 6202 has no other row and keeps it.
  // The filter looks at county rows only, which is why the city row 110100 keeps the same name.
  it('leaves out the rows that group a city\'s districts, unless the city has nothing else', () => {
    expect(list.county_list['370101']).toBeUndefined()
    expect(list.county_list['540101']).toBeUndefined()
    expect(list.county_list['620201']).toBe('市辖区')
    expect(list.city_list['110100']).toBe('市辖区')
  })

  it.each([
    ['441900', '东莞市'],
    ['442000', '中山市'],
    ['460400', '儋州市'],
  ])('a city without counties offers itself: %s %s', (code, name) => {
    expect(list.county_list[code]).toBe(name)
  })

  // A city and its counties share four leading digits, so 370102 covers 370100. The uncovered
  // cities are collected rather than counted, so a failure names them.
  it('gives every city at least one county to pick', () => {
    const cities = new Set(Object.keys(list.county_list).map((c) => c.slice(0, 4)))
    expect(Object.keys(list.city_list).filter((c) => !cities.has(c.slice(0, 4)))).toEqual([])
  })

  it('starts the picker on the 11th province, its first city and its sixth county', () => {
    const code = startCodeOf(list)
    // The county code alone yields all three levels: 330108 is cut to 33 and 3301, then padded to
    // 330000 and 330100.
    expect([list.province_list[code.slice(0, 2) + '0000'], list.city_list[code.slice(0, 4) + '00'], list.county_list[code]]).toEqual(['浙江省', '杭州市', '滨江区'])
    expect(startCodeOf({ province_list: {}, city_list: {}, county_list: {} })).toBe('')
  })
})
