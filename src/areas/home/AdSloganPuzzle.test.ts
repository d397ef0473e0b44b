/*
 * Mounts the puzzle in a small host app against a scripted advert endpoint and plays it with DOM
 * clicks. Setting the host's item sends the request; tile and slot clicks then fill and empty the
 * slogan, while the tests read slot text from the page and marks from the component's ref. Show
 * updates and solved events go into one ordered log, so comparing that log also proves which came
 * first. The app sits in a module variable so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, reactive, ref, type App } from 'vue'
import AdSloganPuzzle from './AdSloganPuzzle.vue'
import { setHttpBackend } from '@/platform/http'
import { $Url } from '@/common/settings'
import { flush } from '@/test/harness'
import { deferred, Reply, ScriptedServer } from '@/test/server'

const AD = '/appAdvertiser/webappGetAd'
/**
 * Overrides are spread last, so `keywords: null` replaces the slogan instead of falling back to
 * it. The slogan has four characters but the list offers five: '免' belongs to no slot and serves
 * as the wrong answer.
 */
const advert = (over: Record<string, unknown> = {}) => ({
  success: true,
  data: { picture: 'https://cdn.example.com/ad.png', keywords: '轻松住店', choose: ['住', '轻', '店', '松', '免'], ...over },
})

let app: App | null = null
afterEach(() => {
  // Unmounting comes before the body is emptied, so the component is torn down while its elements
  // are still in the document. The null keeps an old app from being unmounted twice.
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

/**
 * Both arrays run by slot index. A mark is '1' for the right character, '0' for a wrong one or a
 * slot still unfilled when a tile was placed, and undefined after a slot or the puzzle is emptied.
 */
type Puzzle = { ggsr: string[]; ggsrcolor: Array<string | undefined> }

/** A host that records what the puzzle tells it: "open", "close", "solved <item>". */
async function mountPuzzle(reply: unknown = advert(), actFirst = false) {
  // The backend is in place before the mount, so a request sent while mounting would be counted
  // too.
  const server = new ScriptedServer($Url).on(`GET ${AD}`, reply)
  setHttpBackend(server.backend())
  const state = reactive({ show: false, item: null as object | null, log: [] as string[] })
  const puzzle = ref<Puzzle | null>(null)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp({
    render: () =>
      h(AdSloganPuzzle, {
        ref: puzzle,
        show: state.show,
        item: state.item,
        actFirst,
        'onUpdate:show': (open: boolean) => {
          // The puzzle only asks to open or close; the host has to write the value back, or the
          // `show` prop would stay as it was.
          state.show = open
          state.log.push(open ? 'open' : 'close')
        },
        // The brackets hold the slots' content at the moment of the event: "[]" means the puzzle
        // was already emptied, a full slogan means it was not.
        onSolved: (item: object) => state.log.push(`solved ${JSON.stringify(item)} [${puzzle.value?.ggsr.join('')}]`),
      }),
  })
  app.mount(el)
  const slots = () => [...el.querySelectorAll('.ad-puzzle__slot')].map((s) => s.textContent?.trim() ?? '')
  const marks = () => [...(puzzle.value?.ggsrcolor ?? [])]
  const tiles = () => [...el.querySelectorAll<HTMLElement>('.ad-puzzle__tile')]
  return {
    server,
    state,
    el,
    slots,
    marks,
    tiles: () => tiles().map((t) => t.textContent),
    // Each call passes a fresh object, so even a second tap with the same id is a change of the
    // prop and asks again.
    async tapFor(item: object) {
      state.item = item
      await flush()
    },
    async tile(text: string) {
      // Picks the first tile with exactly this text and throws by name when there is none, so a
      // wrong tile list does not pass as a tap without effect.
      const t = tiles().find((n) => n.textContent === text)
      if (!t) throw new Error(`no tile ${text}`)
      t.click()
      await flush(2)
    },
    async slot(j: number) {
      el.querySelectorAll<HTMLElement>('.ad-puzzle__slot')[j].click()
      await flush(2)
    },
  }
}

describe('AdSloganPuzzle', () => {
  it('a tap asks for an advert and opens with one empty slot per slogan character', async () => {
    const p = await mountPuzzle()
    // Mounting with a null item must not ask for an advert.
    expect(p.server.calls(AD)).toHaveLength(0)
    await p.tapFor({ id: 1 })
    expect(p.server.calls(AD)[0].fields).toEqual({})
    expect(p.state.log).toEqual(['open'])
    expect(p.el.querySelector('.ad-puzzle__pic')?.getAttribute('src')).toBe('https://cdn.example.com/ad.png')
    expect(p.el.querySelector('.ad-puzzle__title')?.textContent).toBe('请根据图片提示输入广告语:')
    expect(p.slots()).toEqual(['', '', '', ''])
    expect(p.tiles()).toEqual(['住', '轻', '店', '松', '免'])
  })

  it.each([
    ['a refusal', { success: false, data: advert().data }],
    ['a failed transport', Reply.fail()],
    ['an HTML page', Reply.raw('<html></html>')],
    ['no data', { success: true }],
    ['no slogan', advert({ keywords: null })],
    ['no tile list', advert({ choose: '轻松住店' })],
  ])('%s opens nothing', async (_name, reply) => {
    const p = await mountPuzzle(reply)
    await p.tapFor({ id: 1 })
    expect(p.state.log).toEqual([])
    expect(p.el.querySelector('.ad-puzzle__slot')).toBeNull()
  })

  it('spelling the slogan in order marks every slot right, closes and then hands back the item', async () => {
    const p = await mountPuzzle()
    await p.tapFor({ id: 7 })
    for (const ch of ['轻', '松', '住']) await p.tile(ch)
    // Marks are set for the whole row at each tile, so the fourth slot already reads '0' although
    // nothing has been placed there.
    expect(p.marks()).toEqual(['1', '1', '1', '0'])
    expect(p.state.log).toEqual(['open'])
    await p.tile('店')
    expect(p.state.log).toEqual(['open', 'close', 'solved {"id":7} []'])
    expect(p.marks()).toEqual([undefined, undefined, undefined, undefined])
  })

  it('with actFirst the host acts on the filled puzzle before it empties and closes', async () => {
    const p = await mountPuzzle(advert(), true)
    await p.tapFor({ friend_id: 3 })
    for (const ch of ['轻', '松', '住', '店']) await p.tile(ch)
    // The order is the reverse of the default: solved comes before close, and the brackets still
    // show the spelled slogan.
    expect(p.state.log).toEqual(['open', 'solved {"friend_id":3} [轻松住店]', 'close'])
  })

  it('a wrong character stays red until its slot is emptied and refilled', async () => {
    const p = await mountPuzzle()
    await p.tapFor({ id: 1 })
    await p.tile('轻')
    await p.tile('免')
    // Slot 1 holds the wrong '免' while slots 2 and 3 are merely empty, yet all three read '0'; the
    // class check below looks at the wrong one alone.
    expect(p.marks()).toEqual(['1', '0', '0', '0'])
    expect(p.el.querySelectorAll('.ad-puzzle__slot')[1].className).toContain('wrong')
    await p.tile('住')
    await p.tile('店')
    expect(p.slots()).toEqual(['轻', '免', '住', '店'])
    expect(p.marks()).toEqual(['1', '0', '1', '1'])
    // full: a further tile places nothing and changes no mark
    await p.tile('松')
    expect(p.slots()).toEqual(['轻', '免', '住', '店'])
    expect(p.marks()).toEqual(['1', '0', '1', '1'])
    // Emptying clears the mark of this slot alone. It is then the first empty slot, so the '松'
    // tapped below lands in it and completes the slogan.
    await p.slot(1)
    expect(p.slots()).toEqual(['轻', '', '住', '店'])
    expect(p.marks()).toEqual(['1', undefined, '1', '1'])
    expect(p.state.log).toEqual(['open'])
    await p.tile('松')
    expect(p.state.log).toEqual(['open', 'close', 'solved {"id":1} []'])
  })

  it('tiles are never used up and always fill the first empty slot from the left', async () => {
    const p = await mountPuzzle()
    await p.tapFor({ id: 1 })
    for (let i = 0; i < 3; i++) await p.tile('免')
    expect(p.slots()).toEqual(['免', '免', '免', ''])
    // Slots 0 and 3 are now both empty; '轻' must go to 0.
    await p.slot(0)
    await p.tile('轻')
    expect(p.slots()).toEqual(['轻', '免', '免', ''])
  })

  it('an empty slogan shows no slots and the first tile solves it', async () => {
    const p = await mountPuzzle(advert({ keywords: '' }))
    await p.tapFor({ id: 1 })
    expect(p.slots()).toEqual([])
    // With no slots nothing can be missing or wrong, so any tile completes the puzzle, even one
    // outside the slogan.
    await p.tile('免')
    expect(p.state.log).toEqual(['open', 'close', 'solved {"id":1} []'])
  })

  it('closed unsolved it reports nothing; the next tap brings a new advert with empty slots', async () => {
    const p = await mountPuzzle()
    await p.tapFor({ id: 1 })
    for (const ch of ['轻', '松', '住']) await p.tile(ch)
    ;(p.el.querySelector('.van-overlay') as HTMLElement).click()
    await flush()
    expect(p.state.log).toEqual(['open', 'close'])
    await p.tapFor({ id: 1 })
    expect(p.server.calls(AD)).toHaveLength(2)
    expect(p.slots()).toEqual(['', '', '', ''])
  })

  it('of two quick taps the advert that arrives last decides which item is solved', async () => {
    // Each request waits on its own promise, which lets the test answer them in the opposite order
    // to the taps.
    const first = deferred()
    const second = deferred()
    let n = 0
    const p = await mountPuzzle(async () => {
      const mine = n++ === 0 ? first : second
      await mine.promise
      return mine === first ? advert() : advert({ keywords: '免店', choose: ['免', '店'] })
    })
    await p.tapFor({ id: 1 })
    await p.tapFor({ id: 2 })
    // The second advert, with two slots, arrives first; the first advert then replaces it with
    // four slots, and the item solved must change with it to id 1.
    second.resolve()
    await flush()
    first.resolve()
    await flush()
    expect(p.slots()).toEqual(['', '', '', ''])
    for (const ch of ['轻', '松', '住', '店']) await p.tile(ch)
    expect(p.state.log.at(-1)).toBe('solved {"id":1} []')
  })

  it('server text shows as text and an unsafe picture address is not used', async () => {
    // Of the three tiles '<b>' stays literal, the number 5 becomes "5" and null is dropped.
    const p = await mountPuzzle(advert({ picture: 'javascript:alert(1)', keywords: '<b>', choose: ['<b>', 5, null] }))
    await p.tapFor({ id: 1 })
    expect(p.el.querySelector('img.ad-puzzle__pic')).toBeNull()
    expect(p.tiles()).toEqual(['<b>', '5'])
    expect(p.el.querySelector('.ad-puzzle b')).toBeNull()
  })
})
