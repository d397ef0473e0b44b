// Service-wide figures: the version on offer, prices, the coin world, the
// geocoder's cities, and switches tests use to script outages.
export interface HashratePrice {
  zlqCardPrice: number
  cardPrice: number
  trend: number
  '5': number
  '10': number
  '20': number
}

export interface City {
  province: string
  city: string
  district: string
  lat: number
  lon: number
}

export interface World {
  dayCountAcc: number
  sumCountAcc: number
  welfareCountAcc: number
  ecologyCountAcc: number
  foundationCountAcc: number
  teamCountAcc: number
}

export interface ServiceState {
  version: string
  /** 200 serves the update package; anything else answers with that status */
  updatePackageStatus: number
  hashratePrice: HashratePrice
  world: World
  cities: City[]
  /** the identity check service fails: certification answers "2" */
  realNameProviderDown: boolean
}

const CITIES: City[] = [
  { province: '北京市', city: '北京市', district: '东城区', lat: 39.9288, lon: 116.4164 },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: 31.2317, lon: 121.4846 },
  { province: '广东省', city: '广州市', district: '天河区', lat: 23.1246, lon: 113.3612 },
  { province: '山东省', city: '济南市', district: '历下区', lat: 36.6666, lon: 117.0767 },
]

export function seedService(): ServiceState {
  return {
    version: 'V0.8.9',
    updatePackageStatus: 200,
    hashratePrice: { zlqCardPrice: 0.3456, cardPrice: 2.5, trend: 1, '5': 2.0, '10': 4.1, '20': 8.3333 },
    world: {
      dayCountAcc: 273972.6,
      sumCountAcc: 158904109.0812,
      welfareCountAcc: 1234567.8912,
      ecologyCountAcc: 27013698.5438,
      foundationCountAcc: 7945205.4541,
      teamCountAcc: 15890410.9081,
    },
    cities: CITIES.map((c) => ({ ...c })),
    realNameProviderDown: false,
  }
}
