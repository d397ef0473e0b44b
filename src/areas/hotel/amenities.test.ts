/*
 * Runs the amenity code tables, the three list builders and the grid entry builders against fixed
 * cases. List cases go in as the raw text of a code list and come out as ordered codes; entry
 * cases go in as one code or own record and come out as icon, name and width. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  codeName,
  facilityCodes,
  facilityEntry,
  HotelFacilityCodes,
  HotelServiceCodes,
  ownEntry,
  roomAmenityCodes,
  roomAmenityEntry,
  RoomAmenityCodes,
  serviceCodes,
  serviceEntry,
} from './amenities'

describe('amenity code tables', () => {
  it('hold 97 codes from 101006 to 101197, none in two tables', () => {
    const all = [...HotelFacilityCodes, ...HotelServiceCodes, ...RoomAmenityCodes].map(([c]) => c)
    expect([HotelFacilityCodes.length, HotelServiceCodes.length, RoomAmenityCodes.length]).toEqual([38, 25, 34])
    // 38 + 25 + 34 is 97, so a code repeated within a table or across two would make the set
    // smaller.
    expect(new Set(all).size).toBe(97)
    expect(Math.min(...all)).toBe(101006)
    expect(Math.max(...all)).toBe(101197)
  })

  it.each([
    ['[101006, 101041, 101052, 101038]', [101006, 101038, 101041, 101052]],
    ['["101007", "101006"]', ['101006', '101007']],
    ['[101041, 101007, 101052]', [101041, 101007, 101052]],
    [null, []],
    ['oops', []],
  ])('services %s are shown as %j', (text, shown) => {
    // Wide codes match loosely but come back in the type they had, so "101007" stays a string. The
    // third list is all wide and therefore keeps its order.
    expect(serviceCodes(text)).toEqual(shown)
  })

  it.each([
    ['[101126, 101054, 101117, 101060, 101115]', [101054, 101060, 101126, 101115, 101117]],
    ['[101114, 101115, 101117, 101118]', [101114, 101118, 101115, 101117]],
    ['["101054", "101060"]', []],
    ['[101060, 101060, 999999]', [101060, 101060]],
    [undefined, []],
  ])('room amenities %s are shown as %j', (text, shown) => {
    // Matching here is strict: string codes and 999999 drop out, while a repeated 101060 is kept
    // twice because every equal entry is collected for its table row.
    expect(roomAmenityCodes(text)).toEqual(shown)
  })

  it('keeps a hotel\'s facilities in the supplier\'s order, unknown codes included', () => {
    expect(facilityCodes('[101138, 999001, 101009]')).toEqual([101138, 999001, 101009])
  })

  it.each([
    [serviceEntry('101007'), { icon: 'static/hotelService/hotelService101007.png', name: '信用卡/银联卡收费', wide: true }],
    [serviceEntry(101006), { icon: 'static/hotelService/hotelService101006.png', name: '停车场', wide: false }],
    [facilityEntry(999001), { icon: 'static/hotel/facilityList999001.png', name: '', wide: false }],
    [facilityEntry('../x'), { icon: '', name: '', wide: false }],
    [roomAmenityEntry('101115'), { icon: 'static/room/roomType101115.png', name: '办公用品（笔、便签）', wide: false }],
    [ownEntry({ id: 3, name: '健身房' }, 'facilityList'), { icon: 'static/image/facilityList3.png', name: '健身房', wide: false }],
    [ownEntry({ id: 5 }, 'roomType'), { icon: 'static/image/roomType5.png', name: '', wide: false }],
  ])('draws %j', (entry, drawn) => {
    // Icon and name are settled separately: 999001 is numeric and gets a path without a name,
    // while '../x' fails the digit test and gets neither.
    expect(entry).toEqual(drawn)
  })

  it('looks names up loosely', () => {
    expect(codeName(HotelFacilityCodes, '101023')).toBe('SPA')
    expect(codeName(HotelFacilityCodes, 101023)).toBe('SPA')
    expect(codeName(HotelServiceCodes, 101023)).toBe('')
  })
})
