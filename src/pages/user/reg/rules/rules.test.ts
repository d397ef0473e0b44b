import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { top } from '@/platform/navigation'

const REG = 'pages/user/reg/reg'
const ROUTE = 'pages/user/reg/rules/rules'

/** Reached from registration's agreement line, with a number already typed there. */
async function openFromRegistration() {
  const h = await boot({ route: REG, server: newServer(), launch: false })
  await h.type('请输入手机号', '13800000042')
  await h.tap('《隐私政策》')
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'privacy policy')
  await h.flush()
  return h
}

const blocks = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.privacy__body > *')]

describe('privacy policy', () => {
  it('shows its title, then six introduction paragraphs and the five sections with headings of their own', async () => {
    const h = await openFromRegistration()
    const before = h.server.requests.length
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('隐私权政策')
    expect(top()?.config.title).toBeUndefined()
    const heads = blocks(h).filter((b) => b.tagName === 'H3')
    expect(heads.map((b) => b.textContent)).toEqual(['1. 适用范围', '2. 信息使用', '3. 信息披露', '4. 信息存储和交换', '5. 信息安全'])
    expect(blocks(h).indexOf(heads[0])).toBe(6)
    // the scope lists a) to k) before what it does not cover
    const scope = blocks(h).slice(7, 18).map((b) => b.textContent?.slice(0, 2))
    expect(scope).toEqual(['a)', 'b)', 'c)', 'd)', 'e)', 'f)', 'g)', 'h)', 'i)', 'j)', 'k)'])
    expect(h.server.requests).toHaveLength(before)
  })

  it('the header arrow returns to registration as the member left it', async () => {
    const h = await openFromRegistration()
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([REG])
    expect(h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe('13800000042')
  })
})
