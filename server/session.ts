import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Member, Store } from './store'
import { text } from './http'

export const SESSION_HEADER = 'x-velmora-session'

export function newSession(store: Store, memberId: number): string {
  const token = randomBytes(32).toString('hex')
  store.sessions.table.set(token, memberId)
  return token
}

function sessionToken(req: FastifyRequest): string | undefined {
  const h = req.headers[SESSION_HEADER]
  return typeof h === 'string' && h !== '' ? h : undefined
}

/**
 * The member id the request may act for: the member field must be present
 * and match, as text, the member behind the session header.
 */
export function sessionMemberId(req: FastifyRequest, fieldValue: unknown, store: Store): number | null {
  const claimed = text(fieldValue)
  if (claimed === undefined) return null
  const token = sessionToken(req)
  if (token === undefined) return null
  const id = store.sessions.table.use(token)
  if (id === undefined || String(id) !== claimed) return null
  return id
}

/** the signed-in member the request is about, or null when it must be refused */
export function requireMember(req: FastifyRequest, fieldValue: unknown, store: Store): Member | null {
  const id = sessionMemberId(req, fieldValue, store)
  if (id === null) return null
  const member = store.members.byId.get(id)
  if (!member || member.banned) return null
  return member
}

/** the member behind the session header, banned or not */
export function sessionHolder(req: FastifyRequest, store: Store): Member | undefined {
  const token = sessionToken(req)
  const id = token === undefined ? undefined : store.sessions.table.use(token)
  return id === undefined ? undefined : store.members.byId.get(id)
}

/** the signed-in member behind the session header, whoever the request names, or null */
export function sessionMember(req: FastifyRequest, store: Store): Member | null {
  const member = sessionHolder(req, store)
  return member && !member.banned ? member : null
}

/** the member record a sign-in answers with, carrying a fresh session */
export function signInRecord(store: Store, member: Member): Record<string, unknown> {
  return {
    userId: member.id,
    activation: member.activation,
    inviteCode: member.inviteCode,
    nick_name: member.nick_name,
    phone: member.phone,
    session: newSession(store, member.id),
  }
}
