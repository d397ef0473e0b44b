// One place every uncaught screen error ends up: the app's error handler,
// failed lifecycle hooks and rejected handler promises.
type Reporter = (err: unknown, where?: string) => void

let reporter: Reporter = (err, where) => {
  console.error(where ? `[${where}]` : '[error]', err)
}

export function setErrorReporter(fn: Reporter): void {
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
