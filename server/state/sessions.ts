// Sessions issued at sign-in: token -> member id. A session ends after a
// period of no use, and the table is bounded: a member keeps a few sessions
// (past them that member's least recently used ends), and past the table's
// limit the least recently used of anyone ends.
export interface SessionLimits {
  sessionIdleMs: number
  maxSessions: number
  sessionsPerMember: number
}

interface Session {
  memberId: number
  lastUsed: number
}

export class SessionTable {
  // insertion order is use order: a session is moved to the end when used
  private readonly table = new Map<string, Session>()

  constructor(
    private readonly now: () => number,
    private readonly limits: () => SessionLimits,
  ) {}

  get size(): number {
    return this.table.size
  }

  /** the member of a live session, without counting it as a use */
  get(token: string): number | undefined {
    const s = this.table.get(token)
    return s && !this.idle(s) ? s.memberId : undefined
  }

  has(token: string): boolean {
    return this.get(token) !== undefined
  }

  /** starts a session, ending the member's least recently used ones past their share, then anyone's past the limit */
  set(token: string, memberId: number): this {
    this.table.delete(token)
    this.table.set(token, { memberId, lastUsed: this.now() })
    let own = 0
    for (const s of this.table.values()) if (s.memberId === memberId) own++
    for (const [oldest, s] of this.table) {
      if (own <= this.limits().sessionsPerMember) break
      if (s.memberId !== memberId) continue
      this.table.delete(oldest)
      own--
    }
    for (const oldest of this.table.keys()) {
      if (this.table.size <= this.limits().maxSessions) break
      this.table.delete(oldest)
    }
    return this
  }

  /** the member of a live session, counting this as a use; an idle session ends here */
  use(token: string): number | undefined {
    const s = this.table.get(token)
    if (!s) return undefined
    this.table.delete(token)
    if (this.idle(s)) return undefined
    s.lastUsed = this.now()
    this.table.set(token, s)
    return s.memberId
  }

  delete(token: string): boolean {
    return this.table.delete(token)
  }

  /** member ids of the live sessions */
  *values(): IterableIterator<number> {
    for (const [, id] of this.entries()) yield id
  }

  *entries(): IterableIterator<[string, number]> {
    for (const [token, s] of this.table) if (!this.idle(s)) yield [token, s.memberId]
  }

  [Symbol.iterator](): IterableIterator<[string, number]> {
    return this.entries()
  }

  /** ends every session of the member */
  endAll(memberId: number): void {
    for (const [token, s] of this.table) if (s.memberId === memberId) this.table.delete(token)
  }

  private idle(s: Session): boolean {
    return this.now() - s.lastUsed >= this.limits().sessionIdleMs
  }
}

export interface SessionsState {
  table: SessionTable
}

export function seedSessions(now: () => number, limits: () => SessionLimits): SessionsState {
  return { table: new SessionTable(now, limits) }
}

/** ends every session of the member */
export function dropSessions(s: SessionsState, memberId: number): void {
  s.table.endAll(memberId)
}
