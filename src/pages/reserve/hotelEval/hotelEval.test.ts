/*
 * Tests the hotel review list: its summary, tab counts, room filter, paging and the drawing of
 * single reviews. `server` scripts the four requests the page makes on opening, and `open` boots
 * the page with the hotel in its query. The replies depend on the request fields, so a test can
 * follow a tab, room or page from the tap to the request and back to the screen. Deferred replies
 * put answers in an awkward order, to check that late pages are dropped and that an early scroll
 * asks nothing.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { EVAL, recordPlatform } from '@/test/hotel'
import type { ScriptedServer } from '@/test/server'
import { $imgUrl } from '@/common/settings'

const HOTEL = '/appHotel/webappGetHotel'
const ROOMS = '/appHotelEvaluate/webappEvaluateRoom'
const COUNTS = '/appHotelEvaluate/webappEvaluateNum'
const REVIEWS = '/appHotelEvaluate/webappHotelEvaluate'
/**
 * Only `id`, `lat` and `lon` are expected in the hotel request, and the other requests take the id
 * as `hotelId`; the dates are sent in none of them.
 */
const QUERY = { id: 1001, lat: 39.93, lon: 116.42, startTime: '2027-01-04', endTime: '2027-01-05', allTime: 1, startWeek: '今天', endWeek: '明天', isMeituan: 1 }

/**
 * `over` is spread last, so it can replace a field even with null or undefined.
 */
const review = (n: number, over: Record<string, unknown> = {}) => ({
  avatar_url: 'avatar/a.png',
  nick_name: `住客${n}`,
  total: 4.5,
  room_name: '高级大床房',
  evaluate: `评价${n}`,
  evaluate_date: '2026-12-28',
  pictures: [],
  reply: null,
  ...over,
})

/** Reviews paged five at a time out of `total`. */
function reviews(total: number) {
  return (f: Record<string, string>) => {
    const start = (Number(f.page) - 1) * Number(f.rows)
    // With 12 reviews and 5 rows, page 3 starts at 10 and holds min(5, 2) = 2 reviews, numbers 11
    // and 12. With 10 reviews the same page is empty but still a success.
    return { success: true, data: Array.from({ length: Math.max(0, Math.min(Number(f.rows), total - start)) }, (_, i) => review(start + i + 1)) }
  }
}

/**
 * The counts differ with and without a room, 4 against 12 in total, so the tab labels reveal which
 * reply the page is showing.
 */
function server(list: unknown = reviews(12)): ScriptedServer {
  return newServer()
    .on(`GET ${HOTEL}`, { success: true, data: { score: 4.8, serviceNum: 4.9, facilitiesNum: 4.6, positionNum: 5, hygieneNum: 4.7 } })
    .on(`GET ${ROOMS}`, { success: true, data: [{ room_name: '高级大床房', id: '30001' }, { room_name: '豪华双床房', id: '30002' }] })
    .on(`GET ${COUNTS}`, (f: Record<string, string>) => ({ success: true, data: f.roomId ? { all_num: 4, picture_num: 1, goood_num: 3, bad_num: 0 } : { all_num: 12, picture_num: 3, goood_num: 8, bad_num: 1 } }))
    .on(`GET ${REVIEWS}`, list)
}

const open = (s: ScriptedServer = server()) => boot({ route: EVAL, query: { obj: JSON.stringify(QUERY) }, server: s, launch: false })
const items = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-eval__item')]
const tabs = (h: Harness) => [...h.screenEl().querySelectorAll('.hotel-eval__tab')].map((t) => t.textContent?.trim())
/**
 * Keeps the requests in the order they were made, so the last entry is the newest page asked for.
 */
const asked = (h: Harness) => h.server.calls(REVIEWS).map((r) => r.fields)
const roomLine = (h: Harness) => h.textOf('.hotel-eval__room')
// the room picker's options, as its pop-up shows them
const roomOptions = (h: Harness) => [...h.el.querySelectorAll<HTMLElement>('.van-picker-column__item')]

/** Opens the room picker from its row, turns to the option at `i` and confirms. */
async function pickRoom(h: Harness, i: number) {
  await h.tapEl('.hotel-eval__room')
  // Option 0 is "全部" and the rooms follow in reply order, so index 2 is room 30002.
  roomOptions(h)[i].click()
  // The picker has to take in the turned row before the confirm button is clicked.
  await h.flush()
  h.el.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await h.flush()
}

describe('hotel reviews', () => {
  it('asks the hotel, rooms, counts and first page at once, for all rooms', async () => {
    const h = await open()
    expect(h.server.calls(HOTEL).map((r) => r.fields)).toEqual([{ id: '1001', lat: '39.93', lon: '116.42' }])
    expect(h.server.calls(ROOMS).map((r) => r.fields)).toEqual([{ hotelId: '1001' }])
    expect(h.server.calls(COUNTS).map((r) => r.fields)).toEqual([{ hotelId: '1001', roomId: '' }])
    // Flag 0 is the tab for all reviews; the good and bad tabs send 2 and 3 in a later test.
    expect(asked(h)).toEqual([{ page: '1', rows: '5', flag: '0', hotelId: '1001', roomId: '' }])
    expect(h.text()).toContain('4.8 分')
    expect(h.text()).toContain('服务4.9设施4.6位置5卫生4.7')
    expect(tabs(h)).toEqual(['全部（12）', '嗮图（3）', '好评（8）', '差评（1）'])
    expect(items(h)).toHaveLength(5)
  })

  // A page with fewer than five reviews is the last. Three reviews end on page 1, so the first
  // bottom gives the toast. Ten fill two pages exactly, so an empty page 3 must be fetched before
  // the end is known. Twelve stop at page 3 with two rows.
  it.each([
    [3, ['1'], 1],
    [10, ['1', '2', '3'], 3],
    [12, ['1', '2', '3'], 3],
  ])('%i reviews: reaching the bottom asks pages %j and only then tells the end', async (total, pages, reaches) => {
    const h = await open(server(reviews(total)))
    // The bottoms before the last one each load a page without a toast, even when that page turns
    // out to be the final one.
    for (let i = 1; i < reaches; i++) {
      await h.reachBottom()
      expect(h.toast).toBeUndefined()
    }
    await h.reachBottom()
    expect(asked(h).map((f) => f.page)).toEqual(pages)
    expect(h.toast).toBe('全部加载完成')
    expect(items(h)).toHaveLength(total)
  })

  it('a hotel without reviews shows the zero counts, no text, and the end at once', async () => {
    // Registering the counts again replaces the reply that `server` had set up.
    const h = await open(
      server(reviews(0)).on(`GET ${COUNTS}`, { success: false, data: { all_num: 0, picture_num: 0, goood_num: 0, bad_num: 0 } }),
    )
    expect(tabs(h)).toEqual(['全部（0）', '嗮图（0）', '好评（0）', '差评（0）'])
    expect(items(h)).toHaveLength(0)
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
  })

  it('reaching the bottom before the first page arrived tells the end and asks nothing', async () => {
    const gate = deferred()
    // The first page waits for the gate, then answers as usual, so `open` returns while the list
    // is still without rows.
    const h = await open(server(async (f: Record<string, string>) => (await gate.promise, reviews(12)(f))))
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
    expect(asked(h)).toHaveLength(1)
    // Lets the held reply finish, so that no request stays pending after the test.
    gate.resolve()
  })

  it('a tab keeps the room and counts; a room keeps the tab and reloads its counts; late pages are dropped', async () => {
    const slow = deferred()
    let held = false
    const h = await open(
      server(async (f: Record<string, string>) => {
        // `held` makes only the first request for the good reviews wait; later ones would be
        // answered normally.
        if (f.flag === '2' && !held) {
          held = true
          await slow.promise
          return { success: true, data: [review(99, { evaluate: '旧的好评' })] }
        }
        return reviews(12)(f)
      }),
    )
    await h.tap('好评（8）')
    await h.tap('差评（1）')
    // The good reviews arrive after the bad ones were asked for and shown. The page must drop
    // them, or the list would no longer match the chosen tab.
    slow.resolve()
    await h.flush()
    expect(h.text()).not.toContain('旧的好评')
    // Two tab changes have asked for no new counts, as these depend on the room alone.
    expect(h.server.calls(COUNTS)).toHaveLength(1)
    await pickRoom(h, 2)
    expect(h.server.calls(COUNTS).map((r) => r.fields.roomId)).toEqual(['', '30002'])
    // A new room starts again at page 1 but keeps flag 3 from the tab chosen before.
    expect(asked(h)[asked(h).length - 1]).toEqual({ page: '1', rows: '5', flag: '3', hotelId: '1001', roomId: '30002' })
    expect(tabs(h)[0]).toBe('全部（4）')
    expect(roomLine(h)).toBe('豪华双床房')
    await pickRoom(h, 0)
    expect(asked(h)[asked(h).length - 1]).toEqual({ page: '1', rows: '5', flag: '3', hotelId: '1001', roomId: '' })
    // Returning to all rooms asks for the counts again, so the labels do not stay at those of the
    // room.
    expect(h.server.calls(COUNTS).map((r) => r.fields.roomId)).toEqual(['', '30002', ''])
  })

  it('the room picker opens on the row chosen last, also after a row was turned to and cancelled', async () => {
    const h = await open()
    const options = () => [...h.el.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const selected = () => h.el.querySelector('.van-picker-column__item--selected')?.textContent
    const pickerButton = async (css: string) => {
      h.el.querySelector<HTMLElement>(css)?.click()
      await h.flush()
    }
    await h.tapEl('.hotel-eval__room')
    expect(selected()).toBe('全部')
    options()[2].click()
    await pickerButton('.van-picker__confirm')
    expect(h.screenEl().querySelector('.hotel-eval__room')?.textContent?.trim()).toBe('豪华双床房')
    expect(h.server.calls(COUNTS).map((r) => r.fields.roomId)).toEqual(['', '30002'])
    await h.tapEl('.hotel-eval__room')
    expect(selected()).toBe('豪华双床房')
    // Turns to another row without confirming it. After the cancel the picker must open on "豪华双床房"
    // again, not on this row.
    options()[1].click()
    await h.flush()
    await pickerButton('.van-picker__cancel')
    await h.tapEl('.hotel-eval__room')
    expect(selected()).toBe('豪华双床房')
    // The number stays at two, so neither turning nor cancelling sent a request.
    expect(h.server.calls(COUNTS)).toHaveLength(2)
  })

  it('draws a review: avatar rule, stars, pictures under the image base, the shop\'s reply', async () => {
    const rec = recordPlatform()
    const h = await open(
      server({
        success: true,
        data: [
          review(1, { avatar_url: '', pictures: [{ URL: 'e/1.jpg' }, { URL: 'e/2.jpg' }], reply: '谢谢' }),
          review(2, { avatar_url: null, reply: '' }),
          review(3, { avatar_url: 'up/me.png' }),
          review(4, { avatar_url: undefined, pictures: null, reply: undefined }),
        ],
      }),
    )
    const [a, b, c, d] = items(h)
    // The default picture stands in for an avatar that is empty, null or undefined; otherwise the
    // path gets the image base in front.
    expect(a.querySelector('.hotel-eval__avatar')?.getAttribute('src')).toBe('static/APPtb.png')
    expect(b.querySelector('.hotel-eval__avatar')?.getAttribute('src')).toBe('static/APPtb.png')
    expect(c.querySelector('.hotel-eval__avatar')?.getAttribute('src')).toBe(`${$imgUrl}up/me.png`)
    expect(d.querySelector('.hotel-eval__avatar')?.getAttribute('src')).toBe('static/APPtb.png')
    expect(a.querySelector('.hotel-eval__reply')?.textContent).toBe('[店家回复]:谢谢')
    // Here the label appears alone, while a reply of null or undefined draws no reply row.
    expect(b.querySelector('.hotel-eval__reply')?.textContent).toBe('[店家回复]:')
    expect(c.querySelector('.hotel-eval__reply')).toBeNull()
    expect(d.querySelector('.hotel-eval__reply')).toBeNull()
    // Five stars are drawn for a score of 4.5, since the number of items is the scale and not the
    // rating.
    expect(a.querySelectorAll('.van-rate__item')).toHaveLength(5)
    // Collecting the sizes in a set checks every star at once: one of another size would add a
    // second entry.
    expect(new Set([...a.querySelectorAll<HTMLElement>('.van-rate__icon')].map((i) => i.style.fontSize))).toEqual(new Set(['20px']))
    const pics = [...a.querySelectorAll<HTMLElement>('.hotel-eval__pictures img')]
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([`${$imgUrl}e/1.jpg`, `${$imgUrl}e/2.jpg`])
    pics[1].click()
    await h.flush()
    // The preview gets only the tapped picture, so `start` is 0 although the second one was
    // clicked.
    expect(rec.previews).toEqual([{ urls: [`${$imgUrl}e/2.jpg`], start: 0, menu: ['发送给朋友', '保存图片', '收藏'] }])
  })

  it.each([
    ['unsuccessful', { success: false, data: null }],
    ['failed', Reply.fail()],
  ])('%s replies leave the summary empty, the filter at "全部" and the list as it was', async (_what, reply) => {
    // All four requests get the same bad reply, so no part of the page can lean on another that
    // succeeded.
    const h = await open(newServer().on(`GET ${HOTEL}`, reply).on(`GET ${ROOMS}`, reply).on(`GET ${COUNTS}`, reply).on(`GET ${REVIEWS}`, reply))
    expect(h.text()).toContain(' 分')
    expect(roomLine(h)).toBe('全部')
    expect(tabs(h)).toEqual(['全部（0）', '嗮图（0）', '好评（0）', '差评（0）'])
    expect(h.toast).toBeUndefined()
    // the picker offers "全部" alone; the list is as before any page: no rows, and a bottom tells the end and asks nothing
    await h.tapEl('.hotel-eval__room')
    expect(roomOptions(h).map((o) => o.textContent)).toEqual(['全部'])
    await h.back()
    expect(items(h)).toHaveLength(0)
    await h.reachBottom()
    expect(h.toast).toBe('全部加载完成')
    // After a failed first page the bottom does not try again; page 1 remains the only one
    // requested.
    expect(asked(h).map((f) => f.page)).toEqual(['1'])
  })
})

describe('hotel reviews opened with a query that cannot be read', () => {
  it('shows the busy toast and asks nothing', async () => {
    // The text "undefined" is not valid JSON, so there is no hotel to ask for.
    const h = await boot({ route: EVAL, query: { obj: 'undefined' }, server: newServer(), launch: false })
    expect(h.toast).toBe('系统繁忙,请稍后再试')
    await h.tap('好评（0）')
    await h.reachBottom()
    // The whole request list is compared, so a tab tap or a bottom that asked for anything on any
    // path would fail here.
    expect(h.server.requests).toEqual([])
  })
})
