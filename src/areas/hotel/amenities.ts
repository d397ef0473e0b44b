// How each amenity list the supplier sends is prepared, and how an entry of
// a grid is drawn (name and icon by the code tables).
import { looseEq } from '@/common/compare'
import { isRecord } from '@/common/reply'
import { shownText } from '@/common/format'
import { parseTextList } from '@/areas/hotel/hotel'
import { HotelFacilityCodes, HotelServiceCodes, RoomAmenityCodes, type Table } from './amenityCodes'

export { HotelFacilityCodes, HotelServiceCodes, RoomAmenityCodes }

/** Services drawn two thirds of a row wide and moved to the end of their list. */
export const WIDE_SERVICES = [101007, 101041, 101052]
/** Room amenities moved to the end of their list. */
const LAST_ROOM_AMENITIES = [101115, 101117]

/** The name a table gives a code, compared loosely; "" when the table lacks it. */
export function codeName(table: Table, code: unknown): string {
  return table.find(([c]) => looseEq(code, c))?.[1] ?? ''
}

/** A hotel's facilities: every code in the supplier's order. */
export function facilityCodes(text: unknown): unknown[] {
  return parseTextList(text)
}

/** A hotel's services in the supplier's order, the wide ones (loosely) moved to the end. */
export function serviceCodes(text: unknown): unknown[] {
  const all = parseTextList(text)
  const wide = (c: unknown) => WIDE_SERVICES.some((w) => looseEq(c, w))
  return [...all.filter((c) => !wide(c)), ...all.filter(wide)]
}

/** A room's amenities: only codes of the table given as that very number, in table order, two moved to the end. */
export function roomAmenityCodes(text: unknown): number[] {
  const all = parseTextList(text)
  const sorted = RoomAmenityCodes.flatMap(([code]) => all.filter((c): c is number => c === code))
  return [...sorted.filter((c) => !LAST_ROOM_AMENITIES.includes(c)), ...sorted.filter((c) => LAST_ROOM_AMENITIES.includes(c))]
}

/** One entry of an amenity grid. */
export interface AmenityEntry {
  icon: string
  name: string
  wide: boolean
}

const digits = (v: unknown) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))

function codeEntry(table: Table, folder: string, code: unknown, wide = false): AmenityEntry {
  return { icon: digits(code) ? `${folder}${String(code)}.png` : '', name: codeName(table, code), wide }
}

export function facilityEntry(code: unknown): AmenityEntry {
  return codeEntry(HotelFacilityCodes, 'static/hotel/facilityList', code)
}

export function serviceEntry(code: unknown): AmenityEntry {
  return codeEntry(HotelServiceCodes, 'static/hotelService/hotelService', code, WIDE_SERVICES.some((w) => looseEq(code, w)))
}

export function roomAmenityEntry(code: unknown): AmenityEntry {
  return codeEntry(RoomAmenityCodes, 'static/room/roomType', code)
}

/** An own record `id`, `name`: the icon named by its id, the server's name. */
export function ownEntry(record: unknown, prefix: 'facilityList' | 'roomType'): AmenityEntry {
  const r = isRecord(record) ? record : {}
  return { icon: digits(r.id) ? `static/image/${prefix}${String(r.id)}.png` : '', name: shownText(r.name), wide: false }
}
