/*
 * Checks the invitation share menu from the host's side: what opens it, what it lists and what
 * each entry hands to the platform. placeMenu boots the harness on a host route, then menuOn
 * mounts the component in an app of its own with a recording share backend. Tests open the menu
 * through its exposed method, click entries and compare the recorded shares, the toast and the
 * route stack. Host props are reactive, so a test can change the code between two openings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h as render, reactive, ref, type App, type Component } from 'vue'
import InviteShare from './InviteShare.vue'
import { boot, flush, type Harness } from '@/test/harness'
import { backPress } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { setShareBackend, type LinkShare } from '@/platform/share'
import { $Url } from '@/common/settings'

/**
 * The harness starts on this route, so a stack holding nothing else proves that the menu opened no
 * screen.
 */
const HOST = 'pages/index/publicMark/publicMark'
const LINK = $Url + '/userParam/webappDownLoadPage?inviteCode='

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * Values are unknown because the tests also pass numbers, null and objects, as a host might from a
 * server record.
 */
interface HostProps {
  invite?: unknown
  userId?: unknown
  missingText?: string
}

/** A host screen's fields, the menu it places, and every share handed to the platform. */
async function placeMenu(props: HostProps = {}): Promise<ReturnType<typeof menuOn>> {
  const harness = await boot({ route: HOST, launch: false })
  return menuOn(harness, props)
}

function menuOn(harness: Harness, props: HostProps) {
  const shares: LinkShare[] = []
  setShareBackend({
    // Records the share and resolves at once with success, so no test waits for a platform answer.
    share: async (s) => {
      shares.push(s)
      return 'success'
    },
  })
  // The props are spread over the defaults, so an explicit `invite: undefined` really removes the
  // code; leaving the key out keeps 'VLM10004'.
  const host = reactive<HostProps>({ invite: 'VLM10004', userId: 10004, ...props })
  const menu = ref<{ openPopup(): Promise<void> } | null>(null)
  const el = document.createElement('div')
  document.body.appendChild(el)
  // Spreading the host inside render reads each of its fields there, which makes a later change to
  // `host.invite` render again and reach the menu.
  app = createApp({ render: () => render(InviteShare as Component, { ref: menu, ...host }) })
  app.mount(el)
  const entries = () => [...el.querySelectorAll<HTMLElement>('.invite-share__entry')]
  return {
    harness,
    host,
    shares,
    open: async () => {
      await menu.value?.openPopup()
      await flush()
    },
    // A closed menu may stay in the document with its wrapper hidden, so both the element and the
    // wrapper's display are looked at.
    shown: () => !!el.querySelector('.invite-share__menu') && el.querySelector<HTMLElement>('.invite-share')?.style.display !== 'none',
    labels: () => entries().map((e) => e.textContent?.trim()),
    icons: () => entries().map((e) => e.querySelector('img')?.getAttribute('src') ?? ''),
    async tap(i: number) {
      entries()[i].click()
      await flush()
    },
  }
}

/**
 * The part of a share that is the same for the three targets; the tests add provider and scene.
 * Only the end of `href` depends on the code.
 */
const content = (code = 'VLM10004') => ({
  type: 0,
  title: 'VelmoraAPP — 通用积分订房平台',
  summary: '轻松收积分，免费住酒店！开启免费开房新模式。',
  href: LINK + code,
  imageUrl: '/static/APPtb1.png',
})

describe('InviteShare: opening', () => {
  it('shows the eight entries in order, the invite code among them', async () => {
    const m = await placeMenu()
    await m.open()
    expect(m.shown()).toBe(true)
    expect(m.labels()).toEqual(['微信', '朋友圈', '微博', '生成海报', 'VLM10004', '', '', ''])
    expect(m.icons()).toEqual([
      'static/image/wxicon.png',
      'static/image/pyqicon.png',
      'static/image/sina.png',
      'static/image/idCard.png',
      'static/image/yqm.png',
      '',
      '',
      '',
    ])
    expect(m.shares).toEqual([])
  })

  // The first case lacks both code and member and still gets the toast, which shows that the
  // missing code is noticed before the missing sign-in. A code must be usable text or a number: an
  // object counts as none.
  it.each([
    ['a visitor (no code read)', undefined, ''],
    ['a member whose record has no code', undefined, 10004],
    ['an empty code', '', 10004],
    ['a null code', null, 10004],
    ['a code that is no text', { code: 'x' }, 10004],
  ])('%s gets the masked toast and no sign-in screen', async (_name, invite, userId) => {
    const m = await placeMenu({ invite, userId })
    await m.open()
    expect(feedback.toast).toMatchObject({ title: '未获取到邀请码，请重新分享', mask: true })
    expect(m.harness.routes()).toEqual([HOST])
    expect(m.shown()).toBe(false)
  })

  it('the code is tested before the sign-in: with a code but no member it opens password sign-in', async () => {
    const m = await placeMenu({ invite: 'VLM10004', userId: '' })
    await m.open()
    // The sign-in screen may take longer to appear than one flush, so the test waits for the route
    // before it compares the stack.
    await m.harness.waitFor(() => m.harness.route() === 'pages/user/login/loginPsw', 'password sign-in')
    expect(m.harness.routes()).toEqual([HOST, 'pages/user/login/loginPsw'])
    expect(feedback.toast).toBeNull()
    expect(m.shown()).toBe(false)
  })

  it('a host may word the missing-code toast itself', async () => {
    const m = await placeMenu({ invite: undefined, missingText: '系统繁忙，请稍后再试' })
    await m.open()
    expect(feedback.toast?.title).toBe('系统繁忙，请稍后再试')
  })

  it('each opening builds the menu from the code the host holds then', async () => {
    const m = await placeMenu()
    await m.open()
    await m.tap(0)
    m.host.invite = 'VLM20002'
    // The new code has to reach the component as a prop before the menu is opened again.
    await flush()
    await m.open()
    expect(m.labels()[4]).toBe('VLM20002')
    await m.tap(0)
    // Both links are compared, so the second share must not reuse the first code.
    expect(m.shares.map((s) => s.href)).toEqual([LINK + 'VLM10004', LINK + 'VLM20002'])
  })
})

describe('InviteShare: entries', () => {
  it.each([
    [0, '微信', { provider: 'weixin', scene: 'WXSceneSession' }],
    [1, '朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    [2, '微博', { provider: 'sinaweibo' }],
  ])('entry %i "%s" shares the invitation link there and closes the menu', async (i, _label, target) => {
    const m = await placeMenu()
    await m.open()
    await m.tap(i)
    // The strict comparison also rejects keys set to undefined: the Weibo share must have no
    // `scene` key at all.
    expect(m.shares).toStrictEqual([{ ...target, ...content() }])
    expect(m.shown()).toBe(false)
    expect(feedback.toast).toBeNull()
  })

  it('the share is handed over within the tap itself', async () => {
    const m = await placeMenu()
    await m.open()
    // Clicks directly instead of through `tap`, which would flush. The share must be recorded
    // before the click returns, so an await placed ahead of it in the handler would fail here.
    document.querySelector<HTMLElement>('.invite-share__entry')?.click()
    expect(m.shares).toHaveLength(1)
  })

  // The code is encoded as one URL component: '&' gives %26, the space %20, '#' %23, '/' %2F, and
  // 'é' its two UTF-8 bytes %C3%A9. Unencoded, '&' or '#' would end the parameter early.
  it.each([
    ['letters and digits stay as they are', 'VLM10004', 'VLM10004'],
    ['a number reads as its digits', 10004, '10004'],
    ['link characters are encoded', 'A&B #1/é', 'A%26B%20%231%2F%C3%A9'],
  ])('in the link, %s', async (_name, invite, inLink) => {
    const m = await placeMenu({ invite })
    await m.open()
    await m.tap(1)
    expect(m.shares[0].href).toBe(LINK + inLink)
    // The menu shows the code as it is; only the link carries the encoded form.
    expect(m.labels()[4]).toBe(String(invite))
  })

  it('"生成海报" closes the menu and says "暂未开放"', async () => {
    const m = await placeMenu()
    await m.open()
    await m.tap(3)
    expect(m.shown()).toBe(false)
    expect(feedback.toast).toMatchObject({ title: '暂未开放', icon: 'none' })
    expect(m.shares).toEqual([])
  })

  // Entry 4 shows the invite code and 5 to 7 are blank, so a tap on them has nothing to share and
  // must not close the menu either.
  it.each([[4], [5], [6], [7]])('entry %i sends nothing and leaves the menu open', async (i) => {
    const m = await placeMenu()
    await m.open()
    await m.tap(i)
    expect(m.shares).toEqual([])
    expect(m.shown()).toBe(true)
    expect(feedback.toast).toBeNull()
  })

  it('the back key closes the open menu and keeps the screen', async () => {
    const m = await placeMenu()
    await m.open()
    backPress()
    // The back press is handled outside a click helper, so the page has to settle before it is
    // read.
    await flush()
    expect(m.shown()).toBe(false)
    expect(m.harness.routes()).toEqual([HOST])
  })
})
