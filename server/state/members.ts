// Members: their records, the demo members people sign in with, and the
// formal members that fill the leaderboards.
import { regionCodes } from '../regions'
import { hashPassword, type PasswordHash } from '../passwords'
import { seedMessages, type Message } from './messages'
import { seedRents, type Rent } from './rents'

export type { PasswordHash }

/** payment passwords are kept the same way as login passwords */
export type PayPasswordHash = PasswordHash

export interface Member {
  id: number
  phone: string
  /** never kept in clear */
  password: PasswordHash
  nick_name: string | null
  /** the account name; null until set, and it can be set once */
  login_name: string | null
  inviteCode: string
  activation: number
  /** "0" certify, "1" open wallet, "4" payment password, "02" formal */
  step: string
  /** 0 means VIP */
  is_vip: number
  /** rent `state`: 1 angel VIP */
  vipState: number
  /** zlq balance */
  map_num_acc: number
  hashrate: number
  /** collections today */
  count: number
  rent_list: Rent[]
  banned: boolean
  messages: Message[]
  /** 1: others may not add this member as a friend */
  unallowed_state: number
  /** certified identity number and name; null before certification */
  id_card: string | null
  user_name: string | null
  /** 12-digit division codes of the member's region; the leaderboard ranks by their names */
  province: string | null
  city: string | null
  county: string | null
  /** picture path under the image base; "" for none */
  avatar_url: string
  /** honour level 1-7 */
  level: number
  /** member ids, kept symmetric */
  friends: number[]
  invitedBy: number | null
  create_date: string
  /** set when the wallet is opened; never kept in clear */
  payPassword: PayPasswordHash | null
  /** the registration hashrate reward was granted */
  rewarded: boolean
}

export interface MembersState {
  byId: Map<number, Member>
  /** the last member id handed out; ids of closed accounts are never reused */
  nextMemberId: number
  /** `${memberId}@${YYYY-MM-DD}` of daily login reports */
  dailyLogins: Set<string>
}

export const DEMO_PASSWORD = 'velmora123'

interface MemberSeed {
  phone: string
  nick: string
  step: string
  activation: number
  is_vip: number
  vipState: number
  banned?: boolean
  role: string
  /** 6-digit county code; none for a member not certified yet */
  county?: string
  login_name?: string
}

// the members people sign in with while trying the app
const DEMO: MemberSeed[] = [
  { phone: '13800000000', nick: '林小溪', step: '0', activation: 1, is_vip: 1, vipState: 0, role: '待实名 (step 0)' },
  { phone: '13800000001', nick: '周明远', step: '1', activation: 1, is_vip: 1, vipState: 0, role: '待开通钱包 (step 1)', county: '110101' },
  { phone: '13800000004', nick: '陈一诺', step: '4', activation: 1, is_vip: 1, vipState: 0, role: '待设置支付密码 (step 4)', county: '110105' },
  { phone: '13800000002', nick: '王思雨', step: '02', activation: 0, is_vip: 1, vipState: 0, role: '正式会员，非天使VIP (state 0)', county: '110101' },
  {
    phone: '13800000003',
    nick: '赵天宇',
    step: '02',
    activation: 0,
    is_vip: 0,
    vipState: 1,
    role: '正式会员，天使VIP (state 1)，有可抽捐好友',
    county: '110101',
    login_name: 'zhaotianyu8',
  },
  { phone: '13800000009', nick: '孙浩然', step: '02', activation: 0, is_vip: 1, vipState: 0, banned: true, role: '已封号 (banned)', county: '310101' },
]

const OTHER_NICKS = ['李青禾', '刘星辰', '吴若兰', '郑嘉树', '冯晓月', '何子墨', '高雪松', '罗安然', '梁书瑶', '宋清风', '唐语桐', '许知远']
const SURNAMES = '张王李赵陈杨黄周吴徐孙胡朱高林何郭马罗梁'
const GIVEN = ['子涵', '欣怡', '浩宇', '梓萱', '宇轩', '可馨', '俊杰', '雨桐', '明轩', '诗琪', '天佑', '佳怡', '一鸣', '若汐', '博文']
const OTHER_COUNT = 114

// counties of the other members; 东城区 (the geocoder's Beijing) is the busiest
const COUNTY_POOL = ['110101', '110101', '110101', '110105', '310101', '310115', '440106', '440104', '440305', '370102', '370103', '370202', '330106', '510107']

// formal members enough for the leaderboard to page and reach its 100-row cap
const OTHERS: MemberSeed[] = Array.from({ length: OTHER_COUNT }, (_, i) => ({
  phone: `1390000${String(i).padStart(4, '0')}`,
  nick: i < OTHER_NICKS.length ? OTHER_NICKS[i] : SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
  step: '02',
  activation: 0,
  is_vip: i < 11 ? 0 : 1,
  vipState: i % 3 === 0 ? 1 : 0,
  role: '其他会员',
  county: COUNTY_POOL[i % COUNTY_POOL.length],
}))

/** how many seeded members are demo members; the others follow them */
export const DEMO_COUNT = DEMO.length

export const DEMO_MEMBERS: ReadonlyArray<{ phone: string; password: string; role: string }> = DEMO.map((d) => ({
  phone: d.phone,
  password: DEMO_PASSWORD,
  role: d.role,
}))

const FIRST_MEMBER_ID = 10001
// 13800000002 has enough messages for three pages of 12
const MANY_MESSAGES = DEMO.findIndex((d) => d.phone === '13800000002')

const pad2 = (n: number) => String(n).padStart(2, '0')

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** an 18-character identity number with a valid check character */
export function identityNumber(county6: string, birth: string, seq: number): string {
  const body = county6 + birth + String(seq).padStart(3, '0')
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * ID_WEIGHTS[i]
  return body + '10X98765432'[sum % 11]
}

let demoHash: PasswordHash | undefined

// Seeded members all share the published demo password, so they share one
// hash: hashing it per member would cost every store seconds. A password set
// later gets its own salt.
function demoPasswordHash(): PasswordHash {
  demoHash ??= hashPassword(DEMO_PASSWORD)
  return demoHash
}

function buildMember(s: MemberSeed, index: number): Member {
  const id = FIRST_MEMBER_ID + index
  const region = s.county ? regionCodes(s.county) : undefined
  return {
    id,
    phone: s.phone,
    password: { ...demoPasswordHash() },
    nick_name: s.nick,
    login_name: s.login_name ?? null,
    inviteCode: `VLM${id}`,
    activation: s.activation,
    step: s.step,
    is_vip: s.is_vip,
    vipState: s.vipState,
    map_num_acc: Math.round((100 + index * 12.5678) * 1e4) / 1e4,
    hashrate: 5 + ((index * 7) % 40),
    count: index % 3,
    rent_list: seedRents(index),
    banned: s.banned === true,
    messages: seedMessages(index, index === MANY_MESSAGES),
    unallowed_state: 0,
    id_card: s.county ? identityNumber(s.county, `19${70 + (index % 30)}${pad2(1 + (index % 12))}${pad2(1 + (index % 28))}`, index) : null,
    user_name: s.county ? s.nick : null,
    province: region?.province ?? null,
    city: region?.city ?? null,
    county: region?.county ?? null,
    avatar_url: '',
    level: 1 + (index % 7),
    friends: [],
    invitedBy: null,
    create_date: `2024-${pad2(1 + (index % 12))}-${pad2(1 + (index % 28))} 10:${pad2(index % 60)}:00`,
    // seeded formal members never type a payment password here; it is set by opening the wallet
    payPassword: null,
    rewarded: true,
  }
}

export function seedMembers(): MembersState {
  const all = [...DEMO, ...OTHERS].map((s, i) => buildMember(s, i))
  return { byId: new Map(all.map((m) => [m.id, m])), nextMemberId: FIRST_MEMBER_ID + all.length - 1, dailyLogins: new Set() }
}

/** the member signing in under this phone or account name */
export function findMemberByPhone(s: MembersState, phone: string): Member | undefined {
  for (const m of s.byId.values()) {
    if (m.phone === phone || m.login_name === phone) return m
  }
  return undefined
}

/** the seeded member with this phone; throws when the seed lacks it */
export function seededMember(s: MembersState, phone: string): Member {
  const m = findMemberByPhone(s, phone)
  if (!m) throw new Error(`no seeded member ${phone}`)
  return m
}

/** a fresh member id, never one a closed account had */
export function takeMemberId(s: MembersState): number {
  s.nextMemberId = Math.max(s.nextMemberId, ...s.byId.keys()) + 1
  return s.nextMemberId
}

export function befriend(a: Member, b: Member): void {
  if (a.id === b.id) return
  if (!a.friends.includes(b.id)) a.friends.push(b.id)
  if (!b.friends.includes(a.id)) b.friends.push(a.id)
}

export const HONOR_LEVELS = ['见习掌柜', '掌柜', '助理大掌柜', '大掌柜', '东家', '大东家', '联号大东家'] as const

export function levelName(m: Member): string {
  return HONOR_LEVELS[Math.min(HONOR_LEVELS.length, Math.max(1, m.level)) - 1]
}

/** coins and hashrate are kept to four decimals */
export function round4(n: number): number {
  return Math.round(n * 1e4) / 1e4
}

/** the subject of the wallet-opening fee's order */
export const ACTIVATION_SUBJECT = 'activation'

/** why a member may not pay the wallet fee ("1": not certified yet, or already paid), or undefined */
export function activationRefusal(m: Member): string | undefined {
  return m.step === '1' ? undefined : '1'
}

/** the wallet fee paid: the member goes on from step "1" to the payment password; false when it was paid before */
export function settleActivation(s: MembersState, memberId: number | undefined): boolean {
  const member = memberId === undefined ? undefined : s.byId.get(memberId)
  if (!member || member.step !== '1') return false
  member.step = '4'
  return true
}
