/*
 * Checks the date and stay helpers, the parsing of supplier lists and the texts and picture of a
 * hotel row. Most cases feed a raw value in and compare the finished text or record. Only the
 * getDateStr table alters global state, the time zone and the clock, which is why that block has a
 * cleanup step after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  distanceText,
  getDateStr,
  hotelRow,
  NO_HOTEL_PICTURE,
  parseTextList,
  rebateText,
  starName,
  stayFromPick,
  stayFromQuery,
  stayOf,
} from './hotel'
import { $imgUrl } from '@/common/settings'

describe('getDateStr', () => {
  const tz = process.env.TZ
  // Runs after every case of this block, so the unpicked-stay case below reads the real clock and
  // not the last faked moment.
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = tz
  })

  // 07:30 in UTC+8 is still the day before in UTC: the date is the phone's own
  it.each([
    ['2021-12-30T23:30:00Z', 0, '2021-12-31'],
    ['2021-12-30T23:30:00Z', 1, '2022-01-01'],
    ['2021-02-27T23:30:00Z', 1, '2021-03-01'],
    ['2024-02-28T23:30:00Z', 1, '2024-03-01'],
    ['2021-03-04T23:30:00Z', 0, '2021-03-05'],
    ['2021-03-04T23:30:00Z', 30, '2021-04-04'],
  ])('at %s (07:30 in UTC+8) plus %i days is %s', (utc, n, text) => {
    // The expected dates hold only in this zone: in UTC the first row would still be 30 December.
    process.env.TZ = 'Asia/Shanghai'
    // Only Date is replaced; timers such as setTimeout keep their real behaviour.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(utc))
    // The rows cross a year end, a February of 28 and one of 29 days, and a 31-day month: 5 March
    // plus 30 days is 4 April.
    expect(getDateStr(n)).toBe(text)
  })

  it('an unpicked stay reads today, tomorrow, one night, "今天" and "明天"', () => {
    // The expected dates come from getDateStr itself because this case runs on the real day.
    expect(stayOf({ startTime: null, endTime: null, allTime: null, startWeek: null, endWeek: null })).toEqual({
      startTime: getDateStr(0),
      endTime: getDateStr(1),
      allTime: 1,
      startWeek: '今天',
      endWeek: '明天',
    })
  })
})

describe('stay records', () => {
  it('a calendar pick replaces all five fields, the labels too', () => {
    expect(stayFromPick({ choiceDate: [{ re: '2027-01-08', week: '五' }, { re: '2027-01-11', week: '一' }], dayCount: 3 })).toEqual({
      startTime: '2027-01-08',
      endTime: '2027-01-11',
      allTime: 3,
      startWeek: '五',
      endWeek: '一',
    })
    // With just one date picked there is no end of stay, so the result is null and not a
    // half-filled record.
    expect(stayFromPick({ choiceDate: [{ re: '2027-01-08' }] })).toBeNull()
  })

  it('a query without labels goes on with "今天" and "明天" and keeps its nights', () => {
    // The fallback labels are fixed words, not worked out from the dates, so 2 January reads "今天"
    // on whatever day the test runs.
    expect(stayFromQuery({ startTime: '2027-01-02', endTime: '2027-01-05', allTime: 3 })).toEqual({
      startTime: '2027-01-02',
      endTime: '2027-01-05',
      allTime: 3,
      startWeek: '今天',
      endWeek: '明天',
    })
  })

  it.each([
    ['[101009,"101011"]', [101009, '101011']],
    ['[]', []],
    [null, []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['3', []],
  ])('the supplier list %j gives %j', (text, list) => {
    // Elements keep their JSON types, a number beside a string. Valid JSON that is not an array,
    // such as 3 or an object, counts as an empty list.
    expect(parseTextList(text)).toEqual(list)
  })
})

describe('hotel row', () => {
  it.each([
    [523, '523m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1001, '1.0km'],
    [1049, '1.0km'],
    [1050, '1.1km'],
    [23456, '23.5km'],
    [null, ''],
    [undefined, ''],
    ['far', ''],
    ['1200', '1.2km'],
  ])('distance %j reads %j', (d, text) => {
    // Metres are shown up to 999; from 1000 on the value is divided by 1000 and given one decimal,
    // so 1049 reads 1.0km and 1050 reads 1.1km. A numeric string is read as a number.
    expect(distanceText(d)).toBe(text)
  })

  it.each([
    [0.05, '返5%Zelquin'],
    [0.07, '返7%Zelquin'],
    [0.055, '返5.5%Zelquin'],
    [0.12345, '返12.35%Zelquin'],
    [null, '返0%Zelquin'],
    ['', '返0%Zelquin'],
    ['0.1', '返10%Zelquin'],
  ])('rebate %j reads %s', (r, text) => {
    // The rate is a fraction shown as a percentage with at most two decimals: 0.12345 becomes
    // 12.345, then 12.35. Null and '' count as zero here instead of giving an empty text.
    expect(rebateText(r)).toBe(text)
  })

  it.each([
    ['0', '五星级'],
    ['3', '高档'],
    [3, '高档'],
    ['7', '低档'],
    ['8', '8'],
    [null, ''],
  ])('star class %j reads %j', (code, name) => {
    // A code without a name is shown as it stands, so '8' stays '8'.
    expect(starName(code)).toBe(name)
  })

  it.each([
    [{ isMeituan: 0, imgList: ['h/1.jpg', 'h/2.jpg'] }, `${$imgUrl}h/1.jpg`],
    [{ isMeituan: 0, imgList: null }, NO_HOTEL_PICTURE],
    [{ isMeituan: 0, imgList: [] }, NO_HOTEL_PICTURE],
    [{ isMeituan: 1, mtFrontImage: 'https://a.example/1.jpg,https://a.example/2.jpg,https://a.example/3.jpg' }, 'https://a.example/1.jpg'],
    [{ isMeituan: '1', mtFrontImage: 'https://a.example/only.jpg' }, 'https://a.example/only.jpg'],
    [{ isMeituan: 1, mtFrontImage: null }, NO_HOTEL_PICTURE],
    // a supplier address is never put under the image base, and only http(s) is shown
    [{ isMeituan: 1, mtFrontImage: 'h/1.jpg' }, NO_HOTEL_PICTURE],
    [{ isMeituan: 1, mtFrontImage: 'javascript:alert(1)' }, NO_HOTEL_PICTURE],
    // a flag other than 1 is an own hotel, whose mtFrontImage is not read
    [{ isMeituan: 2, imgList: ['h/9.jpg'], mtFrontImage: 'https://a.example/x.jpg' }, `${$imgUrl}h/9.jpg`],
  ])('the picture of %j is %s', (record, picture) => {
    // The spread lets each row give only the fields that decide the picture. If hotelRow returned
    // null, the optional chaining would yield undefined and the case would fail.
    expect(hotelRow({ id: 1, ...record })?.picture).toBe(picture)
  })

  it('shows missing values as empty texts and keeps the id and flag for the detail', () => {
    // The id and flag keep their string type, and fields absent from the input, such as hotelType,
    // come back as '' just like the null ones.
    expect(hotelRow({ id: '7', isMeituan: '1', hotelName: null, score: null, zlqNum: null, priceRmb: undefined, starLevel: '2' })).toEqual({
      id: '7',
      isMeituan: '1',
      hotelName: '',
      score: '',
      hotelType: '',
      detailAddress: '',
      distance: '',
      zlqNum: '',
      priceRmb: '',
      rebate: '返0%Zelquin',
      starLevel: '四星级',
      picture: NO_HOTEL_PICTURE,
    })
    expect(hotelRow('x')).toBeNull()
  })
})
