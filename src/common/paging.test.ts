/*
 * Drives `Pager` through page loads whose replies the test releases by hand, so the order of
 * answers, failures and reloads is fixed. Calls to `reload()` and `more()` are mostly left
 * unawaited, because their promises settle only after the reply; the test answers, lets the pager
 * settle, then reads its rows, page and state. Unless a case overrides them, pages start at 1 and
 * hold 2 rows, so one row is a short page and two a full one. The last part mounts the pager in a
 * real Vant List and lets the List do the asking.
 */
import { describe, expect, it } from 'vitest'
import { computed, createApp, defineComponent, h, nextTick, reactive } from 'vue'
import { List } from 'vant'
import { Pager, type Page, type PagerOptions } from './paging'
import { deferred } from '@/test/server'

type Reloads = Pick<Pager<number>, 'reload'>
type Held = { page: number; answer(page: Page<number> | null): void; fail(): void }

/** A pager whose pages wait until the test answers them, made reactive the way a screen's data() makes it. */
function held(over: Partial<PagerOptions<number>> = {}) {
  // Requests in the order they were sent: the index is the order of asking, not the page number.
  const asked: Held[] = []
  // Methods called on the proxy run with the proxy as `this`, so what `next()` writes after its
  // await is tracked too.
  const p = reactive(
    new Pager<number>({
      firstPage: 1,
      pageSize: 2,
      fetch: (page) => {
        const d = deferred<Page<number> | null>()
        let fail!: () => void
        const failed = new Promise<never>((_, reject) => (fail = () => reject(new Error('transport'))))
        asked.push({ page, answer: d.resolve, fail })
        // Whichever settles first decides the page: `answer` resolves it, `fail` rejects it and
        // lands in the catch of `next()`. If neither is called, the page stays on its way.
        return Promise.race([d.promise, failed])
      },
      ...over,
    }),
  )
  // A zero timeout runs after the queued promise callbacks, so an answered page has been applied
  // once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { p, asked, pages: () => asked.map((a) => a.page), settle }
}

describe('Pager', () => {
  it('keeps its rows and state reactive: a computed view follows each page', async () => {
    const { p, asked, settle } = held()
    const view = computed(() => `${p.state}:${p.rows.join(',')}`)
    // `next()` runs synchronously up to its fetch, so the state is already `loading` and
    // `asked[0]` exists when this call returns.
    void p.reload()
    expect(view.value).toBe('loading:')
    asked[0].answer({ rows: [1, 2] })
    await settle()
    expect(view.value).toBe('idle:1,2')
    void p.more()
    asked[1].answer({ rows: [3] })
    await settle()
    expect(view.value).toBe('done:1,2,3')
    // The counter moves past each applied page, the short last one included: 1, then 2, then 3.
    expect(p.page).toBe(3)
  })

  it('asks one page at a time and nothing once a short page ended the list', async () => {
    const { p, asked, pages, settle } = held()
    void p.reload()
    // Refused because the first page is still on its way; `more()` answers false without sending
    // anything.
    expect(await p.more()).toBe(false)
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.more()
    asked[1].answer({ rows: [3] })
    await settle()
    expect([p.finished, p.ended]).toEqual([true, true])
    expect(await p.more()).toBe(false)
    expect(pages()).toEqual([1, 2])
  })

  // Only a count below the page size ends a list: 2 < 2 is false and leaves it idle, 0 < 2 then
  // makes it done.
  it('a full last page leaves the list open: the next page comes back empty and ends it', async () => {
    const { p, asked, settle } = held()
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    expect([p.finished, p.ended]).toEqual([false, false])
    void p.more()
    asked[1].answer({ rows: [] })
    await settle()
    expect([p.state, p.ended, p.rows]).toEqual(['done', true, [1, 2]])
  })

  it.each([
    ['a newer reload', (p: Reloads) => p.reload()],
    ['a reload that empties the rows', (p: Reloads) => p.reload(true)],
  ])('the replies of a load superseded by %s are dropped, whichever answers first', async (_name, supersede) => {
    for (const oldFirst of [true, false]) {
      const { p, asked, settle } = held()
      void p.reload()
      asked[0].answer({ rows: [1, 2] })
      await settle()
      void p.more()
      void supersede(p)
      // `asked[1]` is page 2 from `more()`, `asked[2]` is page 1 from the reload, which goes out
      // even while another page is loading.
      const [old, fresh] = [asked[1], asked[2]]
      if (oldFirst) old.answer({ rows: [3, 4] })
      fresh.answer({ rows: [10, 11] })
      if (!oldFirst) old.answer({ rows: [3, 4] })
      await settle()
      expect(p.rows).toEqual([10, 11])
      // Page 2 means the counter restarted at 1 and moved once; had the old reply been applied as
      // well, it would stand at 3.
      expect([p.page, p.state]).toEqual([2, 'idle'])
    }
  })

  it('a reload keeps the rows until its first page arrives, unless told to empty them', async () => {
    const { p, asked, settle } = held()
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.reload()
    expect(p.rows).toEqual([1, 2])
    void p.reload(true)
    expect(p.rows).toEqual([])
  })

  // Three routes into the same error branch: a null result, a rejection that the catch turns into
  // null, and `rows` failing the array check.
  it.each([
    ['null', (a: Held) => a.answer(null)],
    ['a thrown fetch', (a: Held) => a.fail()],
    ['rows that are no list', (a: Held) => a.answer({ rows: 'x' as unknown as number[] })],
  ])('a page answered by %s changes nothing and the same page is asked again', async (_name, bad) => {
    const { p, asked, pages, settle } = held()
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.more()
    bad(asked[1])
    await settle()
    // The page and count still describe the first page: a failed request returns before either is
    // written.
    expect([p.state, p.error, p.rows, p.page, p.lastCount]).toEqual(['error', true, [1, 2], 2, 2])
    // The error state neither counts as busy nor closes the list, so `more()` may retry directly.
    void p.more()
    expect(pages()).toEqual([1, 2, 2])
  })

  it("clearing the error (a tap on the List's error text) lets the list be asked again", async () => {
    const { p, asked, settle } = held()
    void p.reload()
    asked[0].answer(null)
    await settle()
    // Setting the flag to true has no effect; the setter acts only on false, and only while the
    // state is `error`.
    p.error = true
    expect(p.state).toBe('error')
    p.error = false
    expect([p.state, p.finished]).toEqual(['idle', false])
  })

  it("the List's own claim of loading is not kept: only a request makes the pager busy", async () => {
    const { p, asked, settle } = held()
    // The setter is empty and the getter reads the pager's state, so a claim made with no request
    // running leaves nothing behind.
    p.loading = true
    expect(p.loading).toBe(false)
    void p.more()
    expect(p.loading).toBe(true)
    asked[0].answer({ rows: [1] })
    await settle()
    p.loading = true
    expect(p.loading).toBe(false)
  })

  it('after a failed reload the next page asked starts the list over', async () => {
    const { p, asked, pages, settle } = held()
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.reload()
    asked[1].answer(null)
    await settle()
    expect(p.rows).toEqual([1, 2])
    // The failed reload left its reset pending and the page at 1, so this call asks page 1 and its
    // rows replace the old ones instead of being appended.
    void p.more()
    asked[2].answer({ rows: [7, 8] })
    await settle()
    expect(pages()).toEqual([1, 1, 1])
    expect(p.rows).toEqual([7, 8])
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with endedBeforeFirst %s the list counts as ended before any page: %s', async (endedBeforeFirst, ended) => {
    // An explicit undefined still falls back to true. The null reply below leaves the count null,
    // so `ended` keeps following the option while `finished` stays false.
    const { p, asked, settle } = held({ endedBeforeFirst })
    expect(p.ended).toBe(ended)
    void p.reload()
    asked[0].answer(null)
    await settle()
    expect(p.ended).toBe(ended)
    expect(p.finished).toBe(false)
  })

  it('the end test counts the rows the server sent, also those left out on reading', async () => {
    const { p, asked, settle } = held()
    void p.reload()
    // One row was kept but the server sent two, and 2 < 2 is false, so the list stays open.
    asked[0].answer({ rows: [1], size: 2 })
    await settle()
    expect([p.rows, p.ended, p.state]).toEqual([[1], false, 'idle'])
  })

  it('asks nothing past the cap, without counting as an ended list', async () => {
    const { p, asked, pages, settle } = held({ cap: 4 })
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.more()
    asked[1].answer({ rows: [3, 4] })
    await settle()
    // The total is 2 + 2 = 4 and meets the cap, which closes the list; the last page was full, so
    // it does not count as ended.
    expect([p.finished, p.ended]).toEqual([true, false])
    expect(await p.more()).toBe(false)
    // A pending reset suspends the cap, so the list is open again before the new first page
    // arrives.
    void p.reload()
    expect(p.finished).toBe(false)
    expect(pages()).toEqual([1, 2, 1])
  })

  it('with startsWithReload it counts as finished and asks nothing until the first reload', async () => {
    const { p, asked, pages, settle } = held({ startsWithReload: true })
    expect(p.finished).toBe(true)
    expect(await p.more()).toBe(false)
    expect(pages()).toEqual([])
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    expect(p.finished).toBe(false)
    void p.more()
    expect(pages()).toEqual([1, 2])
  })

  it('a stop drops the page on its way and asks nothing until the next reload', async () => {
    const { p, asked, pages, settle } = held()
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.more()
    // Stopping drops the ticket of page 2, so its late answer returns before touching rows, page
    // or state.
    p.stop()
    asked[1].answer({ rows: [3, 4] })
    await settle()
    expect([p.rows, p.state, p.finished, p.page]).toEqual([[1, 2], 'done', true, 2])
    expect(await p.more()).toBe(false)
    void p.reload(true)
    expect(pages()).toEqual([1, 2, 1])
  })

  // The refused size is stored as the last count although no row is applied, so 1 < 2 counts as
  // ended and 2 < 2 does not. The page number stays, and the error state still permits a retry.
  it.each([
    [1, true],
    [2, false],
  ])('a refused page holding %i rows changes no rows but counts for the end (ended: %s); the same page is asked again', async (size, ended) => {
    const { p, asked, pages, settle } = held()
    void p.reload()
    asked[0].answer({ rows: [1, 2] })
    await settle()
    void p.more()
    asked[1].answer({ rows: [], size, refused: true })
    await settle()
    expect([p.state, p.rows, p.page, p.lastCount, p.ended]).toEqual(['error', [1, 2], 2, size, ended])
    void p.more()
    expect(pages()).toEqual([1, 2, 2])
  })

  describe('with endsWhenReached', () => {
    const reaching = () => held({ endsWhenReached: true, startsWithReload: true })

    it('a short page leaves the list open until more() reaches its end, which asks nothing and stays shown', async () => {
      const { p, asked, pages, settle } = reaching()
      void p.reload()
      asked[0].answer({ rows: [1] })
      await settle()
      // With this option a short page goes to `idle` instead of `done`, so the List keeps asking.
      expect([p.state, p.finished, p.endShown]).toEqual(['idle', false, false])
      // The end branch comes before the busy and closed checks: 1 < 2 marks the end as reached and
      // returns without a request.
      expect(await p.more()).toBe(false)
      expect([p.finished, p.endShown]).toEqual([true, true])
      // A reload does ask page 1 again, but it does not clear the reached end.
      void p.reload()
      expect(p.endShown).toBe(true)
      expect(pages()).toEqual([1, 1])
    })

    it('the end reached before any page shows, and a full first page arriving after it is applied and asked on from', async () => {
      const { p, asked, pages, settle } = reaching()
      // With no page counted yet `ended` defaults to true, so the end shows before the first
      // reload.
      await p.more()
      expect([p.endShown, pages()]).toEqual([true, []])
      void p.reload()
      // The count is still null while the first page loads, so this reaches the end again and
      // sends nothing.
      await p.more()
      asked[0].answer({ rows: [1, 2] })
      await settle()
      expect([p.rows, p.finished]).toEqual([[1, 2], true])
      // `finished` stays true through the shown end, yet `more()` tests only the count and
      // `closed`; after a full page both let page 2 go out.
      void p.more()
      expect(pages()).toEqual([1, 2])
    })

    it('a refused short page ends the list at the next reach; a refused full one is asked again', async () => {
      for (const [size, again] of [
        [1, false],
        [2, true],
      ] as const) {
        const { p, asked, pages, settle } = reaching()
        void p.reload()
        asked[0].answer({ rows: [], size, refused: true })
        await settle()
        // Size 1 takes the end branch and asks nothing; size 2 is no end, so page 1 goes out a
        // second time.
        void p.more()
        expect([pages(), p.endShown]).toEqual([again ? [1, 1] : [1], !again])
      }
    })
  })

  it('keeps the last page applied, never a dropped one, and asks with the query of the latest reload', async () => {
    const asked: Array<[number, string]> = []
    const answers: Array<(page: Page<number> & { tab: string }) => void> = []
    const p = reactive(
      new Pager<number, Page<number> & { tab: string }, string>({
        firstPage: 0,
        pageSize: 2,
        query: 'all',
        fetch: (page, tab) => {
          asked.push([page, tab])
          return new Promise((r) => answers.push(r))
        },
      }),
    )
    void p.reload()
    void p.reload(false, 'friends')
    answers[1]({ rows: [5, 6], tab: 'friends' })
    // The older reply arrives last and finds its ticket superseded, so neither `rows` nor `last`
    // takes it.
    answers[0]({ rows: [1, 2], tab: 'all' })
    await new Promise((r) => setTimeout(r, 0))
    expect([p.last?.tab, p.rows]).toEqual(['friends', [5, 6]])
    void p.more()
    void p.reload(true)
    // This answers the `more()` request that the emptying reload replaced; the reload's own
    // request stays unanswered, so `last` still holds the page from before.
    answers[2]({ rows: [7, 8], tab: 'old page' })
    await new Promise((r) => setTimeout(r, 0))
    expect(p.last?.tab).toBe('friends')
    // The final reload names no query and therefore keeps `friends`.
    expect(asked).toEqual([
      [0, 'all'],
      [0, 'friends'],
      [1, 'friends'],
      [0, 'friends'],
    ])
  })
})

describe("Pager on Vant's List", () => {
  it('fills the list, waits on a failed page until its error text is tapped, then asks that page again and ends', async () => {
    // Served in order: a full page, a failure, then the retried page with one row, which ends the
    // list.
    const answers: Array<Page<number> | null> = [{ rows: [1, 2] }, null, { rows: [3] }]
    const asked: number[] = []
    const Screen = defineComponent({
      data: () => ({
        pager: new Pager<number>({
          firstPage: 1,
          pageSize: 2,
          fetch: async (page) => {
            asked.push(page)
            return answers.shift() ?? null
          },
        }),
      }),
      render() {
        return h(
          List,
          {
            loading: this.pager.loading,
            'onUpdate:loading': (v: boolean) => (this.pager.loading = v),
            error: this.pager.error,
            'onUpdate:error': (v: boolean) => (this.pager.error = v),
            finished: this.pager.finished,
            errorText: '请求失败，点击重新加载',
            finishedText: '没有更多了',
            // The List calls this when its end is in view; the bindings above feed the pager's
            // state back to it.
            onLoad: () => this.pager.more(),
          },
          () => this.pager.rows.map((r) => h('i', { class: 'row' }, String(r))),
        )
      },
    })
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(Screen)
    app.mount(el)
    // Each round lets a fetch settle and then Vue re-render, after which the List may check its
    // position and ask again; several rounds cover such a chain.
    const settle = async () => {
      for (let i = 0; i < 6; i++) {
        await new Promise((r) => setTimeout(r, 0))
        await nextTick()
      }
    }
    try {
      // nothing is laid out here, so the List finds its end in view and asks on by itself
      await settle()
      expect(asked).toEqual([1, 2])
      const errorText = el.querySelector<HTMLElement>('.van-list__error-text')
      expect(errorText?.textContent).toBe('请求失败，点击重新加载')
      // More rounds pass without a third request: the List does not load while its error flag is
      // set.
      await settle()
      expect(asked).toEqual([1, 2])
      // The tap emits a false error flag, which the setter turns into `idle`, and the List then
      // asks page 2 again.
      errorText?.click()
      await settle()
      expect(asked).toEqual([1, 2, 2])
      expect([...el.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['1', '2', '3'])
      expect(el.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
      expect(el.querySelector('.van-list__error-text')).toBeNull()
    } finally {
      app.unmount()
      el.remove()
    }
  })
})
