// A typical query for each screen that reads one in its load hook, as the
// screen that opens it sends it; the junk sweep opens these screens with it.
import type { Query } from '@/platform/navigation'

export const TYPICAL_QUERIES: Record<string, Query> = {
  // the message list hands over the opened message's record as JSON text
  'pages/index/msgList/detail': {
    list: JSON.stringify({ id: 7, title: '认证通知', content: '您的实名认证已通过', createDate: '2026-12-30 09:15:00', status: 1 }),
  },
  'pages/index/notice/noticeDetail/noticeDetail': { row: '12' },
  // the friend hub and the member search hand over the number looked up
  'pages/index/friendDetails/addFriend': { inputValue: '13900000000' },
  // the address list hands over the tapped address's whole record
  'pages/index/delAddress/redactAddress': { userInfo: JSON.stringify({ id: 90001, consigne: '王思雨', phone: '13800000002', province: '北京市', city: '北京市', area: '东城区', street_address: '东直门南大街3号院2单元501' }) },
  'pages/index/friendDetails/friendDetails': { row1: '10005' },
  'pages/index/myFriend/applyFor': { index: '0', applyListID: '70001' },
  'pages/index/myFriend/blackDetail': { row3: '10016' },
  // the purchase hands over the sum and the hashrate it buys
  'pages/index/pay/pay': { money: '10', hashrate: '25.0000' },
  'pages/mine/change/changeName': { name: '小明' },
  // the record lists hand over the tapped change
  'pages/mine/hashrateDetail/hashrateDetail': { obj: JSON.stringify({ businessId: 10002001, changeType: 1 }) },
  // the code step hands over the typed code
  'pages/mine/myWallet/forgetzfPwd/forgetzfPwd': { code: '482913' },
  'pages/mine/zlqDetail/zlqDetail': { obj: JSON.stringify({ change_type: 6, business_id: 10002502 }) },
  'pages/mine/change/changePhone': { phone: '13800000002' },
  // the hotel screens hand their records over as JSON text in obj
  'pages/reserve/hotelList': {
    obj: JSON.stringify({ searchType: 1, lat: 39.93, lon: 116.42, city: '北京市', keywords: '', startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '今天', endWeek: '明天' }),
  },
  'pages/reserve/hotelDetail/hotelDetail': {
    obj: JSON.stringify({ id: 5001, lat: 39.93, lon: 116.42, startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '今天', endWeek: '明天', isMeituan: 1 }),
  },
  'pages/reserve/hotelPhoto/hotelPhoto': { obj: JSON.stringify({ hotelId: 5001, isMeituan: 1 }) },
  // the hotel detail's booking buttons hand over the room, the stay and the kind of booking
  'pages/reserve/hotelReservation/hotelReservation': {
    obj: JSON.stringify({ id: 30001, startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '今天', endWeek: '明天', payType: 1 }),
  },
  'pages/reserve/hotelEval/hotelEval': {
    obj: JSON.stringify({ id: 1001, lat: 39.93, lon: 116.42, startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '今天', endWeek: '明天', isMeituan: 0 }),
  },
  // the order detail hands over the order and its cash amount, or its hotel's name
  'pages/reserve/hotelInvoice/hotelInvoice': { row: JSON.stringify({ id: 880001, priceRmb: 376 }) },
  'pages/reserve/hotelOrder/orderDetail': { id: '880012' },
  'pages/reserve/hotelEval/eval': { obj: JSON.stringify({ id: 880001, hotelName: '云栖&客栈 #1 100%+' }) },
}
