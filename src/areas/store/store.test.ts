/*
 * Checks the winners' masks, short and empty inputs included, and the cart sums over sample items
 * whose quantity starts as text.
 */
import { describe, expect, it } from 'vitest'
import { cartItems, cartSums, nameFilter, telFilter } from './store'

describe('the winners’ masks', () => {
  it.each([
    ['王小明', '王****明'],
    ['王明', '王****明'],
    ['李', '李****李'],
    ['', '****'],
    [null, '****'],
    ['😀小😺', '😀****😺'],
  ])('nameFilter(%j) is "%s"', (v, shown) => {
    expect(nameFilter(v)).toBe(shown)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['12345', '123****2345'],
    ['12', '12****12'],
    ['', '****'],
    [undefined, '****'],
    [13812345678, '138****5678'],
  ])('telFilter(%j) is "%s"', (v, shown) => {
    // Below seven characters the two slices overlap: "12345" gives "123" and "2345", so 2 and 3
    // show twice.
    expect(telFilter(v)).toBe(shown)
  })
})

describe('the cart sums', () => {
  it('sums price times quantity and the quantities of the selected items only, as numbers', () => {
    const list = cartItems()
    expect(cartSums(list)).toEqual({ total: 0, num: 0 })
    list[0].sucBool = true
    list[2].sucBool = true
    list[2].value = 3
    list[4].value = 5
    // 78 × 1 + 78 × 3 = 312 and 1 + 3 = 4; the item with quantity 5 is not selected and adds
    // nothing.
    expect(cartSums(list)).toEqual({ total: 312, num: 4 })
  })
})
