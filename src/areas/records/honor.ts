// The seven honour levels as the honour screens show them: badge, upgrade
// threshold and benefit items, by level number 1 to 7. Names come from the
// app-wide level table.
import { HONOR_LEVELS } from '@/areas/records/honorLevel'
import { isCode } from './records'

export interface HonorLevelEntry {
  level: number
  name: string
  badge: string
  threshold: string
  items: readonly string[]
}

const BADGES = ['ry_jxzg.png', 'ry_zg.png', 'ry_zldzg.png', 'ry_dzg.png', 'ry_dj.png', 'ry_ddj.png', 'ry_lhddj.png']

const THRESHOLDS = [
  '实名注册',
  '邀请9名合格好友',
  '邀请9名好友成为掌柜',
  '邀请9名好友成为助理大掌柜',
  '邀请9名好友成为大掌柜',
  '邀请9名好友成为东家',
  '邀请9名好友成为大东家',
]

const ITEMS: readonly (readonly string[])[] = [
  ['全民收租', '向好友收捐', '延误收租时最高认缴30%好友捐', '数字徽章'],
  ['全民收租', '向好友收捐', '延误收租时最高认缴27%好友捐', '一间掌柜特权订房', '数字徽章'],
  ['云连锁酒店高管荣誉', '全民收租', '向好友收捐', '延误收租时最高认缴24%好友捐', '二间助理大掌柜特权订房', '数字徽章'],
  ['云连锁酒店高管荣誉', '全民收租', '向好友收捐', '延误收租时最高认缴21%好友捐', '三间大掌柜特权订房', '一枚银质大掌柜实物徽章'],
  ['云连锁酒店股东荣誉', '参与Velmora网共识规则制度修订的一票投票表决权', '全民收租', '向好友收捐', '延误收租时最高认缴18%好友捐', '四间东家特权订房', '一枚18K金质东家实物徽章'],
  ['云连锁酒店大股东荣誉', '参与Velmora网共识规则制度修订的二票投票表决权', '全民收租', '向好友收捐', '延误收租时最高认缴15%好友捐', '五间掌柜特权订房', '一枚金质标注会员字号的大东家实物徽章'],
  [
    '云连锁酒店联号大股东荣誉',
    '参与Velmora网共识规则制度修订的三票投票表决权',
    '全民收租',
    '向好友收捐',
    '延误收租时最高认缴12%好友捐',
    '六间联号大东家特权订房',
    '数字徽章',
    '一枚白金标注会员字号的联号大东家实物徽章',
  ],
]

export const HONOR_TABLE: readonly HonorLevelEntry[] = HONOR_LEVELS.map((name, i) => ({
  level: i + 1,
  name,
  badge: 'static/image/' + BADGES[i],
  threshold: THRESHOLDS[i],
  items: ITEMS[i],
}))

/** The level a code names, 1 to 7 as a number or its digits; undefined for any other. */
export function honorLevelOf(code: unknown): HonorLevelEntry | undefined {
  return HONOR_TABLE.find((e) => isCode(code, e.level))
}

/** A level's benefit line: its name (level 5 with its vote), "——", the items joined by "、", then "。". */
export function benefitLine(e: HonorLevelEntry): string {
  const name = e.level === 5 ? e.name + '（Velmora网共识规则制度修订的投票表决权）' : e.name
  return name + '——' + e.items.join('、') + '。'
}
