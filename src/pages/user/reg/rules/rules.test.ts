import { describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { openFromRegistration as openAgreement } from '@/test/fixtures'
import { top } from '@/platform/navigation'

const ROUTE = 'pages/user/reg/rules/rules'

const openFromRegistration = () => openAgreement('《隐私政策》', ROUTE, 'privacy policy')

const blocks = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.privacy__body > *')]

describe('privacy policy', () => {
  it('shows its title, then six introduction paragraphs and the five sections with headings of their own', async () => {
    const h = await openFromRegistration()
    const before = h.server.requests.length
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('隐私权政策')
    expect(top()?.config.title).toBe('隐私权政策')
    const heads = blocks(h).filter((b) => b.tagName === 'H3')
    expect(heads.map((b) => b.textContent)).toEqual(['1. 适用范围', '2. 信息使用', '3. 信息披露', '4. 信息存储和交换', '5. 信息安全'])
    expect(blocks(h).indexOf(heads[0])).toBe(6)
    // the scope lists a) to k) before what it does not cover
    const scope = blocks(h).slice(7, 18).map((b) => b.textContent?.slice(0, 2))
    expect(scope).toEqual(['a)', 'b)', 'c)', 'd)', 'e)', 'f)', 'g)', 'h)', 'i)', 'j)', 'k)'])
    expect(h.server.requests).toHaveLength(before)
  })
})
