// The launch pop-up notice and the announcements.
export interface Notice {
  theme: string
  content: string
}

export interface Announcement {
  id: number
  theme: string
  content: string
  create_date: string
}

export interface AnnouncementsState {
  notice: Notice | null
  /** newest first */
  list: Announcement[]
}

/**
 * Oldest first: a theme's position sets its id and date, so inserting one midway shifts all after
 * it. Two fit a month, so a 25th would get month 13.
 */
const THEMES = [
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

const pad2 = (n: number) => String(n).padStart(2, '0')

export function seedAnnouncements(): AnnouncementsState {
  // Index 0 gives id 1 on 2024-01-05, index 19 gives id 20 on 2024-10-15.
  const list: Announcement[] = THEMES.map((theme, i) => ({
    id: i + 1,
    theme,
    content: `<p>尊敬的Velmora网用户：</p><p>${theme}，详情请关注平台后续通知。感谢您的支持！</p>`,
    create_date: `2024-${pad2(1 + Math.floor(i / 2))}-${pad2(5 + (i % 2) * 10)} 10:00:00`,
  }))
  // Reversing in place yields newest first and leaves THEMES untouched, since map built a new
  // array.
  return {
    notice: {
      theme: '平台升级公告',
      content: '为提升服务质量，平台将于本周六凌晨2:00至4:00进行系统升级，期间暂停提现服务，敬请谅解。',
    },
    list: list.reverse(),
  }
}
