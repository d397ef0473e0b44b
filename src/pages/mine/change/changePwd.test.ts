/*
 * Checks the login-password change on a stack of three screens: the VIP screen, a small test
 * account screen and the change screen on top. openFromAccount builds that stack and scripts the
 * save reply, and fillAll enters a valid form. The success test then follows the save through its
 * confirmation back to the screen below and checks that the stored member is untouched.
 */
import { describe, expect, it } from 'vitest'
import { h as render } from 'vue'
import { boot, newServer, type Harness } from '@/test/harness'
import { defineScreen, push, setRoutes, top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { READY, memberRecord } from '@/test/fixtures'

const SAVE = '/appSettings/webappUpLoginPwd.do'
const ROUTE = 'pages/mine/change/changePwd'

const member = memberRecord({ userId: 10002, activation: 0, inviteCode: 'VLM10002', session: 'tok' })

// stands in for the account screen, whose "登录密码" row pushes this one
const AccountBelow = defineScreen({ render: () => render('div', '账户设置') })

async function openFromAccount(reply: unknown) {
  const server = newServer().on(`POST ${SAVE}`, reply)
  const h = await boot({ route: 'pages/mine/vip/vip', server, storage: { ...READY, userInfo: member }, launch: false })
  // Must run before the push to the test account route, which the regular table lacks. Spreading
  // routeTable keeps the real routes resolvable.
  setRoutes([...routeTable, ['pages/test/account', async () => ({ default: AccountBelow })]])
  push('/pages/test/account')
  push('/' + ROUTE)
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'change screen')
  await h.flush()
  return h
}

async function fillAll(h: Harness) {
  await h.type('请输入手机号', '13800000002')
  await h.type('请输入验证码', '123456')
  await h.type('请输入新密码', 'n3wSecret')
  // Has to equal the password above, so that the form counts as valid and the request is sent.
  await h.type('请再次输入密码', 'n3wSecret')
}

describe('login-password change', () => {
  it('is titled and headed "修改登录密码" and asks "请再次输入密码"', async () => {
    // An empty reply is enough here, since nothing is saved in this test.
    const h = await openFromAccount({})
    expect(top()?.config.title).toBe('修改登录密码')
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('修改登录密码')
    expect(h.screenEl().querySelector('input[placeholder="请再次输入密码"]')).not.toBeNull()
  })

  it('after "修改成功" goes back to the account screen and the member stays signed in', async () => {
    const h = await openFromAccount({ success: true })
    await fillAll(h)
    await h.tap('保存')
    // the request names the typed number only, not the stored member
    expect(h.server.calls(SAVE)[0].fields).toEqual({ phone: '13800000002', code: '***', longinPwd: '***' })
    // The route check comes after the dialog is answered, as the way back follows that
    // confirmation.
    await h.confirm()
    expect(h.routes()).toEqual(['pages/mine/vip/vip', 'pages/test/account'])
    expect(h.stored('userInfo')).toEqual(member)
  })
})
