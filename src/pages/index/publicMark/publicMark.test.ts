/*
 * Checks the community screen, whose rows copy text to the clipboard when tapped. The community
 * helper boots the screen and hands back the harness together with the list of copies its
 * clipboard double records. Successful and refused copies alike must stay silent, and showing the
 * rows must cause no server request.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/test/harness'
import { consoleSeen } from '@/test/setup'

const ROUTE = 'pages/index/publicMark/publicMark'

/** The community screen with a clipboard that records, or refuses, each copy. */
async function community(refuse = false) {
  const h = await boot({ route: ROUTE, launch: false })
  // The doubles exist only once the app has booted, so refusal is set here, before any tap.
  h.doubles.copyRefused = refuse
  return { h, copies: h.doubles.copies }
}

/**
 * The label must match in full, colon included. An unknown label gives null, which makes the
 * optional click a no-op and leaves the copies empty.
 */
const rowValue = (h: Harness, label: string) => {
  const row = [...h.screenEl().querySelectorAll('.community__row')].find((r) => r.querySelector('.community__label')?.textContent === label)
  return row?.querySelector<HTMLElement>('.community__value') ?? null
}

describe('community', () => {
  it('shows the three community rows and asks nothing', async () => {
    const { h } = await community()
    expect(['QQ群:', '新浪微博:', '微信公众号:'].map((l) => rowValue(h, l)?.textContent)).toEqual(['', 'Velmora网官方微博', 'Velmora网'])
    expect(h.server.requests).toEqual([])
  })

  it.each([
    ['QQ群:', ''],
    ['微信公众号:', 'Velmora网'],
  ])('tapping the text after "%s" copies %j and says nothing', async (label, copied) => {
    const { h, copies } = await community()
    rowValue(h, label)?.click()
    await h.flush()
    expect(copies).toEqual([copied])
    expect(h.toast).toBeUndefined()
  })

  // This row shows one text and copies another. The address is checked by form: https, no
  // whitespace, and none of the visible words.
  it('tapping "Velmora网官方微博" copies the microblog address, not those words', async () => {
    const { h, copies } = await community()
    await h.tap('Velmora网官方微博')
    expect(copies).toHaveLength(1)
    expect(copies[0]).toMatch(/^https:\/\/[^\s]+$/)
    expect(copies[0]).not.toContain('官方微博')
  })

  it('a copy the platform refuses shows nothing', async () => {
    const { h } = await community(true)
    await h.tap('Velmora网')
    expect(h.toast).toBeUndefined()
    expect(h.modal).toBeNull()
    expect(consoleSeen()).toEqual([])
  })
})
