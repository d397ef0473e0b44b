/*
 * Opens the agreement through a shared fixture and checks the rendered page rather than its source
 * text. The title is compared both in the page head and in the screen's configuration. The body is
 * then read as a flat list of blocks, whose headings split it into the introduction and five
 * sections.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { openFromRegistration as openAgreement } from '@/test/fixtures'
import { top } from '@/platform/navigation'

const ROUTE = 'pages/user/reg/userRules/userRules'

const openFromRegistration = () => openAgreement('《用户服务协议》', ROUTE, 'user service agreement')

/**
 * Direct children only, in page order. Each call queries again but finds the same elements, so
 * indexOf with a heading from an earlier call works.
 */
const blocks = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.user-rules__body > *')]

describe('user service agreement', () => {
  it('shows its title, then an untitled introduction and the five sections with headings of their own', async () => {
    const h = await openFromRegistration()
    const before = h.server.requests.length
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('Velmora网用户服务协议')
    expect(top()?.config.title).toBe('Velmora网用户服务协议')
    const heads = blocks(h).filter((b) => b.tagName === 'H3')
    expect(heads.map((b) => b.textContent)).toEqual(['第一条 定义', '第二条 服务规则', '三、法律责任与免责', '四、隐私政策', '五、其他'])
    // four introduction paragraphs before the first heading
    expect(blocks(h).indexOf(heads[0])).toBe(4)
    // the service rules are numbered 1 to 12, their sub-items and closing paragraphs between them
    const rules = blocks(h).slice(blocks(h).indexOf(heads[1]) + 1, blocks(h).indexOf(heads[2]))
    // A sub-item or closing paragraph gives undefined and is filtered out, while "12. …" gives
    // "12". A missing, repeated or swapped rule therefore breaks the comparison.
    const numbers = rules.map((b) => /^(\d+)\. /.exec(b.textContent ?? '')?.[1]).filter(Boolean)
    expect(numbers).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    expect(h.screenEl().querySelectorAll('.user-rules__body a, .user-rules__body img, .user-rules__body button')).toHaveLength(0)
    expect(h.server.requests).toHaveLength(before)
  })
})
