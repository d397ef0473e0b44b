/*
 * These tests write hotel reviews through one path, as a plain GET without photos or a multipart
 * POST with them, and check both the reply and what the store holds afterwards. A helper logs in a
 * formal member and finds a completed stay that has no review yet. The order it returns is the
 * store's own object, so comment_state can be read directly after a request: 1 once reviewed, 0
 * while a review is still possible. Refused or failed reviews must leave it at 0, which several
 * tests confirm by sending a good review for the same stay afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JPEG_PICTURE, pngPicture, startApp, type TestClient } from '../testing'
import { SESSION_HEADER } from '../session'
import { ordersOf } from '../state/hotelOrders'

const REVIEW = '/appHotelEvaluate/webappEvaluate'
const REVIEWS = '/appHotelEvaluate/webappHotelEvaluate'
const FORMAL = '13800000002'
const VIP = '13800000003'
const PNG = pngPicture()
const JPG = JPEG_PICTURE

async function signedIn() {
  const c = await startApp()
  const session = await c.login(FORMAL)
  const userId = c.member(FORMAL).id
  // A stay can be reviewed when its payState is 4 and its comment_state is 0. The demo data must
  // hold one for this member, and the error below stops the test early if it doesn't.
  const open = ordersOf(c.store.hotelOrders, userId).find((o) => o.payState === 4 && o.comment_state === 0)
  if (!open) throw new Error('no completed order to review')
  // The order knows only its room, so the hotel whose review list is read later is found through
  // the room.
  const hotelId = c.store.hotels.rooms.find((r) => r.id === open.roomId)?.hotelId
  return { c, session, userId, open, hotelId }
}

/**
 * Grades are sent as text, as form fields are, and come back from the review list as numbers.
 */
const grades = { total: '4', position: '5', service: '3', hygiene: '4', facilities: '2' }

/** one multipart POST with several files */
async function uploadAll(c: TestClient, files: Array<{ field: string; body: Buffer }>, fields: Record<string, string | number>, session: string) {
  // The same boundary has to appear in the content-type header, or the server can't split the body
  // into parts.
  const b = 'reviewBoundary'
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) => Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  for (const f of files) {
    // Whatever isn't the PNG sample is labelled as a JPEG, including the script text used below,
    // so that file has to be refused for its content and not its declared type.
    const [ext, type] = f.body.equals(PNG) ? ['png', 'image/png'] : ['jpg', 'image/jpeg']
    parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.field}.${ext}"\r\nContent-Type: ${type}\r\n\r\n`), f.body, Buffer.from('\r\n'))
  }
  // The two trailing dashes mark the end of the body; without them the multipart data is
  // incomplete.
  parts.push(Buffer.from(`--${b}--\r\n`))
  const res = await c.app.inject({ method: 'POST', url: REVIEW, payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${b}`, [SESSION_HEADER]: session } })
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> }
}

async function newest(c: TestClient, hotelId: unknown) {
  const r = await c.get<Array<Record<string, unknown>>>(REVIEWS, { hotelId: String(hotelId), roomId: '', page: 1, rows: 50, flag: 0 })
  // Relies on the list being sorted newest first, so a review just written is in front.
  return r.body.data[0]
}

describe('writing a review', () => {
  // Puts back the real folder put after the test that makes it fail.
  afterEach(() => vi.restoreAllMocks())

  it('a review without photos joins the hotel reviews, newest first, and marks the order reviewed', async () => {
    const { c, session, userId, open, hotelId } = await signedIn()
    // The spaces at both ends and the & and # must survive the query string and be stored
    // untrimmed.
    const r = await c.get(REVIEW, { ...grades, orderId: open.id, evaluate: '  干净 & 安静 #1  ', userId }, session)
    expect(r.body).toEqual({ success: true })
    expect(open.comment_state).toBe(1)
    expect(await newest(c, hotelId)).toMatchObject({ total: 4, evaluate: '  干净 & 安静 #1  ', pictures: [], nick_name: expect.any(String) })
  })

  it('an upload keeps its pictures in their order and serves them back under the image base', async () => {
    const { c, session, userId, open, hotelId } = await signedIn()
    // image1 is sent before image0, yet the PNG in image0 must be shown first: the order follows
    // the field names, not the order of arrival.
    const r = await uploadAll(c, [{ field: 'image1', body: JPG }, { field: 'image0', body: PNG }], { ...grades, orderId: open.id, evaluate: '不错', userId }, session)
    expect(r.body).toEqual({ success: true })
    const shown = await newest(c, hotelId)
    const urls = (shown.pictures as Array<{ URL: string }>).map((p) => p.URL)
    expect(urls).toHaveLength(2)
    expect(urls[0]).toMatch(/\.png$/)
    expect(urls[1]).toMatch(/\.jpg$/)
    const served = await c.app.inject({ method: 'GET', url: `/img/${urls[0]}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('takes six pictures and refuses a seventh', async () => {
    const { c, session, userId, open } = await signedIn()
    const seven = Array.from({ length: 7 }, (_, k) => ({ field: `image${k}`, body: PNG }))
    const r = await uploadAll(c, seven, { ...grades, orderId: open.id, evaluate: '不错', userId }, session)
    // The refusal leaves the stay open, so the first six of the same pictures can then be sent for
    // it.
    expect(r.body.success).not.toBe(true)
    expect(open.comment_state).toBe(0)
    const six = await uploadAll(c, seven.slice(0, 6), { ...grades, orderId: open.id, evaluate: '不错', userId }, session)
    expect(six.body.success).toBe(true)
  })

  it('refuses a file that is no picture and keeps the order open', async () => {
    const { c, session, userId, open } = await signedIn()
    const r = await uploadAll(c, [{ field: 'image0', body: Buffer.from('<script>') }], { ...grades, orderId: open.id, evaluate: '不错', userId }, session)
    expect(r.body).toEqual({ success: false, message: '0' })
    expect(open.comment_state).toBe(0)
  })

  it("refuses a review whose pictures pass the member's upload share, keeping none of them", async () => {
    const { c, session, userId, open } = await signedIn()
    // Lowered to two on the running store, so three pictures exceed the share. The empty folder
    // afterwards shows that the ones that would have fitted aren't kept either.
    c.store.uploads.folder.caps.filesPerMember = 2
    const three = Array.from({ length: 3 }, (_, k) => ({ field: `image${k}`, body: PNG }))
    expect((await uploadAll(c, three, { ...grades, orderId: open.id, evaluate: '不错', userId }, session)).body).toEqual({ success: false, message: '0' })
    expect(open.comment_state).toBe(0)
    expect(c.store.uploads.folder.size).toBe(0)
  })

  it.each([
    ['a rating of 0', { total: '0' }, '0'],
    ['a rating of 6', { facilities: '6' }, '0'],
    ['an empty text', { evaluate: '' }, '0'],
  ])('refuses %s', async (_name, over, code) => {
    const { c, session, userId, open } = await signedIn()
    // The override is spread last, so it replaces one valid field and leaves the others good. That
    // ties the refusal to the field under test.
    const r = await c.get(REVIEW, { ...grades, orderId: open.id, evaluate: '不错', userId, ...over }, session)
    expect(r.body).toEqual({ success: false, message: code })
    expect(open.comment_state).toBe(0)
  })

  it('takes one review of a stay when several with pictures are sent at once', async () => {
    const { c, session, userId, open, hotelId } = await signedIn()
    const before = c.store.hotels.reviews.length
    const fields = { ...grades, orderId: open.id, evaluate: '不错', userId }
    // The requests are started together, so they overlap while pictures are being stored. The stay
    // has to be claimed before that wait, or several could find it still open.
    const replies = await Promise.all(Array.from({ length: 5 }, () => uploadAll(c, [{ field: 'image0', body: PNG }], fields, session)))
    // Which request wins isn't fixed, so the replies are sorted as text, with "false" before
    // "true": four refusals, then one success.
    expect(replies.map((r) => r.body).sort((a, b) => String(a.success).localeCompare(String(b.success)))).toEqual([
      ...Array(4).fill({ success: false, message: '1' }),
      { success: true },
    ])
    expect(c.store.hotels.reviews.length - before).toBe(1)
    expect((await newest(c, hotelId)).evaluate).toBe('不错')
  })

  it('gives the stay back when its pictures cannot be stored', async () => {
    const { c, session, userId, open } = await signedIn()
    // Only the next put fails, so the second upload stores its picture normally and shows that the
    // claim on the stay was released.
    vi.spyOn(c.store.uploads.folder, 'put').mockRejectedValueOnce(new Error('disk full'))
    const fields = { ...grades, orderId: open.id, evaluate: '不错', userId }
    expect((await uploadAll(c, [{ field: 'image0', body: PNG }], fields, session)).status).toBe(500)
    expect(open.comment_state).toBe(0)
    expect((await uploadAll(c, [{ field: 'image0', body: PNG }], fields, session)).body).toEqual({ success: true })
  })

  it('accepts only the member\'s own completed order, once', async () => {
    const { c, session, userId, open } = await signedIn()
    const fields = { ...grades, orderId: open.id, evaluate: '不错', userId }
    const other = await c.login(VIP)
    // The other member uses their own id and session, so only the ownership of the order can cause
    // the refusal.
    expect((await c.get(REVIEW, { ...fields, userId: c.member(VIP).id }, other)).body.success).toBe(false)
    expect((await c.get(REVIEW, { ...fields, userId: '' }, session)).body.success).toBe(false)
    const unpaid = ordersOf(c.store.hotelOrders, userId).find((o) => o.payState === 0)
    expect((await c.get(REVIEW, { ...fields, orderId: String(unpaid?.id) }, session)).body).toEqual({ success: false, message: '1' })
    expect((await c.get(REVIEW, fields, session)).body.success).toBe(true)
    // The same request succeeded just before. A stay already reviewed gets "1", the same answer as
    // one that was never paid.
    expect((await c.get(REVIEW, fields, session)).body).toEqual({ success: false, message: '1' })
  })
})
