/*
 * Drives the hotel photo screen against a scripted server and checks which group of pictures fills
 * the grid. open() scripts one reply for the photo endpoint, packs the hotel id and the isMeituan
 * flag into the JSON query and boots the screen; shown() and current() then read the picture
 * addresses and the marked tab from the DOM. The last block boots without open(), because it needs
 * a query that cannot be parsed.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { PHOTO, recordPlatform } from '@/test/hotel'
import { appHidden, appShown } from '@/platform/navigation'
import { $imgUrl } from '@/common/settings'

const PHOTOS = '/appHotel/webappHotelPhoto'
/**
 * Each group is JSON text inside the reply, so one group can fail to parse while the reply around
 * it is good.
 */
const group = (...urls: string[]) => JSON.stringify(urls.map((URL) => ({ URL })))
const groups = (over: Record<string, unknown> = {}) => ({
  success: 1,
  data: { firstPicture: group('p/1.jpg', 'p/2.jpg'), hallPicture: group('p/hall.jpg'), appearancePicture: '[]', otherPicture: group('https://cdn.example.com/o.jpg'), ...over },
})

async function open(reply: unknown = groups(), isMeituan: unknown = 0): Promise<Harness> {
  const server = newServer().on(`POST ${PHOTOS}`, reply)
  return boot({ route: PHOTO, query: { obj: JSON.stringify({ hotelId: 1001, isMeituan }) }, server, launch: false })
}

const shown = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-photo__cell img')].map((i) => i.getAttribute('src'))
const current = (h: Harness) => h.screenEl().querySelector('.hotel-photo__tab.current')?.textContent?.trim()

describe('hotel photos', () => {
  it('asks all groups for the hotel and shows the first; each tab asks again', async () => {
    const h = await open()
    expect(h.server.calls(PHOTOS).map((r) => r.fields)).toEqual([{ hotelId: '1001', isMeituan: '0' }])
    expect(current(h)).toBe('酒店首图')
    expect(shown(h)).toEqual([`${$imgUrl}p/1.jpg`, `${$imgUrl}p/2.jpg`])
    await h.tap('大厅图')
    expect(shown(h)).toEqual([`${$imgUrl}p/hall.jpg`])
    await h.tap('外观图')
    // A group of '[]' empties the grid instead of leaving the hall picture standing.
    expect(shown(h)).toEqual([])
    expect(current(h)).toBe('外观图')
    // Tapping the tab that is already current still asks: one request on opening plus three taps
    // make four.
    await h.tap('外观图')
    expect(h.server.calls(PHOTOS)).toHaveLength(4)
  })

  it('reloads on every show', async () => {
    const h = await open()
    appHidden()
    appShown()
    await h.flush()
    expect(h.server.calls(PHOTOS)).toHaveLength(2)
  })

  // The flag counts as set for the number 1 and the text '1' alike. With 0 or an empty flag the
  // image base goes in front of the address, even a full one.
  it.each([
    [1, 'https://cdn.example.com/o.jpg'],
    ['1', 'https://cdn.example.com/o.jpg'],
    [0, `${$imgUrl}https://cdn.example.com/o.jpg`],
    ['', `${$imgUrl}https://cdn.example.com/o.jpg`],
  ])('with the flag %j a full address shows as %s', async (flag, src) => {
    const h = await open(groups(), flag)
    await h.tap('其他图')
    expect(shown(h)).toEqual([src])
  })

  it('a supplier path or a script address is not shown', async () => {
    // With the flag set, the relative path and the script address are dropped entirely, so one
    // cell is left and not three.
    const h = await open(groups({ firstPicture: group('p/1.jpg', 'javascript:alert(1)', 'https://cdn.example.com/1.jpg') }), 1)
    expect(shown(h)).toEqual(['https://cdn.example.com/1.jpg'])
  })

  it.each([[true], ['1'], [1]])('counts success %j as yes', async (success) => {
    const h = await open({ ...groups(), success })
    expect(shown(h)).toHaveLength(2)
  })

  it.each([
    ['an unsuccessful reply', { success: 0, data: groups().data }],
    ['a failed transport', Reply.fail()],
    ['a group that is not JSON', groups({ hallPicture: '[{' })],
  ])('%s after a tab tap keeps the grid of the group shown before', async (_what, reply) => {
    let first = true
    // The first request, made on opening, gets good groups; each later one gets the reply under
    // test.
    const h = await open(() => (first ? ((first = false), groups()) : reply))
    await h.tap('大厅图')
    expect(current(h)).toBe('大厅图')
    // An unsuccessful reply leaves the two first pictures although its data holds a hall picture.
    // A hall group that does not parse empties the grid.
    expect(shown(h)).toEqual(_what === 'a group that is not JSON' ? [] : [`${$imgUrl}p/1.jpg`, `${$imgUrl}p/2.jpg`])
    expect(h.toast).toBeUndefined()
  })

  it('fills the grid with the group chosen when each reply arrives', async () => {
    const gates = [deferred(), deferred()]
    let n = 0
    const h = await open(async () => {
      const k = n++
      // Request 0, from opening, is answered at once; request 1 waits for gate 0 and request 2 for
      // gate 1.
      if (k > 0) await gates[k - 1].promise
      return groups()
    })
    // The taps are not awaited, so that both requests are out together.
    void h.tap('大厅图')
    void h.tap('其他图')
    await h.flush()
    // The gates open in reverse order. Had each reply filled the grid with the tab that asked for
    // it, the hall picture, arriving last, would win.
    gates[1].resolve()
    gates[0].resolve()
    await h.flush()
    expect(current(h)).toBe('其他图')
    expect(shown(h)).toEqual([`${$imgUrl}https://cdn.example.com/o.jpg`])
  })

  it('a tapped picture opens full-screen alone, with the long-press menu', async () => {
    const rec = recordPlatform()
    const h = await open()
    await h.tapEl('.hotel-photo__cell:nth-child(2)')
    // The list holds only the tapped picture, so the start index is 0 although the second cell was
    // tapped.
    expect(rec.previews).toEqual([{ urls: [`${$imgUrl}p/2.jpg`], start: 0, menu: ['发送给朋友', '保存图片', '收藏'] }])
  })
})

describe('hotel photos opened with a query that cannot be read', () => {
  it('shows the busy toast and asks nothing, also on a tab tap', async () => {
    const h = await boot({ route: PHOTO, query: { obj: '{"hotelId":' }, server: newServer(), launch: false })
    expect(h.toast).toBe('系统繁忙,请稍后再试')
    await h.tap('大厅图')
    expect(h.server.calls(PHOTOS)).toEqual([])
  })
})
