// Browser start-up. index.html paints a still frame of the home screen's top at once; the
// app then starts in short tasks (see startVelmoraApp) and the still frame goes once the
// first screen is in the page, so the next frame shows the app's own and never an empty one.
// What waits for that frame (firstFramePainted) runs after it has painted, each in a task of its own.
import { initialTarget, installBrowserShell } from './platform/browser'
import { holdUntilFirstFrame } from './common/firstFrame'

/** A fresh task: lets the browser paint and answer input in between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}

/** Resolves in the task after the next frame has been painted; a hidden page paints none. */
function painted(): Promise<void> {
  if (document.visibilityState === 'hidden') return nextTask()
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)))
}

async function start(): Promise<void> {
  const first = initialTarget()
  // what waits for the frame runs in short tasks, one for each waiter
  const framed = holdUntilFirstFrame((waiter) => void nextTask().then(waiter))
  // the app's modules and styles load while the shell installs and the still frame paints
  const loading = import('./app')
  installBrowserShell()
  await nextTask()
  try {
    const { startVelmoraApp } = await loading
    await nextTask()
    await startVelmoraApp(first, document.getElementById('app') as Element, nextTask)
  } finally {
    // the first screen is in the page with its styles and its pictures' files: the next frame
    // paints it in place of the still frame
    document.getElementById('first-frame')?.remove()
    // the app's own frame is painted before what waited for it runs
    await painted()
    framed()
  }
}

// in a task of its own, after the one that evaluated the modules
void nextTask().then(start)
