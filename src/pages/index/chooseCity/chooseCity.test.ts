/*
 * Exercises the city choice the way a member reaches it, from the city line of the home screen,
 * and checks what is stored under "city" and what the home shows afterwards. Each test starts with
 * fromHome, so the home lies below the choice and a step back has somewhere to land. The value
 * handed to back_city decides whether the screen stores and leaves, just leaves, or stays.
 */
import { describe, expect, it } from 'vitest'
import { newServer, type Harness } from '@/test/harness'
import { CITY, geocodes, HOME, openAt } from '@/test/hotel'
import { setStorageBackend } from '@/platform/storage'

async function fromHome(): Promise<Harness> {
  const h = await openAt(HOME, {}, geocodes(newServer()).on('POST /appHotel/webappGetHotelList', { success: true, data: [] }))
  await h.tap('北京市')
  await h.waitFor(() => h.route() === CITY, 'city choice')
  await h.flush()
  return h
}

const cityLine = (h: Harness) => h.screenEl().querySelector('.reserve__city span')?.textContent

describe('city choice', () => {
  it('writes exactly the picked name under "city", goes back one screen, and the home shows it', async () => {
    const h = await fromHome()
    // the located city comes first
    await h.waitFor(() => h.screenEl().querySelector('.city-picker__chip')?.textContent === '北京', 'located city')
    await h.tap('杭州')
    expect(h.route()).toBe(HOME)
    expect(h.stored('city')).toBe('杭州')
    expect(cityLine(h)).toBe('杭州')
    expect(h.stored('Visit_key')).toEqual(['杭州'])
  })

  it('its back arrow leaves without touching "city": an earlier pick stays on the line', async () => {
    const h = await fromHome()
    await h.tap('上海')
    // The first tap picks the city and returns to the home; this one hits the home's city line,
    // which now reads 上海.
    await h.tap('上海')
    await h.waitFor(() => h.route() === CITY, 'city choice again')
    await h.flush()
    await h.tapEl('.city-picker__back')
    expect(h.route()).toBe(HOME)
    expect(h.stored('city')).toBe('上海')
    expect(cityLine(h)).toBe('上海')
  })

  // Only the exact lower-case "no" leaves without a pick. A record leaves too, but needs a
  // cityName to store.
  it.each([
    ['the text "no"', 'no', true, undefined],
    ['"No"', 'No', false, undefined],
    ['a record without a name', {}, false, undefined],
    ['a pick', { cityName: '成都' }, true, '成都'],
  ])('%s: back %s, stored %j', async (_what, value, leaves, stored) => {
    const h = await fromHome()
    // "No" and a record without a name come from no tap: the screen is handed the report as the picker gives one
    h.instance<{ back_city(v: unknown): void }>().back_city(value)
    await h.flush()
    expect(h.route()).toBe(leaves ? HOME : CITY)
    expect(h.stored('city')).toBe(stored ?? '')
  })

  it('stays with the picker open when the write fails', async () => {
    const h = await fromHome()
    setStorageBackend({
      ...h.storage,
      // Only writing fails; the other storage methods are still the harness's own. The screen must
      // not leave before the write has succeeded.
      set: () => {
        throw new Error('quota')
      },
    })
    await h.tap('杭州')
    expect(h.route()).toBe(CITY)
    expect(h.screenEl().querySelector('.city-picker')).not.toBeNull()
  })

  it('finds a city by its name or its letter', async () => {
    const h = await fromHome()
    await h.type('输入城市名查询', '州')
    const cells = [...h.screenEl().querySelectorAll('.city-picker__results .city-picker__cell')].map((c) => c.textContent)
    expect(cells).toEqual(expect.arrayContaining(['广州', '杭州', '郑州']))
    // arrayContaining lets extra cells through, so this line is what rules out cities that do not
    // match.
    expect(cells.every((c) => c?.includes('州'))).toBe(true)
    await h.type('输入城市名查询', '火星')
    expect(h.text()).toContain('没有找到该城市')
  })
})
