/*
 * Covers three platform services that share one pattern: input is checked or cleaned first, then
 * handed to a replaceable backend, and a backend that rejects gives false instead of an error.
 * Most tests install a recording backend and compare what reached it. The map tests also check the
 * coordinate conversion and the page address, whose setting is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configurePlatform } from './config'
import { gcj02ToWgs84, mapPageAddress, openMap, setMapBackend, type Place } from './map'
import { dialNumber, makePhoneCall, setDialBackend } from './dial'
import { previewImage, setPreviewBackend } from './preview'
import { wgs84ToGcj02 } from './location'

const place: Place = { latitude: 39.9300, longitude: 116.4185, name: '云栖酒店 & 会馆', address: '王府井大街88号' }

describe('map', () => {
  afterEach(() => configurePlatform({ mapPageUrl: '' }))

  it('converts GCJ-02 back to the WGS-84 position the conversion came from', () => {
    const gcj = wgs84ToGcj02(39.9288, 116.4164)
    // the shift in Beijing is some hundreds of metres
    expect(Math.abs(gcj.latitude - 39.9288) + Math.abs(gcj.longitude - 116.4164)).toBeGreaterThan(0.002)
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre of latitude, so
    // the inverse has to be far finer than the shift itself.
    const back = gcj02ToWgs84(gcj.latitude, gcj.longitude)
    expect(back.latitude).toBeCloseTo(39.9288, 5)
    expect(back.longitude).toBeCloseTo(116.4164, 5)
  })

  it('builds the web map page from the setting, with the name and address encoded', () => {
    configurePlatform({ mapPageUrl: 'https://maps.example.com/show?lat={lat}&lon={lon}&q={name}&a={address}' })
    // The address carries the converted WGS-84 position with six decimals, not the GCJ-02 one in
    // `place`. The "&" in the name must be encoded, or it would start a new query parameter.
    const w = gcj02ToWgs84(place.latitude, place.longitude)
    expect(mapPageAddress(place)).toBe(
      `https://maps.example.com/show?lat=${w.latitude.toFixed(6)}&lon=${w.longitude.toFixed(6)}&q=${encodeURIComponent(place.name)}&a=${encodeURIComponent(place.address)}`,
    )
  })

  it('hands the place to the backend, and opens nothing for a position that is not a number', async () => {
    const opened: Place[] = []
    // `void` discards the count that push returns, so the promise resolves with nothing, as the
    // interface asks.
    setMapBackend({ open: async (p) => void opened.push(p) })
    expect(await openMap(place)).toBe(true)
    expect(await openMap({ ...place, latitude: NaN })).toBe(false)
    expect(opened).toEqual([place])
    setMapBackend({ open: () => Promise.reject(new Error('no map')) })
    expect(await openMap(place)).toBe(false)
  })

  it('the browser opens the page in a new tab', async () => {
    // The null result is realistic: with noopener, window.open returns null even when the tab
    // opens.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { browserMapBackend } = await import('./map')
    await browserMapBackend().open(place)
    expect(open).toHaveBeenCalledWith(mapPageAddress(place), '_blank', 'noopener')
  })
})

describe('dialler', () => {
  it.each([
    ['010-6512 8888', '010-65128888'],
    ['+86 (10) 65128888', '+861065128888'],
    ['tel:123;ext=4<script>', '1234'],
    [4008208820, '4008208820'],
    [null, ''],
  ])('%j dials %j', (raw, number) => {
    // Characters are dropped one by one and not parsed: the extension's 4 simply joins 123. Null
    // is neither text nor number and gives an empty string.
    expect(dialNumber(raw)).toBe(number)
  })

  it('dials only a number with digits', async () => {
    const dialled: string[] = []
    setDialBackend({ dial: async (n) => void dialled.push(n) })
    expect(await makePhoneCall('010-65128888')).toBe(true)
    expect(await makePhoneCall('')).toBe(false)
    expect(await makePhoneCall(null)).toBe(false)
    // Both signs survive the cleaning, so it is the separate check for a digit that stops this
    // call.
    expect(await makePhoneCall('+-')).toBe(false)
    expect(dialled).toEqual(['010-65128888'])
  })
})

describe('picture preview', () => {
  it('shows the pictures from the one asked for, with the menu, and nothing for no picture', async () => {
    const shown: unknown[] = []
    setPreviewBackend({ show: async (o) => void shown.push(o) })
    // Empty addresses go before the start is looked up: b.jpg is third in the input but second of
    // those shown, hence start 1.
    expect(await previewImage({ urls: ['a.jpg', '', 'b.jpg'], current: 'b.jpg', menu: ['保存图片'] })).toBe(true)
    expect(await previewImage({ urls: [''] })).toBe(false)
    expect(shown).toEqual([{ urls: ['a.jpg', 'b.jpg'], start: 1, menu: ['保存图片'] }])
    setPreviewBackend({ show: () => Promise.reject(new Error('refused')) })
    expect(await previewImage({ urls: ['a.jpg'] })).toBe(false)
  })
})
