/*
 * Exercises the advertiser application form, which opens under a notice saying the feature is not
 * available yet. form() boots it above the rules screen, because either answer to the notice leads
 * back there. Most cases leave the notice unanswered and work on the form beneath it, checking the
 * exact fields sent and the picture list that both rows share.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const FORM = 'pages/mine/advertising/application'
const RULE = 'pages/mine/advertising/rule'
const APPLY = '/appAdvertiser/webappApplyAdvertiser.do'

/**
 * The name doubles as the blob's content, which keeps the pictures distinct.
 */
const picture = (name: string) => ({ name, blob: new Blob([name], { type: 'image/png' }) })

/** The form behind its notice; the notice stays open unless answered. */
async function form() {
  const h = await boot({ route: FORM, below: [{ route: RULE, query: {} }], server: newServer().on(`GET ${APPLY}`, { success: true }), storage: storageWith(), launch: false })
  await h.waitFor(() => h.modal, 'notice')
  return h
}

const industry = (h: Harness) => h.screenEl().querySelector('.adv-apply__pick')?.textContent

/**
 * The picker is searched in the whole document, not within the screen element. An unknown text
 * clicks no option and the confirm still goes through, so callers check the result with
 * industry().
 */
async function chooseIndustry(h: Harness, text: string) {
  await h.tapEl('.adv-apply__pick')
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  option?.click()
  // Lets the picker take in the clicked option before it is confirmed.
  await h.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await h.flush()
}

describe('advertiser application', () => {
  // as const keeps the two words as literal types, so h[answer] resolves to a harness method.
  it.each([['confirm'], ['cancel']] as const)('opens behind the notice, whose %s goes back to the rules with nothing sent', async (answer) => {
    const h = await form()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放' })
    await h[answer]()
    await h.waitFor(() => h.route() === RULE, 'rules')
    expect(h.server.requests).toEqual([])
  })

  it('an untouched form sends industry 0 and five empty texts, in order; two taps send two', async () => {
    const h = await form()
    await h.tap('提交申请')
    await h.tap('提交申请')
    const calls = h.server.calls(APPLY, 'GET')
    expect(calls).toHaveLength(2)
    // Comparing entries rather than the object also fixes the order of the fields, which toEqual
    // ignores for plain objects.
    expect(Object.entries(calls[0].fields)).toEqual([
      ['industry', '0'],
      ['company', ''],
      ['corporationName', ''],
      ['corporationIDcard', ''],
      ['submitter', ''],
      ['submitterPosition', ''],
    ])
    expect(calls[1].fields).toEqual(calls[0].fields)
    expect(h.toast).toBeUndefined()
    expect(h.loading).toBeNull()
  })

  it('sends what was typed, untrimmed, with the chosen industry; the prompt entry sends 0 again', async () => {
    const h = await form()
    await h.type('请填写公司名称', ' 星河广告 ')
    await h.type('请填写身份证', '110101199001011234')
    await h.type('请填写职务', '经理')
    await chooseIndustry(h, '3')
    expect(industry(h)).toBe('3')
    await h.tap('提交申请')
    expect(h.server.calls(APPLY)[0].fields).toMatchObject({ industry: '3', company: ' 星河广告 ', corporationIDcard: '110101199001011234', submitterPosition: '经理', corporationName: '' })
    // The prompt is itself an entry in the picker, and choosing it has to undo the earlier 3.
    await chooseIndustry(h, '请选择所属行业')
    expect(industry(h)).toBe('请选择所属行业')
    await h.tap('提交申请')
    expect(h.server.calls(APPLY)[1].fields.industry).toBe('0')
  })

  it('both picture rows show one list: 9 then 2 more make 11 tiles in each; removing one in a row removes it in both', async () => {
    const h = await form()
    // Sets what the next picture choice returns. Nine and then two show that the list is not cut
    // at nine.
    h.doubles.pictures = Array.from({ length: 9 }, (_, i) => picture(`p${i}.png`))
    await h.tapEl('.picture-row__add')
    h.doubles.pictures = [picture('x.png'), picture('y.png')]
    // Queried anew on each call, so the tiles are read as they stand after a change.
    const rows = () => [...h.screenEl().querySelectorAll('.picture-row')]
    rows()[1].querySelector<HTMLElement>('.picture-row__add')?.click()
    await h.flush()
    const tiles = () => rows().map((r) => [...r.querySelectorAll('.picture-row__pic')].map((i) => i.getAttribute('src')))
    expect(tiles().map((t) => t.length)).toEqual([11, 11])
    // Once the first tile is deleted through the second row, this picture must lead the first row,
    // which proves that the right one went.
    const second = tiles()[0][1]
    rows()[1].querySelector<HTMLElement>('.picture-row__del')?.click()
    await h.flush()
    expect(tiles().map((t) => t.length)).toEqual([10, 10])
    expect(tiles()[0][0]).toBe(second)
    expect(h.server.requests).toEqual([])
  })
})
