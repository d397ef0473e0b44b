// Hotels, their rooms, photos and reviews: the service's own hotels and those
// of the outside supplier, in several cities. Ids are unique across both kinds.
// Prices depend on the night: weekends and the day of the month move them.

export interface HotelPhotos {
  firstPicture: string[]
  hallPicture: string[]
  appearancePicture: string[]
  otherPicture: string[]
}

export interface Hotel {
  id: number
  /** 1: the supplier's; 0: our own */
  isMeituan: 0 | 1
  hotelName: string
  hotelType: string
  /** city name without "市" */
  city: string
  detailAddress: string
  /** GCJ-02 */
  latitude: number
  longitude: number
  /**
   * Fixed by the seeds, never computed from the reviews, so a hotel without reviews still has a
   * score.
   */
  score: number
  starLevel: string
  population: number
  /**
   * A fraction of the price, unlike the room field of the same name, which is a rounded amount:
   * 0.05 on a 688 yuan room gives 34.
   */
  rebate: number
  /** weekday base price in yuan */
  priceRmb: number
  /** coins for the same night */
  zlqNum: number
  /**
   * An own hotel without a number gets the shared 400 number; supplier hotels pass null or an
   * empty string through.
   */
  telPhone: string | null
  openTime: string | null
  /** picture paths under the image base, first one on the row */
  pictures: string[]
  /** own hotels: facilities with their names */
  facilityList: Array<{ id: number; name: string }>
  /** supplier hotels: amenity codes as the supplier lists them */
  mtFacilities: Array<number | string>
  mtService: Array<number | string>
  photos: HotelPhotos
  /**
   * The four part scores are derived from score; service and position are capped at 5. A score of
   * 4.9 gives service 5, facilities 4.7, position 5 and hygiene 4.8.
   */
  serviceNum: number
  facilitiesNum: number
  positionNum: number
  hygieneNum: number
}

export interface Room {
  id: number
  hotelId: number
  roomName: string
  roomArea: number
  bedType: string
  /**
   * The code depends on the kind of hotel: 0 is no window in an own room but a window in a
   * supplier's, so never read it without isMeituan.
   */
  windows: number
  roomFloor: string
  priceRmb: number
  /** coins given back on a cash booking */
  rebate: number
  hashrate: number
  zlqNum: number
  pictures: string[]
  /** own rooms */
  facilityList: Array<{ id: number; name: string }>
  /** supplier rooms: amenity codes */
  facilities: Array<number | string>
  bedNum: number
  extraBed: string
  childCapacity: string
  roomDesc: string
  breakfast: string
  cancelRule: string
}

export interface Review {
  id: number
  hotelId: number
  roomId: number
  nick_name: string
  avatar_url: string | null
  total: number
  evaluate: string
  evaluate_date: string
  pictures: string[]
  reply: string | null
}

export interface HotelsState {
  list: Hotel[]
  rooms: Room[]
  reviews: Review[]
}

/**
 * The position in this list becomes the facility id, so reordering or inserting names changes the
 * ids on own hotels.
 */
const OWN_FACILITIES = ['免费WiFi', '停车场', '餐厅', '健身房', '会议室', '行李寄存', '24小时热水', '洗衣服务', '接送服务']

// name, kind, street address, offset from the centre (degrees), star code, score, base price, rebate, supplier, phone, opening
type Seed = [string, string, string, number, number, string, number, number, number, 0 | 1, string | null, string | null]

/**
 * Each city in SEEDS needs an entry under the same key, or seedHotels throws when it takes the
 * centre apart.
 */
const CITY_CENTRES: Record<string, [number, number]> = {
  北京: [39.9288, 116.4164],
  上海: [31.2317, 121.4846],
  广州: [23.1246, 113.3612],
  济南: [36.6666, 117.0767],
  杭州: [30.2741, 120.1551],
}

/**
 * Order matters: ids, photos, room counts and reviews follow from a row's position, so a row put
 * in the middle changes the hotels after it, while one at the very end leaves the others alone.
 */
const SEEDS: Record<string, Seed[]> = {
  北京: [
    ['北京王府井云栖酒店', '商务型', '东城区王府井大街88号', 0.0012, 0.0021, '2', 4.8, 688, 0.05, 0, '010-65128888', '2016'],
    ['北京东直门悦庭酒店', '舒适型', '东城区东直门内大街12号', 0.0108, 0.0157, '5', 4.6, 368, 0.07, 1, '010-84031234', '2018年'],
    ['北京前门胡同雅舍', '客栈', '东城区前门大栅栏西街25号', -0.0365, -0.0165, '6', 4.5, 258, 0.055, 0, '010-63011122', '2012'],
    ['北京国贸星汇大酒店', '豪华型', '朝阳区建国门外大街1号', -0.0195, 0.0418, '0', 4.9, 1288, 0.03, 1, '010-65052266', '2008年'],
    ['北京三里屯栖客公寓', '公寓', '朝阳区三里屯路19号', 0.0079, 0.0380, '3', 4.7, 528, 0.06, 0, '010-64176688', '2019'],
    ['北京西单锦程酒店', '经济型', '西城区西单北大街110号', -0.0178, -0.0430, '6', 4.2, 219, 0.08, 1, null, '2015年'],
    ['北京鼓楼四合院精品酒店', '精品', '东城区鼓楼东大街6号', 0.0104, -0.0170, '1', 4.8, 958, 0.045, 0, '010-84008899', '2017'],
    ['北京金融街瑞庭酒店', '商务型', '西城区金融大街9号', -0.0112, -0.0626, '2', 4.6, 799, 0.04, 1, '010-66229999', '2011年'],
    ['北京崇文门快捷酒店', '经济型', '东城区崇文门外大街3号', -0.0280, 0.0014, '7', 3.9, 169, 0.1, 0, '010-67011234', null],
    ['北京亮马河畔酒店', '高档型', '朝阳区亮马桥路50号', 0.0257, 0.0458, '3', 4.7, 618, 0.05, 1, '', '2014年'],
    ['北京中关村智选酒店', '商务型', '海淀区中关村大街27号', 0.0544, -0.1002, '4', 4.4, 429, 0.065, 0, '010-62566688', '2020'],
    ['北京望京花园酒店', '舒适型', '朝阳区望京街10号', 0.0662, 0.0582, '5', 4.3, 339, 0.07, 1, '010-84728888', '2016年'],
    ['北京雍和宫禅意酒店', '精品', '东城区雍和宫大街18号', 0.0182, 0.0016, '4', 4.5, 458, 0.06, 0, '010-64046666', '2013'],
  ],
  上海: [
    ['上海外滩江景酒店', '豪华型', '黄浦区中山东一路20号', 0.0098, 0.0081, '0', 4.9, 1588, 0.03, 0, '021-63215888', '2010'],
    ['上海南京路悦居酒店', '舒适型', '黄浦区南京东路300号', 0.0045, -0.0035, '5', 4.5, 399, 0.07, 1, '021-63517777', '2017年'],
    ['上海静安寺雅致酒店', '高档型', '静安区南京西路1800号', 0.0034, -0.0410, '3', 4.7, 728, 0.05, 0, '021-62488888', '2015'],
    ['上海陆家嘴云端酒店', '豪华型', '浦东新区世纪大道100号', 0.0052, 0.0263, '1', 4.8, 1299, 0.04, 1, '021-68778888', '2012年'],
    ['上海新天地石库门酒店', '精品', '黄浦区马当路99号', -0.0125, -0.0118, '2', 4.6, 868, 0.05, 0, '021-63856666', '2018'],
  ],
  广州: [
    ['广州天河城际酒店', '商务型', '天河区天河路208号', 0.0040, -0.0050, '2', 4.6, 569, 0.05, 0, '020-85588888', '2014'],
    ['广州珠江新城江畔酒店', '豪华型', '天河区珠江东路16号', -0.0105, 0.0010, '0', 4.8, 1199, 0.035, 1, '020-38886666', '2013年'],
    ['广州体育西快捷酒店', '经济型', '天河区体育西路57号', 0.0021, -0.0075, '6', 4.1, 199, 0.09, 0, '020-38761234', '2016'],
    ['广州花城荔湾客栈', '客栈', '荔湾区恩宁路88号', 0.0010, -0.1070, '5', 4.4, 288, 0.07, 1, '020-81234567', '2019年'],
  ],
  济南: [
    ['济南泉城广场酒店', '高档型', '历下区泺源大街2号', -0.0015, -0.0102, '3', 4.5, 459, 0.06, 0, '0531-86098888', '2012'],
    ['济南大明湖畔酒店', '舒适型', '历下区明湖路271号', 0.0135, -0.0070, '5', 4.4, 329, 0.07, 1, '0531-86661234', '2017年'],
    ['济南经十路商务酒店', '商务型', '历下区经十路13777号', -0.0120, 0.0340, '4', 4.3, 389, 0.065, 0, '0531-88886666', '2015'],
  ],
  杭州: [
    ['杭州西湖湖畔酒店', '豪华型', '上城区南山路147号', -0.0180, -0.0050, '0', 4.9, 1399, 0.03, 0, '0571-87998888', '2009'],
    ['杭州武林广场悦居', '舒适型', '拱墅区体育场路1号', 0.0020, 0.0100, '5', 4.5, 379, 0.07, 1, '0571-85151234', '2018年'],
    ['杭州灵隐禅茶酒店', '精品', '西湖区灵隐路8号', -0.0230, -0.0660, '1', 4.8, 988, 0.045, 0, '0571-87961111', '2016'],
  ],
}

/**
 * Hotels take a row by n % 4 and hold the array itself, not a copy, so editing one hotel's list in
 * place would change the others on that row.
 */
const SUPPLIER_FACILITIES: Array<Array<number | string>> = [
  [101009, 101028, 101031, 101092, 101096, 101100],
  [101011, 101022, 101023, 101097, 101093, 101138, 101027],
  [101019, 101031, 101095, 101092],
  [101028, 101097, 101098, 101023, 101025, 101021, 101100, 101096],
]

/**
 * Codes come as numbers or text: 101007 in the first row is '101007' in the second. Strict
 * equality between the two forms fails.
 */
const SUPPLIER_SERVICES: Array<Array<number | string>> = [
  [101041, 101006, 101038, 101045, 101128, 101007],
  [101006, '101007', 101039, 101052, 101050, 101128],
  [101038, 101041, 101045, 101053, 101102],
  [101006, 101041, 101052, 101039, 101040, 101047, 101048, 101170],
]

/**
 * Order matters: a hotel gets the first two, three or four rows, and seedHotels sets bed count,
 * extra bed and breakfast by row position, so moving the twin or the suite would mismatch them.
 */
const ROOM_KINDS: Array<[string, number, string, number, number]> = [
  // name, area, bed, windows (own: 1 has, 0 none; supplier: 0 has, 1 some, 2 none), price factor
  ['高级大床房', 28, '1张1.8米大床', 1, 1],
  ['豪华双床房', 32, '2张1.2米单人床', 1, 1.15],
  ['行政套房', 56, '1张2米特大床及客厅沙发床', 1, 1.9],
  ['经济单人间', 16, '1张1.2米单人床', 0, 0.7],
]

const NICKS = ['旅行的猫', '小林', '阿杰', '周末去哪儿', 'Sunny', '背包客老王', '晴天', '吃货小美', '出差达人', '一路向北']
const AVATARS: Array<string | null> = ['avatar/default.png', null, '', 'avatar/default.png', null]
const GOOD = [
  '位置很方便，步行就能到地铁站，房间干净整洁，前台服务热情。',
  '早餐种类丰富，床很舒服，隔音效果不错，下次还会再来。',
  '性价比很高，房间比图片上还要大，卫生间也很干净。',
  '服务员很细心，帮忙寄存了行李，还推荐了附近的美食。',
  '环境安静，适合出差办公，网速很快。',
]
const MIXED = ['总体还可以，就是早餐选择少了点。', '房间有点小，但是位置不错。', '入住办理稍慢，房间还算干净。']
const BAD = ['空调声音太大，晚上没睡好。', '卫生间有异味，希望改进。']
const REPLIES: Array<string | null> = ['感谢您的好评，期待您再次光临！', null, '', '非常抱歉给您带来不便，我们已安排整改。', null]

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * File numbers run from 1 to 4 and wrap, each group starting one further on. Seed 0 with three
 * pictures each gives first1, first2, first3 but other4, other1, other2.
 */
function photoSet(seed: number, folder: string, counts: [number, number, number, number]): HotelPhotos {
  const pick = (group: string, n: number, shift: number) =>
    Array.from({ length: n }, (_, k) => `${folder}/${group}${((seed + shift + k) % 4) + 1}.jpg`)
  return {
    firstPicture: pick('first', counts[0], 0),
    hallPicture: pick('hall', counts[1], 1),
    appearancePicture: pick('outside', counts[2], 2),
    otherPicture: pick('other', counts[3], 3),
  }
}

/**
 * Uses neither the clock nor chance, so each call builds the same data. A hotel comes first, then
 * its rooms from its price, then reviews that point at those rooms.
 */
export function seedHotels(): HotelsState {
  const hotels: Hotel[] = []
  const rooms: Room[] = []
  const reviews: Review[] = []
  // The counters start 4000 apart, which keeps ids unique across both kinds for up to 4000 own
  // hotels.
  let ownId = 1001
  let supplierId = 5001
  let roomId = 30001
  let reviewId = 1
  // Runs on across cities without restarting; its remainders vary the pictures, amenities, rooms
  // and reviews below.
  let n = 0
  for (const [city, seeds] of Object.entries(SEEDS)) {
    const [lat0, lon0] = CITY_CENTRES[city]
    for (const [hotelName, hotelType, detailAddress, dLat, dLon, starLevel, score, price, rebate, supplier, telPhone, openTime] of seeds) {
      const id = supplier ? supplierId++ : ownId++
      const folder = supplier ? 'mt' : 'hotel'
      // Each fifth hotel (n = 4, 9, 14) gets a thin set without hall pictures, so hallPicture can
      // be empty.
      const photos = photoSet(n, folder, n % 5 === 4 ? [2, 0, 1, 1] : [3, 2, 2, 3])
      const hotel: Hotel = {
        id,
        isMeituan: supplier,
        hotelName,
        hotelType,
        city,
        detailAddress: `${city}市${detailAddress}`,
        latitude: lat0 + dLat,
        longitude: lon0 + dLon,
        score,
        starLevel,
        population: 900 - ((n * 137) % 800),
        rebate,
        priceRmb: price,
        zlqNum: Math.round(price * 1.6),
        telPhone: supplier ? telPhone : (telPhone ?? '400-820-8820'),
        openTime: supplier ? openTime : (openTime ?? null),
        pictures: [...photos.firstPicture, ...photos.appearancePicture],
        facilityList: supplier ? [] : OWN_FACILITIES.map((name, k) => ({ id: k, name })).filter((_, k) => (k + n) % 3 !== 0),
        mtFacilities: supplier ? SUPPLIER_FACILITIES[n % SUPPLIER_FACILITIES.length] : [],
        mtService: supplier ? SUPPLIER_SERVICES[n % SUPPLIER_SERVICES.length] : [],
        photos,
        serviceNum: Math.min(5, Math.round((score + 0.1) * 10) / 10),
        facilitiesNum: Math.round((score - 0.2) * 10) / 10,
        positionNum: Math.min(5, Math.round((score + 0.2) * 10) / 10),
        hygieneNum: Math.round((score - 0.1) * 10) / 10,
      }
      hotels.push(hotel)
      // n = 0, 1, 2 give two, three and four kinds. Only with four is there a single room, which
      // costs less than the hotel's own priceRmb: 258 gives 181.
      const kinds = ROOM_KINDS.slice(0, 2 + (n % 3))
      const hotelRooms = kinds.map(([roomName, roomArea, bedType, windows, factor], k): Room => {
        // Rounded first; rebate, hashrate and coins then follow from the rounded price. 688 at
        // factor 1.15 gives 791 yuan, and at a 0.05 rebate 40 coins back.
        const p = Math.round(price * factor)
        return {
          id: roomId++,
          hotelId: id,
          roomName,
          roomArea,
          bedType,
          windows: supplier ? (windows ? 0 : 2) : windows,
          roomFloor: `${3 + k * 2}-${8 + k * 3}层`,
          priceRmb: p,
          rebate: Math.round(p * rebate),
          hashrate: Math.round(p / 50),
          zlqNum: Math.round(p * 1.6),
          pictures: [`${folder}/other${(k % 4) + 1}.jpg`, `${folder}/hall${((k + 1) % 4) + 1}.jpg`],
          facilityList: supplier ? [] : [0, 1, 2, 3, 4, 5, 7].filter((f) => (f + k) % 4 !== 3).map((f) => ({ id: f, name: ['空调', '电视', '热水', '吹风机', 'WiFi', '拖鞋', '', '保险箱'][f] })),
          // the supplier's own order, a text code and a repeat among them
          facilities: supplier ? (k % 2 ? [101114, 101115, 101117, 101118, '101064', 101060, 101060] : [101126, 101054, 101117, 101060, 101115]) : [],
          bedNum: k === 1 ? 2 : 1,
          extraBed: k === 2 ? '可加床' : '不可加床',
          childCapacity: '可携带1名12岁以下儿童',
          roomDesc: `${roomName}，面积约${roomArea}平方米，${bedType}。`,
          breakfast: k === 0 ? '含双早' : '不含早',
          cancelRule: '入住前一天18:00前可免费取消',
        }
      })
      rooms.push(...hotelRooms)
      // reviews: some hotels have none
      const count = n % 6 === 5 ? 0 : 3 + ((n * 5) % 11)
      // A count of 0 skips the loop; otherwise it lies between 3 and 13, and n = 1 gives 8.
      for (let k = 0; k < count; k++) {
        const room = hotelRooms[k % hotelRooms.length]
        const total = [5, 4.5, 4, 5, 3, 4.5, 2, 5, 3.5, 1][(k + n) % 10]
        const text = total >= 4 ? GOOD[(k + n) % GOOD.length] : total >= 3 ? MIXED[k % MIXED.length] : BAD[k % BAD.length]
        // Stays between 4 and 28, valid in any month. Dates do not simply descend, as the day
        // restarts after nine reviews: k = 8 falls on 4 November, k = 9 on 28 November.
        const day = 28 - ((k * 3) % 27)
        reviews.push({
          id: reviewId++,
          hotelId: id,
          roomId: room.id,
          nick_name: NICKS[(k + n) % NICKS.length],
          avatar_url: AVATARS[(k + n) % AVATARS.length],
          total,
          evaluate: text,
          evaluate_date: `2026-${pad2(12 - Math.floor(k / 6))}-${pad2(day)}`,
          // review pictures are paths under the image base for either kind of hotel
          pictures: k % 3 === 0 ? Array.from({ length: 1 + (k % 4) }, (_, p) => `eval/review${((k + p) % 4) + 1}.jpg`) : [],
          reply: REPLIES[(k + n) % REPLIES.length],
        })
      }
      n++
    }
  }
  return { list: hotels, rooms, reviews }
}

/** The city part of a name as people and geocoders write it: "北京市" and "北京" are one city. */
export function cityKey(name: string): string {
  // Trimming comes first so that a trailing space cannot hide the suffix from the end anchor.
  return name.trim().replace(/市$/, '')
}

/** The price of a night: weekends cost more, and each day of the month moves it a little. */
export function nightPrice(base: number, date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  // A date in another form gets the base price back untouched, neither rounded nor raised to 1.
  if (!m) return base
  // Built from parts as local time: a bare date string is parsed as UTC, and getDay could then
  // give the day before in zones west of it. 30 February rolls over into March.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Friday and Saturday nights; Sunday counts as a weekday.
  const weekend = d.getDay() === 5 || d.getDay() === 6
  const wobble = ((d.getDate() * 7) % 11) - 5
  // The wobble, between -5 and 5 yuan, is added after the weekend factor. 688 on a Friday the 9th
  // gives 825.6 + 3, rounded to 829. The floor of 1 keeps a tiny base above zero.
  return Math.max(1, Math.round(base * (weekend ? 1.2 : 1) + wobble))
}

/** Straight-line distance in metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula. Both points need the same coordinate system: hotels are in GCJ-02, and a
  // raw GPS position mixed in would be off by hundreds of metres in China.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  // 12742000 is the Earth's mean diameter in metres. The min keeps a rounding error above 1 from
  // making asin return NaN. One degree of latitude comes to 111195.
  return Math.round(12742000 * Math.asin(Math.min(1, Math.sqrt(a))))
}

/** Whether a review counts as good, bad or neither: the service's own decision. */
export function reviewKind(r: Review): 'good' | 'bad' | 'mid' {
  // Both bounds are inclusive, so anything strictly between them, such as 2.5 or 3.5, is mid.
  return r.total >= 4 ? 'good' : r.total <= 2 ? 'bad' : 'mid'
}
