/*
 * Runs the room list, the room pop-up and the booking buttons of the hotel detail screen against a
 * scripted server. Each test boots the screen through `detail`, which loads the rooms; a row tap
 * then asks for one room, and a booking button asks the gate before the booking form is pushed.
 * The helpers read the page afresh at each call, so they show the state after the latest flush.
 * Request fields and the pushed query are the evidence for what was sent, the toast, modal and
 * route for what the guest sees.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred } from '@/test/server'
import { DETAIL, pickStay, sentObj, weekdayIn } from '@/test/hotel'
import { MEMBER, READY, storageWith } from '@/test/fixtures'
import { defineScreen, setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { getDateStr } from '@/areas/hotel/hotel'
import { $imgUrl } from '@/common/settings'

const ROOMS = '/appHotel/webappGetRoomList'
const ROOM = '/appHotel/webappGetRoom'
const GATE = '/appHotel/webappIfCouldPay'
const FORM = 'pages/reserve/hotelReservation/hotelReservation'

/**
 * A stay of three nights, Monday to Thursday, so the dates, `allTime` and the two weekdays agree.
 * Tests that need a range the calendar can pick use dates relative to today instead.
 */
const QUERY = { id: 1001, lat: 39.93, lon: 116.42, startTime: '2027-01-04', endTime: '2027-01-07', allTime: 3, startWeek: '一', endWeek: '四', isMeituan: 0 }

/**
 * Our own rooms carry the bed as a code and the pictures as a list of relative paths, which the
 * row puts behind `$imgUrl`.
 */
const ownRoom = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  roomName: `大床房${id}`,
  roomArea: 28,
  bedType: '5',
  windows: 1,
  priceRmb: 388,
  rebate: 19,
  hashrate: 8,
  zlqNum: 620,
  imgList: [`room/${id}a.jpg`, `room/${id}b.jpg`],
  ...over,
})

/**
 * Supplier rooms differ in shape: the bed is free text, the area is text, and the pictures are
 * full addresses joined by commas in one string.
 */
const supplierRoom = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  roomName: `豪华双床房${id}`,
  roomArea: '35',
  bedType: '2张1.2米单人床或1张1.8米大床',
  windows: 1,
  priceRmb: 528,
  rebate: 26,
  hashrate: 11,
  zlqNum: 845,
  url: 'https://cdn.example.com/r1.jpg,https://cdn.example.com/r2.jpg',
  ...over,
})

/**
 * Each reply may be a plain value or a function of the request's fields; a field left out gets a
 * reply that succeeds.
 */
interface Script {
  query?: Record<string, unknown>
  rooms?: unknown
  room?: unknown
  gate?: unknown
  /**
   * Only an explicit false boots without a member.
   */
  signedIn?: boolean
}

async function detail(s: Script = {}): Promise<Harness> {
  const server = newServer()
    .on('GET /appHotel/webappGetHotel', { success: true, data: { id: 1001, hotelName: '云栖酒店' } })
    .on(`POST ${ROOMS}`, s.rooms ?? { success: true, data: [ownRoom(11), ownRoom(12)] })
    .on(`POST ${ROOM}`, s.room ?? ((f: Record<string, string>) => ({ success: true, data: { ...ownRoom(Number(f.id)), roomFloor: '8-12层' } })))
    .on(`POST ${GATE}`, s.gate ?? { success: true })
  // The screen takes its whole query as JSON in the single parameter `obj`, so numbers such as the
  // id stay numbers.
  const h = await boot({ route: DETAIL, query: { obj: JSON.stringify(s.query ?? QUERY) }, server, storage: s.signedIn === false ? READY : storageWith(), launch: false })
  // a stand-in booking form, so the push and its record can be seen
  setRoutes([...routeTable, [FORM, async () => ({ default: defineScreen({ config: { title: '预订' }, render: () => null }) })]])
  // Lets the hotel and rooms requests of the opening screen settle before a test looks at the
  // rows.
  await h.flush()
  return h
}

const rows = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.room-row')]
const details = (h: Harness, i: number) => [...rows(h)[i].querySelectorAll('.room-row__details span')].map((s) => s.textContent)
const popup = (h: Harness) => h.screenEl().querySelector<HTMLElement>('.room-popup')
/**
 * A closed pop-up can remain in the document, so its display decides.
 */
const popupOpen = (h: Harness) => !!popup(h) && popup(h)?.style.display !== 'none'
/**
 * The cash button comes first, the coin button second; tests rely on this order when they click by
 * index.
 */
const barButtons = (h: Harness) => [...(popup(h)?.querySelectorAll<HTMLButtonElement>('.room-popup__bar button') ?? [])]
const loadMore = (h: Harness) => h.screenEl().querySelector('.load-more')?.className

async function tapRow(h: Harness, i: number) {
  rows(h)[i].click()
  await h.flush()
}
/**
 * Uses the button inside the row, not the one in the pop-up. The two kinds are told apart by their
 * `data-pay` attribute.
 */
async function book(h: Harness, i: number, kind: 'cash' | 'coin') {
  rows(h)[i].querySelector<HTMLElement>(`[data-pay="${kind}"]`)?.click()
  await h.flush()
}

describe('room list', () => {
  it('asks for the rooms of the check-in date and shows them in reply order', async () => {
    const h = await detail()
    // Comparing the entries as a list fixes the names, the order and the absence of further
    // fields. The values are text, as the server receives them.
    expect(Object.entries(h.server.calls(ROOMS)[0].fields)).toEqual([
      ['hotelId', '1001'],
      ['priceStartTime', '2027-01-04'],
      ['isMeituan', '0'],
    ])
    expect(rows(h)).toHaveLength(2)
    expect(rows(h)[0].querySelector('.room-row__name')?.textContent).toBe('大床房11')
    expect(details(h, 0)).toEqual(['28㎡', '单人床', '有窗'])
    expect(rows(h)[0].querySelector('.room-row__price')?.textContent?.trim()).toBe('¥388(回赠19ZLQ+8算力)')
    expect(rows(h)[0].querySelector('.room-row__coins')?.textContent).toBe('ZLQ620')
    expect(rows(h)[0].querySelector('img')?.getAttribute('src')).toBe(`${$imgUrl}room/11a.jpg`)
    expect(loadMore(h)).toContain('load-more--noMore')
  })

  // Window codes differ by kind: for an own room 0 is none and 1 is some, for a supplier 0 is
  // windowed, 1 partly and 2 none; other codes add nothing. The order differs too, as a supplier's
  // bed text comes last. That text is cut after ten characters: '2张1.2米单人床或' and then '...'.
  it.each([
    // kind, room fields, detail texts
    ['own', { bedType: 0, windows: 0 }, ['28㎡', '双人床', '无窗']],
    ['own', { bedType: '', windows: '1' }, ['28㎡', '双人床', '有窗']],
    ['own', { bedType: 8, windows: 2, roomArea: null }, ['沙发床']],
    ['own', { bedType: 9, windows: null }, ['28㎡']],
    ['supplier', { bedType: 0, windows: 0 }, ['35㎡', '双人床', '有窗', '0']],
    ['supplier', { windows: 1 }, ['35㎡', '部分有窗', '2张1.2米单人床或...']],
    ['supplier', { bedType: '大床1.8米', windows: 2 }, ['35㎡', '无窗', '大床1.8米']],
    ['supplier', { bedType: null, windows: 3 }, ['35㎡']],
  ])('a %s room %j reads %j', async (kind, over, texts) => {
    // One flag sets both the query and the room's shape, since the screen reads a room by the kind
    // named in its query.
    const supplier = kind === 'supplier'
    const h = await detail({
      query: { ...QUERY, isMeituan: supplier ? 1 : 0 },
      rooms: { success: true, data: [supplier ? supplierRoom(21, over) : ownRoom(11, over)] },
    })
    expect(details(h, 0)).toEqual(texts)
  })

  it.each([
    ['own', 0, ownRoom(11, { imgList: undefined })],
    ['own', 0, ownRoom(11, { imgList: [] })],
    ['supplier', 1, supplierRoom(21, { url: null })],
    ['supplier', 1, supplierRoom(21, { url: 'javascript:alert(1),https://cdn.example.com/x.jpg' })],
  ])('a %s room without a usable picture shows the placeholder in its row and none in its pop-up', async (_kind, isMeituan, room) => {
    // The same room answers both requests, so the row and the pop-up are judged on the same
    // picture data.
    const h = await detail({ query: { ...QUERY, isMeituan }, rooms: { success: true, data: [room] }, room: { success: true, data: room } })
    expect(rows(h)[0].querySelector('img')?.getAttribute('src')).toBe('static/image/noHotel.jpg')
    await tapRow(h, 0)
    const shown = [...(popup(h)?.querySelectorAll('.room-popup__picture') ?? [])].map((i) => i.getAttribute('src'))
    // In the last case the second address is usable and may appear in the pop-up, so it is
    // filtered out; nothing else may be shown. The row looks at the first address only and
    // therefore falls back to the placeholder.
    expect(shown.filter((s) => s !== 'https://cdn.example.com/x.jpg')).toEqual([])
  })

  // The query gives `isMeituan` as the text '1' here, which has to select the supplier reading
  // just as the number does.
  it('a supplier row shows the first address; figures of 0, null or nothing show empty', async () => {
    const h = await detail({
      query: { ...QUERY, isMeituan: '1' },
      rooms: { success: true, data: [supplierRoom(21, { priceRmb: 0, rebate: null, hashrate: '', zlqNum: undefined, roomName: null })] },
    })
    expect(rows(h)[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/r1.jpg')
    // The labels and brackets stay; only the figures are blank, and a price of 0 counts as no
    // figure.
    expect(rows(h)[0].querySelector('.room-row__price')?.textContent?.trim()).toBe('¥(回赠ZLQ+算力)')
    expect(rows(h)[0].querySelector('.room-row__coins')?.textContent).toBe('ZLQ')
  })

  it.each([
    [{ success: false, message: 0 }, '系统繁忙,请稍后再试'],
    [Reply.raw('<html></html>'), '系统繁忙,请稍后再试'],
    [Reply.fail(), undefined],
  ])('a rooms reply %j keeps the earlier list and the loading state, with toast %s', async (later, toast) => {
    // The first request succeeds and fills the list; the date change below causes the second,
    // which gets the faulty reply.
    let n = 0
    const h = await detail({ rooms: () => (n++ === 0 ? { success: true, data: [ownRoom(11)] } : later) })
    await pickStay(h, 1, 2)
    expect(h.server.calls(ROOMS)).toHaveLength(2)
    expect(rows(h)).toHaveLength(1)
    // A refusal and an HTML page share one toast, while a failed transport shows none here.
    expect(h.toast).toBe(toast)
    expect(loadMore(h)).toContain('load-more--loading')
  })

  it('picking the same range again after a failed rooms request asks again and shows the rooms', async () => {
    let n = 0
    // The query already holds the range that is picked later, so the pick changes no date. A
    // screen that asked only when the dates differ would never recover from the failed request.
    const stay = { startTime: getDateStr(2), endTime: getDateStr(5), allTime: 3, startWeek: weekdayIn(2), endWeek: weekdayIn(5) }
    const h = await detail({ query: { ...QUERY, ...stay }, rooms: () => (n++ === 0 ? Reply.fail() : { success: true, data: [ownRoom(11)] }) })
    expect(rows(h)).toHaveLength(0)
    expect(loadMore(h)).toContain('load-more--loading')
    await pickStay(h, 2, 5)
    expect(rows(h)).toHaveLength(1)
    expect(loadMore(h)).toContain('load-more--noMore')
    // Picking the range once more after a success asks again as well, which makes three requests
    // with the same date.
    await pickStay(h, 2, 5)
    expect(h.server.calls(ROOMS).map((r) => r.fields.priceStartTime)).toEqual([stay.startTime, stay.startTime, stay.startTime])
  })

  it('after quick date changes only the reply for the latest check-in date is applied', async () => {
    const first = deferred()
    const h = await detail({
      rooms: async (f: Record<string, string>) => {
        // Only the reply for tomorrow is held back. The room name contains the date it was asked
        // for, so the row reveals which reply was applied.
        if (f.priceStartTime === getDateStr(1)) await first.promise
        return { success: true, data: [ownRoom(11, { roomName: `房${f.priceStartTime}` })] }
      },
    })
    await pickStay(h, 1, 2)
    await pickStay(h, 10, 12)
    // The older reply arrives after the newer one has been shown and must be dropped.
    first.resolve()
    await h.flush()
    expect(h.server.calls(ROOMS).map((r) => r.fields.priceStartTime)).toEqual(['2027-01-04', getDateStr(1), getDateStr(10)])
    expect(rows(h)[0].querySelector('.room-row__name')?.textContent).toBe(`房${getDateStr(10)}`)
  })
})

describe('room pop-up', () => {
  it('opens at once with the row, asks for the room, and lets it be booked only once its details are in', async () => {
    // Holding the room reply keeps the pop-up in its first state, where it has nothing but the
    // row's data.
    const gate = deferred()
    const h = await detail({
      room: async (f: Record<string, string>) => {
        await gate.promise
        return { success: true, data: { ...ownRoom(Number(f.id)), roomFloor: '8-12层' } }
      },
    })
    await tapRow(h, 1)
    expect(popupOpen(h)).toBe(true)
    expect(Object.entries(h.server.calls(ROOM)[0].fields)).toEqual([
      ['id', '12'],
      ['priceStartTime', '2027-01-04'],
      ['isMeituan', '0'],
    ])
    expect(popup(h)?.querySelector('.room-popup__name')?.textContent).toBe('大床房12')
    // Both buttons are present but disabled until the details arrive; the click on the row alone
    // must not make the room bookable.
    expect(barButtons(h).map((b) => b.disabled)).toEqual([true, true])
    gate.resolve()
    await h.flush()
    expect(barButtons(h).map((b) => [b.textContent, b.disabled])).toEqual([
      ['现金预订(388元)', false],
      ['Zelquin预订(620ZLQ)', false],
    ])
    expect(popup(h)?.textContent).toContain('8-12层')
  })

  it("a slow reply for the room opened before never fills the pop-up of the room open now", async () => {
    const slow = deferred()
    const h = await detail({
      room: async (f: Record<string, string>) => {
        // Room 11 answers only when released, room 12 at once, so the late reply meets a pop-up
        // that already shows another room.
        if (f.id === '11') await slow.promise
        return { success: true, data: { ...ownRoom(Number(f.id)), roomFloor: `${f.id}层` } }
      },
    })
    await tapRow(h, 0)
    popup(h)?.querySelector<HTMLElement>('.room-popup__close')?.click()
    await h.flush()
    expect(popupOpen(h)).toBe(false)
    await tapRow(h, 1)
    slow.resolve()
    await h.flush()
    expect(popup(h)?.querySelector('.room-popup__name')?.textContent).toBe('大床房12')
    expect(popup(h)?.textContent).toContain('12层')
    expect(popup(h)?.textContent).not.toContain('11层')
    // Booking from the pop-up also has to use room 12, so the id in the pushed query is checked
    // besides the text on the page.
    barButtons(h)[0].click()
    await h.waitFor(() => h.route() === FORM, 'booking form')
    expect(sentObj(top()?.query)?.id).toBe(12)
    // the pop-up stays open behind the form
    const below = h.el.querySelectorAll<HTMLElement>('.screen-host')[0].querySelector<HTMLElement>('.room-popup')
    // The detail screen stays mounted under the form. It is found as the first host in the whole
    // page, because `screenEl` is for the screen on top.
    expect(below).not.toBeNull()
    expect(below?.style.display).not.toBe('none')
  })

  it('an own room shows its bed, floor, windows, facilities and our own rules', async () => {
    const h = await detail({
      room: { success: true, data: { ...ownRoom(11, { bedType: 3, windows: 0 }), roomFloor: '3层', facilityList: [{ id: 0, name: '空调' }, { id: 7, name: '吹风机' }] } },
    })
    await tapRow(h, 0)
    const p = popup(h) as HTMLElement
    expect(p.querySelector('.room-popup__bed')?.textContent?.trim()).toBe('榻榻米')
    // The facts run in a fixed order: area, floor, windows, then the facilities as listed. The
    // area is written with 'm²' here but with '㎡' in the row.
    expect([...p.querySelectorAll('.room-popup__fact')].map((f) => f.textContent?.trim())).toEqual(['28m²', '3层', '无窗', '空调', '吹风机'])
    expect([...p.querySelectorAll('.room-popup__fact img')].map((i) => i.getAttribute('src'))).toEqual(['static/image/roomType0.png', 'static/image/roomType7.png'])
    expect([...p.querySelectorAll('h4')].map((x) => x.textContent)).toEqual(['使用规则', '房型说明', '酒店费用政策'])
    expect(p.textContent).toContain('3、停车场：免费;')
  })

  it.each([
    [{ bedNum: 2, extraBed: 0 }, ['4、房间最大容纳人数2人;', '5、不可加床']],
    [{ bedNum: '3', extraBed: '1' }, ['4、房间最大容纳人数3人;', '5、可以加床']],
    [{ bedNum: '', extraBed: 7 }, ['5、']],
    [{ extraBed: '' }, []],
  ])('a supplier room %j adds the rule lines %j', async (over, lines) => {
    // Facilities come as JSON text, not as a list. The code given as text and the 999 produce no
    // picture, which leaves two of the four entries.
    const room = { ...supplierRoom(21), facilities: '[101115, "101054", 101056, 999]', childCapacity: '不接待儿童', roomDesc: '', breakfast: null, cancelRule: '不可取消', ...over }
    const h = await detail({ query: { ...QUERY, isMeituan: 1 }, rooms: { success: true, data: [supplierRoom(21)] }, room: { success: true, data: room } })
    await tapRow(h, 0)
    const p = popup(h) as HTMLElement
    const rules = [...p.querySelectorAll('.room-popup__section')][0]
    // The first three rule lines are the same in each case, so the comparison starts at the
    // fourth.
    expect([...rules.querySelectorAll('p')].slice(3).map((x) => x.textContent)).toEqual(lines)
    // An empty room description and a null breakfast get no heading, so only sections with text
    // are listed.
    expect([...p.querySelectorAll('h4')].map((x) => x.textContent)).toEqual(['使用规则', '儿童规则', '取消规则'])
    expect(p.querySelector('.room-popup__bed')?.textContent?.trim()).toBe('2张1.2米单人床或1张1.8米大床')
    // only codes given as numbers, in table order, 101115 last
    expect([...p.querySelectorAll('.room-popup__fact img')].map((i) => i.getAttribute('src'))).toEqual(['static/room/roomType101056.png', 'static/room/roomType101115.png'])
  })

  it('a supplier room with bed code 0 reads "双人床" in its row but its bed text in the pop-up; an own room reads "双人床" in both', async () => {
    // Two screens are booted in turn with the same bed code, which shows that the difference comes
    // from the kind of room and not from the value.
    const s = await detail({ query: { ...QUERY, isMeituan: 1 }, rooms: { success: true, data: [supplierRoom(21, { bedType: 0 })] }, room: { success: true, data: supplierRoom(21, { bedType: 0 }) } })
    await tapRow(s, 0)
    expect(details(s, 0)).toContain('双人床')
    expect(popup(s)?.querySelector('.room-popup__bed')?.textContent?.trim()).toBe('0')
    const o = await detail({ rooms: { success: true, data: [ownRoom(11, { bedType: 0 })] }, room: { success: true, data: ownRoom(11, { bedType: 0 }) } })
    await tapRow(o, 0)
    expect(popup(o)?.querySelector('.room-popup__bed')?.textContent?.trim()).toBe('双人床')
  })

  it('a back press closes the pop-up before it leaves the screen', async () => {
    const h = await detail()
    await tapRow(h, 0)
    // The first back press is used up by the pop-up, so the route must still be the detail screen.
    await h.back()
    expect(popupOpen(h)).toBe(false)
    expect(h.route()).toBe(DETAIL)
  })
})

describe('booking', () => {
  // The gate and the form number the payment the opposite way round: cash is type 0 at the gate
  // but payType 1 in the form, coin is type 1 and payType 0. Passing one value to both would book
  // with the wrong kind of payment.
  it.each([
    ['cash', 0, 1],
    ['coin', 1, 0],
  ] as const)('a %s booking asks the gate with type %i and on its consent opens the booking form with payType %i', async (kind, type, payType) => {
    const h = await detail()
    await book(h, 1, kind)
    expect(h.server.calls(GATE).map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId), type: String(type) }])
    // The form is pushed only after the gate's answer and is loaded by an asynchronous route, so
    // the test waits for it.
    await h.waitFor(() => h.route() === FORM, 'booking form')
    const sent = sentObj(top()?.query)
    expect(Object.entries(sent ?? {})).toEqual([
      ['id', 12],
      ['startTime', '2027-01-04'],
      ['endTime', '2027-01-07'],
      ['allTime', 3],
      ['startWeek', '一'],
      ['endWeek', '四'],
      ['payType', payType],
    ])
    // A booking from the row takes what it needs from the list and does not ask for the room's
    // details.
    expect(h.server.calls(ROOM)).toHaveLength(0)
  })

  it('after a date change the booking carries the calendar’s stay', async () => {
    const h = await detail()
    // Days 8 to 10 from today make two nights. The dates, the count and both weekdays must replace
    // those from the query together.
    await pickStay(h, 8, 10)
    await book(h, 0, 'cash')
    await h.waitFor(() => h.route() === FORM, 'booking form')
    expect(sentObj(top()?.query)).toMatchObject({ id: 11, startTime: getDateStr(8), endTime: getDateStr(10), allTime: 2, startWeek: weekdayIn(8), endWeek: weekdayIn(10) })
  })

  it('a query without stay dates asks rooms without a check-in date and books today to tomorrow, one night', async () => {
    const h = await detail({ query: { id: 1001, lat: 39.93, lon: 116.42, isMeituan: 0 } })
    await tapRow(h, 0)
    // Both requests send an empty check-in date rather than today, although the booking below
    // falls back to today.
    expect([...h.server.calls(ROOMS), ...h.server.calls(ROOM)].map((r) => r.fields.priceStartTime)).toEqual(['', ''])
    popup(h)?.querySelector<HTMLElement>('.room-popup__close')?.click()
    await h.flush()
    await book(h, 0, 'coin')
    await h.waitFor(() => h.route() === FORM, 'booking form')
    // The default stay names its days '今天' and '明天' where a picked stay has weekdays.
    expect(sentObj(top()?.query)).toEqual({ id: 11, startTime: getDateStr(0), endTime: getDateStr(1), allTime: 1, startWeek: '今天', endWeek: '明天', payType: 0 })
  })

  // Each refusal belongs to one kind of payment: message 2 is explained for cash only, with `data`
  // as the limit in the text, and message 1 for coin only. The code may be text or a number. Other
  // pairs and a failed transport stay silent.
  it.each([
    ['cash', { success: false, message: '2', data: 3000 }, '本月现金消费已经达现金订房上限3000元，不能订房'],
    ['cash', { success: false, message: 2, data: '5000' }, '本月现金消费已经达现金订房上限5000元，不能订房'],
    ['coin', { success: false, message: '2', data: 3000 }, undefined],
    ['coin', { success: false, message: 1 }, '首次预订需使用现金消费'],
    ['cash', { success: false, message: '1' }, undefined],
    ['cash', { success: false, message: 4 }, undefined],
    ['coin', Reply.fail(), undefined],
  ] as const)('a %s booking refused with %j shows %s and stays', async (kind, gate, toast) => {
    const h = await detail({ gate })
    await book(h, 0, kind)
    expect(h.toast).toBe(toast)
    // A refusal must leave the guest on the detail screen, whether a toast was shown or not.
    expect(h.route()).toBe(DETAIL)
  })

  it('with nobody signed in both booking buttons only show "未登录", whose buttons just close it', async () => {
    const h = await detail({ signedIn: false })
    // One kind is answered with confirm and the other with cancel, so both ways of closing the
    // modal are covered in one run.
    for (const [kind, answer] of [
      ['cash', 'confirm'],
      ['coin', 'cancel'],
    ] as const) {
      await book(h, 0, kind)
      expect(h.modal).toMatchObject({ title: '未登录', content: '您未登录，需要登录后才能继续', showCancel: true, confirmText: '确定', cancelText: '取消' })
      await (answer === 'confirm' ? h.confirm() : h.cancel())
      expect(h.modal).toBeNull()
      expect(h.routes()).toEqual([DETAIL])
    }
    // The sign-in is tested before the gate, so without a member no request is sent.
    expect(h.server.calls(GATE)).toHaveLength(0)
  })

  it('a row "预订" never opens the pop-up', async () => {
    // The gate refuses, which keeps the detail screen on top so that its pop-up can be looked at
    // afterwards. The button lies inside the row, and its click must not count as a tap on the row
    // as well.
    const h = await detail({ gate: { success: false } })
    await book(h, 0, 'cash')
    await book(h, 1, 'coin')
    expect(popupOpen(h)).toBe(false)
    expect(h.server.calls(ROOM)).toHaveLength(0)
  })

  it('taps while the gate is asked are ignored: one request, one booking form', async () => {
    const answer = deferred()
    // The gate stays unanswered during all three taps.
    const h = await detail({
      gate: async () => {
        await answer.promise
        return { success: true }
      },
    })
    await book(h, 0, 'cash')
    await book(h, 0, 'cash')
    // Another room with the other payment is ignored too: the lock covers the whole list, not one
    // row or button.
    await book(h, 1, 'coin')
    answer.resolve()
    await h.waitFor(() => h.route() === FORM, 'booking form')
    // Gives a second form time to appear before the stack is compared; without it an extra push
    // could go unnoticed.
    await h.flush()
    expect(h.server.calls(GATE)).toHaveLength(1)
    expect(h.routes()).toEqual([DETAIL, FORM])
    // the gate is free again once it answered
    await h.back()
    // A lock that was never released would leave the count at one here.
    await book(h, 0, 'coin')
    expect(h.server.calls(GATE)).toHaveLength(2)
  })
})
