/*
 * Serves the member account routes: sign-in, registration, profiles, real-name certification,
 * wallet opening and closing the account. Handlers read their fields with fieldsOf, settle who is
 * asking through the session helpers, then change the shared store in place and answer with ok or
 * a short refusal code. The member's step field ties several routes together: certification moves
 * it from '0' to '1', and opening the wallet requires '4' and leaves '02'. Refusal codes belong to
 * their route, so the same digit means different things in different handlers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { deleteMember, drawsLeft, dropSessions, findMemberByPhone, levelName, timestamp, type Member, type Store } from '../store'
import { fail, fieldsOf, isPhone, ok, text, THROTTLED, type ModuleOptions, type Reply } from '../http'
import { certificationAttempt, closingAttempt, signInAttempt, signInSucceeded } from '../signInGuard'
import { requireMember, sessionMember, sessionMemberId, signInRecord } from '../session'
import { regionNames } from '../regions'
import { ACTIVATION_SUBJECT, activationRefusal, takeMemberId } from '../state/members'
import { welcomeMessage } from '../state/messages'
import { hashPassword, hashPayPassword, isAcceptablePayPassword, isLoginPassword, verifyPassword } from '../passwords'
import { canOpenOrder, openOrder, providerInfo } from '../state/payments'
import { related } from '../state/friends'


/**
 * An 18-character number keeps two characters at each end around 14 stars; with four or fewer
 * characters everything is starred, since the two ends would otherwise show the whole value.
 */
const maskIdCard = (c: string) => (c.length <= 4 ? '*'.repeat(c.length) : c.slice(0, 2) + '*'.repeat(c.length - 4) + c.slice(-2))
/**
 * 13800000003 becomes 138****0003; a value of another length comes back as it is.
 */
const maskPhone = (p: string) => (p.length === 11 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p)

/** the UserProfile record; the identity number goes out masked as the certification screen shows it */
export function profileOf(store: Store, m: Member): Record<string, unknown> {
  return {
    id: m.id,
    nick_name: m.nick_name,
    phone: m.phone,
    login_name: m.login_name,
    unallowed_state: m.unallowed_state,
    id_card: m.id_card === null ? null : maskIdCard(m.id_card),
    user_name: m.user_name,
    province: m.province,
    city: m.city,
    county: m.county,
    avatar_url: m.avatar_url,
    zlq: m.map_num_acc,
    hashrate: m.hashrate,
    activation: m.activation,
    is_vip: m.is_vip,
    levelName: levelName(m),
    inviteCode: m.inviteCode,
    count: [{ count: drawsLeft(store, m) }],
  }
}

/** an 18-character identity number: 6 region digits, a real birth date, 3 digits, a digit or X */
export function isIdentityNumberShape(card: string, now: number): boolean {
  // Only a capital X matches as the last character, so the caller has to upper-case the input
  // first, as realName does.
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(card)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of failing: 30 February becomes 1 or 2 March.
  // Comparing year, month and day with the input therefore rejects dates that don't exist, and the
  // last test rejects births after now.
  const birth = new Date(y, mo - 1, d)
  return y >= 1900 && birth.getFullYear() === y && birth.getMonth() === mo - 1 && birth.getDate() === d && birth.getTime() <= now
}

/**
 * The u flag is needed for \p{L}, which lets letters of any script through, Chinese names
 * included.
 */
const isPersonName = (n: string) => /^[\p{L}·• ]{2,30}$/u.test(n)

/**
 * Builds the record only; the caller has to put it into store.members. The starting values matter
 * to other routes: step '0' means not yet certified, and activation 1 turns to 0 when the wallet
 * is opened.
 */
function newMember(store: Store, phone: string, password: string, inviter: Member | undefined): Member {
  const id = takeMemberId(store.members)
  const now = timestamp(store)
  return {
    id,
    phone,
    password: hashPassword(password),
    nick_name: `用户${phone.slice(-4)}`,
    login_name: null,
    inviteCode: `VLM${id}`,
    activation: 1,
    step: '0',
    is_vip: 1,
    vipState: 0,
    map_num_acc: 0,
    hashrate: 0,
    count: 0,
    rent_list: [],
    banned: false,
    messages: [welcomeMessage(id * 100 + 1, now)],
    unallowed_state: 0,
    id_card: null,
    user_name: null,
    province: null,
    city: null,
    county: null,
    avatar_url: '',
    level: 1,
    friends: [],
    invitedBy: inviter?.id ?? null,
    create_date: now,
    payPassword: null,
    rewarded: false,
  }
}

export async function appUserModule(app: FastifyInstance, { store, sms }: ModuleOptions): Promise<void> {
  app.get('/appUserModule/webappCertifiedStep.do', async (req) => {
    const id = sessionMemberId(req, fieldsOf(req).userId, store)
    if (id === null) return fail()
    const member = store.members.byId.get(id)
    // The session can yield an id for which no member is stored; that case still succeeds, with
    // '01' as the step.
    return ok(undefined, member ? member.step : '01')
  })

  app.post('/appUserModule/webappLogin.do', async (req) => {
    const f = fieldsOf(req)
    const loginName = text(f.LoginName)
    const password = typeof f.password === 'string' ? f.password : undefined
    if (loginName === undefined || !password) return fail('0')
    // The attempt is registered before the lookup and the password check, so unknown names and
    // wrong passwords pass through the guard too. The value it returns is handed to
    // signInSucceeded once the password has matched.
    const undo = signInAttempt(store, loginName, req.ip)
    if (!undo) return fail(THROTTLED)
    const member = findMemberByPhone(store.members, loginName)
    // An unknown phone answers '1' and a wrong password '2'; the password is verified only when a
    // member was found.
    if (!member || !(await verifyPassword(member.password, password))) return fail(member ? '2' : '1')
    signInSucceeded(store, loginName, undo)
    // The ban is looked at after the password, so '3' goes only to someone who gave the right one.
    // Sessions the member still holds are dropped at the same time.
    if (member.banned) {
      dropSessions(store.sessions, member.id)
      return fail('3')
    }
    return ok(signInRecord(store, member), '')
  })

  app.post('/appUserModule/webappShowMinVipInfo', async () => {
    let order = 0
    // Each member with is_vip 0 lowers the price by 10: three of them give order 3 and money 9970.
    for (const m of store.members.byId.values()) if (m.is_vip === 0) order++
    return ok({ order, money: 10000 - 10 * order })
  })

  // registration code
  app.post('/appUserModule/webappMessage', async (req) => {
    const phone = text(fieldsOf(req).phone)
    if (!isPhone(phone)) return fail('0')
    if (findMemberByPhone(store.members, phone)) return fail('1')
    return sms.send(phone, 'register', req.ip) ? ok() : fail(THROTTLED)
  })

  app.post('/appUserModule/webappCreateUser.do', async (req) => {
    const f = fieldsOf(req)
    const phone = text(f.phone)
    const captcha = text(f.captcha)
    const password = typeof f.password === 'string' ? f.password : ''
    const inviteCode = text(f.inviteCode)
    if (!isPhone(phone) || captcha === undefined || !isLoginPassword(password)) return fail('0')
    // Checked again although webappMessage did so, because the phone may have been registered
    // since the code was sent.
    if (findMemberByPhone(store.members, phone)) return fail('1')
    // Leaving out the invite code is allowed and gives no inviter, while a code that matches
    // nobody is refused with '2'.
    const inviter = inviteCode === undefined ? undefined : [...store.members.byId.values()].find((m) => m.inviteCode === inviteCode)
    if (inviteCode !== undefined && !inviter) return fail('2')
    // The captcha is used last, so a request refused for its phone, password or invite code never
    // reaches sms.use.
    const code = sms.use(phone, 'register', captcha)
    if (code === 'wrong') return fail('3')
    if (code === 'expired') return fail('4')
    const member = newMember(store, phone, password, inviter)
    // No await stands between the duplicate check above and this insertion, so two requests for
    // one phone cannot both get through.
    store.members.byId.set(member.id, member)
    return ok(signInRecord(store, member), '')
  })

  app.get('/appUserModule/webappqueryUserInfomation.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    // The client reads the profile through this nesting, so each level has to stay.
    return ok({ userinfo: { body: { data: { userinfo: profileOf(store, member) } } } })
  })

  // another member's card: the phone only for the asker and related members
  app.get('/appUserModule/webappqueryUserInfomation1.do', async (req) => {
    const asker = sessionMember(req, store)
    if (!asker) return fail()
    const id = text(fieldsOf(req).id)
    // Ids are compared as text, so '007' does not find member 7. An unknown id is answered as a
    // success with an empty list, unlike a missing session.
    const m = id === undefined ? undefined : [...store.members.byId.values()].find((x) => String(x.id) === id)
    if (!m) return ok({ userinfo: [] })
    const close = related(store.friends, asker, m)
    // The inviter may no longer be stored; invite_nick is then null, as it is for a member nobody
    // invited.
    const inviter = m.invitedBy === null ? undefined : store.members.byId.get(m.invitedBy)
    return ok({
      userinfo: [
        {
          id: m.id,
          nick_name: m.nick_name,
          login_name: m.login_name,
          levelName: levelName(m),
          phone: close ? m.phone : maskPhone(m.phone),
          hashrate: m.hashrate,
          avatar_url: m.avatar_url,
          activation: m.activation,
          is_vip: m.is_vip,
          invite_nick: inviter?.nick_name ?? null,
          create_date: m.create_date,
          state: m.vipState,
        },
      ],
    })
  })

  // the app posts it so identity data stays out of addresses; GET is still answered
  const realName = async (req: FastifyRequest): Promise<Reply> => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    // A certified member stops here, so the stored identity is never overwritten. The code is the
    // same '3' as for a number held by someone else.
    if (member.id_card) return fail('3')
    const name = text(f.realName)
    // Upper-casing makes a final x and X the same number, both for the shape check and for the
    // duplicate search below.
    const card = text(f.cardNo)?.toUpperCase()
    const region = { province: text(f.province), city: text(f.city), county: text(f.county) }
    if (name === undefined || !isPersonName(name) || card === undefined || !isIdentityNumberShape(card, store.now())) return fail('1')
    if (!regionNames(region)) return fail('1')
    // the answer tells whether someone holds the number, so tries are counted; past the limit: the provider's error
    if (!certificationAttempt(store, member.id, req.ip)) return fail('2')
    if ([...store.members.byId.values()].some((m) => m.id_card === card)) return fail('3')
    if (store.service.realNameProviderDown) return fail('2')
    member.user_name = name
    member.id_card = card
    member.province = region.province ?? null
    member.city = region.city ?? null
    member.county = region.county ?? null
    // Only a member at '0' moves on; a later step is kept rather than set back.
    if (member.step === '0') member.step = '1'
    return ok(undefined, '0')
  }
  app.get('/appUserModule/webappRealName.do', realName)
  app.post('/appUserModule/webappRealName.do', realName)

  // Alipay order text for the one-yuan wallet fee
  const aliOrder = async (req: FastifyRequest): Promise<Reply> => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    if (!member) return fail()
    const refusal = activationRefusal(member)
    // Built by hand so that data is present as null beside the message.
    if (refusal) return { success: false, message: refusal, data: null }
    if (!canOpenOrder(store, member.id)) return { success: false, message: '1', data: null }
    // The order is opened only after both refusals have been ruled out; the WeChat route differs
    // in passing 'wxpay'.
    return ok(providerInfo(store, openOrder(store, member.id, 1, ACTIVATION_SUBJECT, 'alipay')))
  }
  app.get('/appUserModule/webappUserActivationOrderAli', aliOrder)
  app.post('/appUserModule/webappUserActivationOrderAli', aliOrder)

  app.post('/appUserModule/webappOpenWallet', async (req) => {
    const f = fieldsOf(req)
    const id = sessionMemberId(req, f.userId, store)
    if (id === null) return fail()
    const member = store.members.byId.get(id)
    if (!member) return fail('1')
    if (member.banned) return fail()
    // '3' means the wallet is already open and '4' that certification is still to be done. Steps
    // other than '4' share the answer '2' with an unacceptable pay password.
    if (member.step === '02') return fail('3')
    if (member.step === '0') return fail('4')
    const paypwd = typeof f.paypwd === 'string' ? f.paypwd : ''
    // step "1": the wallet fee is not paid yet
    if (member.step !== '4' || !isAcceptablePayPassword(paypwd)) return fail('2')
    member.payPassword = hashPayPassword(paypwd)
    member.activation = 0
    // '02' is the step webappZlqWorld counts, so opening the wallet adds the member to that total.
    member.step = '02'
    return ok()
  })

  app.post('/appUserModule/webappCancelAccount', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    if (typeof f.pwd !== 'string') return fail('2')
    const undo = closingAttempt(store, member.id, req.ip)
    if (!undo) return fail(THROTTLED)
    if (!(await verifyPassword(member.password, f.pwd))) return fail('2')
    // Reached only with the right password, so failed tries stay registered with the guard.
    undo()
    await deleteMember(store, member)
    return ok()
  })

  // the reward digit N of the hashrate tasks
  app.get('/appUserModule/webappGetUserDigit.do', async () => ok({ n: 3 }))
  app.get('/appUserModule/webappGetUserDigit', async () => ok({ n: 3 }))
}
