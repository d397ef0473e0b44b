/*
 * Settles `together` on mixed loads: it fulfils after the slowest one, and it rejects on the first
 * failure while a later one goes to the console instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { together } from './loads'
import { consoleSeen, expectConsole } from '@/test/setup'

describe('loads handed back together', () => {
  it('resolves once every load has', async () => {
    let done = 0
    const later = new Promise<void>((r) => setTimeout(() => r(void done++), 5))
    await together(later, Promise.resolve(1).then(() => done++), undefined)
    expect(done).toBe(2)
  })

  it('rejects with the first failure at once and reports a later one', async () => {
    expectConsole(/second/)
    let failLater: (e: Error) => void = () => {}
    const slow = new Promise((_r, reject) => (failLater = reject))
    // The third load never settles, so the rejection cannot be waiting for the others.
    const combined = together(slow, Promise.reject(new Error('first')), new Promise(() => {}))
    await expect(combined).rejects.toThrow('first')
    // The first failure reached the caller, so nothing is reported yet.
    expect(consoleSeen()).toEqual([])
    failLater(new Error('second'))
    await vi.waitFor(() => expect(consoleSeen().join('\n')).toMatch(/second/))
    expect(consoleSeen().join('\n')).not.toMatch(/first/)
  })
})
