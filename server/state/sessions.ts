// Sessions issued at sign-in: token -> member id.
export interface SessionsState {
  sessions: Map<string, number>
}

export function seedSessions(): SessionsState {
  return { sessions: new Map() }
}

/** ends every session of the member */
export function dropSessions(s: SessionsState, memberId: number): void {
  for (const [token, id] of s.sessions) {
    if (id === memberId) s.sessions.delete(token)
  }
}
