// Loads a hook starts side by side, handed back to the screen layer as one
// promise so that a failure reaches the screen's error guard.
import { reportError } from '@/platform/errors'

/**
 * One promise for loads already started: it rejects with the first failure as
 * soon as it happens, and any later failure goes to the error reporter.
 */
export function together(...loads: unknown[]): Promise<void> {
  let failed = false
  const watched = loads.map((load) =>
    Promise.resolve(load).catch((e: unknown) => {
      if (failed) return reportError(e)
      failed = true
      throw e
    }),
  )
  return Promise.all(watched).then(() => undefined)
}
