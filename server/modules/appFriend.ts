// Friends: applications, friend lists and the blacklist. Every call acts for
// the member behind the session: it lists only that member's own records,
// answers only applications addressed to them and changes only relations
// they are part of.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, fieldsOf, hasControlChars, ok, text, type ModuleOptions, type Reply } from '../http'
import { requireMember, sessionMember } from '../session'
import { lookupAttempt } from '../signInGuard'
import { levelName, type Member, type Store } from '../store'
import { befriend } from '../state/members'
import {
  addApplication,
  areFriends,
  blacklistCount,
  isBlacklisted,
  pendingApplication,
  setBlacklisted,
  unfriend,
} from '../state/friends'

/** Longest verification message kept: far beyond what anyone writes, it only bounds what the stand-in holds. */
export const MAX_APPLICATION_TEXT = 1000

/**
 * Takes digits only, because Number() alone would also read "1e3" as 1000. A banned member is
 * treated like an unknown one, so callers need a single check.
 */
function memberById(store: Store, id: unknown): Member | undefined {
  const t = text(id)
  if (t === undefined || !/^\d+$/.test(t)) return undefined
  const m = store.members.byId.get(Number(t))
  return m && !m.banned ? m : undefined
}

/**
 * Ids without a member and banned friends are dropped here, so the result can be shorter than
 * m.friends. The stored list itself is left as it is.
 */
function friendsOf(store: Store, m: Member): Member[] {
  return m.friends.map((id) => store.members.byId.get(id)).filter((x): x is Member => x !== undefined && !x.banned)
}

/**
 * The fields shared by the list replies; callers spread it and add their own.
 */
const card = (m: Member) => ({
  id: m.id,
  nick_name: m.nick_name,
  level_id: m.level,
  activation: m.activation,
  is_vip: m.is_vip,
  hashrate: m.hashrate,
})

/**
 * The handlers settle who is acting before they look at anything else, and answer a bare failure
 * when that fails. Applications and the blacklist live in store.friends, while friendships are
 * kept in the members' own friends lists, so ending or starting one goes through the helpers that
 * deal with both sides.
 */
export async function appFriend(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // the badge asks with GET, the lists with a form POST
  const applyList = async (req: FastifyRequest): Promise<Reply> => {
    // The id sent must fit the session: another member's id is refused even with a valid session
    // of one's own.
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    const apply = store.friends.applications
      .filter((a) => a.targetId === member.id)
      .flatMap((a) => {
        const from = store.members.byId.get(a.applicantId)
        // An empty array makes flatMap leave the application out when its applicant no longer
        // exists, instead of giving a row without a member.
        if (!from) return []
        return [
          {
            ...card(from),
            applyListID: a.applyListID,
            login_name: from.login_name,
            levelName: levelName(from),
            phone: from.phone,
            avatar_url: from.avatar_url,
            text: a.text,
            state: a.state,
            type_state: a.type_state,
          },
        ]
      })
    return ok({ apply })
  }
  app.get('/appFriend/webappapplyFriendList.do', applyList)
  app.post('/appFriend/webappapplyFriendList.do', applyList)

  // blacklisted friends stay in this list, marked with state 1
  app.get('/appFriend/webappqueryMyFriendList.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    // The blacklist has a direction: this asks whether the member blocked the friend, not the
    // reverse.
    const list = friendsOf(store, member).map((f) => ({ ...card(f), state: isBlacklisted(store.friends, member.id, f.id) ? 1 : 0 }))
    return ok({ list })
  })

  app.get('/appFriend/webappBlackFriendList.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    const screen = friendsOf(store, member)
      .filter((f) => isBlacklisted(store.friends, member.id, f.id))
      .map((f) => ({ ...card(f), friend_id: f.id, levelName: levelName(f), avatar_url: f.avatar_url }))
    return ok({ screen })
  })

  // a signed-in member looks another up by the exact number
  app.get('/appFriend/webappqueryFriend.do', async (req) => {
    // The member is needed first, because attempts are counted by member id and address.
    const asker = sessionMember(req, store)
    // lookups are counted, so no one can walk the numbers; past the limit: the answer without a session
    if (!asker || !lookupAttempt(store, asker.id, req.ip)) return fail()
    const phone = text(fieldsOf(req).phone)
    // A scan over the members with an exact match. text() has already trimmed the number, so
    // spaces around it do no harm, but a missing digit finds no one.
    const m = phone === undefined ? undefined : [...store.members.byId.values()].find((x) => x.phone === phone && !x.banned)
    const user = m
      ? [{ id: m.id, nick_name: m.nick_name, login_name: m.login_name, levelName: levelName(m), phone: m.phone, hashrate: m.hashrate, avatar_url: m.avatar_url }]
      : []
    return ok({ user })
  })

  // data 1: an application is already waiting; data 2: already friends
  app.get('/appFriend/webappnewFriend.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.applyID, store)
    if (!member) return fail()
    const target = memberById(store, f.userID)
    if (!target || target.id === member.id) return fail()
    // Read directly and not through text(), which would trim the message. A missing or repeated
    // field becomes an empty message, which is allowed.
    const message = typeof f.text === 'string' ? f.text : ''
    // length counts UTF-16 units, so most emoji use up two of the 1000.
    if (message.length > MAX_APPLICATION_TEXT || hasControlChars(message)) return fail()
    // The order decides the answer: friends get 2 and a waiting application gets 1 even when the
    // target takes no applications; that setting is looked at last.
    if (areFriends(member, target)) return { success: false, data: 2 }
    if (pendingApplication(store.friends, member.id, target.id)) return { success: false, data: 1 }
    if (target.unallowed_state === 1) return fail()
    addApplication(store.friends, member.id, target.id, message)
    return ok()
  })

  // only the member the application is addressed to answers it, once
  app.get('/appFriend/webappAgreeOrrefuse.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userID, store)
    if (!member) return fail()
    const state = text(f.state)
    const application = store.friends.applications.find((a) => String(a.applyListID) === text(f.id))
    // State 2 means waiting. Requiring it makes an answer final, as both branches below move the
    // state away from 2.
    if (!application || application.targetId !== member.id || application.state !== 2) return fail()
    // The request must also name the right applicant, so a mixed-up pair of ids changes nothing.
    if (text(f.requestID) !== String(application.applicantId)) return fail()
    const applicant = store.members.byId.get(application.applicantId)
    if (state === '0') {
      // Accepting needs an applicant who still exists and is not banned. Otherwise the application
      // stays waiting, and it can still be refused, since that branch does not need the applicant.
      if (!applicant || applicant.banned) return fail()
      application.state = 0
      application.type_state = 1
      befriend(member, applicant)
      return ok()
    }
    if (state === '1') {
      application.state = 1
      application.type_state = 1
      return ok()
    }
    // A state other than 0 or 1 is refused and leaves the application waiting.
    return fail()
  })

  // message 1: the blacklist is full
  app.get('/appFriend/webappupdateFriendState.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userID, store)
    if (!member) return fail()
    const friend = memberById(store, f.friendID)
    // memberById hides banned members, so a banned friend can be neither put on the blacklist nor
    // taken off it here.
    if (!friend || !areFriends(member, friend)) return fail()
    const state = text(f.state)
    if (state === '1') {
      // Comes before the limit so that a repeat succeeds even on a full blacklist: with 2 of 2
      // places used, blocking one of those two again is still ok.
      if (isBlacklisted(store.friends, member.id, friend.id)) return ok()
      if (blacklistCount(store.friends, member.id) >= store.friends.blacklistLimit) return fail('1')
      setBlacklisted(store.friends, member.id, friend.id, true)
      return ok()
    }
    if (state === '0') {
      setBlacklisted(store.friends, member.id, friend.id, false)
      return ok()
    }
    return fail()
  })

  app.get('/appFriend/webappdeleteFriend.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userID, store)
    if (!member) return fail()
    // Looks in the store directly, so a friend who has since been banned can still be removed. A
    // missing id becomes NaN and finds no one.
    const friend = store.members.byId.get(Number(text(f.friendID)))
    if (!friend || !areFriends(member, friend)) return fail()
    unfriend(store.friends, member, friend)
    return ok()
  })

  // the member's friends whose nickname holds the text
  app.get('/appFriend/webappqueryMyFriend.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userID, store)
    if (!member) return fail()
    // An empty or missing text is contained in every nickname, so it lists all the friends; one
    // without a nickname is found only that way.
    const part = typeof f.nickName === 'string' ? f.nickName : ''
    const list = friendsOf(store, member)
      .filter((x) => (x.nick_name ?? '').includes(part))
      .map(card)
    return ok({ list })
  })
}
