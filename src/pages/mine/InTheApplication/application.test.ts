import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const FORM = 'pages/mine/InTheApplication/application'

const picture = (name: string) => ({ name, blob: new Blob([name], { type: 'image/png' }) })

async function form() {
  return boot({ route: FORM, server: newServer(), storage: storageWith(), launch: false })
}

const blocks = (h: Harness) => [...h.screenEl().querySelectorAll('.shop-apply__tab')].map((t) => t.textContent)
const rows = (h: Harness) => [...h.screenEl().querySelectorAll('.picture-row')]
/**
 * Gives one inner list of picture sources per row, so the rows can be compared with one another.
 */
const tiles = (h: Harness) => rows(h).map((r) => [...r.querySelectorAll('.picture-row__pic')].map((i) => i.getAttribute('src')))

describe('merchant application form', () => {
  it('opens with one hotel block and no notice; each "添加酒店" says so and adds the next numbered block', async () => {
    const h = await form()
    expect(h.modal).toBeNull()
    expect(blocks(h)).toEqual(['酒店 1'])
    await h.tap('添加酒店')
    expect(h.toast).toBe('添加成功')
    await h.tap('添加酒店')
    expect(blocks(h)).toEqual(['酒店 1', '酒店 2', '酒店 3'])
    expect(h.server.requests).toEqual([])
  })

  it('starts with "连锁酒店" ticked and "独立酒店" not; each toggles on its own', async () => {
    const h = await form()
    // Kept as a function because each call must read the boxes afresh after a tap.
    const boxes = () => [...h.screenEl().querySelectorAll('.van-checkbox')].map((c) => c.getAttribute('aria-checked'))
    expect(boxes()).toEqual(['true', 'false'])
    await h.tap('独立酒店')
    expect(boxes()).toEqual(['true', 'true'])
    await h.tap('连锁酒店')
    expect(boxes()).toEqual(['false', 'true'])
  })

  it('a picture chosen in any row shows in every row, and removing it in any row removes it everywhere', async () => {
    const h = await form()
    await h.tap('添加酒店')
    h.doubles.pictures = [picture('a.png'), picture('b.png')]
    await h.tapEl('.picture-row__add')
    expect(tiles(h).map((t) => t.length)).toEqual([2, 2, 2])
    const [first, second] = tiles(h)[0]
    expect(first).toMatch(/^blob:/)
    // Six tiles collapse to two distinct sources, so the rows reuse the same blob URLs instead of
    // creating their own.
    expect(new Set(tiles(h).flat())).toEqual(new Set([first, second]))
    // Deletes through the third row although the pictures were added elsewhere. Its first delete
    // button belongs to the first picture, so the second one must remain in all three rows. A
    // direct DOM click does not wait for the redraw, hence the flush that follows.
    rows(h)[2].querySelector<HTMLElement>('.picture-row__del')?.click()
    await h.flush()
    expect(tiles(h)).toEqual([[second], [second], [second]])
    // An empty choice stands for a picker closed without a selection, and the pictures already
    // there must survive it.
    h.doubles.pictures = []
    await h.tapEl('.picture-row__add')
    expect(tiles(h)[0]).toEqual([second])
  })

  it('"提交申请" sends nothing and stays', async () => {
    const h = await form()
    await h.type('请输入职务', '销售经理')
    await h.tap('提交申请')
    expect(h.route()).toBe(FORM)
    expect(h.server.requests).toEqual([])
  })
})
