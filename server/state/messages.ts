// A member's own messages (the message list and detail).
export interface Message {
  id: number
  title: string
  content: string
  createDate: string
  /** 0 unread, 1 read */
  status: number
}

const TITLES = ['系统通知', '收益到账提醒', '算力卡兑换成功', '安全提醒', '活动邀请']
const BODIES = [
  '欢迎加入Velmora网，完成实名认证即可开启每日收益。',
  '您今日的算力收益已到账，请在钱包中查看。',
  '您兑换的算力卡已生效，有效期30天。',
  '请勿向任何人透露您的登录密码与支付密码。',
  '本周邀请好友注册可获得额外算力奖励。',
]

const pad2 = (n: number) => String(n).padStart(2, '0')

/** three or four messages, or thirty (three pages of 12) when `many` */
export function seedMessages(memberIndex: number, many: boolean): Message[] {
  const n = many ? 30 : 3 + (memberIndex % 2)
  const list: Message[] = []
  for (let j = 0; j < n; j++) {
    const k = (memberIndex + j) % TITLES.length
    list.push({
      id: 70001 + memberIndex * 100 + j,
      title: TITLES[k],
      content: BODIES[k],
      createDate: `2024-06-${pad2(30 - j)} ${pad2(9 + (j % 12))}:30:00`,
      status: j < 2 || j % 7 === 3 ? 0 : 1,
    })
  }
  return list
}

/** the one message a newly registered member starts with */
export function welcomeMessage(id: number, createDate: string): Message {
  return { id, title: TITLES[0], content: BODIES[0], createDate, status: 0 }
}
