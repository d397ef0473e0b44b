// Friends: applications between members, and each member's blacklist. The
// friendships themselves are the members' `friends` lists (kept symmetric);
// a blacklist mark is one member's view of one of those friendships.
import { befriend, type Member } from './members'

/** 2 not yet answered, 0 accepted, 1 refused */
export type ApplicationState = 0 | 1 | 2

export interface FriendApplicationRecord {
  applyListID: number
  applicantId: number
  targetId: number
  text: string
  state: ApplicationState
  /** 0 while the target can still accept it */
  type_state: 0 | 1
}

export interface FriendsState {
  /** in the order they were sent; lists keep that order */
  applications: FriendApplicationRecord[]
  nextApplyListID: number
  /** `${owner}>${friend}`: the owner has put that friend on the blacklist */
  blacklisted: Set<string>
  /** most members one member may keep on the blacklist */
  blacklistLimit: number
}

export const DEFAULT_BLACKLIST_LIMIT = 20

const mark = (owner: number, friend: number) => `${owner}>${friend}`

export function isBlacklisted(s: FriendsState, owner: number, friend: number): boolean {
  return s.blacklisted.has(mark(owner, friend))
}

export function setBlacklisted(s: FriendsState, owner: number, friend: number, on: boolean): void {
  if (on) s.blacklisted.add(mark(owner, friend))
  else s.blacklisted.delete(mark(owner, friend))
}

export function blacklistCount(s: FriendsState, owner: number): number {
  let n = 0
  for (const key of s.blacklisted) if (key.startsWith(`${owner}>`)) n++
  return n
}

export function areFriends(a: Member, b: Member): boolean {
  return a.id !== b.id && a.friends.includes(b.id)
}

/** ends the friendship both ways, and with it both blacklist marks */
export function unfriend(s: FriendsState, a: Member, b: Member): void {
  a.friends = a.friends.filter((id) => id !== b.id)
  b.friends = b.friends.filter((id) => id !== a.id)
  setBlacklisted(s, a.id, b.id, false)
  setBlacklisted(s, b.id, a.id, false)
}

export function pendingApplication(s: FriendsState, applicantId: number, targetId: number): FriendApplicationRecord | undefined {
  return s.applications.find((a) => a.applicantId === applicantId && a.targetId === targetId && a.state === 2)
}

export function addApplication(s: FriendsState, applicantId: number, targetId: number, text: string): FriendApplicationRecord {
  const record: FriendApplicationRecord = { applyListID: s.nextApplyListID++, applicantId, targetId, text, state: 2, type_state: 0 }
  s.applications.push(record)
  return record
}

/**
 * Whether `asker` may see `other`'s whole card (phone included): friends,
 * blacklisted ones too, and the two sides of a pending application.
 */
export function related(s: FriendsState, asker: Member, other: Member): boolean {
  if (asker.id === other.id || areFriends(asker, other)) return true
  return !!pendingApplication(s, asker.id, other.id) || !!pendingApplication(s, other.id, asker.id)
}

/** forgets a closed account's applications and blacklist marks */
export function dropFriendRecords(s: FriendsState, memberId: number): void {
  s.applications = s.applications.filter((a) => a.applicantId !== memberId && a.targetId !== memberId)
  for (const key of [...s.blacklisted]) {
    const [owner, friend] = key.split('>').map(Number)
    if (owner === memberId || friend === memberId) s.blacklisted.delete(key)
  }
}

/**
 * The angel VIP has two pending applications (one without a message), a
 * refused and an accepted one, and one friend on the blacklist; the formal
 * member has one pending application. Runs after the draws have made the
 * friendships it builds on.
 */
export function seedFriends(people: { vip: Member; formal: Member; others: Member[] }): FriendsState {
  const { vip, formal, others } = people
  const s: FriendsState = { applications: [], nextApplyListID: 70001, blacklisted: new Set(), blacklistLimit: DEFAULT_BLACKLIST_LIMIT }
  addApplication(s, others[16].id, vip.id, '你好，我是你的老同学，加个好友吧')
  addApplication(s, others[17].id, vip.id, '')
  const refused = addApplication(s, others[18].id, vip.id, '一起收集ZLQ')
  refused.state = 1
  refused.type_state = 1
  befriend(vip, others[0])
  const accepted = addApplication(s, others[0].id, vip.id, '加我一下')
  accepted.state = 0
  accepted.type_state = 1
  addApplication(s, others[19].id, formal.id, '我们在社区里聊过')
  setBlacklisted(s, vip.id, others[11].id, true)
  return s
}
