import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/test/harness'

const ROUTE = 'pages/index/msgList/detail'

async function openDetail(list?: string) {
  return boot({ route: ROUTE, query: list === undefined ? {} : { list }, launch: false })
}

const shown = (h: Harness) =>
  ['.msg-detail__title', '.msg-detail__content', '.msg-detail__date'].map((css) => h.screenEl().querySelector(css)?.textContent)

describe('message detail', () => {
  it('shows the record it was opened with and asks nothing', async () => {
    const h = await openDetail(JSON.stringify({ id: 7, title: '系统通知', content: '<script>x</script> 100% & more', createDate: '2027-01-05 10:00' }))
    expect(shown(h)).toEqual(['系统通知', '<script>x</script> 100% & more', '2027-01-05 10:00'])
    expect(h.screenEl().querySelector('.msg-detail script')).toBeNull()
    expect(h.server.requests).toHaveLength(0)
  })

  it.each([
    ['no record', undefined],
    ['text that is no JSON', '{"title":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a bare text', '"标题"'],
  ])('%s shows an empty detail', async (_name, list) => {
    const h = await openDetail(list)
    expect(shown(h)).toEqual(['', '', ''])
  })

  it('fields of the wrong kind show empty, numbers as they are', async () => {
    const h = await openDetail(JSON.stringify({ title: { a: 1 }, content: 42, createDate: null }))
    expect(shown(h)).toEqual(['', '42', ''])
  })
})
