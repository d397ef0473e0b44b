// How a hotel's rooms read on the detail screen: the row picture and detail
// line, the pop-up's pictures, bed, facts and rules, and the record handed to
// the booking form. Own rooms and supplier rooms differ in their codes.
import { looseEq } from '@/common/compare'
import { isRecord } from '@/common/reply'
import { shownText, truncate } from '@/common/format'
import { NO_HOTEL_PICTURE, imagePath, pictureAddress, stayOf, type OpenStay, type StayDates } from '@/areas/hotel/hotel'
import { ownEntry, roomAmenityCodes, roomAmenityEntry, type AmenityEntry } from './amenities'

export type Room = Record<string, unknown>

export const BED_TYPE_NAMES = ['双人床', '圆床', '水床', '榻榻米', '炕', '单人床', '上下铺', '太空舱', '沙发床'] as const

/** A code given as that number or its digits; "" and other values are no code. */
function codeIs(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A row or pop-up figure: missing, null, 0 and empty show nothing. */
export function figure(v: unknown): string {
  return v === undefined || v === null || v === '' || looseEq(v, 0) ? '' : shownText(v)
}

/** The window text by the codes of the room's kind; nothing for other codes. */
export function windowText(windows: unknown, supplier: boolean): string {
  const table: Array<[number, string]> = supplier
    ? [
        [0, '有窗'],
        [1, '部分有窗'],
        [2, '无窗'],
      ]
    : [
        [1, '有窗'],
        [0, '无窗'],
      ]
  return table.find(([c]) => codeIs(windows, c))?.[1] ?? ''
}

/** An own room's bed name for the codes 0 to 8. */
function bedName(bedType: unknown): string {
  const i = BED_TYPE_NAMES.findIndex((_, k) => codeIs(bedType, k))
  return i >= 0 ? BED_TYPE_NAMES[i] : ''
}

/** The row's short texts: area, bed name, windows and, for a supplier room, its bed text cut at 10. */
export function rowDetails(r: Room, supplier: boolean): string[] {
  const parts: string[] = []
  if (r.roomArea !== undefined && r.roomArea !== null) parts.push(shownText(r.roomArea) + '㎡')
  // 0, "0" and the empty text read as a double bed in the row, for either kind
  const bed = looseEq(r.bedType, 0) ? '双人床' : supplier ? '' : bedName(r.bedType)
  if (bed) parts.push(bed)
  const win = windowText(r.windows, supplier)
  if (win) parts.push(win)
  if (supplier) {
    const text = given(r.bedType) ? String(truncate(shownText(r.bedType), 10)) : ''
    if (text) parts.push(text)
  }
  return parts.filter((p) => p !== '')
}

/** The one picture of a room row; the placeholder when the room has none. */
export function rowPicture(r: Room, supplier: boolean): string {
  if (supplier) {
    if (typeof r.url !== 'string' || !r.url) return NO_HOTEL_PICTURE
    return pictureAddress(r.url.split(',')[0]) || NO_HOTEL_PICTURE
  }
  if (!Array.isArray(r.imgList) || r.imgList.length === 0) return NO_HOTEL_PICTURE
  return imagePath(r.imgList[0]) || NO_HOTEL_PICTURE
}

/** Every picture of the pop-up's carousel; none for a room without pictures. */
export function roomPictures(r: Room, supplier: boolean): Array<{ url: string }> {
  const all = supplier ? (typeof r.url === 'string' && r.url ? r.url.split(',').map(pictureAddress) : []) : Array.isArray(r.imgList) ? r.imgList.map(imagePath) : []
  return all.filter((url) => url !== '').map((url) => ({ url }))
}

/** The pop-up's bed line: an own room's bed name, a supplier room's whole bed text. */
export function popupBed(r: Room, supplier: boolean): string {
  return supplier ? shownText(r.bedType) : bedName(r.bedType)
}

export interface RoomFacts {
  area: string
  /** own rooms only */
  floor: string | null
  windows: string
  amenities: AmenityEntry[]
}

export function roomFacts(r: Room, supplier: boolean): RoomFacts {
  return {
    area: given(r.roomArea) ? shownText(r.roomArea) + 'm²' : '',
    floor: supplier ? null : shownText(r.roomFloor),
    windows: windowText(r.windows, supplier),
    amenities: supplier
      ? roomAmenityCodes(r.facilities).map(roomAmenityEntry)
      : Array.isArray(r.facilityList)
        ? r.facilityList.map((f) => ownEntry(f, 'roomType'))
        : [],
  }
}

/** The supplier's two extra rule lines, each when its field is given. */
export function supplierRules(r: Room): string[] {
  const lines: string[] = []
  if (given(r.bedNum)) lines.push('4、房间最大容纳人数' + shownText(r.bedNum) + '人;')
  if (r.extraBed !== undefined && r.extraBed !== null && r.extraBed !== '') {
    lines.push('5、' + (codeIs(r.extraBed, 0) ? '不可加床' : codeIs(r.extraBed, 1) ? '可以加床' : ''))
  }
  return lines
}

/** The supplier's text sections that are given, in their order. */
export function supplierSections(r: Room): Array<{ title: string; text: string }> {
  const sections: Array<[string, unknown]> = [
    ['儿童规则', r.childCapacity],
    ['房间描述', r.roomDesc],
    ['早餐规则', r.breakfast],
    ['取消规则', r.cancelRule],
  ]
  return sections.filter(([, v]) => given(v)).map(([title, v]) => ({ title, text: shownText(v) }))
}

/** A room of the list reply, with the picture its row shows; null for an entry that is no record. */
export function listRoom(v: unknown, supplier: boolean): Room | null {
  if (!isRecord(v)) return null
  return { ...v, picture: rowPicture(v, supplier) }
}

export interface BookingQuery extends StayDates {
  id: unknown
  /** 1 in money, 0 in coins */
  payType: 0 | 1
}

/** The record the booking form gets, fields in its order; unpicked stay values go as today, tomorrow, 1 night. */
export function bookingQuery(id: unknown, stay: Partial<OpenStay>, payType: 0 | 1): BookingQuery {
  const s = stayOf(stay)
  return { id, startTime: s.startTime, endTime: s.endTime, allTime: s.allTime, startWeek: s.startWeek, endWeek: s.endWeek, payType }
}
