// The Chart.js side of the chart interface: only the parts a line chart needs.
import { CategoryScale, Chart, Legend, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js'
import type { LineChartSpec } from './chart'

// Chart.js knows only what is registered: without the controller, elements or scales the
// constructor throws, and without the two plugins their options have no effect.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend, Tooltip)

/**
 * The live chart of each canvas. Weak keys mean that this map alone does not keep a canvas in
 * memory.
 */
const charts = new WeakMap<HTMLCanvasElement, Chart>()

/**
 * Does nothing for a canvas without a chart, so it may be called before the first draw or twice in
 * a row.
 */
export function releaseChart(canvas: HTMLCanvasElement): void {
  charts.get(canvas)?.destroy()
  charts.delete(canvas)
}

export function drawLine(canvas: HTMLCanvasElement, spec: LineChartSpec): void {
  // Chart.js throws when a canvas still belongs to another chart, so the old one must go before
  // the new one is built.
  releaseChart(canvas)
  // an explicit size: the canvas of a range not shown is not laid out
  canvas.style.width = `${spec.width}px`
  canvas.style.height = `${spec.height}px`
  // In CSS pixels: Chart.js applies devicePixelRatio itself, so a width of 300 at a ratio of 2
  // gives a bitmap 600 pixels wide. Multiplying here as well would scale it twice.
  canvas.width = spec.width
  canvas.height = spec.height
  // With yMax 100 and 5 divisions the step is 20, giving labels at 0, 20 and so on up to 100.
  const step = spec.yMax / spec.yDivisions
  const dashed = { dash: [4, 4], display: false }
  const chart = new Chart(canvas, {
    type: 'line',
    data: {
      labels: spec.categories,
      datasets: [
        {
          label: spec.series.name,
          data: spec.series.data,
          borderColor: spec.series.color,
          backgroundColor: spec.series.color,
          borderWidth: 2,
          tension: 0.4,
          pointRadius: 0,
          pointHoverRadius: 3,
        },
      ],
    },
    options: {
      responsive: false,
      animation: false,
      devicePixelRatio: spec.pixelRatio,
      font: { size: spec.fontSize },
      layout: { padding: { left: 4, right: 16 } },
      interaction: { mode: 'index', intersect: false },
      events: ['touchstart', 'touchmove', 'click', 'mousemove', 'mouseout'],
      plugins: {
        legend: { display: true, labels: { boxWidth: 12, font: { size: spec.fontSize } } },
        tooltip: {
          displayColors: false,
          callbacks: { title: () => '', label: (item) => spec.tooltip(item.dataIndex) },
        },
      },
      scales: {
        x: {
          offset: false,
          border: dashed,
          // a grid line at each date shown; blank labels (thinned ones) take no room
          grid: { color: (ctx) => (spec.categories[ctx.index]?.trim() ? '#e6e6e6' : 'transparent') },
          ticks: {
            autoSkip: false,
            // With autoSkip off each category has its tick, so the tick index is also the index
            // into categories.
            callback: (_v, i) => spec.categories[i]?.trim() ?? '',
            font: { size: spec.fontSize },
            ...(spec.slantLabels ? { minRotation: 45, maxRotation: 45 } : { minRotation: 0, maxRotation: 0 }),
          },
        },
        y: {
          min: 0,
          max: spec.yMax,
          border: dashed,
          grid: { color: '#e6e6e6' },
          ticks: { stepSize: step, font: { size: spec.fontSize }, callback: (v) => spec.yLabel(Number(v)) },
        },
      },
    },
  })
  charts.set(canvas, chart)
}
