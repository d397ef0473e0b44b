/*
 * Checks the honour screen, which turns one standing reply into a level name, a progress sentence,
 * an avatar and seven counts. open scripts the reply and may swap the stored member, while
 * standing builds a good reply in which single fields can be overridden. The tests vary level and
 * avatar, try replies that carry nothing usable, and finally go on to the level table.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'
import { $imgUrl } from '@/common/settings'

const ROUTE = 'pages/mine/honor/myHonor'
const HONOR = '/appHonor/webappHonorList.do'

async function open(reply: unknown, storage: Record<string, unknown> = storageWith()) {
  const server = newServer().on(`GET ${HONOR}`, reply)
  const h = await boot({ route: ROUTE, server, storage, launch: false })
  await h.flush()
  return h
}

/**
 * The counts are keyed by level and mixed on purpose: a number, a zero, an empty text, a numeric
 * text, and no keys 6 and 7. An override of undefined replaces the default too, so { level:
 * undefined } really has no level.
 */
const standing = (over: Record<string, unknown> = {}) => ({ success: true, data: { level: '2', needInvite: 3, avatarUrl: 'up/a.png', '1': 5, '2': 0, '3': '', '4': 1, '5': '2', ...over } })
const q = (h: Harness, css: string) => h.screenEl().querySelector(css)
/**
 * Null means the line is not on the page, which differs from a line with an empty text.
 */
const progress = (h: Harness) => q(h, '.my-honor__progress')?.textContent ?? null
const counts = (h: Harness) => [...h.screenEl().querySelectorAll('.my-honor__count')].map((n) => n.textContent)

describe('honour screen', () => {
  it('asks for the member and shows the level, the progress line, the avatar and the counts by level', async () => {
    const h = await open(standing())
    expect(h.server.calls(HONOR, 'GET')[0].fields).toEqual({ userid: '10004' })
    expect(q(h, '.my-honor__level')?.textContent).toBe('掌柜')
    // Level 2 puts its own name first and the name of level 3 second, with needInvite as the
    // number between.
    expect(progress(h)).toBe('再有3名直邀好友成为掌柜，您将成为助理大掌柜')
    expect(q(h, '.my-honor__avatar')?.getAttribute('src')).toBe($imgUrl + 'up/a.png')
    // The empty count of level 3 and the absent ones of levels 6 and 7 read 0人, like the real zero
    // of level 2.
    expect(counts(h)).toEqual(['5人', '0人', '0人', '1人', '2人', '0人', '0人'])
    expect([...h.screenEl().querySelectorAll('.my-honor__name')].map((n) => n.textContent)).toEqual(['见习掌柜', '掌柜', '助理大掌柜', '大掌柜', '东家', '大东家', '联号大东家'])
    expect(q(h, '.my-honor__badge')?.getAttribute('src')).toBe('static/image/ry_jxzg.png')
  })

  // Level 7 is the last, so it has no next name and the line goes away, for text and number alike.
  // Level 0, an empty level and a missing one have no name; their sentence stays, with gaps where
  // the names would be.
  it.each([
    [1, '见习掌柜', '再有3名直邀好友成为见习掌柜，您将成为掌柜'],
    ['6', '大东家', '再有3名直邀好友成为大东家，您将成为联号大东家'],
    [7, '联号大东家', null],
    ['7', '联号大东家', null],
    [0, '', '再有3名直邀好友成为，您将成为'],
    ['', '', '再有3名直邀好友成为，您将成为'],
    [undefined, '', '再有3名直邀好友成为，您将成为'],
  ])('level %j shows "%s" and the line %j', async (level, name, line) => {
    const h = await open(standing({ level }))
    expect(q(h, '.my-honor__level')?.textContent).toBe(name)
    expect(progress(h)).toBe(line)
  })

  it.each([[''], [null]])('an avatar path %j shows the default picture', async (avatarUrl) => {
    const h = await open(standing({ avatarUrl }))
    expect(q(h, '.my-honor__avatar')?.getAttribute('src')).toBe('static/APPtb.png')
  })

  // The refused reply carries level 3 and a count of 4, so it proves that data is ignored when
  // success is false.
  it.each([
    ['unsuccessful', { success: false, data: { level: 3, needInvite: 1, '1': 4 } }],
    ['without data', { success: true }],
  ])('an %s reply leaves the first look', async (_case, reply) => {
    const h = await open(reply)
    expect(q(h, '.my-honor__level')?.textContent).toBe('')
    // The number is missing as well here, unlike in the empty-level rows above, because no
    // needInvite was taken over.
    expect(progress(h)).toBe('再有名直邀好友成为，您将成为')
    expect(q(h, 'img.my-honor__avatar')).toBeNull()
    expect(counts(h)).toEqual(Array(7).fill('0人'))
  })

  it('with no member stored the request carries an empty userid', async () => {
    // This storage has no userInfo record, but the screen still asks.
    const h = await open({ success: false }, { remove: true, launchFlag: true })
    expect(h.server.calls(HONOR)[0].fields.userid).toBe('')
  })

  it('shows the seven benefit lines, level 5 with its vote', async () => {
    const h = await open(standing())
    const lines = [...h.screenEl().querySelectorAll('.my-honor__benefit')].map((n) => n.textContent)
    expect(lines).toHaveLength(7)
    expect(lines[0]).toBe('见习掌柜——全民收租、向好友收捐、延误收租时最高认缴30%好友捐、数字徽章。')
    expect(lines[4]).toMatch(/^东家（Velmora网共识规则制度修订的投票表决权）——云连锁酒店股东荣誉、/)
  })

  it('"查看等级制度>>" opens the level table with its head row and seven thresholds', async () => {
    const h = await open(standing())
    await h.tap('查看等级制度>>')
    // Waits for a text of the table as well as the route, so the rows are there when they are
    // read.
    await h.waitFor(() => h.route() === 'pages/mine/honor/hierarchy' && h.has('特别说明'), 'level table')
    const rows = [...h.screenEl().querySelectorAll('.hierarchy__row')].map((r) => r.textContent)
    // One head row plus seven levels, so index 2 is the second level and index 7 the last.
    expect(rows).toHaveLength(8)
    expect(rows[0]).toBe('荣誉等级升级门槛')
    expect(rows[2]).toBe('掌柜邀请9名合格好友')
    expect(rows[7]).toBe('联号大东家邀请9名好友成为大东家')
    // Still the one request from opening, so the level table does not ask for the standing.
    expect(h.server.calls(HONOR)).toHaveLength(1)
  })
})
