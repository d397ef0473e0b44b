// List paging: the pager keeps the list's rows and its state, asks one page at
// a time, and drops the replies of a load that a newer one superseded (tab
// changed, screen shown again). Made in a screen's data(), so its rows and
// state are reactive and bind straight to Vant's List.
import { Latest } from './latest'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface Page<Row> {
  rows: Row[]
  /** Rows the server sent when some were left out on reading; the end test counts these. */
  size?: number
  /** The server refused the page but its reply held a list of `size` rows: nothing is applied and the page is asked again, while the end test counts them. */
  refused?: boolean
}

interface PagerBase<Row, P extends Page<Row>, Q> {
  firstPage: number
  pageSize: number
  /** One page of the list the query asks for; null when the reply cannot be applied: nothing changes and the page is asked again. */
  fetch: (page: number, query: Q) => Promise<P | null>
  /** Most rows the list may hold; later pages ask nothing. */
  cap?: number
  /** Whether the list counts as ended before its first page arrived (default true). */
  endedBeforeFirst?: boolean
  /** The screen asks the first page with reload(), when it can: until then the list counts as finished and `more()` asks nothing. */
  startsWithReload?: boolean
  /**
   * The end shows when it is reached, not when a short page arrives: a short page leaves the List asking, and
   * `more()` on an ended list (or one with no page yet) shows the end instead of asking. Once shown the end stays
   * (`finished`, `endShown`), a reload included; `more()` still asks on when a full page came in after it.
   */
  endsWhenReached?: boolean
}

/** A list chosen by a query (a tab, a column) names its first query; one without leaves it out. */
export type PagerOptions<Row, P extends Page<Row> = Page<Row>, Q = null> = PagerBase<Row, P, Q> & (null extends Q ? { query?: Q } : { query: Q })

export class Pager<Row, P extends Page<Row> = Page<Row>, Q = null> {
  rows: Row[] = []
  /** What the list is asked for; the next reload may change it. */
  query: Q
  /** The last page applied, with what it carries beside its rows; null before the first. */
  last: P | null = null
  /** The next page to ask for. */
  page: number
  state: ListState = 'idle'
  /** Rows the server sent in the last page applied (or refused with its list); null before the first. */
  lastCount: number | null = null
  private total = 0
  // each page asked takes a ticket; a reload or a stop leaves the older ones behind
  private readonly latest = new Latest()
  private reloaded = false
  private reachedEnd = false
  // a reload whose first page has not been applied yet: the next page asked starts the list over
  private resetPending = false

  constructor(private readonly opts: PagerOptions<Row, P, Q>) {
    this.page = opts.firstPage
    // a list without a query (Q is null) has none
    this.query = (opts.query ?? null) as Q
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.state === 'loading'
  }

  /** For Vant's List `v-model:loading`: the state follows the pager's own requests, the List's claim is not kept. */
  get loading(): boolean {
    return this.busy
  }

  set loading(_claimed: boolean) {}

  /** For Vant's List `v-model:error`: clearing it (a tap on the error text) lets the List ask again. */
  get error(): boolean {
    return this.state === 'error'
  }

  set error(value: boolean) {
    if (!value && this.state === 'error') this.state = 'idle'
  }

  /** For Vant's List `:finished`: the last page was short (or the list was stopped), the cap is reached, the first reload is still to come, or the end was shown. */
  get finished(): boolean {
    return this.closed || this.reachedEnd
  }

  /** With `endsWhenReached`: the end was reached and shows. */
  get endShown(): boolean {
    return this.reachedEnd
  }

  /** The end test of the list's own texts: the last page counted was short (or none has arrived, per `endedBeforeFirst`). */
  get ended(): boolean {
    if (this.lastCount === null) return this.opts.endedBeforeFirst ?? true
    return this.lastCount < this.opts.pageSize
  }

  // nothing is asked: done, capped, or waiting for the first reload
  private get closed(): boolean {
    return this.state === 'done' || this.capped || (!!this.opts.startsWithReload && !this.reloaded)
  }

  private get capped(): boolean {
    // a reload in progress starts the count over
    return this.opts.cap !== undefined && !this.resetPending && this.total >= this.opts.cap
  }

  /**
   * Starts over from the first page, with a new query when one is given; an older load's replies are dropped.
   * `empty` clears the rows at once, else they stay until the first page arrives.
   */
  reload(empty = false, query?: Q): Promise<boolean> {
    this.reloaded = true
    this.page = this.opts.firstPage
    this.resetPending = true
    if (query !== undefined) this.query = query
    if (empty) this.rows = []
    return this.next()
  }

  /** Asks for the next page; nothing while one is on its way or once the list is finished (with `endsWhenReached`, an ended list shows its end). */
  more(): Promise<boolean> {
    if (this.opts.endsWhenReached && this.ended) {
      this.reachedEnd = true
      return Promise.resolve(false)
    }
    if (this.busy || this.closed) return Promise.resolve(false)
    return this.next()
  }

  /** The list shows other rows or its end: a page on its way is dropped and nothing is asked until the next reload. */
  stop(): void {
    this.latest.drop()
    this.state = 'done'
  }

  private async next(): Promise<boolean> {
    const current = this.latest.ticket()
    const reset = this.resetPending
    this.state = 'loading'
    let result: P | null
    try {
      result = await this.opts.fetch(this.page, this.query)
    } catch {
      result = null
    }
    if (!current()) return false
    if (!result || !Array.isArray(result.rows)) {
      this.state = 'error'
      return false
    }
    const count = result.size ?? result.rows.length
    if (result.refused) {
      this.lastCount = count
      this.state = 'error'
      return false
    }
    this.rows = reset ? [...result.rows] : [...this.rows, ...result.rows]
    this.resetPending = false
    this.page++
    this.lastCount = count
    this.total = (reset ? 0 : this.total) + count
    this.last = result
    this.state = count < this.opts.pageSize && !this.opts.endsWhenReached ? 'done' : 'idle'
    return true
  }
}
