/*
 * Checks the welfare pool screen, whose header comes from a profile request while the rules below
 * it are fixed text. The helpers build the deeply nested reply, boot the screen with it and read
 * the avatar and nickname from the page. The cases differ in what the reply holds and in whether a
 * member is stored.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'
import { $imgUrl } from '@/common/settings'

const ROUTE = 'pages/mine/theBublicPool/commonweal'
const PROFILE = '/appUserModule/webappqueryUserInfomation.do'

/**
 * The success flag is a separate argument because the page reads the member record even when it is
 * false.
 */
const profile = (userinfo: Record<string, unknown>, success: unknown = true) => ({ success, data: { userinfo: { body: { data: { userinfo } } } } })

async function open(reply: unknown, storage: Record<string, unknown> = storageWith()) {
  const server = newServer().on(`GET ${PROFILE}`, reply)
  const h = await boot({ route: ROUTE, server, storage, launch: false })
  await h.flush()
  return h
}

/**
 * Null means that no picture element exists, which differs from the default picture shown for an
 * empty path.
 */
const avatar = (h: Harness) => h.screenEl().querySelector('img.commonweal__avatar')?.getAttribute('src') ?? null
const nick = (h: Harness) => h.screenEl().querySelector('.commonweal__nick')?.textContent

describe('welfare pool', () => {
  it('asks the profile by id and shows the avatar and nickname beside the fixed rules', async () => {
    const h = await open(profile({ nick_name: '王思雨', avatar_url: 'up/w.png' }))
    expect(h.server.calls(PROFILE, 'GET')[0].fields).toEqual({ id: '10004' })
    expect(avatar(h)).toBe($imgUrl + 'up/w.png')
    expect(nick(h)).toBe('王思雨')
    for (const text of ['公益池介绍', '1、无推荐人的谢师费，直接进入公益池；', '2、推荐人连续两天不收租，好友贡献的谢师费直接进入公益池；']) expect(h.has(text)).toBe(true)
  })

  it.each([[''], [null]])('an avatar path %j shows the default picture, read even from an unsuccessful reply', async (avatar_url) => {
    const h = await open(profile({ nick_name: '', avatar_url }, false))
    expect(avatar(h)).toBe('static/APPtb.png')
    expect(nick(h)).toBe('')
  })

  it.each([
    ['no member record', { success: false, data: { userinfo: { body: { data: {} } } } }],
    ['no data', { success: true }],
  ])('a reply with %s leaves the header empty', async (_case, reply) => {
    // This storage holds no member, so the request goes out with an empty id. The header stays
    // blank but the rules still show.
    const h = await open(reply, { remove: true, launchFlag: true })
    expect(h.server.calls(PROFILE)[0].fields.id).toBe('')
    expect(avatar(h)).toBeNull()
    expect(nick(h)).toBe('')
    expect(h.has('公益池介绍')).toBe(true)
  })
})
