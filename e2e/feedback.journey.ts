// Toasts and modals as a member sees them: an answered modal keeps its text
// and buttons while it fades out, and a success toast fits its text.
import type { Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, fingerTap, modal, shows, signedInAs, toast, withoutNotice } from './steps'

const FORMAL = '13800000002'
// an angel VIP member: no closed-harvest prompt in the way
const VIP_MEMBER = '13800000003'
const TASKS = 'pages/index/addVitality/addVitality'
const PRODUCT = 'pages/store/sort/detail'

// kept as source text: the bundler's helpers must not leak into the page.
// Every frame until the dialog is hidden, what it shows and whether it is fading out.
const SAMPLE_MODAL = `
  window.__modalFrames = [];
  (function () {
    var el;
    function read(css) {
      var n = el.querySelector(css);
      return n && n.getClientRects().length > 0 ? n.innerText.trim() : '';
    }
    function frame() {
      el = document.querySelector('.app-modal');
      if (!el || el.getClientRects().length === 0) return;
      window.__modalFrames.push({
        leaving: /leave-active/.test(el.className),
        text: [read('.van-dialog__header'), read('.van-dialog__message'), read('.van-dialog__cancel'), read('.van-dialog__confirm')].join(' | '),
      });
      requestAnimationFrame(frame);
    }
    frame();
  })();
`

interface Frame {
  leaving: boolean
  text: string
}

async function modalFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { __modalFrames?: Frame[] }).__modalFrames ?? [])
}

export const journeys: Journey[] = [
  {
    name: 'an answered modal keeps its title, text and buttons while it fades out',
    setup: withoutNotice,
    storage: signedInAs(FORMAL),
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, TASKS))
      const prompt = modal(page, /现在是天使封闭采收期/)
      await shows(prompt, 'the closed-harvest prompt')
      const cancel = prompt.locator('.van-dialog__cancel')
      const before = '提示 | 现在是天使封闭采收期,期间只有天使VIP能收Zelquin。点击开通天使VIP | 我再想想 | 我要加入'
      // the prompt stands still before the sampling starts
      await shows(cancel, 'the "我再想想" button')
      await page.evaluate(SAMPLE_MODAL)
      await fingerTap(page, cancel, 'the "我再想想" button')
      // the dialog itself, not a modal with that text: an emptied one would count as gone
      await shows(page.locator('.app-modal'), 'the prompt after "我再想想"', 'hidden')
      const frames = await modalFrames(page)
      const fading = frames.filter((f) => f.leaving)
      assert(fading.length > 0, 'no frame of the prompt fading out was seen')
      const wrong = frames.find((f) => f.text !== before)
      assert(!wrong, `while ${wrong?.leaving ? 'fading out' : 'open'} the prompt read "${wrong?.text}", expected "${before}"`)
    },
  },
  {
    name: 'the success toast "商品加入购物车" shows its text on one line at 375 px',
    setup: withoutNotice,
    storage: signedInAs(VIP_MEMBER),
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, PRODUCT))
      const cart = page.locator('.store-detail__cart')
      await cart.scrollIntoViewIfNeeded()
      await fingerTap(page, cart, 'the "加入购物车" button')
      await fingerTap(page, page.locator('.store-detail__confirm'), 'the confirm button of the pop-up')
      const shown = toast(page, '商品加入购物车')
      await shows(shown, 'the "商品加入购物车" toast')
      const text = shown.locator('.van-toast__text')
      const fit = await text.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const line = parseFloat(getComputedStyle(el).lineHeight)
        return { lines: Math.round(r.height / line), left: r.left, right: r.right, width: window.innerWidth }
      })
      assert(fit.lines === 1, `the toast text takes ${fit.lines} lines`)
      assert(fit.left >= 0 && fit.right <= fit.width, `the toast text lies at ${fit.left}–${fit.right} px on a ${fit.width} px screen`)
    },
  },
]
