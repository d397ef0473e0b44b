/*
 * Drives the real-name certification screen from the outside: a scripted server answers the
 * profile and certification requests, the harness types and taps, and the checks read toasts,
 * indicator, routes and recorded requests. The profile reply decides which face the screen shows,
 * an editable form or a read-only view of a certified member. openCert covers the cases where the
 * screen stands alone; cases about leaving or returning boot the vip screen first and push the
 * certification above it, so there is something to go back to.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { deferred, Reply } from '@/test/server'
import { consoleSeen, expectConsole } from '@/test/setup'
import { push } from '@/platform/navigation'
import { PLANNED_ROUTES, storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/account/certification'
const WALLET = 'pages/mine/createWallet/createWallet'
const PROFILE = 'GET /appUserModule/webappqueryUserInfomation.do'
const CERTIFY = 'POST /appUserModule/webappRealName.do'

/**
 * The id is stored as a number here, while the profile request is expected to carry it as the text
 * '10001'.
 */
const storage = storageWith({ userId: 10001, activation: 1, inviteCode: 'VLM10001' })

function profile(fields: Record<string, unknown> = {}) {
  // The fields are spread last, so a case can replace the default null id_card, even with
  // undefined. The deep nesting is the path the screen has to walk to reach the record.
  return { success: true, message: '', data: { userinfo: { body: { data: { userinfo: { nick_name: '林小溪', id_card: null, ...fields } } } } } }
}

/**
 * The caller's fields come last here too, so a case can swap the card number or one region code
 * and keep the rest of a certified record.
 */
const certified = (fields: Record<string, unknown> = {}) =>
  profile({
    id_card: '370102199001011234',
    user_name: '林小溪',
    province: '370000000000',
    city: '370100000000',
    county: '370102000000',
    ...fields,
  })

type Server = ReturnType<typeof newServer>

/**
 * The script runs after the empty profile is registered and before boot, because the screen asks
 * for the profile as it opens. A case that registers PROFILE again relies on the later reply
 * winning.
 */
async function openCert(script: (s: Server) => void = () => {}) {
  const server = newServer().on(PROFILE, profile())
  script(server)
  return boot({ route: ROUTE, server, storage, launch: false })
}

type H = Awaited<ReturnType<typeof openCert>>

/**
 * Yields null when the box is absent. The checks read it through ?. and compare with false or a
 * text, so a missing box fails instead of passing.
 */
const input = (h: H, placeholder: string) => h.screenEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * The region sits in .cert__choose while it can be picked and in .cert__area for a certified
 * member; one selector serves both states.
 */
const regionText = (h: H) => h.screenEl().querySelector('.cert__choose, .cert__area')?.textContent?.trim()

/**
 * Names go from province to county. With an empty list this would still confirm, and the picker
 * would hand over its starting entry, Beijing.
 */
async function pick(h: H, names: string[]) {
  await h.tapEl('.cert__choose')
  for (const n of names) await h.tap(n)
  await h.tap('确认')
}

async function fill(h: H, name = '林小溪', card = '370102199001011234', region = ['山东省', '济南市', '历下区']) {
  await h.type('请输入姓名', name)
  await h.type('请输入身份证号', card)
  // An empty region must skip the picker altogether, or the "no region" case would end up with
  // Beijing chosen.
  if (region.length) await pick(h, region)
}

/** The push to the wallet screen: it lands, or is only reported while that screen is not in the app yet. */
function walletOpened(h: H) {
  // The fixture list decides which proof counts. Once the wallet route is taken off
  // PLANNED_ROUTES, the same cases demand a real landing and the console line no longer satisfies
  // them.
  if (!PLANNED_ROUTES.includes(WALLET)) return h.route() === WALLET
  return consoleSeen().some((l) => l.includes(`no screen is registered at "${WALLET}"`))
}

describe('real-name certification: the form', () => {
  // Each of these replies must be read as "not certified". The number 370102 matters because a
  // truthy id_card alone must not lock the form.
  it.each([
    ['null', profile({ id_card: null })],
    ['empty text', profile({ id_card: '' })],
    ['missing', profile({ id_card: undefined })],
    ['a number', profile({ id_card: 370102 })],
    ['a reply without the record', { success: true, data: { userinfo: { body: {} } } }],
    ['a reply whose path breaks off', { success: true, data: { userinfo: null } }],
    ['a failed transport', Reply.fail()],
  ])('an id_card that is %s leaves the form empty and editable', async (_what, reply) => {
    const h = await openCert((s) => s.on(PROFILE, reply))
    expect(h.server.calls('/appUserModule/webappqueryUserInfomation.do')[0].fields).toEqual({ id: '10001' })
    expect(input(h, '请输入姓名')?.readOnly).toBe(false)
    expect(input(h, '请输入身份证号')?.readOnly).toBe(false)
    expect(input(h, '请输入姓名')?.value).toBe('')
    expect(regionText(h)).toBe('请选择地区')
    expect(h.has('保存')).toBe(true)
  })

  it('shows the picked names, joined by single spaces, and sends their codes', async () => {
    const h = await openCert()
    // Two names differ from the default region, so the codes checked below must come from the
    // picked entries: 东营市 gives 370500000000 and 广饶县 gives 370523000000.
    await fill(h, '林小溪', '370102199001011234', ['山东省', '东营市', '广饶县'])
    expect(regionText(h)).toBe('山东省 东营市 广饶县')
    await h.tap('保存')
    expect(h.server.calls('/appUserModule/webappRealName.do')[0].fields).toMatchObject({ province: '370000000000', city: '370500000000', county: '370523000000' })
  })

  it('starts the picker at Beijing', async () => {
    const h = await openCert()
    await h.tapEl('.cert__choose')
    await h.tap('确认')
    expect(regionText(h)).toBe('北京市 市辖区 东城区')
  })

  it('cancelling the picker keeps the region as it was', async () => {
    const h = await openCert()
    await h.tapEl('.cert__choose')
    // Tapping an entry moves the picker but must not touch the form; the choice counts after "确认".
    await h.tap('山东省')
    await h.tap('取消')
    expect(regionText(h)).toBe('请选择地区')
  })

  it('a back press closes the open picker before it leaves the screen', async () => {
    const h = await openCert()
    await h.tapEl('.cert__choose')
    expect(h.shown()).toBe(true)
    // The first back press is used up by the picker, so the route has to stay the same.
    await h.back()
    expect(h.shown()).toBe(false)
    expect(h.route()).toBe(ROUTE)
  })

  // Each row leaves out exactly one of the three entries, so each is shown to be required on its
  // own.
  it.each([
    ['no region', '林小溪', '370102199001011234', []],
    ['no name', '', '370102199001011234', ['山东省', '济南市', '历下区']],
    ['no number', '林小溪', '', ['山东省', '济南市', '历下区']],
  ])('with %s "保存" says "信息输入不完整,请检查" and sends nothing', async (_what, name, card, region) => {
    const h = await openCert()
    await fill(h, name, card, region)
    await h.tap('保存')
    expect(h.toast).toBe('信息输入不完整,请检查')
    expect(h.server.calls('/appUserModule/webappRealName.do')).toHaveLength(0)
  })
})

describe('real-name certification: sending', () => {
  it('sends the entries in the body with the codes padded to twelve digits', async () => {
    // The handler sees the real values, whereas the recorded request shows realName and cardNo as
    // '***'. Capturing the fields here is what allows the full comparison below.
    let sent: Record<string, string> = {}
    const h = await openCert((s) =>
      s.on(CERTIFY, (f: Record<string, string>) => {
        sent = f
        return { success: true, message: 0 }
      }),
    )
    expectConsole(/no screen is registered at "pages\/mine\/createWallet\/createWallet"/)
    await fill(h, '林小溪', '37010219900101123X')
    await h.tap('保存')
    // toEqual also rejects extra fields. The county 370102 has to travel as 370102000000, six
    // digits followed by six zeros.
    expect(sent).toEqual({
      userId: '10001',
      realName: '林小溪',
      cardNo: '37010219900101123X',
      province: '370000000000',
      city: '370100000000',
      county: '370102000000',
    })
    const [req] = h.server.calls('/appUserModule/webappRealName.do')
    expect(req.method).toBe('POST')
    expect(req.fields).toMatchObject({ realName: '***', cardNo: '***' })
  })

  it('shows "正在验证..." with a mask while asking, and asks once however often "保存" is tapped', async () => {
    // Holding the answer back keeps the request pending, so the indicator can be seen and the
    // second tap falls within the wait.
    const answer = deferred<unknown>()
    const h = await openCert((s) => s.on(CERTIFY, () => answer.promise))
    await fill(h)
    await h.tap('保存')
    expect(h.loading).toEqual({ title: '正在验证...', mask: true })
    await h.tap('保存')
    expect(h.server.calls('/appUserModule/webappRealName.do')).toHaveLength(1)
    // A refusal ends the wait without pushing the wallet, so no console line has to be announced.
    answer.resolve({ success: false, message: 1 })
    await h.flush()
    expect(h.loading).toBeNull()
  })

  // The result code may arrive as a number or as text; both mean success when success is true.
  it.each([
    [{ success: true, message: 0 }],
    [{ success: true, message: '0' }],
  ])('%j says "认证成功" and opens the wallet screen', async (reply) => {
    const h = await openCert((s) => s.on(CERTIFY, reply))
    expectConsole(/no screen is registered at "pages\/mine\/createWallet\/createWallet"/)
    await fill(h)
    await h.tap('保存')
    expect(h.toast).toBe('认证成功')
    expect(h.toastIcon).toBe('success')
    expect(walletOpened(h)).toBe(true)
    expect(h.loading).toBeNull()
  })

  // Code 0 has two meanings: with success true it is a pass, but with success false or absent it
  // is "系统错误". Codes 1 to 3 each have their own text.
  it.each([
    [{ success: false, message: 0 }, '系统错误'],
    [{ message: '0' }, '系统错误'],
    [{ success: false, message: 1 }, '实名认证失败'],
    [{ success: false, message: '2' }, '第三方接口请求错误'],
    [{ success: false, message: 3 }, '该身份证已被认证'],
  ])('%j says "%s" and keeps the form as it was', async (reply, text) => {
    const h = await openCert((s) => s.on(CERTIFY, reply))
    await fill(h)
    await h.tap('保存')
    expect(h.toast).toBe(text)
    expect(h.toastIcon).toBe('none')
    expect(walletOpened(h)).toBe(false)
    // The number must still be there in full and editable, not masked as it is for a certified
    // member.
    expect(input(h, '请输入身份证号')).toMatchObject({ value: '370102199001011234', readOnly: false })
    expect(regionText(h)).toBe('山东省 济南市 历下区')
    expect(h.has('保存')).toBe(true)
  })

  // Nothing here may be taken for code 0. The null code is the trap: Number(null) is 0, so a plain
  // conversion would turn this reply into a success.
  it.each([
    ['code 4', { success: false, message: 4 }],
    ['no code', { success: true }],
    ['a null code', { success: true, message: null }],
    ['an HTML page', Reply.raw('<html>502</html>')],
    ['HTTP 500', Reply.status(500, { error: 'boom' })],
    ['a failed transport', Reply.fail()],
  ])('%s shows nothing, closes the indicator and keeps the entries', async (_what, reply) => {
    const h = await openCert((s) => s.on(CERTIFY, reply))
    await fill(h)
    await h.tap('保存')
    expect(h.toast).toBeUndefined()
    expect(h.loading).toBeNull()
    expect(walletOpened(h)).toBe(false)
    expect(input(h, '请输入姓名')?.value).toBe('林小溪')
  })

  it('a success that arrives after the member left opens nothing', async () => {
    const answer = deferred<unknown>()
    // openCert would make the certification the bottom screen, so this case builds its own stack
    // with the vip screen below.
    const server = newServer()
      .on(PROFILE, profile())
      .on('POST /appUserModule/webappShowMinVipInfo', { success: true, data: {} })
      .on(CERTIFY, () => answer.promise)
    const h = await boot({ route: 'pages/mine/vip/vip', server, storage, launch: false })
    push('/' + ROUTE)
    await h.flush()
    await fill(h)
    await h.tap('保存')
    // The order matters: the member leaves while the request is pending, and the success is
    // released afterwards. It must then push no wallet, yet still close the indicator.
    await h.back()
    answer.resolve({ success: true, message: 0 })
    await h.flush()
    expect(h.routes()).toEqual(['pages/mine/vip/vip'])
    expect(h.loading).toBeNull()
  })
})

describe('real-name certification: a certified member', () => {
  // The first two and last two characters stay visible. The fifteen-digit number gets the same run
  // of stars as the eighteen-digit ones, so the mask does not show its length.
  it.each([
    ['370102199001011234', '37**************34'],
    ['37010219900101123X', '37**************3X'],
    ['370102900101123', '37**************23'],
  ])('sees %s as %s, the name and the region, read-only and without "保存"', async (card, masked) => {
    const h = await openCert((s) => s.on(PROFILE, certified({ id_card: card })))
    expect(input(h, '请输入身份证号')).toMatchObject({ value: masked, readOnly: true })
    expect(input(h, '请输入姓名')).toMatchObject({ value: '林小溪', readOnly: true })
    expect(regionText(h)).toBe('山东省 济南市 历下区')
    expect(h.screenEl().querySelector('.cert__choose')).toBeNull()
    expect(h.has('保存')).toBe(false)
  })

  // Each level is looked up by itself and unknown codes drop out: 370199000000 leaves "山东省 济南市".
  // Short codes such as 37 are not padded when read, and a numeric county is still found without
  // province and city.
  it.each([
    [{ province: '110000000000', city: '110100000000', county: '110101000000' }, '北京市 市辖区 东城区'],
    [{ province: '460000000000', city: '469000000000', county: '469005000000' }, '海南省 省直辖县级行政区划 文昌市'],
    [{ province: '370000000000', city: '370100000000', county: '370199000000' }, '山东省 济南市'],
    [{ province: '37', city: '3701', county: '370102' }, ''],
    [{ province: null, city: undefined, county: 370102000000 }, '历下区'],
  ])('region %j reads "%s"', async (region, text) => {
    // An empty text still requires the region element to exist, since regionText gives undefined
    // without it.
    const h = await openCert((s) => s.on(PROFILE, certified(region)))
    expect(regionText(h)).toBe(text)
  })

  it('loads once: a later show asks nothing', async () => {
    const server = newServer().on(PROFILE, certified()).on('POST /appUserModule/webappShowMinVipInfo', { success: true, data: {} })
    const h = await boot({ route: 'pages/mine/vip/vip', server, storage, launch: false })
    push('/' + ROUTE)
    await h.flush()
    // A second vip screen covers the certification, so going back shows the same screen again
    // rather than opening a new one.
    push('/pages/mine/vip/vip')
    await h.flush()
    await h.tapEl('.page-head__left')
    expect(h.route()).toBe(ROUTE)
    // The count covers both the opening and the return, so a reload on show would make it two.
    expect(server.calls('/appUserModule/webappqueryUserInfomation.do')).toHaveLength(1)
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual(['pages/mine/vip/vip'])
  })
})
