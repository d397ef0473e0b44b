/*
 * Shows that a reply counts only while its ticket is the newest one issued, with no request
 * involved: calling the returned check stands for a reply coming in. Tickets and drops move the
 * same counter, which belongs to one instance.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { Latest } from './latest'

describe('the latest reply wins', () => {
  it('only the newest ticket is current, whichever reply comes back first', () => {
    const latest = new Latest()
    const first = latest.ticket()
    const second = latest.ticket()
    expect([first(), second()]).toEqual([false, true])
    const third = latest.ticket()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('a drop supersedes every ticket out, and a ticket after it is current again', () => {
    const latest = new Latest()
    const out = latest.ticket()
    latest.drop()
    expect(out()).toBe(false)
    expect(latest.ticket()()).toBe(true)
  })

  it('works the same made reactive, as a screen keeps it in its data', () => {
    const latest = reactive(new Latest())
    const a = latest.ticket()
    const b = latest.ticket()
    // Both calls go through the reactive proxy, and the check must still see the counter that the
    // later ticket raised.
    expect([a(), b()]).toEqual([false, true])
  })

  it('tickets of two helpers do not touch each other', () => {
    const rooms = new Latest()
    const room = new Latest()
    const list = rooms.ticket()
    room.ticket()
    room.drop()
    expect(list()).toBe(true)
  })
})
