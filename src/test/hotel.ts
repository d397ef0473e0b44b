// Fixtures of the hotel screens' tests: hotel records as the service sends
// them, pages of them, a located phone, and the map, dialler and preview doubles.
import { boot, type Harness } from './harness'
import type { ScriptedServer } from './server'
import { READY } from './fixtures'
import { setLocationBackend, wgs84ToGcj02 } from '@/platform/location'
import { setMapBackend, type Place } from '@/platform/map'
import { setDialBackend } from '@/platform/dial'
import { setPreviewBackend } from '@/platform/preview'
import { push, queryRecord, top, type Query } from '@/platform/navigation'

export const HOME = 'pages/reserve/reserve'
export const LIST = 'pages/reserve/hotelList'
export const DETAIL = 'pages/reserve/hotelDetail/hotelDetail'
export const PHOTO = 'pages/reserve/hotelPhoto/hotelPhoto'
export const EVAL = 'pages/reserve/hotelEval/hotelEval'
export const CITY = 'pages/index/chooseCity/chooseCity'
export const HOTELS = '/appHotel/webappGetHotelList'

/** Where the phone is, WGS-84 as a browser reports it, and GCJ-02 as the screens get it. */
export const HERE = { latitude: 39.9288, longitude: 116.4164 }
export const HERE_GCJ = wgs84ToGcj02(HERE.latitude, HERE.longitude)

/** One hotel record as the search sends it. */
export function hotel(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    hotelName: `酒店${id}`,
    score: 4.5,
    hotelType: '商务型',
    detailAddress: `北京市东城区${id}号`,
    distance: 523,
    zlqNum: 1100,
    priceRmb: 688,
    rebate: 0.05,
    starLevel: '3',
    isMeituan: 0,
    imgList: [`hotel/${id}.jpg`],
    mtFrontImage: null,
    ...over,
  }
}

export const hotels = (n: number, from = 1) => Array.from({ length: n }, (_, i) => hotel(from + i))

/** A search that pages `total` hotels by `page` and `limit`, as the service does. */
export function catalogue(total: number) {
  return (f: Record<string, string>) => {
    const page = Number(f.page || 1)
    const limit = Number(f.limit || 20)
    const start = (page - 1) * limit
    return { success: true, data: hotels(Math.max(0, Math.min(limit, total - start)), start + 1) }
  }
}

/** The day n days from today, at midnight. */
function dayFromToday(n: number): Date {
  const t = new Date()
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + n)
}

/** The short weekday name of the day n days from today, as a picked stay carries it. */
export const weekdayIn = (n: number): string => '日一二三四五六'[dayFromToday(n).getDay()]

/** The stay calendar that is open (it is teleported out of the screen). */
export function openCalendar(): HTMLElement | undefined {
  const leaving = (n: HTMLElement) => [...n.classList].some((c) => c.endsWith('-leave-active'))
  return [...document.querySelectorAll<HTMLElement>('.van-calendar__popup')].find((p) => p.style.display !== 'none' && !leaving(p))
}

/** Picks a stay as a member does: opens the screen's calendar, taps the check-in and check-out days (days from today) and confirms. */
export async function pickStay(h: Harness, from: number, to: number): Promise<void> {
  await h.tapEl('.stay-calendar__full, .stay-calendar__compact')
  await h.waitFor(() => openCalendar()?.querySelector('[role=gridcell]'), 'the stay calendar')
  const calendar = openCalendar() as HTMLElement
  const today = dayFromToday(0)
  for (const n of [from, to]) {
    const day = dayFromToday(n)
    const month = (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth()
    const cell = calendar.querySelectorAll('.van-calendar__month')[month]?.querySelectorAll<HTMLElement>('[role=gridcell]')[day.getDate() - 1]
    if (!cell) throw new Error(`the calendar shows no day ${n} days from today`)
    cell.click()
    await h.flush()
  }
  calendar.querySelector<HTMLElement>('.van-calendar__confirm')?.click()
  await h.flush()
}

/** The record a screen's push carried in `obj`. */
export function sentObj(query: Query | undefined): Record<string, unknown> | null {
  return queryRecord(query?.obj)
}

export function topQuery(): Query | undefined {
  return top()?.query
}

export interface Recorded {
  maps: Place[]
  dials: string[]
  previews: Array<{ urls: string[]; start: number; menu: string[] }>
}

/** Map, dialler and preview doubles that record what they were given. */
export function recordPlatform(): Recorded {
  const r: Recorded = { maps: [], dials: [], previews: [] }
  setMapBackend({ open: async (p) => void r.maps.push(p) })
  setDialBackend({ dial: async (n) => void r.dials.push(n) })
  setPreviewBackend({ show: async (o) => void r.previews.push(o) })
  return r
}

/** The geocoder's answer for a position. */
export function geocodes(server: ScriptedServer, city = '北京市'): ScriptedServer {
  return server.on('GET /geo/reverse', { success: true, data: { province: city, city, district: '东城区' } })
}

/**
 * Opens a screen on a phone whose location answers `position` (null: refused):
 * a plain screen first, then the push, so the screen's load sees the position.
 */
export async function openAt(
  route: string,
  query: Record<string, unknown>,
  server: ScriptedServer,
  opts: { position?: typeof HERE | null; storage?: Record<string, unknown> } = {},
): Promise<Harness> {
  const h = await boot({ route: 'pages/mine/about/about', server, storage: { ...READY, ...opts.storage }, launch: false })
  const position = opts.position === undefined ? HERE : opts.position
  setLocationBackend({
    position: async () => {
      if (!position) throw new Error('location denied')
      return position
    },
  })
  push('/' + route, query)
  await h.waitFor(() => h.route() === route && top()?.instance, route)
  await h.flush()
  return h
}

/** One row of the hotel order list as the server sends it: an unpaid cash stay of one night. */
export const hotelOrderRow = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  payState: 0,
  payType: 0,
  totalPrice: 268,
  totalZlq: 430,
  hotelName: '北京王府井云栖酒店',
  roomName: '高级大床房',
  roomNum: 1,
  roomPicurl: 'hotel/other1.jpg',
  isMeituan: 0,
  startDate: '2027-01-04',
  endDate: '2027-01-05',
  comment_state: 0,
  ...more,
})
