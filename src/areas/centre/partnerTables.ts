// The city-partner requirement tables, in units of ten thousand: network
// registrations, the hashrate an applicant needs and the set-up fee.
export interface PartnerRequirementRow {
  reg: string
  vitality: string
  setUp: string
}

const rows = (table: Array<[string, string]>): PartnerRequirementRow[] => table.map(([reg, v]) => ({ reg, vitality: v, setUp: v }))

/** the prefecture-level partner */
export const TOWN_ROWS = rows([
  ['0', '0.5'],
  ['10', '3'],
  ['50', '4'],
  ['100', '5'],
  ['200', '6'],
  ['500', '7'],
  ['1000', '8'],
  ['2000', '9'],
  ['5000', '10'],
  ['10000', '11'],
])

/** the county-level partner */
export const COUNTY_ROWS = rows([
  ['0', '0.1'],
  ['1', '0.4'],
  ['10', '0.6'],
  ['50', '0.8'],
  ['100', '1'],
  ['200', '1.2'],
  ['500', '1.4'],
  ['1000', '1.6'],
  ['2000', '1.8'],
  ['5000', '2'],
  ['10000', '2.2'],
])
