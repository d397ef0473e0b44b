// A hotel search from end to end: from the main tab bar to the hotel home,
// another city picked, a search sorted by price, a hotel opened, its photos
// and its reviews, all against the stand-in's hotels.
import type { Page, Request } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, shows, signedInAs, waitForRoute, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const RESERVE = 'pages/reserve/reserve'
const CITY = 'pages/index/chooseCity/chooseCity'
const LIST = 'pages/reserve/hotelList'
const DETAIL = 'pages/reserve/hotelDetail/hotelDetail'
const PHOTO = 'pages/reserve/hotelPhoto/hotelPhoto'
const EVAL = 'pages/reserve/hotelEval/hotelEval'
/** the phone stands in Beijing (WGS-84, as the browser reports it) */
const HERE = { latitude: 39.9288, longitude: 116.4164 }
/**
 * The two times are left out because they depend on the day of the run; the composing journey adds
 * them. The room pop-up journey takes just the coordinates from here.
 */
const SEARCH = { searchType: 1, lat: 39.9302, lon: 116.4226, city: '北京市', keywords: '', allTime: 1, startWeek: '今天', endWeek: '明天' }

/** The keyword of a keyword search (a hotel list request that asks for no page), or null for any other request. */
function keywordOf(req: Request): string | null {
  // The URL has to end in this path, so the same path followed by a query string would not count
  // as a search.
  if (!req.url().endsWith('/appHotel/webappGetHotelList') || req.method() !== 'POST') return null
  // A POST without a body gives null here; read as an empty form, it counts as a search with an
  // empty keyword.
  const fields = new URLSearchParams(req.postData() ?? '')
  // An empty string and null mean different things to the caller: "keywords=wa" gives "wa", a form
  // with neither field gives "" and is still a search, and "page=2&keywords=wa" gives null.
  return fields.has('page') ? null : (fields.get('keywords') ?? '')
}

/** Waits for the keyword search that the step sends, and gives its keyword. */
async function searchedBy(page: Page, step: () => Promise<unknown>): Promise<string> {
  // The wait is set up before the step runs, since array elements are evaluated in order; a
  // request sent at once by the step would otherwise be missed. The first matching request is the
  // one that counts.
  const [req] = await Promise.all([page.waitForRequest((r) => keywordOf(r) !== null), step()])
  // The predicate above has already ruled out null, so the fallback just satisfies the type.
  return keywordOf(req) ?? ''
}

export const journeys: Journey[] = [
  {
    name: 'a member finds a hotel in another city, sorts by price, and reads its photos and reviews',
    setup: withoutNotice,
    storage: signedInAs('13800000003'),
    async run({ page, standIn }) {
      // Both the permission and the position have to be in place before the page loads, because
      // the app may ask for the location as soon as it starts.
      await page.context().grantPermissions(['geolocation'], { origin: standIn.url })
      await page.context().setGeolocation(HERE)
      await page.goto(appUrl(standIn.url, HOME))
      await page.locator('.main-tab-bar__entry').filter({ hasText: '酒店' }).click()
      await waitForRoute(page, RESERVE)
      // A locator is looked up anew at each use, so this one still serves after the city screen
      // has been visited and the line reads differently.
      const line = page.locator('.reserve__city span')
      // The anchors require the whole text to match. Seeing the located city first makes the
      // change to the picked city below a real change.
      await shows(line.filter({ hasText: /^北京市$/ }), 'the located city on the city line')
      await shows(page.locator('.reserve .hotel-row').first(), 'the recommended hotels')

      await line.click()
      await waitForRoute(page, CITY)
      await page.locator('.city-picker__chip').filter({ hasText: /^上海$/ }).click()
      await waitForRoute(page, RESERVE)
      await shows(line.filter({ hasText: /^上海$/ }), 'the picked city on the city line')

      await page.locator('.reserve__search').click()
      await waitForRoute(page, LIST)
      const rows = page.locator('.hotel-list .hotel-row')
      // The expected rows come from the journey's own store, so the test follows the seed data
      // instead of a fixed number.
      const shanghai = standIn.store.hotels.list.filter((h) => h.city === '上海')
      // Waiting for the last expected row (index 7 for eight hotels) lets the list finish loading;
      // the exact count after it then catches rows of other cities.
      await shows(rows.nth(shanghai.length - 1), `${shanghai.length} hotels of 上海`)
      assert((await rows.count()) === shanghai.length, `${await rows.count()} rows for ${shanghai.length} hotels of 上海`)

      // the first tap sorts by price high to low, the second low to high
      const sort = page.locator('.hotel-list__sort').filter({ hasText: '现金价格' })
      // Drops the currency sign and the trailing word, so "¥458起" becomes 458. Any other leftover
      // text gives NaN, which fails every comparison in the order checks.
      const prices = async () => (await page.locator('.hotel-list .hotel-row__rmb').allInnerTexts()).map((t) => Number(t.replace(/[¥起]/g, '')))
      await sort.click()
      await sort.click()
      // The arrow tells the chosen direction but not that the rows have been redrawn, hence the
      // separate wait on the prices.
      await shows(sort.locator('img[src*="up2"]'), 'the up arrow on "现金价格"')
      // This function runs inside the browser and can't reach the prices helper, so it repeats the
      // parsing.
      await page.waitForFunction(() => {
        const p = [...document.querySelectorAll('.hotel-list .hotel-row__rmb')].map((e) => Number(e.textContent?.replace(/[¥起]/g, '')))
        // Equal neighbours are allowed: 300, 300, 458 passes and 458, 300 does not. The length
        // test matters because "every" is true for an empty list, which would let a list that is
        // still reloading pass.
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      // Read once more from the test's side, so that a failure can name the prices.
      const ascending = await prices()
      assert(ascending.every((v, i) => i === 0 || ascending[i - 1] <= v), `prices ${ascending.join(', ')} are not rising`)

      const name = (await rows.first().locator('.hotel-row__name').innerText()).trim()
      // The row on screen is tied back to its store record by name, and that record supplies the
      // photo and review counts expected below. The first match wins, so hotel names have to stay
      // unique in the store.
      const hotel = standIn.store.hotels.list.find((h) => h.hotelName === name)
      assert(hotel, `no hotel "${name}" in the stand-in`)
      await rows.first().click()
      await waitForRoute(page, DETAIL)
      await shows(page.locator('.hotel-detail__name').filter({ hasText: name }), `the detail of ${name}`)
      await shows(page.locator('.hotel-detail__amenity').first(), 'the amenity grid')

      await page.locator('.hotel-detail__picture').first().click()
      await waitForRoute(page, PHOTO)
      const thumbs = page.locator('.hotel-photo__cell img')
      // Same pattern as the hotel rows: wait for the last expected photo, then require the exact
      // number.
      await shows(thumbs.nth(hotel.photos.firstPicture.length - 1), 'the first group of photos')
      assert((await thumbs.count()) === hotel.photos.firstPicture.length, `${await thumbs.count()} photos for ${hotel.photos.firstPicture.length}`)
      await page.locator('.hotel-photo__tab').filter({ hasText: '大厅图' }).click()
      // Both photo groups are drawn in the same cells, so the change of tab is seen by the number
      // of images. The count is passed as an argument because the function runs in the page.
      await page.waitForFunction((n) => document.querySelectorAll('.hotel-photo__cell img').length === n, hotel.photos.hallPicture.length)
      await page.locator('.hotel-photo .page-head__left').click()
      await waitForRoute(page, DETAIL)

      await page.locator('.hotel-detail__score').click()
      await waitForRoute(page, EVAL)
      // Counted from the store at this point, with the id of the hotel that was opened.
      const count = standIn.store.hotels.reviews.filter((r) => r.hotelId === hotel.id).length
      // The text filter matches substrings; the brackets around the number keep a count of 2 from
      // matching a tab that reads 12.
      await shows(page.locator('.hotel-eval__tab').filter({ hasText: `全部（${count}）` }), `the count of ${count} reviews`)
      // A hotel without reviews is valid, and then the zero on the tab is all there is to check.
      if (count > 0) await shows(page.locator('.hotel-eval__item').first(), 'the first review')
    },
  },
  {
    name: 'a member composes Chinese in the hotel list keyword box: each search carries what the box shows',
    setup: withoutNotice,
    storage: signedInAs('13800000003'),
    async run({ page, standIn }) {
      const today = new Date()
      const day = (n: number) => {
        // The Date constructor carries overflowing days into the next month, so 31 January plus 1
        // becomes 1 February.
        const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n)
        // Built from local date parts, because toISOString works in UTC and could name the
        // neighbouring day. Months count from zero, so 7 March is padded to "03-07".
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      }
      const query = JSON.stringify({ ...SEARCH, startTime: day(0), endTime: day(1) })
      // The list reads its search from the obj parameter, so the journey can open it directly
      // without passing through the search screen.
      await page.goto(appUrl(standIn.url, LIST, `obj=${encodeURIComponent(query)}`))
      const rows = page.locator('.hotel-list .hotel-row')
      await shows(rows.first(), 'the hotels of the search')
      const box = page.locator('.hotel-list__input')
      await box.click()
      // a pinyin input method: the letters stand in the box while the member composes
      const ime = await page.context().newCDPSession(page)
      const sent: string[] = []
      for (const text of ['w', 'wa', 'wang']) {
        // Each call replaces the whole composition rather than adding a letter, so the text grows
        // from "w" to "wa" to "wang". Equal start and end put the caret behind the last letter.
        sent.push(await searchedBy(page, () => ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })))
        const shown = await box.inputValue()
        // Compared after each letter, so a search that lags one keystroke behind the box is caught
        // at the step where it happens.
        assert(sent[sent.length - 1] === shown, `a search while composing carried "${sent[sent.length - 1]}", the box shows "${shown}"`)
      }
      await shows(rows, 'rows while no hotel matches "wang"', 'hidden')
      // the member picks the characters: the composition ends with them in the box
      sent.push(await searchedBy(page, () => ime.send('Input.insertText', { text: '王府井' })))
      assert((await box.inputValue()) === '王府井', `the box shows "${await box.inputValue()}" after the pick`)
      // One keyword was kept per step, three while composing and one for the pick, so the joined
      // list shows both content and order.
      assert(sent.join(',') === 'w,wa,wang,王府井', `searches carried ${sent.map((k) => `"${k}"`).join(', ')}`)
      await shows(rows.filter({ hasText: '北京王府井云栖酒店' }), 'the hotel of "王府井"')
      // The check before this passes as soon as the matching hotel is listed; this one waits until
      // the other rows are gone.
      await page.waitForFunction(() => document.querySelectorAll('.hotel-list .hotel-row').length === 1)
    },
  },
  {
    name: 'the room pop-up keeps its picture until the member swipes',
    setup: withoutNotice,
    storage: signedInAs('13800000003'),
    async run({ page, standIn }) {
      // The room needs more than one picture, since a carousel with a single picture has nothing
      // to turn to.
      const hotel = standIn.store.hotels.list.find((h) => !h.isMeituan && standIn.store.hotels.rooms.some((r) => r.hotelId === h.id && r.pictures.length > 1))
      assert(hotel, 'no own hotel with a room of several pictures in the stand-in')
      const query = { id: hotel.id, lat: SEARCH.lat, lon: SEARCH.lon, isMeituan: 0 }
      await page.goto(appUrl(standIn.url, DETAIL, `obj=${encodeURIComponent(JSON.stringify(query))}`))
      const room = page.locator('.room-row').filter({ has: page.locator('.room-row__name') }).first()
      await shows(room, 'the rooms of the hotel')
      await room.locator('.room-row__name').click()
      const dots = page.locator('.room-popup .van-swipe__indicator')
      // A second dot shows that the room opened here really has several pictures; without it the
      // stillness check would prove nothing.
      await shows(dots.nth(1), 'the dots of the room pictures')
      // Evaluated afresh on each call. With no active dot it gives -1, which also fails the
      // comparisons with 0.
      const active = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
      assert((await active()) === 0, 'the pop-up opened on a picture but the first')
      // longer than any carousel turn a phone shows on its own
      await page.waitForTimeout(3500)
      assert((await active()) === 0, `the pop-up moved on to picture ${(await active()) + 1} without a swipe`)
    },
  },
]
