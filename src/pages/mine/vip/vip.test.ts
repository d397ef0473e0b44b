/*
 * Covers the VIP introduction: the line built from the server's figures and the question asked
 * before the purchase screen opens. The helper boots the screen with one scripted reply and no
 * stored member, and a reader picks out the red line for comparison.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { expectOpens } from '@/test/fixtures'

async function vip(reply: unknown) {
  const s = newServer().on('POST /appUserModule/webappShowMinVipInfo', reply)
  return boot({ route: 'pages/mine/vip/vip', server: s, launch: false, storage: { remove: true, launchFlag: true } })
}

const line = (h: Awaited<ReturnType<typeof vip>>) => h.screenEl().querySelector('p.red')?.textContent

describe('angel VIP introduction', () => {
  // Figures are shown as sent, so '9970.50' keeps its last zero. A refused reply leaves gaps
  // although it carries data, and null data does the same.
  it.each([
    [{ success: true, data: { order: 12, money: 880 } }, '目前已有12位天使VIP,下一位约需付费880元。'],
    [{ success: true, data: { order: '3', money: '9970.50' } }, '目前已有3位天使VIP,下一位约需付费9970.50元。'],
    [{ success: false, data: { order: 12, money: 880 } }, '目前已有位天使VIP,下一位约需付费元。'],
    [{ success: true, data: null }, '目前已有位天使VIP,下一位约需付费元。'],
  ])('reply %j shows "%s"', async (reply, text) => {
    const h = await vip(reply)
    expect(line(h)).toBe(text)
    const [req] = h.server.calls('/appUserModule/webappShowMinVipInfo', 'POST')
    expect(req.fields).toEqual({})
  })

  it('asks before joining; cancel stays, confirm opens the purchase screen; showing again sends nothing', async () => {
    const h = await vip({ success: true, data: { order: 1, money: 9990 } })
    await h.tap('我也要加入')
    expect(h.modal).toMatchObject({ title: '提示', content: '您确定要成为天使VIP吗?', confirmText: '确定', cancelText: '取消' })
    await h.cancel()
    expect(h.route()).toBe('pages/mine/vip/vip')
    // Cancelling must leave the button usable, so the question is raised a second time before it
    // is confirmed.
    await h.tap('我也要加入')
    await expectOpens(h, () => h.confirm(), 'pages/mine/vip/becomeVip/becomeVip')
    expect(h.server.calls('/appUserModule/webappShowMinVipInfo')).toHaveLength(1)
  })
})
