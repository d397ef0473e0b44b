// The records the hotel screens hand to each other, the stay dates that travel
// with them, and the one display form of a hotel row.
import { looseEq } from '@/common/compare'
import { isRecord } from '@/common/reply'
import { shownText } from '@/common/format'
import { $imgUrl } from '@/common/settings'

export const NO_HOTEL_PICTURE = 'static/image/noHotel.jpg'

/** The toast of every hotel screen whose reply or query could not be used (half-width comma). */
export const BUSY_TEXT = '系统繁忙,请稍后再试'

export interface StayDates {
  startTime: string
  endTime: string
  allTime: number
  startWeek: string
  endWeek: string
}

/** A stay that may still be unpicked: the hotel home holds nulls until the first pick. */
export type OpenStay = { [K in keyof StayDates]: StayDates[K] | null }

export interface HotelSearchQuery extends StayDates {
  searchType: 1
  lat: number | string
  lon: number | string
  city: string
  keywords: string
}

export interface HotelDetailQuery extends StayDates {
  id: unknown
  lat: unknown
  lon: unknown
  isMeituan: unknown
}

export interface HotelPhotoQuery {
  hotelId: unknown
  isMeituan: unknown
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD of a local date. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Today plus n days in the phone's local time, rolling over months and years. */
export function getDateStr(n: number, now: Date = new Date()): string {
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
}

/** A stay's fields with the unpicked ones read as today, tomorrow, 1 night, "今天" and "明天". */
export function stayOf(s: Partial<OpenStay> = {}): StayDates {
  return {
    startTime: s.startTime ?? getDateStr(0),
    endTime: s.endTime ?? getDateStr(1),
    allTime: s.allTime ?? 1,
    startWeek: s.startWeek ?? '今天',
    endWeek: s.endWeek ?? '明天',
  }
}

/** What the date-range calendar reports for a picked stay. */
export interface CalendarChange {
  choiceDate: Array<{ re: string; week: string }>
  dayCount: number
}

/** The five stay fields of a calendar pick, all at once; null when the event is not a pick. */
export function stayFromPick(e: unknown): StayDates | null {
  if (!isRecord(e) || !Array.isArray(e.choiceDate) || e.choiceDate.length < 2) return null
  const [a, b] = e.choiceDate as unknown[]
  if (!isRecord(a) || !isRecord(b)) return null
  return {
    startTime: shownText(a.re),
    endTime: shownText(b.re),
    allTime: typeof e.dayCount === 'number' ? e.dayCount : Number(e.dayCount) || 0,
    startWeek: shownText(a.week),
    endWeek: shownText(b.week),
  }
}

/** The stay fields a received query carries as they are; a missing or unreadable one is null. */
export function openStayFromQuery(q: Record<string, unknown>): OpenStay {
  const t = (v: unknown) => (typeof v === 'string' && v ? v : null)
  const nights = typeof q.allTime === 'number' ? q.allTime : typeof q.allTime === 'string' && q.allTime ? Number(q.allTime) : null
  return {
    startTime: t(q.startTime),
    endTime: t(q.endTime),
    allTime: nights !== null && Number.isFinite(nights) ? nights : null,
    startWeek: t(q.startWeek),
    endWeek: t(q.endWeek),
  }
}

/** The stay dates a received query carries; a missing label goes on as the default. */
export function stayFromQuery(q: Record<string, unknown>): StayDates {
  return stayOf(openStayFromQuery(q))
}

/**
 * A list the supplier sends as JSON text (amenity codes, photo groups):
 * null, missing, invalid or non-list text gives no entries.
 */
export function parseTextList(text: unknown): unknown[] {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || !text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** 1 or "1" marks a hotel of the outside supplier; anything else is one of our own. */
export function isSupplier(flag: unknown): boolean {
  return looseEq(flag, 1)
}

/** Below 1000 m in metres, from 1000 m in km with one decimal; nothing for a missing or non-numeric distance. */
export function distanceText(v: unknown): string {
  const d = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(d)) return ''
  if (d < 1000) return `${d}m`
  return (Math.round(d / 100) / 10).toFixed(1) + 'km'
}

/** "返" + the rebate in per cent, at most two decimals, + "%Zelquin". */
export function rebateText(v: unknown): string {
  const r = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  const pct = Number.isFinite(r) ? Math.round(r * 10000) / 100 : 0
  return `返${pct}%Zelquin`
}

const STAR_NAMES = ['五星级', '豪华', '四星级', '高档', '三星级', '舒适型', '经济型', '低档']

/** The star class name of a code "0" to "7" (loosely); any other value as it is. */
export function starName(v: unknown): string {
  const i = STAR_NAMES.findIndex((_, k) => looseEq(v, String(k)))
  return i >= 0 ? STAR_NAMES[i] : shownText(v)
}

/** A server picture path put under the image base, whatever it holds; "" for anything but text. */
export function imagePath(path: unknown): string {
  return typeof path === 'string' && path ? $imgUrl + path : ''
}

/** A full picture address of the supplier: http(s) only, or one under our image base. */
export function pictureAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  const a = address.trim()
  return /^https?:\/\//i.test(a) || a.startsWith($imgUrl) ? a : ''
}

/** The one picture a hotel row shows. */
export function rowPicture(r: Record<string, unknown>): string {
  if (isSupplier(r.isMeituan)) {
    if (typeof r.mtFrontImage !== 'string' || !r.mtFrontImage) return NO_HOTEL_PICTURE
    return pictureAddress(r.mtFrontImage.split(',')[0]) || NO_HOTEL_PICTURE
  }
  if (!Array.isArray(r.imgList) || r.imgList.length === 0) return NO_HOTEL_PICTURE
  return imagePath(r.imgList[0]) || NO_HOTEL_PICTURE
}

/** One hotel as the home's recommendations and the list draw it. */
export interface HotelRow {
  id: unknown
  isMeituan: unknown
  hotelName: string
  score: string
  hotelType: string
  detailAddress: string
  distance: string
  zlqNum: string
  priceRmb: string
  rebate: string
  starLevel: string
  picture: string
}

/** The display form of a hotel record; null for anything that is not a record. */
export function hotelRow(v: unknown): HotelRow | null {
  if (!isRecord(v)) return null
  return {
    id: v.id,
    isMeituan: v.isMeituan,
    hotelName: shownText(v.hotelName),
    score: shownText(v.score),
    hotelType: shownText(v.hotelType),
    detailAddress: shownText(v.detailAddress),
    distance: distanceText(v.distance),
    zlqNum: shownText(v.zlqNum),
    priceRmb: shownText(v.priceRmb),
    rebate: rebateText(v.rebate),
    starLevel: starName(v.starLevel),
    picture: rowPicture(v),
  }
}

/** The rows of a page of hotel records; entries that are not records are left out. */
export function hotelRows(list: unknown[]): HotelRow[] {
  return list.map(hotelRow).filter((r): r is HotelRow => r !== null)
}

/** The record that opens the hotel detail, fields in their order. */
export function detailQuery(row: Pick<HotelRow, 'id' | 'isMeituan'>, lat: unknown, lon: unknown, stay: StayDates): HotelDetailQuery {
  return {
    id: row.id,
    lat,
    lon,
    startTime: stay.startTime,
    endTime: stay.endTime,
    allTime: stay.allTime,
    startWeek: stay.startWeek,
    endWeek: stay.endWeek,
    isMeituan: row.isMeituan,
  }
}

/** What one hotel search request brought: nothing on a failed transport, else whether it succeeded and its list. */
export type SearchReply = { answered: false } | { answered: true; success: boolean; list: unknown[] | null }

export function searchReply(res: { ok: boolean; data: unknown }): SearchReply {
  if (!res.ok) return { answered: false }
  const body = isRecord(res.data) ? res.data : {}
  return { answered: true, success: !!body.success, list: Array.isArray(body.data) ? body.data : null }
}

/** The long-press menu of a full-screen hotel or review picture; its entries do nothing. */
export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏']
