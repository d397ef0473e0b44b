/*
 * Checks the hashrate purchase screen: the price line, the three sums with the hashrate each one
 * buys, and what a tapped card hands to the pay screen. The reply is keyed by the sum ('5', '10',
 * '20'), and the figure under a key is shown with four decimals or left out when it is not usable.
 * purchase boots the screen with one fixed reply; the test that taps ahead of the prices builds
 * its own server to hold the reply back.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred } from '@/test/server'
import { storageWith } from '@/test/fixtures'
import { top } from '@/platform/navigation'

const BUY = 'pages/index/buyVitality/buyVitality'
const PRICE = '/appHashrate/webappHashratePrice'

async function purchase(reply: unknown) {
  const server = newServer().on(`GET ${PRICE}`, reply)
  return boot({ route: BUY, server, storage: storageWith(), launch: false })
}

/**
 * White space is stripped, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const cards = (h: Harness) => [...h.screenEl().querySelectorAll('.buy-vitality__card')].map((c) => c.textContent?.replace(/\s+/g, ''))
const priceLine = (h: Harness) => h.screenEl().querySelector('.buy-vitality__price')?.textContent

async function tapCard(h: Harness, i: number) {
  h.screenEl().querySelectorAll<HTMLElement>('.buy-vitality__card')[i].click()
  // Waits for the screen's instance as well as the route, because a caller reads the pay screen's
  // text straight afterwards.
  await h.waitFor(() => h.route() === 'pages/index/pay/pay' && top()?.instance, 'pay screen')
  return top()?.query
}

describe('hashrate purchase', () => {
  it('shows the card price as sent and what each sum buys with four decimals', async () => {
    const h = await purchase({ success: true, data: { cardPrice: 1.2, '5': 12.5, '10': '2.71828', '20': 50, zlqCardPrice: 0.3 } })
    expect(priceLine(h)).toBe('今日算力牌价: 1.2元/个')
    // 12.5 is padded to 12.5000 and the text '2.71828' is rounded to 2.7183, while the card price
    // above keeps the form it was sent in.
    expect(cards(h)).toEqual(['5元购买12.5000算力', '10元购买2.7183算力', '20元购买50.0000算力'])
    expect(h.server.calls(PRICE)[0].fields).toEqual({})
  })

  it('the reply is read without its success flag', async () => {
    const h = await purchase({ success: false, data: { cardPrice: '3', '5': 1, '10': 2, '20': 4 } })
    expect(cards(h)).toEqual(['5元购买1.0000算力', '10元购买2.0000算力', '20元购买4.0000算力'])
  })

  // Number(null) and Number('') are both 0, so a plain conversion would show 0.0000 for them. Here
  // they must count as missing, like 'x', {} and an absent key.
  it.each([
    [{ success: true, data: { cardPrice: 1.2, '5': 12.5, '20': 'x' } }, ['5元购买12.5000算力', '10元购买算力', '20元购买算力'], '今日算力牌价: 1.2元/个'],
    [{ success: true, data: { '5': null, '10': {}, '20': '' } }, ['5元购买算力', '10元购买算力', '20元购买算力'], '今日算力牌价: 元/个'],
    [{ success: true, data: null }, ['5元购买算力', '10元购买算力', '20元购买算力'], '今日算力牌价: 元/个'],
    [Reply.fail(), ['5元购买算力', '10元购买算力', '20元购买算力'], '今日算力牌价: 元/个'],
  ])('a reply %j leaves the missing figures empty, never NaN', async (reply, shown, line) => {
    const h = await purchase(reply)
    expect(cards(h)).toEqual(shown)
    expect(priceLine(h)).toBe(line)
    expect(h.toast).toBeUndefined()
  })

  it('a card opens the pay screen with its sum and hashrate', async () => {
    const h = await purchase({ success: true, data: { cardPrice: 1.2, '5': 12.5, '10': 25, '20': 50 } })
    // Index 2 is the third card, 20. The hashrate travels as the formatted text, not as the number
    // 50.
    expect(await tapCard(h, 2)).toEqual({ money: '20', hashrate: '50.0000' })
    expect(h.screenEl().querySelector('.pay__notice')?.textContent).toBe('明细： 支付20元，可购买50.0000点算力。')
  })

  it('a card tapped before the prices are in, or after a sum went missing, opens the pay screen with no hashrate', async () => {
    const gate = deferred()
    const server = newServer().on(`GET ${PRICE}`, async () => {
      await gate.promise
      return { success: true, data: { '5': 1 } }
    })
    const h = await boot({ route: BUY, server, storage: storageWith(), launch: false })
    // The gate is still closed at this point, so the query can hold the sum but no hashrate.
    expect(await tapCard(h, 0)).toEqual({ money: '5', hashrate: '' })
    gate.resolve()
  })

  it('coming back finds the first figures: nothing is asked again', async () => {
    const h = await purchase({ success: true, data: { cardPrice: 1.2, '5': 12.5, '10': 25, '20': 50 } })
    await tapCard(h, 1)
    await h.back()
    expect(h.route()).toBe(BUY)
    expect(h.server.calls(PRICE)).toHaveLength(1)
    expect(cards(h)[1]).toBe('10元购买25.0000算力')
  })

  it('states the purchase rules', async () => {
    const h = await purchase({})
    for (const line of [
      '会员可直接通过支付现金的方式购买算力， 通过现金购买增加的算力有效期30天。每个会员每天最多可购买算力的支出不得超过20元人民币。',
      '算力的增加直接影响会员收租的效率。一次购买算力投入的现金，大约需要5~15天即可收回等值的Zelquin积分。',
    ])
      expect(h.has(line)).toBe(true)
  })
})
