// The wallet's price charts: a series reply read into labels and values, the
// thinned labels of the longer ranges, the y axis and the tooltip text.
import { isRecord } from '@/common/reply'
import { fixed } from '@/common/format'

export type Kind = 'coin' | 'hashrate'
/** the range buttons' values: 1 seven days, 2 a month, 3 three months */
export type Range = 1 | 2 | 3

export interface ChartRow {
  /** the drawing area's name */
  area: string
  kind: Kind
  range: Range
  flag: 10 | 9
  size: 7 | 30 | 90
  thinned: boolean
  slant: boolean
}

export const LEGENDS: Record<Kind, string> = { coin: 'Zelquin牌价走势图', hashrate: '算力牌价走势图' }

const SIZES: Record<Range, 7 | 30 | 90> = { 1: 7, 2: 30, 3: 90 }

/** The six charts: each range of each kind has its own lists and drawing area. */
export const CHARTS: readonly ChartRow[] = (['coin', 'hashrate'] as const).flatMap((kind) =>
  ([1, 2, 3] as const).map(
    (range): ChartRow => ({
      area: kind === 'coin' ? `canvasLineA${range}` : `canvasLineA${range}${range}`,
      kind,
      range,
      flag: kind === 'coin' ? 10 : 9,
      size: SIZES[range],
      thinned: range !== 1,
      // only the hashrate week slants its dates
      slant: kind === 'hashrate' && range === 1,
    }),
  ),
)

export function chartOf(kind: Kind, range: unknown): ChartRow | undefined {
  return CHARTS.find((c) => c.kind === kind && String(c.range) === String(range))
}

const numeric = (v: unknown) => v === null || typeof v === 'number' ? Number.isFinite(v ?? 0) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))

/**
 * Labels (the date without its year) and four-decimal values of a reply's
 * points, oldest first; null when the reply is not a list of readable points.
 */
export function readSeries(data: unknown): { labels: string[]; values: string[] } | null {
  if (!Array.isArray(data)) return null
  const labels: string[] = []
  const values: string[] = []
  for (const p of data) {
    if (!isRecord(p) || typeof p.date !== 'string' || !numeric(p.count)) return null
    labels.push(p.date.slice(5))
    values.push(fixed(p.count, 4))
  }
  return { labels: labels.reverse(), values: values.reverse() }
}

/**
 * About seven labels kept, at every round(n/7)th point; the others become i
 * blanks at position i, so a tooltip can tell which label a blank stands for.
 * Up to three points the step is 0 and none is kept.
 */
export function thinLabels(labels: readonly string[]): string[] {
  const step = Math.round(labels.length / 7)
  return labels.map((l, i) => (step === 0 || i % step !== 0 ? ' '.repeat(i) : l))
}

/** The top of the y axis: a quarter above the highest value, or 1 when that is no positive number. */
export function yMaxOf(values: readonly string[]): number {
  const max = Math.max(...values.map(Number))
  return Number.isFinite(max) && max > 0 ? max * 1.25 : 1
}

export const yLabel = (v: number) => '¥' + v.toFixed(2)

/** "label :value", a thinned label replaced by the chart's own full label at its position. */
export function tooltipText(label: string, value: string, full: readonly string[]): string {
  const shown = label.startsWith(' ') ? (full[label.length] ?? '') : label
  return shown + ' :' + value
}
