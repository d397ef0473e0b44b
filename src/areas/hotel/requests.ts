// The hotel screens' requests: the hotel, its photos, the booking preview and
// orders, the order list and detail, and the invoice. Each returns the reply as
// it came; the order actions the screens share are in hotelOrder.ts.
import type { Fields, HttpResult } from '@/platform/http'
import type { Provider } from '@/platform/payment'
import { apiGet, apiPost, getReply, postReply, replyOf, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'
import { shownText } from '@/common/format'
import type { BookingQuery } from './booking'
import { invoiceFields, type InvoiceInput } from './invoice'

/** The hotel as the list row named it: its id, the member's place, and the supplier flag. */
export function fetchHotel(row: Record<string, unknown>, isMeituan: unknown): Promise<ServerReply> {
  return getReply('/appHotel/webappGetHotel', { id: shownText(row.id), lat: shownText(row.lat), lon: shownText(row.lon), isMeituan: shownText(isMeituan) })
}

/** All four photo groups of a hotel at once. */
export function fetchHotelPhotos(hotelId: string, isMeituan: string): Promise<ServerReply> {
  return postReply('/appHotel/webappHotelPhoto', { hotelId, isMeituan })
}

/** The order the booking form opens with: the room's price for the stay and the contact on file. */
export function previewHotelOrder(q: BookingQuery): Promise<ServerReply> {
  return postReply('/appHotel/webappGenerateHotelOrder', {
    id: shownText(q.id),
    userId: getUserId(),
    priceStartTime: q.startTime,
    priceEndTime: q.endTime,
  })
}

const CASH_ORDER_PATHS: Record<Provider, string> = {
  wxpay: '/appWxController/webappHotelOrderWechat',
  alipay: '/appHotel/webappGenerateHotelOrderAli',
}

/** A money booking's order for one provider. */
export function cashHotelOrder(provider: Provider, fields: Fields): Promise<HttpResult<ServerReply>> {
  return apiPost(CASH_ORDER_PATHS[provider], fields)
}

/** A coin booking's order; the payment password pays it after. */
export async function coinHotelOrder(fields: Fields): Promise<ServerReply> {
  return replyOf(await apiPost('/appHotel/webappGenerateHotelOrderZlq', fields))
}

/** One page of the member's hotel orders in the state a list tab names. */
export function fetchHotelOrders(page: number, size: number, state: string): Promise<ServerReply> {
  return postReply('/appHotel/webappGetOrderHotelList', { userId: getUserId(), page, size, state })
}

export function fetchHotelOrder(orderId: string | null): Promise<ServerReply> {
  return postReply('/appHotel/webappGetOrderHotelDetail', { userId: getUserId(), orderId })
}

export function sendInvoice(f: InvoiceInput): Promise<HttpResult<ServerReply>> {
  return apiGet('/appInvoice/webappAddInvoice', invoiceFields(f, getUserId()))
}
