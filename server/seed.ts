import type { Address, Announcement, City, DrawEvent, Member, Message, Rent, Store } from './store'
import { regionCodes } from './regions'
import { seedAdverts } from './adverts'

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

export const DEMO_MEMBERS: ReadonlyArray<{ phone: string; password: string; role: string }> = DEMO.map((d) => ({
  phone: d.phone,
  password: DEMO_PASSWORD,
  role: d.role,
}))

const FIRST_MEMBER_ID = 10001
const INDEX_OF = (phone: string) => DEMO.findIndex((d) => d.phone === phone)

const MESSAGE_TITLES = ['系统通知', '收益到账提醒', '算力卡兑换成功', '安全提醒', '活动邀请']
const MESSAGE_BODIES = [
  '欢迎加入Velmora网，完成实名认证即可开启每日收益。',
  '您今日的算力收益已到账，请在钱包中查看。',
  '您兑换的算力卡已生效，有效期30天。',
  '请勿向任何人透露您的登录密码与支付密码。',
  '本周邀请好友注册可获得额外算力奖励。',
]

// 13800000002 has enough messages for three pages of 12
const MANY_MESSAGES = INDEX_OF('13800000002')

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

const REMAIN_POOL = [1.2345, 0.8761, 2.0312, 1.5408, 0.9927, 1.1116, 3.0054]

function buildRents(memberIndex: number): Rent[] {
  const n = 2 + (memberIndex % 3)
  const rents: Rent[] = []
  for (let j = 0; j < n; j++) {
    rents.push({ id: 50001 + memberIndex * 10 + j, remainCount: REMAIN_POOL[(memberIndex + j * 3) % REMAIN_POOL.length], drawnBy: [] })
  }
  return rents
}

function buildMessages(memberIndex: number): Message[] {
  const n = memberIndex === MANY_MESSAGES ? 30 : 3 + (memberIndex % 2)
  const list: Message[] = []
  for (let j = 0; j < n; j++) {
    const k = (memberIndex + j) % MESSAGE_TITLES.length
    list.push({
      id: 70001 + memberIndex * 100 + j,
      title: MESSAGE_TITLES[k],
      content: MESSAGE_BODIES[k],
      createDate: `2024-06-${pad2(30 - j)} ${pad2(9 + (j % 12))}:30:00`,
      status: j < 2 || j % 7 === 3 ? 0 : 1,
    })
  }
  return list
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** an 18-character identity number with a valid check character */
export function identityNumber(county6: string, birth: string, seq: number): string {
  const body = county6 + birth + String(seq).padStart(3, '0')
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * ID_WEIGHTS[i]
  return body + '10X98765432'[sum % 11]
}

function buildMember(s: MemberSeed, index: number): Member {
  const id = FIRST_MEMBER_ID + index
  const region = s.county ? regionCodes(s.county) : undefined
  return {
    id,
    phone: s.phone,
    password: DEMO_PASSWORD,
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
    rent_list: buildRents(index),
    banned: s.banned === true,
    messages: buildMessages(index),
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

const ANN_THEMES = [
  '关于平台系统升级维护的公告',
  '算力卡价格调整通知',
  '端午节假期提现安排',
  '新版本V0.8.9上线公告',
  '关于防范电信诈骗的提醒',
  '天使VIP权益升级说明',
  '邀请好友奖励规则更新',
  '钱包服务临时维护通知',
  '关于实名认证审核时效的说明',
  '每日收益结算时间调整',
  '平台用户协议修订公告',
  '算力市场开放交易通知',
  '关于清理异常账户的公告',
  '客服热线服务时间调整',
  '中秋节活动预告',
  '支付密码安全设置指引',
  '关于账户冻结申诉流程的说明',
  '国庆节假期提现安排',
  '平台运行一周年致用户的一封信',
  '新用户注册送算力活动',
]

function buildAnnouncements(): Announcement[] {
  const list: Announcement[] = ANN_THEMES.map((theme, i) => ({
    id: i + 1,
    theme,
    content: `<p>尊敬的Velmora网用户：</p><p>${theme}，详情请关注平台后续通知。感谢您的支持！</p>`,
    create_date: `2024-${pad2(1 + Math.floor(i / 2))}-${pad2(5 + (i % 2) * 10)} 10:00:00`,
  }))
  // newest first
  return list.reverse()
}

const CITIES: City[] = [
  { province: '北京市', city: '北京市', district: '东城区', lat: 39.9288, lon: 116.4164 },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: 31.2317, lon: 121.4846 },
  { province: '广东省', city: '广州市', district: '天河区', lat: 23.1246, lon: 113.3612 },
  { province: '山东省', city: '济南市', district: '历下区', lat: 36.6666, lon: 117.0767 },
]

function befriend(a: Member, b: Member): void {
  if (a.id === b.id) return
  if (!a.friends.includes(b.id)) a.friends.push(b.id)
  if (!b.friends.includes(a.id)) b.friends.push(a.id)
}

/**
 * The angel VIP 13800000003 has 13 friends with drawable rents (two pages of
 * the draw list) and a feed of 20 draws; 13800000002 has four friends.
 */
function seedFriends(byPhone: (p: string) => Member, others: Member[]): DrawEvent[] {
  const vip = byPhone('13800000003')
  const formal = byPhone('13800000002')
  for (const o of others.slice(0, 12)) {
    befriend(vip, o)
    o.invitedBy = vip.id
  }
  befriend(vip, formal)
  for (const o of others.slice(12, 15)) befriend(formal, o)
  befriend(byPhone('13800000004'), others[15])
  for (let i = 0; i < 11; i++) befriend(others[i], others[i + 1])

  const events: DrawEvent[] = []
  for (let k = 0; k < 20; k++) {
    const drawer = others[k % 12]
    const owner = k % 4 === 0 ? vip : others[(k + 1) % 12]
    events.push({
      drawerId: drawer.id,
      ownerId: owner.id,
      nick_name: drawer.nick_name,
      avatar_url: drawer.avatar_url,
      count: Math.round((0.05 + k * 0.0123) * 1e4) / 1e4,
      create_date: `2024-06-${pad2(28 - Math.floor(k / 3))} ${pad2(20 - (k % 3) * 3)}:15:00`,
    })
  }
  // newest last
  return events.reverse()
}

function seedAddresses(byPhone: (p: string) => Member): Address[] {
  const rows: Omit<Address, 'id'>[] = [
    { owner: byPhone('13800000002').id, consigne: '王思雨', phone: '13800000002', province: '北京市', city: '北京市', area: '东城区', street_address: '东直门南大街3号院2单元501' },
    { owner: byPhone('13800000002').id, consigne: '王建国', phone: '13912345678', province: '山东省', city: '济南市', area: '历下区', street_address: '泉城路188号' },
    { owner: byPhone('13800000003').id, consigne: '赵天宇', phone: '13800000003', province: '北京市', city: '北京市', area: '东城区', street_address: '王府井大街255号' },
    { owner: byPhone('13800000003').id, consigne: '赵敏', phone: '13787654321', province: '广东省', city: '广州市', area: '天河区', street_address: '天河路385号太古汇' },
    { owner: byPhone('13800000004').id, consigne: '陈一诺', phone: '13800000004', province: '北京市', city: '北京市', area: '朝阳区', street_address: '建国路87号' },
  ]
  return rows.map((r, i) => ({ id: 90001 + i, ...r }))
}

export function seedStore(): Store {
  const members = new Map<number, Member>()
  const all = [...DEMO, ...OTHERS].map((s, i) => buildMember(s, i))
  for (const m of all) members.set(m.id, m)
  const byPhone = (p: string) => all[INDEX_OF(p)]
  const drawEvents = seedFriends(byPhone, all.slice(DEMO.length))
  return {
    members,
    nextMemberId: FIRST_MEMBER_ID + all.length - 1,
    sessions: new Map(),
    now: () => Date.now(),
    notice: {
      theme: '平台升级公告',
      content: '为提升服务质量，平台将于本周六凌晨2:00至4:00进行系统升级，期间暂停提现服务，敬请谅解。',
    },
    version: 'V0.8.9',
    updatePackageStatus: 200,
    hashratePrice: { zlqCardPrice: 0.3456, cardPrice: 2.5, trend: 1, '5': 2.0, '10': 4.1, '20': 8.3333 },
    announcements: buildAnnouncements(),
    dailyLogins: new Set(),
    orders: Object.create(null) as Store['orders'],
    orderSeq: 0,
    cities: CITIES.map((c) => ({ ...c })),
    smsCodes: new Map(),
    drawsUsed: new Map(),
    drawRules: { limit: 5, shares: [10, 12, 15, 18, 20, 25, 30] },
    drawEvents,
    drawLocks: new Set(),
    adverts: seedAdverts(),
    adCursor: 0,
    world: {
      dayCountAcc: 273972.6,
      sumCountAcc: 158904109.0812,
      welfareCountAcc: 1234567.8912,
      ecologyCountAcc: 27013698.5438,
      foundationCountAcc: 7945205.4541,
      teamCountAcc: 15890410.9081,
    },
    addresses: seedAddresses(byPhone),
    uploads: new Map(),
    realNameProviderDown: false,
    requestLog: [],
  }
}
