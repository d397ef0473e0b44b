import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred } from '@/test/server'
import { top } from '@/platform/navigation'

const SAVE = '/appSettings/webappUpLoginPwd.do'

// reached the way members reach it: from password sign-in
async function openFromSignIn(reply: unknown) {
  const server = newServer().on(`POST ${SAVE}`, reply)
  const h = await boot({ route: 'pages/user/login/loginPsw', server, launch: false })
  await h.type('请输入手机号', '13800000002')
  await h.tap('忘记密码')
  await h.waitFor(() => h.route() === 'pages/user/login/forgetPwd' && top()?.instance, 'reset screen')
  await h.flush()
  return h
}

async function fillAll(h: Harness) {
  const [phone, code, pwd, again] = h.screenEl().querySelectorAll('input')
  for (const [box, value] of [[phone, '13800000002'], [code, '123456'], [pwd, 'n3wSecret'], [again, 'n3wSecret']] as const) {
    box.value = value
    box.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.flush()
}

describe('forgotten password', () => {
  it('is titled "忘记密码", shows "重置密码" in its header and asks "请输入新密码" twice', async () => {
    const h = await openFromSignIn({})
    expect(top()?.config.title).toBe('忘记密码')
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('重置密码')
    const hints = [...h.screenEl().querySelectorAll('input')].map((i) => i.placeholder)
    expect(hints).toEqual(['请输入手机号', '请输入验证码', '请输入新密码', '请输入新密码'])
    // nothing is prefilled from the screen below
    expect(h.screenEl().querySelector('input')?.value).toBe('')
  })

  it('after "修改成功" goes back to password sign-in, which kept what was typed; nothing is stored', async () => {
    const h = await openFromSignIn({ success: true })
    await fillAll(h)
    await h.tap('保存')
    expect(h.modal?.content).toBe('修改成功')
    expect(h.routes()).toEqual(['pages/user/login/loginPsw', 'pages/user/login/forgetPwd'])
    await h.confirm()
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
    expect(h.valueOf('请输入手机号')).toBe('13800000002')
    expect(h.stored('userInfo')).toBeUndefined()
  })

  it('a success that arrives after the member went back moves no screen', async () => {
    const late = deferred<unknown>()
    const h = await openFromSignIn(() => late.promise)
    await fillAll(h)
    await h.tap('保存')
    await h.back()
    late.resolve({ success: true })
    await h.flush()
    expect(h.modal?.content).toBe('修改成功')
    await h.confirm()
    expect(h.routes()).toEqual(['pages/user/login/loginPsw'])
  })
})
