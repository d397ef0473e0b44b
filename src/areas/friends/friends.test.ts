/*
 * Covers the friends module in two halves. The first feeds values straight into the display
 * functions, mixing numbers, numeric texts and null because a field can arrive as any of these.
 * The second sends requests through a fake server and checks how replies become typed rows; there
 * `serve` has to install the HTTP and storage backends before a request function is called.
 */
import { describe, expect, it } from 'vitest'
import { setHttpBackend } from '@/platform/http'
import { newServer } from '@/test/harness'
import { Reply } from '@/test/server'
import { memoryStorageBackend, setStorageBackend } from '@/platform/storage'
import { storageWith } from '@/test/fixtures'
import {
  applicationStatus,
  applications,
  awaitingStates,
  decimalFixed,
  findMembers,
  friendStatus,
  honorPictures,
  otherProfile,
  rankName,
  scalar,
  shortName,
  wholeHashrate,
  type FriendApplication,
  type Scalar,
} from './friends'

describe('what the friends screens show', () => {
  // For '12.34565' the digits kept are 1234565; the last one, 5, raises 123456 to 123457, which
  // reads 12.3457. In '-1.00004' the dropped digit is 4, so nothing is added and the sign is put
  // back.
  it.each([
    [1.23456, '1.2346'],
    ['7', '7.0000'],
    [null, '0.0000'],
    [12.5, '12.5000'],
    [3, '3.0000'],
    // the decimal digits decide, not the nearest binary value
    ['12.34565', '12.3457'],
    [12.34565, '12.3457'],
    [' 2.00005 ', '2.0001'],
    ['-1.00004', '-1.0000'],
    ['abc', ''],
  ])('four decimals of %j read %s', (v, shown) => {
    expect(decimalFixed(v as Scalar, 4)).toBe(shown)
  })

  // Halves go up through floor(n + 0.5): 2.49 becomes 2.99 and then 2. Null counts as 0, while
  // unreadable text stays null.
  it.each([
    [2.5, 3],
    [2.49, 2],
    ['12345678', 12345678],
    [null, 0],
    ['x', null],
  ])('the hub shows hashrate %j as %j', (v, n) => {
    expect(wholeHashrate(v as Scalar)).toBe(n)
  })

  // The limit applies to texts only, so a nine-digit number is shown whole.
  it.each([
    ['12345678', '1234567...'],
    ['1234567', '1234567'],
    [123456789, '123456789'],
    [null, ''],
  ])('the hub cell filter shows %j as %s', (v, shown) => {
    expect(rankName(v as Scalar)).toBe(shown)
  })

  // '123.456' is cut after its fourth character, the point, which is why four dots follow 123.
  it.each([
    ['王小明同学', '王小明同...'],
    ['王小明同', '王小明同'],
    ['123.456', '123....'],
    [123.456, '123.456'],
    [null, ''],
  ])('a list name %j shows %s', (v, shown) => {
    expect(shortName(v as Scalar)).toBe(shown)
  })

  // Level 1 with activation 1 has no level badge, so the flag alone decides between one picture
  // and none. With `is_vip` 0 the not-certified picture is left out even at activation 1.
  it.each([
    [{ level_id: 1, activation: 1, is_vip: 1 }, true, ['static/image/ry_wrz.jpg']],
    [{ level_id: 1, activation: 1, is_vip: 1 }, false, []],
    [{ level_id: '1', activation: 0, is_vip: 1 }, true, ['static/image/ry_jxzg.png']],
    [{ level_id: 2, activation: '1', is_vip: 1 }, true, ['static/image/ry_zg.png', 'static/image/ry_wrz.jpg']],
    [{ level_id: 7, activation: 1, is_vip: 0 }, true, ['static/image/ry_lhddj.png']],
    [{ level_id: 8, activation: 0, is_vip: 1 }, true, []],
    [{ level_id: null, activation: null, is_vip: null }, true, []],
  ])('honour pictures of %j (not-certified picture %s): %j', (e, withUncertified, pictures) => {
    expect(honorPictures(e, withUncertified)).toEqual(pictures)
  })

  // `type_state` 0 wins over any `state`; `state` is read only after that, and null does not pass
  // for 0.
  it.each([
    [{ type_state: 0, state: 1 }, 'accept'],
    [{ type_state: '0', state: 2 }, 'accept'],
    [{ type_state: 1, state: 0 }, '已添加'],
    [{ type_state: 1, state: '1' }, '已拒绝'],
    [{ type_state: 1, state: 2 }, ''],
    [{ type_state: null, state: null }, ''],
  ])('application %j shows %s', (e, shown) => {
    expect(applicationStatus(e)).toBe(shown)
  })

  // `is_vip` is tested first, so activation 1 does not matter in the first row.
  it.each([
    [{ is_vip: 0, activation: 1 }, '天使VIP'],
    [{ is_vip: 1, activation: '0' }, '已认证'],
    [{ is_vip: 1, activation: 1 }, '未认证'],
    [{ is_vip: null, activation: 2 }, ''],
  ])('friend %j shows %s', (e, shown) => {
    expect(friendStatus(e)).toBe(shown)
  })

  // The result holds the `state` of each waiting row, so the badge number is its length, here 2.
  it('counts every application with type_state 0 for the badge, whatever its state', () => {
    const rows = [{ type_state: 0, state: 1 }, { type_state: 1, state: 2 }, { type_state: '0', state: 2 }] as FriendApplication[]
    expect(awaitingStates(rows)).toEqual([1, 2])
  })

  // The empty text and 0 are falsy but valid, and must not turn into null.
  it.each([
    [true, null],
    [{}, null],
    [[1], null],
    [Number.NaN, null],
    ['', ''],
    [0, 0],
  ])('scalar(%j) is %j', (v, s) => {
    expect(scalar(v)).toBe(s)
  })
})

describe('reading the friends replies', () => {
  function serve() {
    const server = newServer()
    setHttpBackend(server.backend())
    setStorageBackend(memoryStorageBackend(storageWith()))
    return server
  }

  it('keeps the server order and reads every field as a text, a number or null', async () => {
    const server = serve().on('POST /appFriend/webappapplyFriendList.do', {
      success: true,
      data: { apply: [{ id: 2, applyListID: 'a9', nick_name: null, text: { html: '<b>' } }, 'junk', { id: 1, applyListID: 5 }] },
    })
    const r = await applications()
    expect(server.calls('/appFriend/webappapplyFriendList.do', 'POST')[0].fields).toEqual({ id: '10004' })
    // The 'junk' entry is dropped because it is no record. The object in `text` and the absent
    // names read as null, and id 2 stays ahead of id 1.
    expect(r.rows?.map((e) => [e.id, e.applyListID, e.nick_name, e.text])).toEqual([
      [2, 'a9', null, null],
      [1, 5, null, null],
    ])
  })

  // `answered` reports the transport alone: an HTML page did arrive, so it is true although no
  // list can be read. Null rows, unlike [], tell a caller that there was no list.
  it.each([
    ['no list', () => ({ success: true, data: { apply: 'none' } }), true],
    ['an HTML page', () => Reply.raw('<html></html>'), true],
    ['a failed transport', () => Reply.fail(), false],
  ])('%s gives no rows', async (_name, reply, answered) => {
    serve().on('GET /appFriend/webappqueryFriend.do', reply)
    const r = await findMembers('138')
    expect(r.rows).toBeNull()
    expect(r.answered).toBe(answered)
  })

  it('takes the first profile of data.userinfo, or none', async () => {
    const server = serve()
    // The handler compares with '7' although the call passes the number 7, as it receives its
    // fields as text.
    server.on('GET /appUserModule/webappqueryUserInfomation1.do', (f: Record<string, string>) =>
      f.id === '7' ? { data: { userinfo: [{ id: 7, phone: '13800000007' }, { id: 8 }] } } : { data: { userinfo: [] } },
    )
    expect((await otherProfile(7)).profile).toMatchObject({ id: 7, phone: '13800000007', nick_name: null })
    expect((await otherProfile(9)).profile).toBeNull()
  })
})
