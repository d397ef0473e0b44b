// The shell as a member meets it in the browser: layers (a toast over the
// onboarding prompt), a reload, an accepted update, the address bar after a
// back press that changes nothing, and the focus after a launch modal.
import type { Locator, Page } from 'playwright-core'
import { appUrl, SKIP_FIRST_RUN } from '../scripts/browser'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, modal, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const LOGIN = 'pages/user/login/loginPsw'
const REG = 'pages/user/reg/reg'
const DETAIL = 'pages/index/msgList/detail'
const VIP_MEMBER = '13800000003'
const ABOUT = 'pages/mine/about/about'

/** True when the element's centre is not covered by anything else on the page. */
async function onTop(l: Locator): Promise<boolean> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Both calls use viewport coordinates. A box at left 100, top 40, 80 wide and 20 high is
    // probed at 140, 50. A centre outside the viewport hits nothing, and the result is false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // The hit may be a child of the element, such as the toast's text, which still counts as the
    // element itself.
    return !!hit && (hit === el || el.contains(hit))
  })
}

async function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash)
}

export const journeys: Journey[] = [
  {
    name: 'a screen opened directly loads none of the home screen\'s files and the browser reports no unused preload',
    setup: withoutNotice,
    storage: signedInAs(VIP_MEMBER),
    async run(j) {
      const { page } = j
      const notices: string[] = []
      // The runner fails a journey on console errors alone, so a preload notice of another level
      // has to be collected here. Both listeners are attached before the page loads, or early
      // messages and requests would be missed.
      page.on('console', (m) => {
        if (/preload/i.test(m.text())) notices.push(m.text())
      })
      const homeFiles: string[] = []
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        // Matches a script or style whose name starts with "home-" directly under assets, such as
        // /assets/home-x1.js, and the coin background picture by its ending.
        if (/\/assets\/home-[^/]*\.(js|css)$/.test(path) || path.endsWith('/getCoinBg.jpg')) homeFiles.push(path)
      })
      await page.goto(appUrl(j.standIn.url, ABOUT), { waitUntil: 'load' })
      await shows(page.locator('.screen-host:not(.covered) .about'), 'the about screen')
      assert((await page.locator('#first-frame').count()) === 0, 'the still frame of the home screen is left on the page')
      // the browser reports an unused preload a few seconds after the load event
      await page.waitForTimeout(3500)
      assert(notices.length === 0, `the browser reported: ${notices.join(' | ')}`)
      assert(homeFiles.length === 0, `the home screen's files were asked for: ${homeFiles.join(', ')}`)
    },
  },
  {
    name: 'a new member registers: "奖励发放成功" shows above the onboarding prompt',
    setup: withoutNotice,
    // Only the first-run settings are preset and no member is signed in, so the registration
    // screen can be used.
    storage: () => SKIP_FIRST_RUN,
    async run(j) {
      const { page } = j
      const phone = '13800000077'
      await page.goto(appUrl(j.standIn.url, REG))
      await page.getByPlaceholder('请输入手机号').fill(phone)
      await page.getByText('获取验证码', { exact: true }).click()
      let code = ''
      for (let i = 0; i < 50 && !code; i++) {
        code = [...j.standIn.store.codes.smsCodes.values()].find((c) => c.phone === phone)?.code ?? ''
        if (!code) await page.waitForTimeout(50)
      }
      assert(code, 'no SMS code was sent')
      await page.getByPlaceholder('请输入验证码').fill(code)
      await page.getByPlaceholder('请输入8-14位密码').fill('velmora456')
      await page.getByPlaceholder('请确认密码').fill('velmora456')
      await page.getByPlaceholder('请输入邀请码').fill(String(memberByPhone(j.standIn.store, VIP_MEMBER).inviteCode))
      await page.locator('.reg__tick').click()
      await page.locator('.reg__btn').click()
      await waitForRoute(page, HOME)
      const prompt = modal(page, /完成正式用户认证/)
      await shows(prompt, 'the onboarding prompt')
      const reward = toast(page, '奖励发放成功')
      await shows(reward, 'the "奖励发放成功" toast')
      // A visible toast can still lie under the prompt's overlay, so its centre is probed, and
      // only once the prompt is known to be open.
      assert(await onTop(reward), 'the "奖励发放成功" toast is covered')
    },
  },
  {
    name: 'a reload of the message detail shows the same message',
    setup: withoutNotice,
    storage: signedInAs(VIP_MEMBER),
    async run(j) {
      const { page } = j
      const message = { id: 1, title: '系统通知', content: '今晚维护', createDate: '2027-01-05 10:00' }
      // The message travels in the address as encoded JSON, so the reload meets the same query
      // again.
      await page.goto(appUrl(j.standIn.url, DETAIL, 'list=' + encodeURIComponent(JSON.stringify(message))))
      await shows(page.getByText('今晚维护', { exact: true }), 'the message')
      await page.reload()
      await waitForRoute(page, DETAIL)
      await shows(page.getByText('今晚维护', { exact: true }), 'the message after the reload')
    },
  },
  {
    name: 'an accepted update leaves the home screen usable',
    setup(store) {
      store.announcements.notice = null
      store.service.version = 'V0.9.0'
    },
    storage: signedInAs(VIP_MEMBER),
    async run(j) {
      const { page } = j
      // Starts waiting before the page opens, since a download that began earlier than the wait
      // would be missed. Its 10 s replace the 5 s default because they also span the load and the
      // prompt.
      const downloaded = page.waitForEvent('download', { timeout: 10_000 })
      await page.goto(appUrl(j.standIn.url, HOME))
      await answer(page, '更新提醒', 'confirm', '下载')
      await downloaded
      // An overlay left in place would catch the click on the ranking link that follows.
      await shows(page.locator('.update-cover'), 'the update overlay', 'hidden')
      await page.locator('.home-rank__more').click()
      await waitForRoute(page, 'pages/index/rank/rank')
    },
  },
  {
    name: 'a back press on the lone home screen leaves the address naming it',
    setup: withoutNotice,
    storage: signedInAs(VIP_MEMBER),
    async run(j) {
      const { page } = j
      await page.goto(appUrl(j.standIn.url, LOGIN))
      await waitForRoute(page, LOGIN)
      // a member's tap first: the browser honours back entries a page made only after one
      await page.locator('.screen-host').last().click({ position: { x: 5, y: 300 } })
      // The login screen was opened directly, yet the first back press is expected to lead to the
      // home screen; the second one then has no screen to return to.
      await page.goBack()
      await waitForRoute(page, HOME)
      await shows(page.locator('.home'), 'the home screen')
      await page.goBack()
      // The route is already the home screen, so waiting for it would return at once; a fixed
      // pause gives the back press time to alter the address.
      await page.waitForTimeout(300)
      const hash = await hashOf(page)
      assert(hash === '#/' + HOME, `after a back press that changed nothing the address reads "${hash}"`)
    },
  },
  {
    name: 'the sign-in phone box keeps its focus once the launch notice closes',
    setup(store) {
      store.announcements.notice = { theme: '系统维护通知', content: '今晚维护' }
    },
    storage: () => SKIP_FIRST_RUN,
    async run(j) {
      const { page } = j
      // the notice is held back until the member is typing
      let release: () => void = () => {}
      // Keeps the promise's resolve function outside it, so the journey can choose when the
      // waiting request goes on. The route must be in place before the page opens, as the app may
      // ask for the notice during launch.
      const held = new Promise<void>((r) => (release = r))
      await page.route('**/appPopupNotice/webappPopupNoticeList.do', async (route) => {
        await held
        await route.continue()
      })
      await page.goto(appUrl(j.standIn.url, LOGIN))
      const box = page.getByPlaceholder('请输入手机号')
      await box.click()
      await box.pressSequentially('138')
      // Three digits are in the box by now, so the notice opens over a field in use and takes the
      // focus from a member halfway through typing.
      release()
      await answer(page, '系统维护通知', 'confirm', '确定')
      await shows(modal(page, '系统维护通知'), 'the notice', 'hidden')
      // Types into whatever holds the focus. Going through the box's locator would focus it again
      // and hide a lost focus; here the value is complete, "138" plus these eight digits, only if
      // the focus came back by itself.
      await page.keyboard.type('00000002')
      const value = await box.inputValue()
      assert(value === '13800000002', `the phone box reads "${value}" after the notice closed`)
    },
  },
]
