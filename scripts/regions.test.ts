/*
 * Checks the region tables on two levels: the full tables built from the installed package,
 * against counts, key patterns and known rows, and countyRows alone on small made-up divisions.
 * The full tables are built once and shared by the tests, which only read them. The committed JSON
 * is compared with a fresh render, so an edit to scripts/regions.ts that changes the output fails
 * here until that script is run again.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildRegionTables, countyRows, OUTPUT, readSource, render, type DivisionSource } from './regions'

/**
 * Runs before any test: readSource throws when the package is absent or its version is not 2.0.0,
 * and then no test in the file runs.
 */
const tables = buildRegionTables(readSource())
const rows = (t: keyof typeof tables) => tables[t].data.areas[0]

/**
 * An area belongs to the city named by its first four digits, so 990102 falls under 9901.
 */
function source(cities: Array<[string, string]>, areas: Array<[string, string]>): DivisionSource {
  return {
    provinces: [{ code: '99', name: '某省' }],
    cities: cities.map(([code, name]) => ({ code, name, provinceCode: '99' })),
    areas: areas.map(([code, name]) => ({ code, name, cityCode: code.slice(0, 4) })),
  }
}

describe('the region tables', () => {
  it('committed data is what the script makes', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(render(tables))
  })

  it('hold the 31 provinces, the 344 cities and the county rows of the edition', () => {
    expect(Object.keys(rows('provinces'))).toHaveLength(31)
    expect(Object.keys(rows('cities'))).toHaveLength(344)
    // 2853 crawled rows and 286 "市辖区" rows the crawl skipped
    expect(Object.keys(rows('counties'))).toHaveLength(3139)
  })

  it('key every row by its level\'s twelve-digit form, under a parent that exists', () => {
    for (const k of Object.keys(rows('provinces'))) expect(k).toMatch(/^[1-6]\d0{10}$/)
    for (const k of Object.keys(rows('cities'))) {
      expect(k).toMatch(/^\d{4}0{8}$/)
      // The first two digits name the province: 620200000000 needs a row 620000000000.
      expect(rows('provinces')[k.slice(0, 2) + '0'.repeat(10)]).toBeDefined()
    }
    for (const k of Object.keys(rows('counties'))) {
      // County digits run from 01 to 99; 00 is refused, since such a key has the form of a city's.
      expect(k).toMatch(/^\d{4}(0[1-9]|[1-9]\d)0{6}$/)
      expect(rows('cities')[k.slice(0, 4) + '0'.repeat(8)]).toBeDefined()
    }
  })

  it('have the reply shape', () => {
    // Comparing the key lists as arrays also fixes their order, which the committed JSON text
    // depends on.
    for (const t of Object.values(tables)) expect(Object.keys(t)).toEqual(['success', 'message', 'data'])
    expect(tables.cities).toMatchObject({ success: true, message: '' })
  })
})

describe('county rows', () => {
  type Case = [string, Array<[string, string]>, Array<[string, string]>, Record<string, string>]
  it.each<Case>([
    ['a city with districts gets its "市辖区" row', [['9901', '某市']], [['990102', '甲区'], ['990121', '乙县']], { '990101': '市辖区', '990102': '甲区', '990121': '乙县' }],
    ['a 矿区 is a district too', [['9901', '某市']], [['990103', '矿区']], { '990101': '市辖区', '990103': '矿区' }],
    ['a city whose 01 is a district keeps it', [['9901', '某市']], [['990101', '甲区'], ['990103', '乙特区']], { '990101': '甲区', '990103': '乙特区' }],
    ['a prefecture of counties and county-level cities gets none', [['9923', '某自治州']], [['992301', '某市'], ['992322', '某县']], { '992301': '某市', '992322': '某县' }],
    ['a municipality\'s districts get none', [['9901', '市辖区']], [['990101', '东区'], ['990102', '西区']], { '990101': '东区', '990102': '西区' }],
    ['counties of a municipality get none', [['9902', '县']], [['990228', '某县']], { '990228': '某县' }],
    ['directly ruled county-level divisions get none', [['9990', '省直辖县级行政区划']], [['999001', '某市'], ['999021', '某林区']], { '999001': '某市', '999021': '某林区' }],
    ['a row made up for a city without counties is dropped', [['9919', '某市']], [['991900', '某市']], {}],
  ])('%s', (_what, cities, areas, expected) => {
    // Codes still have six digits here, as the padding is done in buildRegionTables. Row order is
    // not compared, so 990101 may be added after the package's own rows.
    expect(Object.fromEntries(countyRows(source(cities, areas)))).toEqual(expected)
  })

  // Spot checks on the real data: 620201 gets its name from EDITION_NAMES, while 520201 keeps its
  // district because 01 is already taken.
  it.each([
    ['540101000000', '市辖区'],
    ['371201000000', '市辖区'],
    ['460201000000', '市辖区'],
    ['620201000000', '市辖区'],
    ['520201000000', '钟山区'],
    ['110101000000', '东城区'],
    ['139001000000', '定州市'],
    ['469005000000', '文昌市'],
  ])('%s is %s', (key, name) => {
    expect(rows('counties')[key]).toBe(name)
  })

  // The first three have the form <city>00, which countyRows skips.
  it.each(['441900000000', '442000000000', '460400000000', '460301000000', '500201000000', '652300000000'])('%s is no county row', (key) => {
    expect(rows('counties')[key]).toBeUndefined()
  })
})
