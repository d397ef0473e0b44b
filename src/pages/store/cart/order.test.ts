/*
 * Checks that the order confirmation is a fixed display: sample text, no reaction to taps on the
 * consignee or product, no server request, and a head arrow that returns to the cart below.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

const CART = 'pages/store/cart/cart'
const ORDER = 'pages/store/cart/order'

describe('store order confirmation', () => {
  it('shows its one sample consignee and product, with no total and no button, and back returns', async () => {
    const h = await boot({ route: ORDER, below: [{ route: CART, query: {} }], server: newServer(), launch: false })
    const text = h.text().replace(/\s/g, '')
    expect(text).toContain('确认订单')
    expect(text).toContain('规格：250g/袋')
    expect(text).toContain('购买数量：3')
    expect(text).toContain('售价：ZLQ500¥78')
    expect(text).toContain('返10%Zelquin+800算力(现金购买时)')
    // Expects three Chinese characters, then eleven digits starting with 1, then an address ending
    // in 室, with nothing between name and number.
    expect(h.screenEl().querySelector('.store-order__who')?.textContent).toMatch(/^[\u4e00-\u9fa5]{3}1\d{10}.+室$/)
    // The head's back arrow is a button too, so it is left out of the count.
    expect(h.screenEl().querySelectorAll('button:not(.page-head__left)')).toHaveLength(0)
    await h.tapEl('.store-order__consignee')
    await h.tapEl('.store-order__product')
    expect(h.routes()).toEqual([CART, ORDER])
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([CART])
    expect(h.server.requests).toEqual([])
  })
})
