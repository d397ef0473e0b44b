/*
 * Opens the announcement detail screen with an id in its query and compares the title, content and
 * date it shows with the scripted reply. The id travels as row in the query and as annid in the
 * request. Replies that hold no usable announcement must leave the three fields present but empty.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'

const ROUTE = 'pages/index/notice/noticeDetail/noticeDetail'
const ANN = '/appAnnouncement/webappAnnList.do'

/**
 * Passing null leaves row out of the query altogether; omitting the argument means announcement 8.
 */
async function openDetail(reply: unknown, row: string | null = '8') {
  const server = newServer().on(`GET ${ANN}`, reply)
  return boot({ route: ROUTE, server, query: row === null ? {} : { row }, launch: false })
}

/**
 * A missing element yields undefined, not an empty string, so expecting '' also proves that the
 * element is rendered.
 */
const shown = (h: Harness) =>
  ['.notice-detail__title', '.notice-detail__content', '.notice-detail__date'].map((css) => h.screenEl().querySelector(css)?.textContent)

describe('announcement detail', () => {
  it('asks for its announcement by id and shows it whole', async () => {
    const content = '今晚22:00至23:00系统维护，期间暂停提现，给您带来不便敬请谅解。'
    const h = await openDetail({ success: true, data: [{ id: 8, theme: '维护公告', content, create_date: '2027-01-05 09:00' }] })
    expect(h.server.calls(ANN).map((r) => r.fields)).toEqual([{ annid: '8' }])
    expect(shown(h)).toEqual(['维护公告', content, '2027-01-05 09:00'])
  })

  // Paragraph ends and line breaks become newlines, other tags vanish, and entities are decoded. A
  // < followed by a space is no tag and stays. The title is not stripped at all: its tags appear
  // literally.
  it.each([
    ['<p>尊敬的用户：</p><p>系统<b>维护</b>通知</p>', '尊敬的用户：\n系统维护通知'],
    ['第一行<br/>第二行<br>第三行', '第一行\n第二行\n第三行'],
    ['<img src=x onerror=alert(1)><script>alert(1)</script>', 'alert(1)'],
    ['1 &lt; 2 &amp;&amp; 3 > 2&nbsp;成立', '1 < 2 && 3 > 2 成立'],
    ['a < b, c > d', 'a < b, c > d'],
  ])('content %j shows as the text %j, never as markup', async (content, text) => {
    const h = await openDetail({ success: true, data: [{ id: 8, theme: '<i>标题</i>', content }] })
    expect(shown(h).slice(0, 2)).toEqual(['<i>标题</i>', text])
    expect(h.screenEl().querySelector('.notice-detail img, .notice-detail script, .notice-detail b, .notice-detail i')).toBeNull()
  })

  // The unsuccessful reply carries a complete announcement, so empty fields there show that the
  // success flag is respected.
  it.each([
    ['an unknown id', { success: true, data: [] }],
    ['an unsuccessful reply', { success: false, data: [{ theme: 't', content: 'c', create_date: 'd' }] }],
    ['no list', { success: true, data: null }],
    ['a junk element', { success: true, data: [null] }],
    ['an HTML page', Reply.raw('<html></html>')],
    ['a failed transport', Reply.fail()],
  ])('%s leaves the fields empty', async (_name, reply) => {
    const h = await openDetail(reply)
    expect(shown(h)).toEqual(['', '', ''])
    expect(h.loading).toBeNull()
  })

  it('without an id it asks nothing', async () => {
    // The scripted reply would fill the title if a request went out, so both checks below guard
    // the same rule.
    const h = await openDetail({ success: true, data: [{ theme: 't' }] }, null)
    expect(h.server.calls(ANN)).toHaveLength(0)
    expect(shown(h)).toEqual(['', '', ''])
  })
})
