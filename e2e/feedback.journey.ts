// Modals as a member sees them: an answered modal keeps its text and buttons
// while it fades out.
import type { Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, fingerTap, modal, shows, signedInAs, withoutNotice } from './steps'

const FORMAL = '13800000002'
const TASKS = 'pages/index/addVitality/addVitality'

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
]
