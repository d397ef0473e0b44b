/*
 * Opens the agreement screen and checks its fixed text: the title, the bold headings in order, the
 * first and last blocks and a few terms.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

describe('angel VIP agreement', () => {
  it('shows the five section headings bold, in order between the introduction and the closing mark, and asks nothing', async () => {
    const h = await boot({ route: 'pages/mine/vip/vipAgreement/vipAgreement', server: newServer(), launch: false, storage: { remove: true, launchFlag: true } })
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('Velmora网天使VIP服务协议')
    const bold = [...h.screenEl().querySelectorAll('.vip-agreement__heading')].map((e) => e.textContent)
    expect(bold).toEqual(['一、【协议的范围】', '二、【关于本服务】', '三、【权利义务】', '四、【违约责任】', '五、【其他】'])
    // Direct children are taken in page order, so an element added before the introduction or
    // after the closing mark fails the checks on the two ends.
    const blocks = [...h.screenEl().querySelectorAll('.vip-agreement__body > *')].map((e) => e.textContent ?? '')
    expect(blocks[0]).toBe('【导言】')
    expect(blocks.at(-1)).toBe('(正文完)')
    const text = blocks.join('\n')
    for (const fixed of ['未满18周岁', '最长60天', '前1000名', '20年']) expect(text).toContain(fixed)
    expect(h.server.requests).toEqual([])
  })
})
