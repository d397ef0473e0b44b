/*
 * Exercises the platform functions from the outside: a case installs a backend through its setter,
 * calls the public function, then checks the result and often what the backend was given.
 * Installed backends are module state and are not put back between cases, so a case that goes
 * through one installs its own first. Only stubbed globals and fake timers are undone after each
 * case. The toast, coordinate and order-id cases call their functions directly, with no backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttpBackend, download, get, post, setHttpBackend, upload, type HttpBackend } from './http'
import { getStorage, memoryStorageBackend, setStorage, setStorageBackend, clearStorage, type StorageBackend } from './storage'
import { feedback, hideToast, showToast } from './feedback'
import { getLocation, setLocationBackend, wgs84ToGcj02 } from './location'
import { configurePlatform } from './config'
import { orderIdOf } from './payment'

/**
 * Answers every send with the same text and status, or throws when text is an Error. A request is
 * noted before the throw, so failed sends are listed too. The returned array is live: read it
 * after the awaited call.
 */
function recordingBackend(text: string | Error, status = 200) {
  const sent: Array<Parameters<HttpBackend['send']>[0]> = []
  const backend: HttpBackend = {
    send: async (req) => {
      sent.push(req)
      if (text instanceof Error) throw text
      return { status, headers: {}, text }
    },
    download: async () => ({ status, blob: null }),
  }
  setHttpBackend(backend)
  return sent
}

// Runs even when a case fails halfway, so a stubbed fetch or a stopped clock cannot reach the next
// case.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('http', () => {
  it('GET puts the fields in the query; POST sends them form-encoded', async () => {
    const sent = recordingBackend('{"success":true}')
    await get('http://api/x/a.do', { userId: 10001, skip: undefined, empty: null, q: 'a b&c' })
    await post('http://api/x/b.do', { LoginName: '138', password: 'p&=w' })
    // undefined drops a field, while null keeps it with an empty value. The space becomes + and
    // the & inside the value becomes %26, so it does not start a new field.
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'http://api/x/a.do?userId=10001&empty=&q=a+b%26c' })
    expect(sent[1].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Parsed back instead of compared as text: the & and = in the password survive as one value
    // only if they were escaped.
    expect(Object.fromEntries(new URLSearchParams(sent[1].body as string))).toEqual({ LoginName: '138', password: 'p&=w' })
  })

  // Text that parses as JSON arrives parsed, so 'null' gives null. Text that does not parse, here
  // the HTML page and the empty body, arrives unchanged as a string.
  it.each([
    ['{"success":true,"data":{"a":1}}', { success: true, data: { a: 1 } }],
    ['<html>busy</html>', '<html>busy</html>'],
    ['null', null],
    ['', ''],
  ])('body %j reads as %j', async (text, expected) => {
    recordingBackend(text, 500)
    const res = await get('http://api/x')
    // ok says only that an answer came back. A 500 still counts, so callers have to look at
    // statusCode for HTTP errors.
    expect(res).toMatchObject({ ok: true, statusCode: 500 })
    expect(res.data).toEqual(expected)
  })

  it('a transport failure resolves as not ok instead of rejecting', async () => {
    recordingBackend(new TypeError('network down'))
    await expect(post('http://api/x', {})).resolves.toEqual({ ok: false, data: undefined, statusCode: 0, header: {} })
    await expect(upload('http://api/u', { name: 'a.png', blob: new Blob(['x']) }, 'avatar')).resolves.toMatchObject({ ok: false })
  })

  it('upload sends a multipart form with the file under its field and the other fields beside it', async () => {
    const sent = recordingBackend('{"success":true}')
    await upload('http://api/u', { name: 'a.png', blob: new Blob(['png']) }, 'avatar', { userId: 7 })
    const form = sent[0].body as FormData
    // FormData turns values that are not files into strings, so the number 7 reads back as '7'.
    expect(form.get('userId')).toBe('7')
    expect((form.get('avatar') as File).name).toBe('a.png')
  })

  it('download reports real progress from the body as it arrives', async () => {
    const chunks = [new Uint8Array(50), new Uint8Array(50)]
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            for (const ch of chunks) c.enqueue(ch)
            c.close()
          },
        })
        return new Response(body, { status: 200, headers: { 'content-length': '100' } })
      }),
    )
    // Replaces the recording backend left by the earlier cases, so the download goes through the
    // stubbed fetch.
    setHttpBackend(browserHttpBackend())
    const seen: number[] = []
    const res = await download('http://img/apk/x.apk', (p) => seen.push(p))
    expect(res.statusCode).toBe(200)
    expect(res.file?.size).toBe(100)
    // The first 50 of 100 bytes give 50 and the second chunk gives 100. One more 100 follows the
    // two chunks, so a progress callback must accept a repeated value.
    expect(seen).toEqual([50, 100, 100])
  })

  it('a download that fails in transport resolves as not ok', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    setHttpBackend(browserHttpBackend())
    await expect(download('http://img/x')).resolves.toEqual({ ok: false, statusCode: 0, file: null })
  })
})

describe('storage', () => {
  it('keeps JSON values and answers at once', () => {
    const mem = memoryStorageBackend()
    setStorageBackend(mem)
    setStorage('userInfo', { userInfo: { data: { data: { userId: 1 } } } })
    expect(getStorage('userInfo')).toEqual({ userInfo: { data: { data: { userId: 1 } } } })
    expect(mem.get('userInfo')).toBe('{"userInfo":{"data":{"data":{"userId":1}}}}')
    expect(getStorage('missing')).toBeUndefined()
  })

  it('a broken store reads as absent and reports failed writes', () => {
    // get returns text that JSON.parse rejects, while set and clear throw, so a bad value and a
    // failing store are both covered.
    const broken: StorageBackend = {
      get: () => '{not json',
      set: () => {
        throw new Error('quota')
      },
      remove: () => {},
      clear: () => {
        throw new Error('denied')
      },
      keys: () => [],
    }
    setStorageBackend(broken)
    expect(getStorage('x')).toBeUndefined()
    expect(setStorage('x', 1)).toBe(false)
    expect(clearStorage()).toBe(false)
  })
})

describe('toast', () => {
  it('lasts 1500 ms by default and a later toast replaces it', () => {
    vi.useFakeTimers()
    showToast({ title: 'a' })
    vi.advanceTimersByTime(1000)
    showToast({ title: 'b', icon: 'success', duration: 3000 })
    // Toast a would end at 1500 ms. At 2000 ms b is still up, so a's timer must not clear its
    // successor; b goes at 1000 + 3000 = 4000 ms.
    vi.advanceTimersByTime(1000)
    expect(feedback.toast).toMatchObject({ title: 'b', icon: 'success' })
    vi.advanceTimersByTime(2000)
    expect(feedback.toast).toBeNull()
    showToast({ title: 'c' })
    vi.advanceTimersByTime(1499)
    expect(feedback.toast?.title).toBe('c')
    vi.advanceTimersByTime(1)
    expect(feedback.toast).toBeNull()
    hideToast()
  })
})

describe('location', () => {
  it.each([
    // Tiananmen and Shanghai's Bund: the GCJ-02 shift is some hundred metres, mostly eastwards
    ['Beijing', 39.9087, 116.3975, 39.9101, 116.4037],
    ['Shanghai', 31.2397, 121.4998, 31.2377, 121.5042],
  ])('moves a position in %s into GCJ-02', (_city, lat, lon, gLat, gLon) => {
    const g = wgs84ToGcj02(lat, lon)
    // Three decimals allow a difference below 0.0005 degrees, less than the smallest shift in the
    // table, Beijing's 0.0014 of latitude, so an unconverted position fails.
    expect(g.latitude).toBeCloseTo(gLat, 3)
    expect(g.longitude).toBeCloseTo(gLon, 3)
  })

  it.each([
    ['Paris', 48.85, 2.35],
    ['Sydney', -33.87, 151.21],
  ])('leaves a position in %s as it is', (_city, lat, lon) => {
    expect(wgs84ToGcj02(lat, lon)).toEqual({ latitude: lat, longitude: lon })
  })

  it('asks the geocoder handed over at start-up with the converted position', async () => {
    const sent = recordingBackend('{"success":true,"data":{"province":"北京市","city":"北京市","district":"东城区"}}')
    configurePlatform({ geocodeUrl: 'http://geo/reverse' })
    setLocationBackend({ position: async () => ({ latitude: 39.9087, longitude: 116.3975 }) })
    const r = await getLocation()
    expect(r).toMatchObject({ ok: true, address: { province: '北京市', city: '北京市', district: '东城区' } })
    const url = new URL(sent[0].url)
    expect(url.origin + url.pathname).toBe('http://geo/reverse')
    // The raw latitude 39.9087 is 0.0014 away from this value and would fail, which proves that
    // the shift happens before the request.
    expect(Number(url.searchParams.get('lat'))).toBeCloseTo(39.9101, 3)
    expect(Number(url.searchParams.get('lon'))).toBeCloseTo(116.4037, 3)
  })
})

describe('payment', () => {
  // The object form carries the id in prepayid. The query string form carries it in out_trade_no,
  // percent-decoded, so %20 turns into the space of 'ALI 77'. A string without that field is taken
  // whole as the id.
  it.each([
    ['wxpay', { prepayid: 'wx123', sign: 's' }, 'wx123'],
    ['alipay', 'app_id=1&out_trade_no=ALI%2077&total=1', 'ALI 77'],
    ['alipay', 'ORDER-9', 'ORDER-9'],
  ] as const)('%s order info %j confirms order %s', (provider, info, id) => {
    expect(orderIdOf(provider, info)).toBe(id)
  })
})
