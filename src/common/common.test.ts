/*
 * Pins the small shared helpers down by tables of input and expected output: loose comparison and
 * truth, number and text formatting, the phone rule, and the member values read from storage. The
 * tables concentrate on the edges, such as blanks, null against absent, and rounding ties. Apart
 * from the member cases, which put in a storage backend of their own, the helpers are called
 * directly and no app is booted.
 */
import { describe, expect, it } from 'vitest'
import { looseEq, truthy } from './compare'
import { dateKey, fixed, nameLength, safePicture } from './format'
import { PhoneRule } from './rules'
import { AvatarRule, getInviteCode, getUserId, getUserInfo, forgetMember, storeMember } from './member'
import { $Url, $imgUrl } from './settings'
import { memoryStorageBackend, setStorageBackend } from '@/platform/storage'

describe('loose comparison', () => {
  // Two texts must be identical, so "01" and "1" differ, while a text against a number is read as
  // a number, so "01" equals 1. Null and undefined match each other but not 0, false or "".
  it.each([
    ['01', '01', true],
    ['01', '1', false],
    ['01', 1, true],
    ['0', 0, true],
    ['', 0, true],
    [' 2 ', 2, true],
    [true, 1, true],
    [false, 0, true],
    [true, '1', true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, false, false],
    [undefined, '', false],
    ['02', 2, true],
    ['abc', 0, false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected)
    // The comparison has to be symmetric, so each row is also run with its sides swapped.
    expect(looseEq(b, a)).toBe(expected)
  })

  it.each([
    [true, true],
    [1, true],
    ['0', true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('truth of %j is %s', (v, expected) => {
    expect(truthy(v)).toBe(expected)
  })
})

describe('formatting', () => {
  // 1.03125 is held exactly in binary, a true tie, and rounds away from zero to 1.0313. 1.005 is
  // held slightly below its decimal value, so it gives 1.00. Null and "" count as 0, but undefined
  // becomes NaN.
  it.each([
    [1.03125, 4, '1.0313'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [5, 2, '5.00'],
    ['1.2', 2, '1.20'],
    [' 3.5 ', 1, '3.5'],
    [null, 4, '0.0000'],
    ['', 2, '0.00'],
    [undefined, 2, 'NaN'],
    ['abc', 2, 'NaN'],
    [-0.125, 2, '-0.13'],
  ])('fixed(%j, %i) is %s', (v, n, expected) => {
    expect(fixed(v, n)).toBe(expected)
  })

  it.each([
    ['王小明同学', '王小明同...'],
    ['王小明同', '王小明同'],
    [12345, 12345],
    [undefined, undefined],
  ])('nameLength(%j) is %j', (v, expected) => {
    expect(nameLength(v)).toEqual(expected)
  })

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['upload/a.png', 'upload/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAA', ''],
    ['//evil.example/a.png', ''],
    [null, ''],
  ])('picture %j is used as %j', (src, expected) => {
    expect(safePicture(src)).toBe(expected)
  })

  it('date key is the local date as eight digits', () => {
    // Months count from 0 in Date, so 0 is January and must come out as 01, with the day padded as
    // well.
    expect(dateKey(new Date(2027, 0, 5, 23, 59))).toBe('20270105')
  })
})

describe('PhoneRule', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    [' 13800000000', false],
    ['+8613800000000', false],
    ['1380000000a', false],
  ])('%s passes: %s', (text, ok) => {
    expect(PhoneRule(text)).toBe(ok)
  })
})

describe('stored member helpers', () => {
  it('answer from storage at the moment they are called', () => {
    setStorageBackend(memoryStorageBackend())
    expect([getUserId(), getUserInfo(), getInviteCode()]).toEqual(['', undefined, undefined])
    // An activation of 0 must come back as 0, not as absent: a stored zero is a real answer.
    storeMember({ data: { success: true, data: { userId: 10004, activation: 0, inviteCode: 'VLM1' } }, statusCode: 200 })
    expect([getUserId(), getUserInfo(), getInviteCode()]).toEqual([10004, 0, 'VLM1'])
    forgetMember()
    expect(getUserId()).toBe('')
  })

  it('AvatarRule: empty paths show the default picture, others come from the image server as they are', () => {
    expect(AvatarRule('')).toBe('static/APPtb.png')
    expect(AvatarRule(undefined)).toBe('static/APPtb.png')
    expect(AvatarRule(null)).toBe('static/APPtb.png')
    expect(AvatarRule('avatar/1.png')).toBe($imgUrl + 'avatar/1.png')
    expect($imgUrl.endsWith('/')).toBe(true)
    expect($Url.endsWith('/')).toBe(false)
  })
})
