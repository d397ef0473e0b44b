// Screen tests fail on an unexpected console error or Vue warning; a test that
// expects one says so with expectConsole().
import { afterEach, beforeEach, vi } from 'vitest'
import { teardown } from './harness'

// web views stay empty in tests: the page of a frame is never fetched
const dom = (globalThis as { happyDOM?: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM
if (dom) dom.settings.navigation.disableChildFrameNavigation = true

const seen: string[] = []
let allowed: RegExp[] = []

export function expectConsole(pattern: RegExp): void {
  allowed.push(pattern)
}

export function consoleSeen(): string[] {
  return [...seen]
}

beforeEach(() => {
  seen.length = 0
  allowed = []
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      seen.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '))
    })
  }
})

afterEach(() => {
  teardown()
  vi.restoreAllMocks()
  const unexpected = seen.filter((line) => !allowed.some((p) => p.test(line)))
  if (unexpected.length) throw new Error('unexpected console output:\n' + unexpected.join('\n'))
})
