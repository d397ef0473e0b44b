/*
 * Checks where the window width comes from and how long a measurement is kept. The kept size lives
 * inside each backend, so each test creates its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserDeviceBackend } from './device'

describe('the browser window size', () => {
  afterEach(() => document.querySelector('.app-column')?.remove())

  function column(width: number): HTMLElement {
    const el = document.querySelector<HTMLElement>('.app-column') ?? document.body.appendChild(document.createElement('div'))
    el.className = 'app-column'
    // Fixes the width without any layout. It is configurable so that a second call can change 375
    // to 480 on the same element.
    Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width })
    return el
  }

  it("is the column's width, measured once and again after a resize", () => {
    const device = browserDeviceBackend()
    column(375)
    expect(device.windowSize().width).toBe(375)
    column(480)
    expect(device.windowSize().width).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect(device.windowSize().width).toBe(480)
  })

  it('is not kept before the column is in the page', () => {
    const device = browserDeviceBackend()
    expect(device.windowSize().width).toBe(window.innerWidth)
    column(360)
    expect(device.windowSize().width).toBe(360)
  })
})
