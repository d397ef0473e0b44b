import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

describe('reverse geocoding', () => {
  it.each([
    [39.91, 116.4, '北京市', '北京市', '东城区'],
    [31.2, 121.5, '上海市', '上海市', '黄浦区'],
    [22.54, 114.06, '广东省', '广州市', '天河区'],
    [36.2, 117.1, '山东省', '济南市', '历下区'],
  ])('(%f, %f) is in %s %s %s', async (lat, lon, province, city, district) => {
    const c = await startApp()
    expect((await c.get('/geo/reverse', { lat, lon })).body).toEqual({ success: true, data: { province, city, district } })
  })

  it.each([
    [{ lat: '', lon: '116.4' }],
    [{ lat: 'north', lon: '116.4' }],
    [{ lat: '39.9', lon: '' }],
    [{ lat: '91', lon: '116.4' }],
    [{ lat: '39.9', lon: '181' }],
    [{ lon: '116.4' }],
  ])('refuses %j', async (query) => {
    const c = await startApp()
    expect((await c.get('/geo/reverse', query)).body).toEqual({ success: false })
  })
})
