// What a newcomer's `npm install` and every build print: nothing they cannot act on.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import config from '../vite.config'

const read = (file: string): unknown => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'))

type Lock = { packages: Record<string, { version?: string; hasInstallScript?: boolean }> }

describe('install and build', () => {
  it('every dependency with an install script has its review recorded in allowScripts', () => {
    const allow = ((read('package.json') as { allowScripts?: Record<string, boolean> }).allowScripts ?? {}) as Record<string, boolean>
    const withScripts = Object.entries((read('package-lock.json') as Lock).packages)
      .filter(([path, p]) => path !== '' && p.hasInstallScript)
      .map(([path, p]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), version: p.version }))
    expect(withScripts.length).toBeGreaterThan(0)
    const unreviewed = withScripts.filter(({ name, version }) => typeof (allow[name] ?? allow[`${name}@${version}`]) !== 'boolean')
    expect(unreviewed).toEqual([])
  })

  it('a code-splitting group named by a function carries a debugName', () => {
    const groups = (config.build?.rolldownOptions?.output as { codeSplitting?: { groups?: Array<{ name?: unknown; debugName?: unknown }> } } | undefined)?.codeSplitting?.groups ?? []
    expect(groups.length).toBeGreaterThan(0)
    for (const g of groups) if (typeof g.name === 'function') expect(typeof g.debugName).toBe('string')
  })
})
