// The browser's start paints the first screen's own frame before the work that can wait for it
// (the home screen's requests and prompts, the launch modals) runs. Elsewhere, in tests and on
// every later screen, there is nothing to wait for.
let painted: Promise<void> = Promise.resolve()

/** Resolves once the first screen's frame is on screen; at once when no start is holding it. */
export function firstFramePainted(): Promise<void> {
  return painted
}

/** Holds the waiting work until the returned function is called (the start calls it once). */
export function holdUntilFirstFrame(): () => void {
  let release!: () => void
  painted = new Promise((resolve) => (release = resolve))
  return release
}
