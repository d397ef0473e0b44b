// One place every uncaught screen error ends up: the app's error handler,
// failed lifecycle hooks and rejected handler promises.
type Reporter = (err: unknown, where?: string) => void

const toConsole: Reporter = (err, where) => {
  console.error(where ? `[${where}]` : '[error]', err)
}
let reporter: Reporter = toConsole

/** Replaces the reporter; without an argument the console one is back. */
export function setErrorReporter(fn: Reporter = toConsole): void {
  reporter = fn
}

export function reportError(err: unknown, where?: string): void {
  reporter(err, where)
}

/** Runs fn; a throw or a rejected promise goes to the reporter instead of escaping. */
export function guarded<T>(fn: () => T, where?: string): T | undefined {
  try {
    const result = fn()
    if (result && typeof (result as { then?: unknown }).then === 'function') {
      ;(result as unknown as Promise<unknown>).catch((e) => reportError(e, where))
    }
    return result
  } catch (e) {
    reportError(e, where)
    return undefined
  }
}
