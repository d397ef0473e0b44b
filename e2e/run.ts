// Runs the journeys one after another against the built app (npm run test:e2e
// builds first). One line per journey, then "N passed, M failed".
import type { Browser, ConsoleMessage } from 'playwright-core'
import { launchBrowser, PHONE, presetStorage, startStandIn } from '../scripts/browser'
import { readdirSync } from 'node:fs'
import { journeys as launchJourneys, type Journey } from './journeys'

const JOURNEY_TIMEOUT_MS = 15_000
// past this no further journey starts, so the run stays well inside two minutes
const RUN_BUDGET_MS = 300_000

// Chromium asks for /favicon.ico by itself when the page names no icon; that
// miss is the browser's, not the app's.
function browserOwnMiss(msg: ConsoleMessage, origin: string): boolean {
  // Address and text must both match, so another missing file, or an error with different words,
  // still fails the journey.
  const where = msg.location().url
  return where === `${origin}/favicon.ico` && msg.text().startsWith('Failed to load resource')
}

function describeConsole(msg: ConsoleMessage): string {
  const where = msg.location().url
  return `console error: ${msg.text()}${where ? ` (${where})` : ''}`
}

async function runJourney(browser: Browser, journey: Journey): Promise<void> {
  const standIn = await startStandIn()
  const context = await browser.newContext({ ...PHONE, acceptDownloads: true })
  try {
    journey.setup?.(standIn.store)
    const storage = journey.storage ? await journey.storage(standIn) : {}
    if (Object.keys(storage).length > 0) await presetStorage(context, standIn.url, storage)

    const page = await context.newPage()
    // A single stuck action gives up after 5 s with its own message, well before the 15 s limit
    // reports the less telling "took longer than".
    page.setDefaultTimeout(5000)
    const allowed: Array<(m: ConsoleMessage) => boolean> = []
    let fault: ((e: Error) => void) | undefined
    // The promise runs this callback at once, so fault is set before the listeners below can call
    // it. The first fault settles the promise; later ones change nothing.
    const faulted = new Promise<never>((_, reject) => (fault = reject))
    // A fault can come when nothing is racing against the promise, such as while the context
    // closes. Without this handler Node would treat it as an unhandled rejection and could end the
    // whole run.
    faulted.catch(() => {})
    page.on('pageerror', (err) => fault?.(new Error(`page error: ${err.message}`)))
    page.on('console', (msg) => {
      // The allowed list is read as each message arrives, so a journey has to call
      // allowConsoleError before the error it expects.
      if (msg.type() === 'error' && !browserOwnMiss(msg, standIn.url) && !allowed.some((ok) => ok(msg))) fault?.(new Error(describeConsole(msg)))
    })

    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`took longer than ${JOURNEY_TIMEOUT_MS / 1000} s`)), JOURNEY_TIMEOUT_MS)
    })
    try {
      // Losing the race does not stop journey.run; closing the context below is what ends its
      // remaining page calls.
      await Promise.race([journey.run({ page, standIn, allowConsoleError: (m) => allowed.push(m) }), faulted, timedOut])
      // a fault raised while the last step was settling still counts
      await Promise.race([faulted, new Promise((r) => setTimeout(r, 50))])
    } finally {
      clearTimeout(timer)
    }
  } finally {
    // Errors on closing are swallowed because one thrown from finally would replace the journey's
    // own failure.
    await context.close().catch(() => {})
    await standIn.close().catch(() => {})
  }
}

function firstLine(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e)
  // Reduces a long message to its first line with text: "\n  Timeout\nCall log" becomes "Timeout".
  return text.split('\n').find((l) => l.trim() !== '')?.trim() ?? text
}

// Each area keeps its journeys in e2e/<area>.journey.ts, exporting `journeys`.
async function allJourneys(): Promise<Journey[]> {
  // Sorted so that the order does not depend on the file system; Promise.all below keeps it
  // although the imports run together.
  const files = readdirSync(new URL('.', import.meta.url)).filter((f) => f.endsWith('.journey.ts')).sort()
  const more = await Promise.all(files.map(async (f) => ((await import(`./${f}`)) as { journeys: Journey[] }).journeys))
  return [...launchJourneys, ...more.flat()]
}

async function main(): Promise<number> {
  const journeys = await allJourneys()
  // Arguments without a leading dash are matched against journey names, not file names, and one
  // match is enough: "hotel order" selects the cancelling journey.
  const only = process.argv.slice(2).filter((a) => !a.startsWith('-'))
  const selected = only.length ? journeys.filter((j) => only.some((o) => j.name.includes(o))) : journeys
  let passed = 0
  let failed = 0
  const browser = await launchBrowser()
  try {
    const runStarted = Date.now()
    for (const journey of selected) {
      const started = Date.now()
      // Checked only between journeys, so one already running is not cut short. Each journey left
      // over counts as failed and keeps the run from ending green.
      if (started - runStarted > RUN_BUDGET_MS) {
        failed++
        console.log(`✗ ${journey.name}: not run, the run went past ${RUN_BUDGET_MS / 1000} s`)
        continue
      }
      try {
        await runJourney(browser, journey)
        passed++
        console.log(`✓ ${journey.name} (${Date.now() - started} ms)`)
      } catch (e) {
        failed++
        console.log(`✗ ${journey.name}: ${firstLine(e)}`)
      }
    }
  } finally {
    await browser.close().catch(() => {})
  }
  console.log(`${passed} passed, ${failed} failed`)
  // No passes also gives 1, so a filter that matches no journey cannot look like success.
  return failed > 0 || passed === 0 ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e) => {
    // Reached when something outside a single journey fails, such as an import or the browser
    // launch; the summary keeps its usual form for whoever reads the last line.
    console.error(e instanceof Error ? e.message : e)
    console.log('0 passed, 1 failed')
    process.exit(1)
  },
)
