// Hotels: the search list (recommendations, pages, keywords), one hotel with
// its detail fields, its photo groups, and its rooms priced for a night.
// Supplier hotels carry full picture addresses and their lists as JSON text.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, fieldsOf, int, num, ok, text } from '../http'
import type { Store } from '../store'
import { cityKey, metresBetween, nightPrice, type Hotel, type Room } from '../state/hotels'

const ORDERS = ['population', 'rebate', 'price_rmb', 'discount_zlq', 'distance', 'star_level'] as const
type Order = (typeof ORDERS)[number]
/** a keyword search asks no page: this many matches */
const KEYWORD_MATCHES = 20
/**
 * A larger limit is refused, not cut down to this value.
 */
const MAX_LIMIT = 50

/** a full address of one of our pictures, as the supplier would send it */
function fullAddress(req: FastifyRequest, path: string): string {
  // A missing or empty Host header falls back to the loopback address, so the result always has a
  // host part.
  const host = typeof req.headers.host === 'string' && req.headers.host ? req.headers.host : '127.0.0.1'
  return `${req.protocol}://${host}/img/${path}`
}

/** the supplier sends its flag as a number on some rows and as text on others */
function flagOf(h: Hotel): number | string {
  if (!h.isMeituan) return 0
  // The form follows the id: 5001 is odd and gives the number 1, 5002 is even and gives the text
  // '1'. Code that reads the flag has to accept both.
  return h.id % 2 ? 1 : '1'
}

/**
 * Checks the shape of the text only, four digits, two and two. Anything else counts as no date,
 * and the callers then use the base price instead of refusing the request.
 */
function dateField(v: unknown): string | undefined {
  const t = text(v)
  return t !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : undefined
}

/**
 * Both coordinates are needed; with either one missing the distance is null, which sortRows places
 * last.
 */
function distanceFrom(h: Hotel, lat: number | undefined, lon: number | undefined): number | null {
  return lat === undefined || lon === undefined ? null : metresBetween(lat, lon, h.latitude, h.longitude)
}

/**
 * Builds the fields shared by the list and the single hotel. A price of 100 gives a zlqNum of 160.
 * Pictures fill one field only: imgList holds the paths of an own hotel, mtFrontImage the joined
 * addresses of a supplier hotel, and both are null when there are no pictures.
 */
function listRecord(req: FastifyRequest, h: Hotel, distance: number | null, night: string | undefined) {
  const priceRmb = night ? nightPrice(h.priceRmb, night) : h.priceRmb
  return {
    id: h.id,
    hotelName: h.hotelName,
    score: h.score,
    hotelType: h.hotelType,
    detailAddress: h.detailAddress,
    distance,
    zlqNum: Math.round(priceRmb * 1.6),
    priceRmb,
    rebate: h.rebate,
    starLevel: h.starLevel,
    isMeituan: flagOf(h),
    imgList: h.isMeituan || h.pictures.length === 0 ? null : h.pictures,
    mtFrontImage: h.isMeituan && h.pictures.length ? h.pictures.map((p) => fullAddress(req, p)).join(',') : null,
  }
}

/**
 * The population travels with the row for sorting only and is taken off again before the answer is
 * sent.
 */
type Row = ReturnType<typeof listRecord> & { population: number }

/**
 * Price orders use the figures already worked out for the night asked, so rows sort by what the
 * caller sees. There is no default case, so a new entry in ORDERS needs its own case here.
 */
function sortKey(r: Row, order: Order): number | string | null {
  switch (order) {
    case 'population':
      return r.population
    case 'rebate':
      return r.rebate
    case 'price_rmb':
      return r.priceRmb
    case 'discount_zlq':
      return r.zlqNum
    case 'distance':
      return r.distance
    case 'star_level':
      return r.starLevel
  }
}

function sortRows(rows: Row[], order: Order, desc: boolean): Row[] {
  // sort() works in place, so it is given a copy and the caller's array keeps its order.
  return [...rows].sort((a, b) => {
    const x = sortKey(a, order)
    const y = sortKey(b, order)
    // hotels without a distance go last either way
    if (x === null || y === null) return x === y ? a.id - b.id : x === null ? 1 : -1
    const c = x < y ? -1 : x > y ? 1 : 0
    // Equal keys give 0 (or -0 when descending), which is falsy, so the lower id comes first in
    // both directions. That fixed order keeps a hotel from showing up on two pages when many share
    // a value.
    return (desc ? -c : c) || a.id - b.id
  })
}

/**
 * Gives undefined both for an id that is no whole number from 1 up and for one no hotel has, so
 * callers need a single check.
 */
function findHotel(store: Store, id: unknown): Hotel | undefined {
  const n = int(id, 1)
  return n === undefined ? undefined : store.hotels.list.find((h) => h.id === n)
}

/**
 * The night price is settled first and the other amounts follow from it. At 320 the hashrate is 6
 * (6.4 rounded) and zlqNum is 512; at 20 the hashrate would round to 0, so the minimum of 1
 * applies.
 */
function roomRecord(req: FastifyRequest, hotel: Hotel, r: Room, night: string | undefined) {
  const priceRmb = night ? nightPrice(r.priceRmb, night) : r.priceRmb
  // A room carries either url or imgList, and the other key is absent, not null as in the hotel
  // list.
  const pictures = hotel.isMeituan ? { url: r.pictures.map((p) => fullAddress(req, p)).join(',') } : { imgList: r.pictures }
  return {
    id: r.id,
    roomName: r.roomName,
    roomArea: r.roomArea,
    // own rooms send a bed code (5 single bed, 0 double bed), the supplier its text
    bedType: hotel.isMeituan ? r.bedType : /单人床/.test(r.bedType) ? 5 : 0,
    windows: r.windows,
    priceRmb,
    rebate: Math.round(priceRmb * hotel.rebate),
    hashrate: Math.max(1, Math.round(priceRmb / 50)),
    zlqNum: Math.round(priceRmb * 1.6),
    ...pictures,
  }
}

export async function appHotel(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.post('/appHotel/webappGetHotelList', async (req) => {
    const f = fieldsOf(req)
    const lat = num(f.lat)
    const lon = num(f.lon)
    // A missing coordinate is fine and only costs the distance; one outside the globe refuses the
    // whole search.
    if ((lat !== undefined && Math.abs(lat) > 90) || (lon !== undefined && Math.abs(lon) > 180)) return fail()
    const orderText = text(f.orderBy) ?? 'population'
    // This check is what makes the later cast to Order hold.
    if (!(ORDERS as readonly string[]).includes(orderText)) return fail()
    const sortText = (text(f.sort) ?? 'DESC').toUpperCase()
    if (sortText !== 'DESC' && sortText !== 'ASC') return fail()
    const paged = text(f.page) !== undefined
    const page = paged ? int(f.page, 1) : 1
    // A limit counts only together with a page. Left out it becomes 10, while an unusable one
    // stays undefined and is refused below.
    const limit = paged ? (text(f.limit) === undefined ? 10 : int(f.limit, 1)) : KEYWORD_MATCHES
    if (page === undefined || limit === undefined || limit > MAX_LIMIT) return fail()

    const city = text(f.city)
    const keywords = text(f.keywords)?.toLowerCase()
    const night = dateField(f.priceStartTime)
    // Both city names go through cityKey so that they are compared in the same form. The keyword
    // was put in lower case above to match the lowered texts, and a hit in the name, address or
    // type is enough.
    const matches = store.hotels.list.filter(
      (h) =>
        (city === undefined || cityKey(h.city) === cityKey(city)) &&
        (keywords === undefined || [h.hotelName, h.detailAddress, h.hotelType].some((t) => t.toLowerCase().includes(keywords))),
    )
    // Distance and night price are worked out for all matches before paging, because the sort may
    // need either.
    const rows: Row[] = matches.map((h) => ({ ...listRecord(req, h, distanceFrom(h, lat, lon), night), population: h.population }))
    const sorted = sortRows(rows, orderText as Order, sortText === 'DESC')
    // Page 2 with a limit of 10 takes rows 10 to 19 counted from 0; a page past the end is an
    // empty list, not a failure.
    return ok(sorted.slice((page - 1) * limit, page * limit).map(({ population: _p, ...r }) => r))
  })

  app.get('/appHotel/webappGetHotel', async (req) => {
    const f = fieldsOf(req)
    const h = findHotel(store, f.id)
    if (!h) return fail('1')
    // No night is passed, so this answer shows the base price.
    const record = listRecord(req, h, distanceFrom(h, num(f.lat), num(f.lon)), undefined)
    const detail = {
      ...record,
      latitude: h.latitude.toFixed(6),
      longitude: h.longitude.toFixed(6),
      telPhone: h.telPhone,
      openTime: h.openTime,
      serviceNum: h.serviceNum,
      facilitiesNum: h.facilitiesNum,
      positionNum: h.positionNum,
      hygieneNum: h.hygieneNum,
    }
    if (h.isMeituan) {
      return ok({
        ...detail,
        url: h.pictures.map((p) => fullAddress(req, p)).join(','),
        mtFacilities: JSON.stringify(h.mtFacilities),
        mtService: JSON.stringify(h.mtService),
      })
    }
    // imgList is set again because the shared record holds null for a hotel without pictures,
    // while here the list itself is sent, even when empty.
    return ok({ ...detail, imgList: h.pictures, facilityList: h.facilityList })
  })

  app.post('/appHotel/webappHotelPhoto', async (req) => {
    const h = findHotel(store, fieldsOf(req).hotelId)
    if (!h) return fail()
    const group = (paths: string[]) => JSON.stringify(paths.map((p) => ({ URL: h.isMeituan ? fullAddress(req, p) : p })))
    // this endpoint has always said yes with a 1
    return {
      success: 1,
      data: {
        firstPicture: group(h.photos.firstPicture),
        hallPicture: group(h.photos.hallPicture),
        appearancePicture: group(h.photos.appearancePicture),
        otherPicture: group(h.photos.otherPicture),
      },
    }
  })

  app.post('/appHotel/webappGetRoomList', async (req) => {
    const f = fieldsOf(req)
    const h = findHotel(store, f.hotelId)
    if (!h) return fail()
    const night = dateField(f.priceStartTime)
    // A known hotel without rooms answers an empty list; only an unknown hotel fails.
    return ok(store.hotels.rooms.filter((r) => r.hotelId === h.id).map((r) => roomRecord(req, h, r, night)))
  })

  app.post('/appHotel/webappGetRoom', async (req) => {
    const f = fieldsOf(req)
    const id = int(f.id, 1)
    const room = id === undefined ? undefined : store.hotels.rooms.find((r) => r.id === id)
    // The hotel is reached through the room, since its kind decides how bed, pictures and
    // facilities are sent. A room whose hotel is not in the list is refused like an unknown room.
    const h = room && store.hotels.list.find((x) => x.id === room.hotelId)
    if (!room || !h) return fail()
    const base = roomRecord(req, h, room, dateField(f.priceStartTime))
    const amenities = h.isMeituan ? { facilities: JSON.stringify(room.facilities) } : { facilityList: room.facilityList }
    return ok({
      ...base,
      roomFloor: room.roomFloor,
      bedNum: room.bedNum,
      extraBed: room.extraBed === '可加床' ? 1 : 0,
      childCapacity: room.childCapacity,
      roomDesc: room.roomDesc,
      breakfast: room.breakfast,
      cancelRule: room.cancelRule,
      ...amenities,
    })
  })
}
