import type { Announcement, City, Member, Message, Rent, Store } from './store'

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
}

// the members people sign in with while trying the app
const DEMO: MemberSeed[] = [
  { phone: '13800000000', nick: '林小溪', step: '0', activation: 1, is_vip: 1, vipState: 0, role: '待实名 (step 0)' },
  { phone: '13800000001', nick: '周明远', step: '1', activation: 1, is_vip: 1, vipState: 0, role: '待开通钱包 (step 1)' },
  { phone: '13800000004', nick: '陈一诺', step: '4', activation: 1, is_vip: 1, vipState: 0, role: '待设置支付密码 (step 4)' },
  { phone: '13800000002', nick: '王思雨', step: '02', activation: 0, is_vip: 1, vipState: 0, role: '正式会员，非天使VIP (state 0)' },
  { phone: '13800000003', nick: '赵天宇', step: '02', activation: 0, is_vip: 0, vipState: 1, role: '正式会员，天使VIP (state 1)' },
  { phone: '13800000009', nick: '孙浩然', step: '02', activation: 0, is_vip: 1, vipState: 0, banned: true, role: '已封号 (banned)' },
]

const OTHER_NICKS = ['李青禾', '刘星辰', '吴若兰', '郑嘉树', '冯晓月', '何子墨', '高雪松', '罗安然', '梁书瑶', '宋清风', '唐语桐', '许知远']

// a handful of other formal members so the VIP counter looks lived in
const OTHERS: MemberSeed[] = OTHER_NICKS.map((nick, i) => ({
  phone: `139000000${String(i).padStart(2, '0')}`,
  nick,
  step: '02',
  activation: 0,
  is_vip: i < 11 ? 0 : 1,
  vipState: i % 3 === 0 ? 1 : 0,
  role: '其他会员',
}))

export const DEMO_MEMBERS: ReadonlyArray<{ phone: string; password: string; role: string }> = DEMO.map((d) => ({
  phone: d.phone,
  password: DEMO_PASSWORD,
  role: d.role,
}))

const FIRST_MEMBER_ID = 10001

const MESSAGE_TITLES = ['系统通知', '收益到账提醒', '算力卡兑换成功', '安全提醒', '活动邀请']
const MESSAGE_BODIES = [
  '欢迎加入Velmora网，完成实名认证即可开启每日收益。',
  '您今日的算力收益已到账，请在钱包中查看。',
  '您兑换的算力卡已生效，有效期30天。',
  '请勿向任何人透露您的登录密码与支付密码。',
  '本周邀请好友注册可获得额外算力奖励。',
]

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

const REMAIN_POOL = [1.2345, 0.8761, 2.0312, 1.5408, 0.9927, 1.1116, 3.0054]

function buildRents(memberIndex: number): Rent[] {
  const n = 2 + (memberIndex % 3)
  const rents: Rent[] = []
  for (let j = 0; j < n; j++) {
    rents.push({ id: 50001 + memberIndex * 10 + j, remainCount: REMAIN_POOL[(memberIndex + j * 3) % REMAIN_POOL.length] })
  }
  return rents
}

function buildMessages(memberIndex: number): Message[] {
  const n = 3 + (memberIndex % 2)
  const list: Message[] = []
  for (let j = 0; j < n; j++) {
    const k = (memberIndex + j) % MESSAGE_TITLES.length
    list.push({
      id: 70001 + memberIndex * 10 + j,
      title: MESSAGE_TITLES[k],
      content: MESSAGE_BODIES[k],
      createDate: `2024-06-${pad2(20 - j)} ${pad2(9 + j)}:30:00`,
      status: j < 2 ? 0 : 1,
    })
  }
  return list
}

function buildMember(s: MemberSeed, index: number): Member {
  const id = FIRST_MEMBER_ID + index
  return {
    id,
    phone: s.phone,
    password: DEMO_PASSWORD,
    nick_name: s.nick,
    login_name: s.phone,
    inviteCode: `VLM${id}`,
    activation: s.activation,
    step: s.step,
    is_vip: s.is_vip,
    vipState: s.vipState,
    map_num_acc: Math.round((100 + index * 12.5678) * 1e4) / 1e4,
    hashrate: 5 + (index % 4) * 5,
    count: index % 3,
    rent_list: buildRents(index),
    banned: s.banned === true,
    messages: buildMessages(index),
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

export function seedStore(): Store {
  const members = new Map<number, Member>()
  ;[...DEMO, ...OTHERS].forEach((s, i) => {
    const m = buildMember(s, i)
    members.set(m.id, m)
  })
  return {
    members,
    sessions: new Map(),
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
    cities: CITIES.map((c) => ({ ...c })),
    requestLog: [],
  }
}
