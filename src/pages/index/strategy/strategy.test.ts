/*
 * Opens the draw strategy screen against a scripted server and compares the drawn text with the
 * figures in the reply. A reply is an ordered list of records, and a record's position decides
 * where its number lands. The cases cover a full reply, unusable ones and a partly filled one,
 * then check that the figures are asked for once per opening.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { appHidden, appShown, push } from '@/platform/navigation'

const STRATEGY = 'pages/index/strategy/strategy'
const FIGURES = '/appZlq/webappGetDrawData'
const storage = { remove: true, launchFlag: true }

const LEVELS = ['见习掌柜', '掌柜', '助理大掌柜', '大掌柜', '东家', '大东家', '联号大东家']
/**
 * Position carries the meaning: entry 0 is the daily limit and entries 1 to 7 are the level
 * shares. nums(5, 10) therefore gives a limit of 5 and a first level of 10%, while nums() is a
 * successful reply with an empty list.
 */
const nums = (...values: unknown[]) => ({ success: true, data: values.map((num) => ({ num })) })

async function openStrategy(reply: unknown) {
  return boot({ route: STRATEGY, server: newServer().on(`GET ${FIGURES}`, reply), storage, launch: false })
}

const levels = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.strategy__level')].map((r) => [r.querySelector('.strategy__grade')?.textContent, r.querySelector('.strategy__welfare')?.textContent])
const limitLine = (h: Harness) => [...h.screenEl().querySelectorAll('p')].find((p) => p.textContent?.startsWith('抽捐次数:'))?.textContent

describe('draw strategy', () => {
  it('fills the daily limit and the seven levels in their fixed order', async () => {
    // The text '15' must draw like a number, and the ninth value, 99, must appear nowhere among
    // the seven levels.
    const h = await openStrategy(nums(5, 10, 12, '15', 18, 20, 25, 30, 99))
    expect(h.server.calls(FIGURES).map((r) => r.fields)).toEqual([{}])
    expect(levels(h)).toEqual(LEVELS.map((name, i) => [`荣誉等级:${name}`, `最高为每次收租数量的${[10, 12, 15, 18, 20, 25, 30][i]}%`]))
    expect(limitLine(h)).toBe('抽捐次数:每位会员单日抽捐次数限定5次，当日未使用完的次数，次日不作累计。')
  })

  it.each([
    ['a failed transport', Reply.fail()],
    ['an HTML page', Reply.raw('<html>502</html>')],
    ['no entries', nums()],
    ['a record for the list', { data: { num: 5 } }],
  ])('%s leaves the shares and the limit empty', async (_name, reply) => {
    const h = await openStrategy(reply)
    expect(levels(h)).toEqual(LEVELS.map((name) => [`荣誉等级:${name}`, '最高为每次收租数量的%']))
    expect(limitLine(h)).toBe('抽捐次数:每位会员单日抽捐次数限定次，当日未使用完的次数，次日不作累计。')
  })

  it('a short reply fills what it carries and leaves the rest empty', async () => {
    // Entry 0 sets the limit to 3 and entry 1 the first share to 8%. The null, the record without
    // num and the object as num blank levels two to four, and the missing entries blank the last
    // three, which makes six empty shares.
    const h = await openStrategy({ data: [{ num: 3 }, { num: 8 }, null, { other: 1 }, { num: { x: 1 } }] })
    expect(levels(h).map(([, share]) => share)).toEqual(['最高为每次收租数量的8%', ...Array(6).fill('最高为每次收租数量的%')])
    expect(limitLine(h)).toContain('限定3次')
  })

  it('shows the guide sections', async () => {
    const h = await openStrategy(nums())
    for (const text of ['快速抽捐', '抽捐三步曲，向好友抽捐。', 'NO.1', '在“首页”点击“好友抽捐”标识', 'NO.2', '最高认捐比例', '会员可向好友认捐的最高比例与荣誉等级相关', '抽捐说明'])
      expect(h.has(text)).toBe(true)
    const labels = [...h.screenEl().querySelectorAll('.strategy__card p b')].map((b) => b.textContent)
    expect(labels).toEqual(['抽捐时间:', '抽捐次数:', '添加好友:', '解释权:'])
  })

  it('loads once: a later show asks nothing, and the back button returns one screen', async () => {
    // Starting on another screen gives the back button somewhere to return to.
    const h = await boot({ route: 'pages/index/rank/rank', server: newServer().on(`GET ${FIGURES}`, nums(5)), storage, launch: false })
    push('/pages/index/strategy/strategy')
    await h.waitFor(() => h.route() === STRATEGY, 'strategy')
    await h.flush()
    // Going to the background and back shows the screen again without loading it anew, so a count
    // of one ties the request to the load.
    appHidden()
    appShown()
    await h.flush()
    expect(h.server.calls(FIGURES)).toHaveLength(1)
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual(['pages/index/rank/rank'])
  })
})
