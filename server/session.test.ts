import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyServerOptions } from 'fastify'
import { pngPicture, startApp, type TestClient } from './testing'
import { dayAfter, ordersOf } from './state/hotelOrders'
import type { Member } from './store'

interface Scoped {
  /** the field that names the member; `userId` unless given */
  field?: string
  method?: 'GET' | 'POST'
  /** sent as a multipart upload */
  upload?: boolean
  extra?: (m: Member, c: TestClient) => Record<string, string | number>
  /** what a refusal looks like; `{ success: false }` unless given */
  refused?: unknown
}

// Routes that act for no member named in their fields: open to all, sign-in and its codes, or the
// session's own member whoever the fields name. Every other route the server registers is member-scoped.
const NOT_SCOPED = [
  '/img/*',
  '/img/apk/velmora-update.apk',
  '/geo/reverse',
  '/explorer',
  '/pay/confirm',
  '/appUserModule/webappLogin.do',
  '/appUserModule/webappMessage',
  '/appUserModule/webappCreateUser.do',
  '/appUserModule/webappShowMinVipInfo',
  '/appUserModule/webappqueryUserInfomation1.do',
  '/appUserModule/webappGetUserDigit',
  '/appUserModule/webappGetUserDigit.do',
  '/appSettings/webappLoginCode',
  '/appSettings/webappMsgsLogin',
  '/appSettings/webappUpLoginPwdCode.do',
  '/appSettings/webappUpLoginPwd.do',
  '/appSettings/webappUpdateMessage',
  '/appHashrate/webappHashratePrice',
  '/appHashrateChange/webappRecordDetails.do',
  '/appZlq/webappZlqRecordInfo.do',
  '/appZlq/webappGetDrawData',
  '/appZlq/webappZlqWorld',
  '/appZlq/webappGetCardPrice',
  '/appStatistics/webappZlqRank',
  '/appAnnouncement/webappAnnList.do',
  '/appAdvertiser/webappGetAd',
  '/appAdvertiser/webappApplyAdvertiser.do',
  '/appPopupNotice/webappPopupNoticeList.do',
  '/appHotel/webappGetHotel',
  '/appHotel/webappGetHotelList',
  '/appHotel/webappGetRoom',
  '/appHotel/webappGetRoomList',
  '/appHotel/webappHotelPhoto',
  '/appHotelEvaluate/webappHotelEvaluate',
  '/appHotelEvaluate/webappEvaluateRoom',
  '/appHotelEvaluate/webappEvaluateNum',
  '/appShipping/webappuptShipping.do',
  '/appShipping/webappDeleteAddress.do',
  '/appFriend/webappqueryFriend.do',
  '/userParam/webappAppVersion.do',
  '/userParam/webappDownLoadPage',
]

const FAIL_1 = { success: false, message: '1' }

function booking(m: Member, c: TestClient) {
  const room = c.store.hotels.rooms[0]
  const start = dayAfter(c.store.now(), 2)
  return { roomNum: 1, id: room.id, priceStartTime: start, priceEndTime: dayAfter(c.store.now(), 3), contact: '张三', tel: '13912345678', expectedTime: `${start} 18:00:00`, oldOrderId: '', userId: m.id }
}

const firstOrder = (m: Member, c: TestClient) => ({ orderId: ordersOf(c.store.hotelOrders, m.id)[0].id })

// how a member-scoped route is called, where it differs from a GET (a POST where it takes one) naming `userId`
const SCOPED: Record<string, Scoped> = {
  '/appUserModule/webappqueryUserInfomation.do': { field: 'id' },
  '/appUserModule/webappRealName.do': { extra: () => ({ realName: '王思雨', cardNo: '110101199001011237' }) },
  '/appUserModule/webappOpenWallet': { extra: () => ({ paypwd: '135790' }) },
  '/appUserModule/webappCancelAccount': { extra: () => ({ pwd: 'not-the-password' }) },
  '/appUserModule/webappQueryUserZlq.do': { refused: FAIL_1 },
  '/appUserRent/webappGetRent': { field: 'id' },
  '/appUserRent/webappRent': { extra: (m) => ({ rentId: m.rent_list[0].id }) },
  '/appUserRent/webappDrawList': { extra: () => ({ page: 1, size: 10 }) },
  '/appUserRent/webappDraw2': { extra: (_m, c) => ({ friendId: c.member(OTHER).id }) },
  '/appHashrate/webappAktionen.do': { field: 'userid' },
  '/appHashrateChange/webappHashrateList.do': { field: 'userid', refused: FAIL_1 },
  '/appHashrateChange/webappHashrateRecord.do': { field: 'userid', refused: FAIL_1, extra: () => ({ page: 1, rows: 10, changeType: '' }) },
  '/appHonor/webappHonorList.do': { field: 'userid', refused: FAIL_1 },
  '/appZlq/webappZlqRecord.do': { refused: FAIL_1, extra: () => ({ page: 1, rows: 10, change_type: '' }) },
  '/appMessage/webappGetMessage': { extra: (m) => ({ id: m.messages[0].id }) },
  '/appSettings/webappProhibitionORconsent': { field: 'id', extra: () => ({ unallowedState: 1 }) },
  '/appSettings/webappuptNickName.do': { field: 'id', extra: () => ({ nickName: '新昵称' }) },
  '/appSettings/webappuptPhone.do': { field: 'id', extra: (m) => ({ oldPhone: m.phone, phone: '13712345678', code: '000000' }) },
  '/appSettings/webappuptLoginName.do': { field: 'id', extra: () => ({ loginName: 'siyu2024' }) },
  '/appSettings/webappUpPaypwd.do': { refused: FAIL_1 },
  '/appSettings/webappUpPaypwdCode.do': { refused: FAIL_1 },
  '/appSettings/webappMsgsPaypwd.do': { refused: FAIL_1 },
  '/appShipping/webappshippingAddressList.do': { field: 'id' },
  '/appShipping/webappAddShippingAddress.do': { field: 'id' },
  '/appHotel/webappIfCouldPay': { extra: () => ({ type: 0 }) },
  '/appHotel/webappGenerateHotelOrder': { extra: booking },
  '/appHotel/webappGenerateHotelOrderAli': { extra: booking },
  '/appHotel/webappGenerateHotelOrderZlq': { extra: booking },
  '/appWxController/webappHotelOrderWechat': { extra: booking },
  '/appHotel/webappGetOrderHotelList': { extra: () => ({ page: 1, size: 10, state: '' }) },
  '/appHotel/webappGetOrderHotelDetail': { extra: firstOrder },
  '/appHotel/webappGetOrderHotelPay': { extra: (m, c) => ({ ...firstOrder(m, c), payType: 1 }) },
  '/appHotel/webappGetOrderHotelZlqPay': { extra: firstOrder },
  '/appHotel/webappCancelOrderHotel': { extra: firstOrder },
  '/appHotel/webappDeleteOrderHotel': { extra: firstOrder },
  '/appInvoice/webappAddInvoice': { extra: firstOrder },
  '/appHotelEvaluate/webappEvaluate': { extra: firstOrder },
  '/userParam/webappUploadHeadPic.do': { upload: true },
  '/appFriend/webappapplyFriendList.do': { field: 'id' },
  '/appFriend/webappqueryMyFriendList.do': { field: 'id' },
  '/appFriend/webappBlackFriendList.do': { field: 'id' },
  '/appFriend/webappqueryMyFriend.do': { field: 'userID', extra: () => ({ nickName: '' }) },
  '/appFriend/webappnewFriend.do': { field: 'applyID', extra: (_m, c) => ({ userID: c.member(OTHER).id, text: '你好' }) },
  '/appFriend/webappAgreeOrrefuse.do': {
    field: 'userID',
    extra: (m, c) => {
      const a = c.store.friends.applications.find((x) => x.targetId === m.id && x.state === 2)
      if (!a) throw new Error('no application waits for the member')
      return { id: a.applyListID, requestID: a.applicantId, state: 1 }
    },
  },
  '/appFriend/webappupdateFriendState.do': { field: 'userID', extra: (_m, c) => ({ friendID: c.member(OTHER).id, state: 0 }) },
  '/appFriend/webappdeleteFriend.do': { field: 'userID', extra: (_m, c) => ({ friendID: c.member(OTHER).id }) },
}

const ME = '13800000002'
const OTHER = '13800000003'
const REFUSED = { success: false }

// every route a server built here registers, as Fastify hands it to its onRoute hooks
const registered = vi.hoisted(() => [] as Array<{ url: string; method: string | string[] }>)
vi.mock('fastify', async (importOriginal) => {
  const real = await importOriginal<typeof import('fastify')>()
  const build = ((opts?: FastifyServerOptions) => {
    const app = real.default(opts)
    app.addHook('onRoute', (r) => void registered.push({ url: r.url, method: r.method }))
    return app
  }) as typeof real.default
  return { ...real, default: build }
})

/** Every route the server registers, each with the method it is tried with (POST where it takes one). */
async function servedRoutes(): Promise<Array<{ url: string; method: 'GET' | 'POST' }>> {
  registered.length = 0
  await startApp()
  const routes = new Map<string, 'GET' | 'POST'>()
  for (const { url, method } of registered) {
    const methods = [method].flat()
    if (methods.includes('POST')) routes.set(url, 'POST')
    else if (methods.includes('GET') && !routes.has(url)) routes.set(url, 'GET')
  }
  return [...routes].map(([url, m]) => ({ url, method: m }))
}

const ROUTES = await servedRoutes()
const MEMBER_SCOPED = ROUTES.filter((r) => !NOT_SCOPED.includes(r.url))

async function signedIn(): Promise<{ c: TestClient; me: Member; mine: string; theirs: string }> {
  const c = await startApp()
  return { c, me: c.member(ME), mine: await c.login(ME), theirs: await c.login(OTHER) }
}

describe('the member-scoped routes', () => {
  it('are every route the server registers but those that act for no member named', () => {
    const urls = ROUTES.map((r) => r.url)
    expect(NOT_SCOPED.filter((u) => !urls.includes(u))).toEqual([])
    expect(Object.keys(SCOPED).filter((u) => !MEMBER_SCOPED.some((r) => r.url === u))).toEqual([])
  })
})

describe.each(MEMBER_SCOPED)('$url', ({ url, method: served }) => {
  const { field = 'userId', method = served, upload, extra, refused = REFUSED } = SCOPED[url] ?? {}
  const call = async (c: TestClient, me: Member, id: string | number, session?: string) => {
    const fields = { ...(extra ? extra(me, c) : {}), [field]: id }
    if (upload) return c.upload(url, { field: 'avatar', name: 'a.png', body: pngPicture(), type: 'image/png' }, fields, session)
    return method === 'GET' ? c.get(url, fields, session) : c.post(url, fields, session)
  }
  // one server for the route's cases: the refusals change nothing, the answer comes last
  let s: Awaited<ReturnType<typeof signedIn>>
  beforeAll(async () => {
    s = await signedIn()
  })

  it.each([
    ['no session header', 'none'],
    ['an unknown session', 'unknown'],
    ["another member's session", 'theirs'],
  ] as const)('refuses %s', async (_label, which) => {
    const session = { none: undefined, unknown: 'f'.repeat(64), theirs: s.theirs }[which]
    expect((await call(s.c, s.me, s.me.id, session)).body).toEqual(refused)
  })

  it.each(['', '  ', 'abc'])('refuses member field %j even with a session', async (id) => {
    expect((await call(s.c, s.me, id, s.mine)).body).toEqual(refused)
  })

  it('refuses another member id with my session', async () => {
    expect((await call(s.c, s.me, s.c.member(OTHER).id, s.mine)).body).toEqual(refused)
  })

  it('answers the member of the session', async () => {
    // past the session check: a success, or a refusal that names its reason
    expect((await call(s.c, s.me, s.me.id, s.mine)).body).not.toEqual(refused)
  })
})

describe.each<{ url: string; fields: Record<string, string | number> }>([
  { url: '/appUserModule/webappqueryUserInfomation1.do', fields: { id: 10005 } },
  { url: '/appSettings/webappUpdateMessage', fields: { phone: ME } },
])('$url needs a signed-in member', ({ url, fields }) => {
  it.each([
    ['no session header', undefined],
    ['an unknown session', 'f'.repeat(64)],
  ])('refuses %s', async (_label, session) => {
    const c = await startApp()
    expect((await c.get(url, fields, session)).body).toEqual(REFUSED)
  })

  it('answers a signed-in member', async () => {
    const c = await startApp()
    expect((await c.get(url, fields, await c.login(ME))).body.success).toBe(true)
  })
})

describe('banned members', () => {
  it('are refused everywhere even with a live session', async () => {
    const c = await startApp()
    const me = c.member(ME)
    const session = await c.login(ME)
    me.banned = true
    const r = await c.get('/appUserRent/webappGetRent', { id: me.id }, session)
    expect(r.body).toEqual(REFUSED)
    expect((await c.get('/appUserModule/webappqueryUserInfomation1.do', { id: 10005 }, session)).body).toEqual(REFUSED)
  })
})
