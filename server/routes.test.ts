// Where each path is served. Files are named for an area of the app: most for
// the API module their paths are under, a few for what they serve across
// modules (assets, records, personalCentre, bookingGate, reviewWriting).
import { readdirSync, readFileSync } from 'node:fs'
import Fastify, { type FastifyPluginAsync, type HTTPMethods } from 'fastify'
import { describe, expect, it } from 'vitest'
import { createStore } from './store'
import { createSms } from './sms'
import { startApp } from './testing'
import type { ModuleOptions } from './http'

/** the file under server/ and the routes it registers */
const SERVED_BY: Record<string, string[]> = {
  'modules/appAdvertiser.ts': ['GET /appAdvertiser/webappGetAd'],
  'modules/appAnnouncement.ts': ['GET /appAnnouncement/webappAnnList.do'],
  'modules/appFriend.ts': [
    'GET /appFriend/webappapplyFriendList.do',
    'POST /appFriend/webappapplyFriendList.do',
    'GET /appFriend/webappqueryMyFriendList.do',
    'GET /appFriend/webappBlackFriendList.do',
    'GET /appFriend/webappqueryFriend.do',
    'GET /appFriend/webappnewFriend.do',
    'GET /appFriend/webappAgreeOrrefuse.do',
    'GET /appFriend/webappupdateFriendState.do',
    'GET /appFriend/webappdeleteFriend.do',
    'GET /appFriend/webappqueryMyFriend.do',
  ],
  'modules/appHashrate.ts': ['GET /appHashrate/webappHashratePrice', 'GET /appHashrate/webappHashrateLogin.do', 'POST /appHashrate/webappAktionen.do'],
  'modules/appHotel.ts': [
    'POST /appHotel/webappGetHotelList',
    'GET /appHotel/webappGetHotel',
    'POST /appHotel/webappHotelPhoto',
    'POST /appHotel/webappGetRoomList',
    'POST /appHotel/webappGetRoom',
  ],
  'modules/appHotelEvaluate.ts': ['GET /appHotelEvaluate/webappEvaluateRoom', 'GET /appHotelEvaluate/webappEvaluateNum', 'GET /appHotelEvaluate/webappHotelEvaluate'],
  // the hotel orders, whatever module the app calls them under
  'modules/appHotelOrder.ts': [
    'POST /appHotel/webappGenerateHotelOrder',
    'POST /appWxController/webappHotelOrderWechat',
    'POST /appHotel/webappGenerateHotelOrderAli',
    'POST /appHotel/webappGenerateHotelOrderZlq',
    'POST /appHotel/webappGetOrderHotelZlqPay',
    'POST /appHotel/webappGetOrderHotelPay',
    'POST /appHotel/webappCancelOrderHotel',
    'POST /appHotel/webappDeleteOrderHotel',
    'POST /appHotel/webappGetOrderHotelList',
    'POST /appHotel/webappGetOrderHotelDetail',
  ],
  'modules/appInvoice.ts': ['GET /appInvoice/webappAddInvoice'],
  'modules/appMessage.ts': ['GET /appMessage/webappMessageList', 'GET /appMessage/webappGetMessage'],
  'modules/appPopupNotice.ts': ['POST /appPopupNotice/webappPopupNoticeList.do'],
  'modules/appSettings.ts': [
    'GET /appSettings/webappLoginCode',
    'POST /appSettings/webappMsgsLogin',
    'GET /appSettings/webappUpLoginPwdCode.do',
    'GET /appSettings/webappUpLoginPwd.do',
    'POST /appSettings/webappUpLoginPwd.do',
    'GET /appSettings/webappProhibitionORconsent',
    'GET /appSettings/webappuptNickName.do',
    'GET /appSettings/webappUpdateMessage',
    'GET /appSettings/webappuptPhone.do',
    'GET /appSettings/webappuptLoginName.do',
  ],
  'modules/appShipping.ts': [
    'GET /appShipping/webappshippingAddressList.do',
    'GET /appShipping/webappAddShippingAddress.do',
    'GET /appShipping/webappuptShipping.do',
    'GET /appShipping/webappDeleteAddress.do',
  ],
  'modules/appStatistics.ts': ['GET /appStatistics/webappZlqRank'],
  'modules/appUserModule.ts': [
    'GET /appUserModule/webappCertifiedStep.do',
    'POST /appUserModule/webappLogin.do',
    'POST /appUserModule/webappShowMinVipInfo',
    'POST /appUserModule/webappMessage',
    'POST /appUserModule/webappCreateUser.do',
    'GET /appUserModule/webappqueryUserInfomation.do',
    'GET /appUserModule/webappqueryUserInfomation1.do',
    'GET /appUserModule/webappRealName.do',
    'POST /appUserModule/webappRealName.do',
    'GET /appUserModule/webappUserActivationOrderAli',
    'POST /appUserModule/webappUserActivationOrderAli',
    'POST /appUserModule/webappOpenWallet',
    'POST /appUserModule/webappCancelAccount',
    'GET /appUserModule/webappGetUserDigit.do',
    'GET /appUserModule/webappGetUserDigit',
  ],
  'modules/appUserRent.ts': [
    'GET /appUserRent/webappGetRent',
    'GET /appUserRent/webappRent',
    'GET /appUserRent/webappDrawList',
    'GET /appUserRent/webappDrawTrend',
    'GET /appUserRent/webappDraw2',
  ],
  'modules/appWxController.ts': ['GET /appWxController/webappUserActivationOrderWechat'],
  'modules/appZlq.ts': ['GET /appZlq/webappGetDrawData', 'GET /appZlq/webappZlqWorld'],
  // hashrate bought with money, the block explorer and the coin's price series
  'modules/assets.ts': [
    'GET /appHashrate/webappGenerateHashrateOrderAli',
    'GET /appWxController/webappGenerateHashrateOrderWechat',
    'GET /explorer',
    'GET /appZlq/webappGetCardPrice',
  ],
  // the hotel area's booking switch
  'modules/bookingGate.ts': ['POST /appHotel/webappIfCouldPay'],
  'modules/geo.ts': ['GET /geo/reverse'],
  // the stand-in cashier
  'modules/pay.ts': ['POST /pay/confirm'],
  // ranking places, the angel VIP purchase, the advertiser application
  'modules/personalCentre.ts': [
    'POST /userParam/webappUserRanking.do',
    'GET /appUserModule/webappShowVipInfo',
    'GET /appWxController/webappGenerateVipOrderWechat',
    'GET /appUserModule/webappGenerateVipOrderAli',
    'GET /appUserModule/webappCancelVip',
    'GET /appAdvertiser/webappApplyAdvertiser.do',
  ],
  // asset records, honours and the payment password
  'modules/records.ts': [
    'POST /appHashrateChange/webappHashrateList.do',
    'POST /appHashrateChange/webappHashrateRecord.do',
    'POST /appHashrateChange/webappRecordDetails.do',
    'POST /appUserModule/webappQueryUserZlq.do',
    'POST /appZlq/webappZlqRecord.do',
    'POST /appZlq/webappZlqRecordInfo.do',
    'GET /appHonor/webappHonorList.do',
    'POST /appSettings/webappUpPaypwd.do',
    'GET /appSettings/webappUpPaypwdCode.do',
    'POST /appSettings/webappMsgsPaypwd.do',
  ],
  // writing a hotel review
  'modules/reviewWriting.ts': ['GET /appHotelEvaluate/webappEvaluate', 'POST /appHotelEvaluate/webappEvaluate'],
  'modules/userParam.ts': ['GET /userParam/webappAppVersion.do', 'GET /userParam/webappDownLoadPage', 'POST /userParam/webappUploadHeadPic.do'],
  'pictures.ts': ['GET /img/apk/velmora-update.apk', 'GET /img/*'],
}

/**
 * Resolves to this file's own folder with a trailing slash, so `modules/` and the keys of
 * `SERVED_BY` are found wherever the test run was started.
 */
const here = new URL('.', import.meta.url)
/**
 * Read from disk when the tests load, so a module file added later is held to the map and import
 * checks below without being listed here. Names are bare, such as `geo.ts`, while the map's keys
 * carry `modules/`. Test files are left out, or the map would have to name them too.
 */
const moduleFiles = readdirSync(new URL('modules/', here)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

/** the routes one file's plugin registers on an app of its own */
async function routesOf(file: string): Promise<string[]> {
  // The map's key serves twice: as the path to import and, stripped of folder and extension, as
  // the export to look up, so `modules/geo.ts` must export `geo`. The import's shape is unknown to
  // the compiler, hence the casts.
  const source = (await import(new URL(file, here).href)) as Record<string, unknown>
  // each file exports its plugin under the file's own name
  const plugin = source[file.replace(/^.*\/|\.ts$/g, '')] as FastifyPluginAsync<ModuleOptions>
  // A bare app with just this one plugin on it, so whatever the hook collects can only come from
  // the file under test.
  const app = Fastify()
  const routes: string[] = []
  // Has to be added before the plugin is registered: Fastify calls onRoute as a route is added,
  // and routes added earlier would go unreported. The hook reaches routes inside the plugin's own
  // scope as well.
  app.addHook('onRoute', (r) => {
    // `r.method` is a string or an array, and wrapping then flattening makes a list of either, so
    // a route taking GET and POST gives two entries. HEAD is skipped because Fastify can add it
    // beside a GET by itself, and it would show up as a route the map lacks.
    for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${r.url}`)
  })
  // The `false` keeps SMS codes off the console. The plugin is only registered and no request is
  // sent, so a fresh store is enough.
  const store = createStore()
  await app.register(plugin, { store, sms: createSms(store, false) })
  // Waits until everything the plugin registers has loaded; an error while loading rejects here
  // and fails that file's case. The collected array outlives the closed app.
  await app.ready()
  await app.close()
  return routes
}

// The map is checked from three sides: its keys against the folder, its lists against what each
// plugin registers alone, and its lists against the whole app. The last goes one way: it asks that
// listed routes are served, not that served routes are listed.
describe('route map', () => {
  it('names every module file', () => {
    // Fails both for a module file without an entry and for an entry whose file is gone.
    // `pictures.ts` sits outside the folder, so the filter drops it. Both sides are sorted because
    // neither key order nor directory order matters.
    expect(Object.keys(SERVED_BY).filter((f) => f.startsWith('modules/')).sort()).toEqual(moduleFiles.map((f) => `modules/${f}`).sort())
  })

  // Each entry spreads into the two arguments, giving one case per file with the file's name in
  // its title.
  it.each(Object.entries(SERVED_BY))('%s serves the paths listed for it', async (file, routes) => {
    // The listed routes are copied before sorting, as sort works in place and would reorder the
    // shared map. Equality holds both ways, so a route moved between files fails the case of the
    // old file and of the new one.
    expect((await routesOf(file)).sort()).toEqual([...routes].sort())
  })

  it('lists routes the built app serves, each once', async () => {
    const { app } = await startApp()
    const all = Object.values(SERVED_BY).flat()
    // A route listed under two files makes the set smaller than the list. The method is part of
    // the text, so GET and POST on `/appFriend/webappapplyFriendList.do` count as two routes.
    expect(new Set(all).size).toBe(all.length)
    for (const route of all) {
      // Entries hold a single space: `GET /geo/reverse` splits into `GET` and `/geo/reverse`.
      const [method, url] = route.split(' ')
      expect(app.hasRoute({ method: method as HTTPMethods, url }), route).toBe(true)
    }
  })
})

// Modules may share code only through files outside their folder, so one can be changed or removed
// without breaking a sibling.
describe('modules', () => {
  it.each(moduleFiles)('%s imports no other module', (file) => {
    // The file is read as text, not loaded, so type-only imports count as well.
    const source = readFileSync(new URL(`modules/${file}`, here), 'utf8')
    // Captures the first quoted text after an import or export that starts a line. The part before
    // the quote may span lines, so a long import list is followed to its path, and re-exports are
    // covered. An exported string constant is captured too, which does no harm unless it looks
    // like a sibling path.
    const targets = [...source.matchAll(/^(?:import|export)[^'"]*['"]([^'"]+)['"]/gm)].map((m) => m[1])
    // `./x` is a sibling and `../modules/x` the same folder by a detour; `../store` and package
    // names pass.
    for (const t of targets) expect(t, `${file} imports ${t}`).not.toMatch(/^\.\/|^\.\.\/modules\//)
  })
})
