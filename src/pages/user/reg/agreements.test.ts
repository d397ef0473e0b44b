// What the two agreements opened from registration share.
import { describe, expect, it } from 'vitest'
import { REG, openFromRegistration } from '@/test/fixtures'

describe.each([
  ['《用户服务协议》', 'pages/user/reg/userRules/userRules', 'user service agreement'],
  ['《隐私政策》', 'pages/user/reg/rules/rules', 'privacy policy'],
])('the agreement behind %s', (link, route, what) => {
  it('has a header arrow that returns to registration as the member left it', async () => {
    const h = await openFromRegistration(link, route, what)
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([REG])
    expect(h.valueOf('请输入手机号')).toBe('13800000042')
  })
})
