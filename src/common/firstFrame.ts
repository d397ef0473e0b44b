// The browser's start paints the first screen's own frame before the work that can wait for it
// (the launch checks, the home screen's requests and prompts) runs. Elsewhere, in tests and on
// every later screen, there is nothing to wait for.
let waiting: Array<() => void> | null = null

/** Resolves once the first screen's frame is on screen; at once when no start is holding it. */
export function firstFramePainted(): Promise<void> {
  const list = waiting
  if (!list) return Promise.resolve()
  return new Promise((resolve) => list.push(resolve))
}

/**
 * Holds the waiting work until the returned function is called (the start calls it once).
 * `resume` runs each waiter: the start gives each a task of its own, in the order they came.
 */
export function holdUntilFirstFrame(resume: (waiter: () => void) => void = (waiter) => waiter()): () => void {
  const list: Array<() => void> = []
  waiting = list
  return () => {
    if (waiting === list) waiting = null
    for (const waiter of list.splice(0)) resume(waiter)
  }
}
