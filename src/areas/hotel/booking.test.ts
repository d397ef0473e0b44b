/*
 * Checks the arrival choices, the reading of the booking query and the texts of amounts. The
 * arrival builder takes the current moment as an argument, so the cases pass fixed local dates and
 * need no fake clock.
 */
import { describe, expect, it } from 'vitest'
import { buildArrivals, bookingQueryOf } from './booking'
import { cashAmount, valueMsg } from '@/areas/hotel/hotelOrder'

/**
 * Months count from zero, so this is 4 January 2027, the same day as the '2027-01-04' check-in
 * below.
 */
const at = (hh: number, mm: number) => new Date(2027, 0, 4, hh, mm)
const labels = (start: string, now: Date) => buildArrivals(start, now).map((a) => a.label)
const NEXT_DAY = ['次日00:00', '次日01:00', '次日02:00', '次日03:00', '次日04:00', '次日05:00', '次日06:00']
const hours = (from: number) => Array.from({ length: 24 - from }, (_, k) => `${String(from + k).padStart(2, '0')}:00`)

describe('expected arrival choices', () => {
  it.each([
    [9, 30, hours(14)],
    [13, 59, hours(14)],
    [14, 5, hours(15)],
    [22, 0, hours(23)],
    [23, 10, []],
  ])('opened today at %i:%i', (hh, mm, sameDay) => {
    const list = labels('2027-01-04', at(hh, mm))
    // The first hour is the later of the current hour and 13, plus one: 13:59 gives 14, 14:05
    // gives 15. At 23:10 it would be 24, so only the seven next-day entries remain.
    expect(list).toEqual([...sameDay, ...NEXT_DAY])
  })

  it('a later check-in day offers 14:00 to 23:00 whatever the hour', () => {
    expect(labels('2027-01-09', at(23, 30))).toEqual([...hours(14), ...NEXT_DAY])
  })

  it('values carry the check-in day, then the day after, across a month and a year end', () => {
    const list = buildArrivals('2027-12-31', at(9, 0))
    expect(list[0].value).toBe('2027-12-31 14:00:00')
    // The next-day block has seven entries and comes last, so length - 7 is its midnight.
    expect(list[list.length - 7].value).toBe('2028-01-01 00:00:00')
    expect(list[list.length - 1].value).toBe('2028-01-01 06:00:00')
    const monthEnd = buildArrivals('2027-01-31', new Date(2027, 0, 31, 23, 0))
    expect(monthEnd.map((a) => a.value)).toEqual(['2027-02-01 00:00:00', '2027-02-01 01:00:00', '2027-02-01 02:00:00', '2027-02-01 03:00:00', '2027-02-01 04:00:00', '2027-02-01 05:00:00', '2027-02-01 06:00:00'])
  })
})

describe('booking query', () => {
  it.each([[undefined], ['not json'], ['[1]'], ['null']])('%j reads as empty fields', (obj) => {
    // The id and payType pass through unconverted and stay undefined, while the text fields become
    // ''.
    expect(bookingQueryOf(obj)).toEqual({ id: undefined, startTime: '', endTime: '', startWeek: '', endWeek: '', payType: undefined })
  })
})

describe('amounts', () => {
  it.each([
    [268.8, 3, '806.4'],
    [99.9, 3, '299.7'],
    ['268.8', 2, '537.6'],
    [0.1, 3, '0.3'],
    [0, 3, ''],
    [undefined, 1, ''],
    ['abc', 1, ''],
  ])('cash %j × %i shows %j', (price, n, shown) => {
    // The product needs rounding: 0.1 × 3 is 0.30000000000000004 in floating point. A zero or
    // unreadable price shows as nothing, not as "0".
    expect(cashAmount(price, n)).toBe(shown)
  })

  it.each([
    [12.5, '12.5'],
    [3, '3'],
    [0.99999, '1'],
    [0.30000000000000004, '0.3'],
    [1.23456, '1.2346'],
    [0, ''],
    [NaN, ''],
  ])('valueMsg(%s) is %j', (v, shown) => {
    // At most four decimals are kept and trailing zeros go, so 0.99999 rounds up to a bare 1.
    expect(valueMsg(v)).toBe(shown)
  })
})
