/*
 * Drives the hotel review form through the test harness, from the order passed in the query to the
 * request that reaches the scripted server. Each screen test starts with `open`, which boots the
 * form above a second page, so that going back shows as a change of route. Photos come from a
 * replaced media backend, and a replaced preview backend records what is shown. The tests fill in
 * stars and text, tap the submit button, then read the toast, the loading state, the route and the
 * recorded requests. One table calls the emoji filter directly, without a screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { storageWith } from '@/test/fixtures'
import { setMediaBackend } from '@/platform/media'
import { setPreviewBackend } from '@/platform/preview'
import { hasEmoji } from '@/areas/hotel/review'

const EVAL = 'pages/reserve/hotelEval/eval'
const BELOW = 'pages/mine/helpCenter/helpCenter'
const PATH = '/appHotelEvaluate/webappEvaluate'
/**
 * The name holds a space, `&`, `#`, `%` and `+`, characters that a query string would cut or
 * change if the page got it unencoded.
 */
const OBJ = JSON.stringify({ id: 880001, hotelName: '云栖&客栈 #1 100%+' })

async function open(reply: unknown = { success: true }, obj: string = OBJ) {
  // Both methods get the same reply, because the form chooses between them: GET without photos,
  // POST with them. A function is accepted too, which lets a test hold the answer back.
  const server = newServer().on(`GET ${PATH}`, reply).on(`POST ${PATH}`, reply)
  // `obj` is passed on as raw text, so a test can also hand in something that is no order.
  return boot({ route: EVAL, query: { obj }, below: [{ route: BELOW, query: {} }], server, storage: storageWith(), launch: false })
}

const picture = (name: string) => ({ name, blob: new Blob([name], { type: 'image/jpeg' }) })
const tiles = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLImageElement>('.review-photos__img')]

/** Gives the rows (总体, 位置, 服务, 卫生, 设施) their stars; 0 leaves a row unrated. */
async function rate(h: Harness, stars: number[]) {
  const rows = h.screenEl().querySelectorAll('.van-rate')
  stars.forEach((n, row) => {
    // Stars count from 1 and items from 0, so a rating of 4 clicks item 3.
    if (n > 0) rows[row].querySelectorAll<HTMLElement>('.van-rate__item')[n - 1].click()
  })
  await h.flush()
}

/** Lets the member pick these pictures in the chooser, and records the counts it was opened for. */
function chooser(h: Harness, picks: Array<ReturnType<typeof picture>[]>) {
  const counts: number[] = []
  setMediaBackend({
    choosePictures: async ({ count }) => {
      counts.push(count)
      // Each opening takes the next set of pictures; once the sets are used up it answers with no
      // pictures, as when the member backs out.
      return picks.shift() ?? []
    },
    cropAvatar: async () => null,
  })
  // `counts` is the very array the backend pushes to, so a test sees openings made after this
  // call.
  return { counts, add: () => h.tap('添加图片') }
}

// Puts a silent preview back, so that a recorder set by one test does not collect what a later one
// shows.
afterEach(() => setPreviewBackend({ show: async () => {} }))

describe('writing a review', () => {
  it('shows the hotel name whole, sent through the query encoded', async () => {
    const h = await open()
    expect(h.screenEl().querySelector('.review__hotel')?.textContent).toBe('云栖&客栈 #1 100%+')
    expect(h.has('添加图片')).toBe(true)
  })

  it('sends a review without photos as GET with the seven fields and the member, then goes back after a second', async () => {
    const h = await open()
    await rate(h, [5, 4, 3, 2, 1])
    // Blank text is accepted and sent untrimmed; only a text of no length is refused, in the table
    // below.
    await h.type('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~', '   ')
    await h.tap('确认发表')
    // Five different ratings make a swapped field visible: the rows map in order to total,
    // position, service, hygiene and facilities. Numbers arrive as strings.
    expect(h.server.calls(PATH, 'GET')[0].fields).toEqual({ orderId: '880001', total: '5', position: '4', service: '3', hygiene: '2', facilities: '1', evaluate: '   ', userId: '10004' })
    expect(h.toast).toBe('提交成功')
    expect(h.toastIcon).toBe('success')
    expect(h.loading).toBeFalsy()
    // The form must still be on screen while the toast shows; the return comes only after the
    // delay.
    expect(h.route()).toBe(EVAL)
    await h.waitFor(() => h.route() === BELOW, 'back', 1500)
  })

  // The rows fix the order of the checks: emoji first, then the ratings from top to bottom, then
  // the text. With stars 5, 0, 0, 0, 0 four ratings are absent, yet only the position is named.
  it.each([
    ['an emoji with no rating at all', [0, 0, 0, 0, 0], '好😀', '禁止输入表情!'],
    ['no rating at all', [0, 0, 0, 0, 0], '好', '请为酒店总体打分！'],
    ['no position rating', [5, 0, 0, 0, 0], '好', '请为酒店位置打分！'],
    ['no service rating', [5, 5, 0, 0, 0], '好', '请为酒店服务打分！'],
    ['no hygiene rating', [5, 5, 5, 0, 5], '好', '请为酒店卫生打分！'],
    ['only the last rating missing', [5, 5, 5, 5, 0], '好', '请为酒店设施打分！'],
    ['an empty text', [5, 5, 5, 5, 5], '', '评价内容不可为空！'],
  ])('%s is refused before sending', async (_name, stars, text, toast) => {
    const h = await open()
    await rate(h, stars)
    await h.type('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~', text)
    await h.tap('确认发表')
    expect(h.toast).toBe(toast)
    expect(h.server.requests.filter((r) => r.path === PATH)).toHaveLength(0)
  })

  // Digits, "#" and "*" pass alone and are refused only as part of a keycap, so "7" is fine while
  // "1" followed by U+FE0F and U+20E3 is not. The last two rows hold the limits of the symbol
  // range: U+2121 and U+2B56 both pass.
  it.each([
    ['plain Chinese, Latin, digits and punctuation', '房间干净，服务好! Good 5/5 (100%) #1 *', false],
    ['a lone "#"', '#', false],
    ['a lone "*"', '*', false],
    ['a lone digit', '7', false],
    ['a face', '😀', true],
    ['a flag pictograph range start', '\u{1F000}', true],
    ['a keycap with the emoji mark', '1\uFE0F\u20E3', true],
    ['a "*" keycap', '*\uFE0F\u20E3', true],
    ['a bare "#" keycap', '#\u20E3', true],
    ['a heart with the emoji mark', '\u2764\uFE0F', true],
    ['an arrow', '→', true],
    ['a circled number', '①', true],
    ['a star', '★', true],
    ['the trade mark', '™', true],
    ['the copyright sign', '©', true],
    ['the wavy dash', '\u3030', true],
    ['a character just below the symbol range', '\u2121', false],
    ['a character just above the symbol range', '\u2B56', false],
  ])('the emoji filter on %s', (_name, text, refused) => {
    expect(hasEmoji(text)).toBe(refused)
  })

  it('uploads the photos left after a removal as image0 and image1 with the fields', async () => {
    // The number 1 counts as success here, whereas the string "yes" is a refusal in the upload
    // table further down.
    const h = await open({ success: 1 })
    const c = chooser(h, [[picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]])
    await c.add()
    expect(tiles(h)).toHaveLength(3)
    // This removes a.jpg, the first tile. The numbering is made from what remains, so b.jpg is
    // sent as image0 and c.jpg as image1, with no gap.
    await h.tapEl('.review-photos__delete')
    expect(tiles(h)).toHaveLength(2)
    await rate(h, [4, 4, 4, 4, 4])
    await h.type('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~', '不错')
    await h.tap('确认发表')
    const sent = h.server.calls(PATH, 'POST')
    expect(h.server.calls(PATH, 'GET')).toHaveLength(0)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ orderId: '880001', total: '4', position: '4', service: '4', hygiene: '4', facilities: '4', evaluate: '不错', userId: '10004', image0: '<file b.jpg>', image1: '<file c.jpg>' })
    expect(h.toast).toBe('提交成功')
  })

  it('offers the chooser only the places left, and at six answers with a toast', async () => {
    const h = await open()
    const c = chooser(h, [[1, 2, 3, 4].map((n) => picture(`${n}.jpg`)), [picture('5.jpg'), picture('6.jpg')]])
    await c.add()
    await c.add()
    // The limit is six: nothing chosen offers 6, four chosen offers 6 - 4 = 2.
    expect(c.counts).toEqual([6, 2])
    expect(tiles(h)).toHaveLength(6)
    await c.add()
    // An unchanged list proves that the third tap never opened the chooser.
    expect(c.counts).toEqual([6, 2])
    expect(h.toast).toBe('已选择6张图片，请勿重复选择')
    expect(h.has('添加图片')).toBe(true)
  })

  it('a chooser the member backs out of changes nothing', async () => {
    const h = await open()
    const c = chooser(h, [[]])
    await c.add()
    expect(tiles(h)).toHaveLength(0)
  })

  it('a tap on a photo previews all of them at that one', async () => {
    const h = await open()
    const shown: Array<{ urls: string[]; start: number }> = []
    // `void` discards the new length that `push` returns, since the backend's promise carries no
    // value.
    setPreviewBackend({ show: async (o) => void shown.push({ urls: o.urls, start: o.start }) })
    const c = chooser(h, [[picture('a.jpg'), picture('b.jpg')]])
    await c.add()
    tiles(h)[1].click()
    await h.flush()
    // `start` counts from 0, so the second tile gives 1, and the addresses are those of the tiles
    // themselves.
    expect(shown).toEqual([{ urls: tiles(h).map((t) => t.getAttribute('src')), start: 1 }])
  })

  // A reply that is not a success gets the failure toast, but a transport failure leaves the toast
  // unset. In both cases the loading indicator must go.
  it.each([
    ['an upload answered with success false', { success: false }, '提交失败'],
    ['an upload answered with success "yes"', { success: 'yes' }, '提交失败'],
    ['an upload answered with a 500 page', Reply.status(500, { error: 'x' }), '提交失败'],
    ['an upload answered with success true', { success: true }, '提交成功'],
    ['an upload that fails in transport', Reply.fail(), undefined],
  ])('%s', async (_name, reply, toast) => {
    const h = await open(reply)
    const c = chooser(h, [[picture('a.jpg')]])
    await c.add()
    await rate(h, [3, 3, 3, 3, 3])
    await h.type('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~', '还行')
    await h.tap('确认发表')
    expect(h.toast).toBe(toast)
    expect(h.loading).toBeFalsy()
    if (toast !== '提交成功') {
      // The photo has to survive a failure, so that the member can submit again without choosing
      // it anew.
      expect(tiles(h)).toHaveLength(1)
      expect(h.route()).toBe(EVAL)
    }
  })

  it('shows "提交失败" for a refused review without photos, and the form stays filled', async () => {
    const h = await open({ success: false, message: '1' })
    await rate(h, [3, 3, 3, 3, 3])
    await h.type('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~', '还行')
    await h.tap('确认发表')
    expect(h.toast).toBe('提交失败')
    expect(h.screenEl().querySelector('textarea')?.value).toBe('还行')
  })

  it('keeps the masked indicator up while the review is out and ignores further taps', async () => {
    const answer = deferred<unknown>()
    // The reply stays pending until `answer` is resolved, which keeps the form in its sending
    // state for the checks between.
    const h = await open(() => answer.promise)
    await rate(h, [3, 3, 3, 3, 3])
    await h.type('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~', '还行')
    await h.tap('确认发表')
    expect(h.loading).toMatchObject({ title: '正在提交...', mask: true })
    await h.tap('确认发表')
    // Called without a method, `calls` covers GET and POST alike, so a second send by either would
    // be counted.
    expect(h.server.calls(PATH)).toHaveLength(1)
    answer.resolve({ success: true })
    await h.flush()
    expect(h.loading).toBeFalsy()
    expect(h.toast).toBe('提交成功')
  })

  // '"text"' is valid JSON but yields a string, so parsing without an error is not enough to stay
  // on the form.
  it.each([['not json'], ['"text"'], ['']])('an obj of %j goes back at once', async (obj) => {
    const h = await open({ success: true }, obj)
    await h.waitFor(() => h.route() === BELOW, 'back')
  })
})
