// The region tables: province, city and county names keyed by twelve-digit
// division codes (the 2016 statistical codes, made by scripts/regions.ts).
// They load on first use, so only the screens that need them pay for them.
import type { AreaList } from 'vant'

export interface RegionTable {
  success: boolean
  message: string
  data: { areas: [Record<string, string>] }
}

export interface RegionTables {
  provinces: RegionTable
  cities: RegionTable
  counties: RegionTable
}

export type RegionLookup = (key: unknown) => string | undefined

export interface Regions {
  province: RegionLookup
  city: RegionLookup
  county: RegionLookup
  /** The same tables as Vant's picker wants them: six-digit codes at every level. */
  areaList: AreaList
}

const KEY = /^\d{12}$/

function lookup(table: RegionTable): RegionLookup {
  const names = table.data.areas[0]
  return (key) => (typeof key === 'string' && KEY.test(key) && Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined)
}

const DISTRICTS = '市辖区'

/**
 * County rows that group a city's districts are no place to live, so the picker
 * leaves them out unless they are all the city has (嘉峪关); a city with no
 * county level at all (东莞, 中山, 儋州) offers itself.
 */
function pickerList(t: RegionTables): AreaList {
  const list: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  for (const [k, name] of Object.entries(t.provinces.data.areas[0])) list.province_list[k.slice(0, 6)] = name
  const byCity = new Map<string, Array<[string, string]>>()
  for (const [k, name] of Object.entries(t.counties.data.areas[0])) {
    const rows = byCity.get(k.slice(0, 4)) ?? []
    rows.push([k.slice(0, 6), name])
    byCity.set(k.slice(0, 4), rows)
  }
  for (const [k, name] of Object.entries(t.cities.data.areas[0])) {
    list.city_list[k.slice(0, 6)] = name
    const rows = byCity.get(k.slice(0, 4)) ?? []
    const places = rows.filter(([, n]) => n !== DISTRICTS)
    for (const [code, n] of places.length ? places : rows) list.county_list[code] = n
    if (!rows.length) list.county_list[k.slice(0, 6)] = name
  }
  return list
}

export function regionsOf(tables: RegionTables): Regions {
  return {
    province: lookup(tables.provinces),
    city: lookup(tables.cities),
    county: lookup(tables.counties),
    areaList: pickerList(tables),
  }
}

/** The code the picker starts on when a form names none: the 11th province, its first city, that city's 6th county. */
export function startCodeOf(list: AreaList): string {
  const keys = (o: Record<string, string> | undefined, prefix: string) =>
    Object.keys(o ?? {})
      .filter((k) => k.startsWith(prefix))
      .sort()
  const province = keys(list.province_list, '')[10]
  const city = province ? keys(list.city_list, province.slice(0, 2))[0] : undefined
  return (city ? keys(list.county_list, city.slice(0, 4))[5] : undefined) ?? ''
}

/** A region confirmed in the picker: the names joined as the form shows them, the names, their six-digit codes. */
export interface RegionPick {
  result: string
  checkArr: string[]
  checkValue: string[]
}

let loading: Promise<Regions> | null = null

/** The tables, fetched once; a failed fetch is tried again on the next call. */
export function loadRegions(): Promise<Regions> {
  loading ??= import('./regionData.json').then(
    (m) => regionsOf(m.default as unknown as RegionTables),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}
