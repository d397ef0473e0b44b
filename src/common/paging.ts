// List paging: one page request in flight at a time, and replies of a load
// that a newer one superseded (tab changed, screen shown again) are dropped.
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageResult<Row> {
  rows: Row[]
  /** false when the server answered but the page cannot be applied (it is asked again next time). */
  ok?: boolean
}

export interface PagerOptions<Row> {
  firstPage: number
  pageSize: number
  fetch: (page: number) => Promise<PageResult<Row>>
  /** Applies a page's rows; `reset` is true for the first page of a load. */
  apply: (rows: Row[], reset: boolean) => void
  /** Most rows the list may hold; later pages ask nothing. */
  cap?: number
}

export class Pager<Row> {
  page: number
  state: ListState = 'idle'
  lastCount: number | null = null
  total = 0
  private generation = 0
  private inFlight = false

  constructor(private readonly opts: PagerOptions<Row>) {
    this.page = opts.firstPage
  }

  get busy(): boolean {
    return this.inFlight
  }

  /** Last page shorter than a page, or nothing answered yet. */
  get exhausted(): boolean {
    return this.lastCount !== null && this.lastCount < this.opts.pageSize
  }

  /** Starts over from the first page; an older load's replies are dropped. */
  reload(): Promise<boolean> {
    this.generation++
    this.inFlight = false
    this.page = this.opts.firstPage
    this.lastCount = null
    this.total = 0
    return this.next(true)
  }

  /** Asks for the next page; nothing while one is in flight or the cap is reached. */
  more(): Promise<boolean> {
    if (this.inFlight) return Promise.resolve(false)
    if (this.opts.cap !== undefined && this.total >= this.opts.cap) return Promise.resolve(false)
    return this.next(false)
  }

  private async next(reset: boolean): Promise<boolean> {
    const gen = this.generation
    this.inFlight = true
    this.state = 'loading'
    let result: PageResult<Row>
    try {
      result = await this.opts.fetch(this.page)
    } catch {
      result = { rows: [], ok: false }
    }
    if (gen !== this.generation) return false
    this.inFlight = false
    if (result.ok === false) {
      this.state = 'error'
      return false
    }
    const rows = Array.isArray(result.rows) ? result.rows : []
    this.opts.apply(rows, reset)
    this.page++
    this.lastCount = rows.length
    this.total = (reset ? 0 : this.total) + rows.length
    this.state = rows.length < this.opts.pageSize ? 'done' : 'idle'
    return true
  }
}

/** Runs an action only when the same action is not already running. */
export function inFlightGuard<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
