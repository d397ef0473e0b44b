// The hotel searches of the hotel home and the hotel list: one page in an
// order, the keyword search and the recommendations all ask the hotel list
// service; and the friends' reward digit the hotel home shows.
import { apiPost, getReply } from '@/common/request'
import { dig } from '@/common/reply'
import { searchReply, type HotelSearchQuery, type SearchReply, type StayDates } from './hotel'

const HOTEL_LIST = '/appHotel/webappGetHotelList'

/** One page of the hotel list's query in an order; the query's own keywords, never the box's. */
export async function fetchHotelPage(q: HotelSearchQuery, order: { orderBy: string; sort: string }, page: number, limit: number): Promise<SearchReply> {
  return searchReply(
    await apiPost(HOTEL_LIST, {
      searchType: q.searchType,
      lat: q.lat,
      lon: q.lon,
      city: q.city,
      keywords: q.keywords,
      orderBy: order.orderBy,
      priceStartTime: q.startTime,
      priceEndTime: q.endTime,
      sort: order.sort,
      page,
      limit,
    }),
  )
}

/** The hotels matching a typed keyword, for the query's place and dates; no order, page or size. */
export async function fetchKeywordHotels(q: HotelSearchQuery, keywords: string): Promise<SearchReply> {
  return searchReply(
    await apiPost(HOTEL_LIST, {
      searchType: 1,
      lat: q.lat,
      lon: q.lon,
      city: q.city,
      keywords,
      priceStartTime: q.startTime,
      priceEndTime: q.endTime,
    }),
  )
}

/** One page of the hotel home's recommendations: the located city and position, never keywords. */
export async function fetchRecommendations(
  where: { searchType: number; lat: number | string; lon: number | string; city: string },
  stay: StayDates,
  page: number,
  limit: number,
): Promise<SearchReply> {
  return searchReply(
    await apiPost(HOTEL_LIST, {
      searchType: where.searchType,
      lat: where.lat,
      lon: where.lon,
      city: where.city,
      priceStartTime: stay.startTime,
      priceEndTime: stay.endTime,
      page,
      limit,
    }),
  )
}

/** The friends' reward digit (3 for 30%); null when the reply carries no number. `success` is not read. */
export async function fetchRewardDigit(): Promise<number | null> {
  const reply = await getReply('/appUserModule/webappGetUserDigit')
  const digit = dig(reply, 'data', 'n')
  const n = typeof digit === 'number' || (typeof digit === 'string' && digit.trim() !== '') ? Number(digit) : NaN
  return Number.isFinite(n) ? n : null
}
