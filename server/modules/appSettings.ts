/*
 * Registers the account settings routes. They fall into two groups: sign-in and password reset
 * work without a session and identify the member by phone and SMS code, while the others resolve
 * the signed-in member first. Codes are filed by phone and purpose, so one sent for sign-in
 * doesn't serve a reset. Handlers validate everything before they write to the member object, so a
 * refusal leaves the account as it was. The order of the checks also decides which message digit a
 * request with several faults gets.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { dropSessions, findMemberByPhone, type Store } from '../store'
import { fail, fieldsOf, hasControlChars, isPhone, ok, text, THROTTLED, type ModuleOptions, type Reply } from '../http'
import { requireMember, sessionMember, signInRecord } from '../session'
import { hashPassword, isLoginPassword } from '../passwords'

/**
 * One letter plus 5 to 19 letters or digits makes 6 to 20 characters. The leading letter keeps an
 * account name from looking like a phone number.
 */
const LOGIN_NAME = /^[A-Za-z][A-Za-z0-9]{5,19}$/

function loginNameTaken(store: Store, name: string, self: number): boolean {
  const lower = name.toLowerCase()
  for (const m of store.members.byId.values()) {
    // A member without an account name gives undefined here, which equals no string. The member's
    // own entry is skipped.
    if (m.id !== self && m.login_name?.toLowerCase() === lower) return true
  }
  return false
}

export async function appSettings(app: FastifyInstance, { store, sms }: ModuleOptions): Promise<void> {
  // SMS sign-in
  app.get('/appSettings/webappLoginCode', async (req) => {
    const phone = text(fieldsOf(req).phone)
    const member = isPhone(phone) ? findMemberByPhone(store.members, phone) : undefined
    // The record must carry exactly the number typed, because the code is filed under that string.
    if (!member || member.phone !== phone) return fail('1')
    return sms.send(phone, 'login', req.ip) ? ok() : fail(THROTTLED)
  })

  // "1" no member, "2" wrong code, "3" banned, "4" expired code
  app.post('/appSettings/webappMsgsLogin', async (req) => {
    const f = fieldsOf(req)
    const phone = text(f.phone)
    const code = text(f.code)
    if (phone === undefined || code === undefined) return fail('0')
    const member = findMemberByPhone(store.members, phone)
    if (!member || member.phone !== phone) return fail('1')
    // Only looks at the code. It is used up further down, after the ban check, so a banned
    // member's attempt doesn't consume it.
    const check = sms.check(phone, 'login', code)
    if (check === 'wrong') return fail('2')
    if (check === 'expired') return fail('4')
    if (member.banned) {
      // A banned member who tries to sign in also loses the sessions still open.
      dropSessions(store.sessions, member.id)
      return fail('3')
    }
    sms.consume(phone, 'login')
    return ok(signInRecord(store, member), '')
  })

  // login password reset
  app.get('/appSettings/webappUpLoginPwdCode.do', async (req) => {
    const phone = text(fieldsOf(req).phone)
    const member = isPhone(phone) ? findMemberByPhone(store.members, phone) : undefined
    if (!member || member.phone !== phone) return fail('0')
    return sms.send(phone, 'resetPassword', req.ip) ? ok() : fail(THROTTLED)
  })

  // "1" no member, "2" expired code, "3" wrong code; POST keeps the password out of addresses
  const resetPassword = async (req: FastifyRequest): Promise<Reply> => {
    const f = fieldsOf(req)
    const phone = text(f.phone)
    // Taken as sent, without `text`; a missing or repeated field becomes an empty string.
    const password = typeof f.longinPwd === 'string' ? f.longinPwd : ''
    // The password is judged before the code is touched, so after a refused password the same code
    // can be sent again.
    if (phone === undefined || !isLoginPassword(password)) return fail('0')
    const member = findMemberByPhone(store.members, phone)
    if (!member || member.phone !== phone) return fail('1')
    const check = sms.use(phone, 'resetPassword', text(f.code))
    if (check === 'expired') return fail('2')
    if (check === 'wrong') return fail('3')
    member.password = hashPassword(password)
    // whoever held the old password is signed out everywhere
    dropSessions(store.sessions, member.id)
    return ok()
  }
  app.get('/appSettings/webappUpLoginPwd.do', resetPassword)
  app.post('/appSettings/webappUpLoginPwd.do', resetPassword)

  // friend-adding switch: 1 forbid, 0 allow
  app.get('/appSettings/webappProhibitionORconsent', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.id, store)
    if (!member) return fail()
    const state = text(f.unallowedState)
    // Compared as text before the conversion, so forms such as "01" or "1.0", which `Number` would
    // accept, are refused.
    if (state !== '0' && state !== '1') return fail()
    member.unallowed_state = Number(state)
    return ok()
  })

  // 1 to 6 UTF-16 units
  app.get('/appSettings/webappuptNickName.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.id, store)
    if (!member) return fail()
    const name = text(f.nickName)
    // Characters outside the basic plane, such as many emoji, take two units each, so three of
    // them fill the name.
    if (name === undefined || name.length > 6 || hasControlChars(name)) return fail('0')
    member.nick_name = name
    return ok()
  })

  // phone change: the code goes to the current number of the signed-in member
  app.get('/appSettings/webappUpdateMessage', async (req) => {
    // The request names no member id, so the session alone decides who is meant.
    const member = sessionMember(req, store)
    if (!member) return fail()
    if (text(fieldsOf(req).phone) !== member.phone) return fail('0')
    return sms.send(member.phone, 'changePhone', req.ip) ? ok() : fail(THROTTLED)
  })

  // "0" bad request, "1" wrong code, "2" expired code, "3" number bound to another member
  app.get('/appSettings/webappuptPhone.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.id, store)
    if (!member) return fail()
    const phone = text(f.phone)
    if (!isPhone(phone) || text(f.oldPhone) !== member.phone) return fail('0')
    // The code belongs to the current number, not to the new one.
    const check = sms.check(member.phone, 'changePhone', text(f.code))
    if (check === 'wrong') return fail('1')
    if (check === 'expired') return fail('2')
    const holder = findMemberByPhone(store.members, phone)
    // Tested after the code, so only someone with a valid code learns that a number is in use. The
    // code is not yet consumed and can be tried with another number.
    if (holder && holder.id !== member.id) return fail('3')
    // Must come before the assignment: afterwards `member.phone` is the new number and the code
    // filed under the old one would not be found.
    sms.consume(member.phone, 'changePhone')
    member.phone = phone
    return ok()
  })

  // the account name, settable once: "0" refused or already set, "1" taken
  app.get('/appSettings/webappuptLoginName.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.id, store)
    if (!member) return fail()
    const name = text(f.loginName)
    if (member.login_name || name === undefined || !LOGIN_NAME.test(name)) return fail('0')
    // Nothing is awaited between this test and the assignment, so no other request can take the
    // name in between.
    if (loginNameTaken(store, name, member.id)) return fail('1')
    member.login_name = name
    return ok()
  })
}
