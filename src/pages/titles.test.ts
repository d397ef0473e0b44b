// The top screen's title becomes the document title: a screen without one would leave
// the title of whichever screen was on top before.
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/routes'
import type { ScreenConfig } from '@/platform/navigation'

describe('document titles', () => {
  it.each(routeTable.map(([route, load]) => [route, load] as const))('%s has a title of its own', async (_route, load) => {
    const screen = (await load()).default as { config?: ScreenConfig }
    expect(screen.config?.title).toMatch(/\S/)
  })
})
