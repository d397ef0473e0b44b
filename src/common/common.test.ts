import { describe, expect, it } from 'vitest'
import { looseEq, truthy } from './compare'
import { dateKey, fixed, nameLength, safePicture } from './format'
import { PhoneRule } from './rules'
import { Pager, inFlightGuard } from './paging'
import { AvatarRule, getInviteCode, getUserId, getUserInfo, forgetMember, storeMember } from './member'
import { $Url, $imgUrl } from './settings'
import { memoryStorageBackend, setStorageBackend } from '@/platform/storage'
import { deferred } from '@/test/server'

describe('loose comparison', () => {
  it.each([
    ['01', '01', true],
    ['01', '1', false],
    ['01', 1, true],
    ['0', 0, true],
    ['', 0, true],
    [' 2 ', 2, true],
    [true, 1, true],
    [false, 0, true],
    [true, '1', true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, false, false],
    [undefined, '', false],
    ['02', 2, true],
    ['abc', 0, false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected)
    expect(looseEq(b, a)).toBe(expected)
  })

  it.each([
    [true, true],
    [1, true],
    ['0', true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('truth of %j is %s', (v, expected) => {
    expect(truthy(v)).toBe(expected)
  })
})

describe('formatting', () => {
  it.each([
    [1.03125, 4, '1.0313'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [5, 2, '5.00'],
    ['1.2', 2, '1.20'],
    [' 3.5 ', 1, '3.5'],
    [null, 4, '0.0000'],
    ['', 2, '0.00'],
    [undefined, 2, 'NaN'],
    ['abc', 2, 'NaN'],
    [-0.125, 2, '-0.13'],
  ])('fixed(%j, %i) is %s', (v, n, expected) => {
    expect(fixed(v, n)).toBe(expected)
  })

  it.each([
    ['王小明同学', '王小明同...'],
    ['王小明同', '王小明同'],
    [12345, 12345],
    [undefined, undefined],
  ])('nameLength(%j) is %j', (v, expected) => {
    expect(nameLength(v)).toEqual(expected)
  })

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['upload/a.png', 'upload/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAA', ''],
    ['//evil.example/a.png', ''],
    [null, ''],
  ])('picture %j is used as %j', (src, expected) => {
    expect(safePicture(src)).toBe(expected)
  })

  it('date key is the local date as eight digits', () => {
    expect(dateKey(new Date(2027, 0, 5, 23, 59))).toBe('20270105')
  })
})

describe('PhoneRule', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    [' 13800000000', false],
    ['+8613800000000', false],
    ['1380000000a', false],
  ])('%s passes: %s', (text, ok) => {
    expect(PhoneRule(text)).toBe(ok)
  })
})

describe('stored member helpers', () => {
  it('answer from storage at the moment they are called', () => {
    setStorageBackend(memoryStorageBackend())
    expect([getUserId(), getUserInfo(), getInviteCode()]).toEqual(['', undefined, undefined])
    storeMember({ data: { success: true, data: { userId: 10004, activation: 0, inviteCode: 'VLM1' } }, statusCode: 200 })
    expect([getUserId(), getUserInfo(), getInviteCode()]).toEqual([10004, 0, 'VLM1'])
    forgetMember()
    expect(getUserId()).toBe('')
  })

  it('AvatarRule: empty paths show the default picture, others come from the image server as they are', () => {
    expect(AvatarRule('')).toBe('static/APPtb.png')
    expect(AvatarRule(undefined)).toBe('static/APPtb.png')
    expect(AvatarRule(null)).toBe('static/APPtb.png')
    expect(AvatarRule('avatar/1.png')).toBe($imgUrl + 'avatar/1.png')
    expect($imgUrl.endsWith('/')).toBe(true)
    expect($Url.endsWith('/')).toBe(false)
  })
})

describe('Pager', () => {
  function pager(pageSize = 2, cap?: number) {
    const pending: Array<{ page: number; d: ReturnType<typeof deferred<{ rows: number[]; ok?: boolean }>> }> = []
    const rows: number[] = []
    const p = new Pager<number>({
      firstPage: 1,
      pageSize,
      cap,
      fetch: (page) => {
        const d = deferred<{ rows: number[]; ok?: boolean }>()
        pending.push({ page, d })
        return d.promise
      },
      apply: (r, reset) => {
        if (reset) rows.length = 0
        rows.push(...r)
      },
    })
    return { p, pending, rows }
  }

  it('drops the replies of a superseded load', async () => {
    const { p, pending, rows } = pager()
    const old = p.reload()
    const fresh = p.reload()
    pending[1].d.resolve({ rows: [10, 11] })
    await fresh
    pending[0].d.resolve({ rows: [1, 2] })
    await old
    expect(rows).toEqual([10, 11])
    expect(p.page).toBe(2)
  })

  it('asks for one page at a time and stops after a short page', async () => {
    const { p, pending, rows } = pager()
    const first = p.reload()
    void p.more()
    expect(pending).toHaveLength(1)
    pending[0].d.resolve({ rows: [1, 2] })
    await first
    const second = p.more()
    pending[1].d.resolve({ rows: [3] })
    await second
    expect(rows).toEqual([1, 2, 3])
    expect(pending.map((x) => x.page)).toEqual([1, 2])
    expect(p.exhausted).toBe(true)
    expect(p.state).toBe('done')
  })

  it('a page that cannot be applied is asked again', async () => {
    const { p, pending } = pager()
    const first = p.reload()
    pending[0].d.resolve({ rows: [], ok: false })
    await first
    expect(p.state).toBe('error')
    void p.more()
    expect(pending[1].page).toBe(1)
  })

  it('asks nothing past the cap', async () => {
    const { p, pending } = pager(2, 2)
    const first = p.reload()
    pending[0].d.resolve({ rows: [1, 2] })
    await first
    expect(await p.more()).toBe(false)
    expect(pending).toHaveLength(1)
  })
})

describe('inFlightGuard', () => {
  it('runs an action once while it is running, and again after', async () => {
    let runs = 0
    const d = deferred()
    const act = inFlightGuard(async () => {
      runs++
      await d.promise
    })
    const a = act()
    void act()
    d.resolve()
    await a
    await act()
    expect(runs).toBe(2)
  })

  it('frees itself when the action throws', async () => {
    let runs = 0
    const act = inFlightGuard(async () => {
      runs++
      throw new Error('boom')
    })
    await expect(act()).rejects.toThrow('boom')
    await expect(act()).rejects.toThrow('boom')
    expect(runs).toBe(2)
  })
})
