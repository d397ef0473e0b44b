// What a newcomer's `npm install` and every build print: nothing they cannot act on.
import { mkdtemp, rm } from 'node:fs/promises'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, createLogger } from 'vite'
import { describe, expect, it } from 'vitest'

/**
 * Resolving against import.meta.url makes the path start from the folder above scripts/, whatever
 * directory the tests are run from.
 */
const read = (file: string): unknown => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'))

type Lock = { packages: Record<string, { version?: string; hasInstallScript?: boolean }> }

describe('install and build', () => {
  it('every dependency with an install script has its review recorded in allowScripts', () => {
    const allow = ((read('package.json') as { allowScripts?: Record<string, boolean> }).allowScripts ?? {}) as Record<string, boolean>
    const withScripts = Object.entries((read('package-lock.json') as Lock).packages)
      .filter(([path, p]) => path !== '' && p.hasInstallScript)
      .map(([path, p]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), version: p.version }))
    // Without this check, a filter that matched nothing would let the test pass on an empty list.
    expect(withScripts.length).toBeGreaterThan(0)
    // Both true and false count as a recorded decision; only an absent entry is reported. A bare
    // name covers whichever version is installed and is looked up before name@version.
    const unreviewed = withScripts.filter(({ name, version }) => typeof (allow[name] ?? allow[`${name}@${version}`]) !== 'boolean')
    expect(unreviewed).toEqual([])
  })

  // the code-splitting group named by a function asks for a debugName; a picture path the
  // build cannot find is reported
  it('a build prints no warning', async () => {
    const warnings: string[] = []
    const logger = createLogger('warn')
    const out = await mkdtemp(join(tmpdir(), 'velmora-build-'))
    try {
      // An explicit emptyOutDir matters here: Vite warns about an output folder outside the root
      // when it is unset, and that warning would land in the list under test.
      await build({
        root: fileURLToPath(new URL('..', import.meta.url)),
        logLevel: 'warn',
        customLogger: { ...logger, warn: (msg) => warnings.push(msg), warnOnce: (msg) => warnings.push(msg) },
        build: { outDir: out, emptyOutDir: true },
      })
    } finally {
      await rm(out, { recursive: true, force: true })
    }
    expect(warnings).toEqual([])
  }, 120_000)
})
