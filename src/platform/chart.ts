// Line charts drawn into a canvas of a given size. The browser backend is
// Chart.js, fetched the first time a chart is drawn, so only the screens that
// draw charts ever load it; tests put a recorder in its place.
export interface LineChartSpec {
  /** drawing size in CSS pixels and the pixel ratio of the canvas */
  width: number
  height: number
  pixelRatio: number
  categories: string[]
  series: { name: string; data: number[]; color: string }
  /** the y axis runs from 0 to yMax in `yDivisions` steps */
  yMax: number
  yDivisions: number
  /** the text of one y axis label */
  yLabel: (value: number) => string
  /** x labels drawn slanted */
  slantLabels: boolean
  fontSize: number
  /** the tooltip text of the touched point */
  tooltip: (index: number) => string
}

export interface ChartBackend {
  /** Draws the chart into the canvas, replacing what it showed. */
  draw(canvas: HTMLCanvasElement, spec: LineChartSpec): Promise<void>
  /** Lets the canvas go (its screen closes). */
  release(canvas: HTMLCanvasElement): void
}

function browserChartBackend(): ChartBackend {
  let lib: Promise<typeof import('./chartjs')> | null = null
  const load = () => (lib ??= import('./chartjs'))
  return {
    async draw(canvas, spec) {
      ;(await load()).drawLine(canvas, spec)
    },
    release(canvas) {
      void lib?.then((m) => m.releaseChart(canvas))
    },
  }
}

let backend: ChartBackend | null = null

export function setChartBackend(b: ChartBackend | null): void {
  backend = b
}

const current = () => (backend ??= browserChartBackend())

/** Draws a line chart; a drawing that fails leaves the canvas as it was and never throws. */
export async function drawLineChart(canvas: HTMLCanvasElement, spec: LineChartSpec): Promise<boolean> {
  try {
    await current().draw(canvas, spec)
    return true
  } catch {
    return false
  }
}

export function releaseChart(canvas: HTMLCanvasElement): void {
  try {
    current().release(canvas)
  } catch {
    // nothing was drawn there
  }
}
