/** Summaries of repeated measurements. */

export interface Summary {
  median: number
  q1: number
  q3: number
  min: number
  max: number
  count: number
}

/** The q-quantile (0..1) of sorted values, interpolating between neighbours. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q
  const below = Math.floor(at)
  const above = Math.ceil(at)
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below)
}

export function summarise(values: readonly number[]): Summary {
  const finite = values.filter(Number.isFinite)
  if (!finite.length) throw new Error('no measurements to summarise')
  const sorted = [...finite].sort((a, b) => a - b)
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    count: sorted.length,
  }
}

/** How many times the app's figure is the minimal page's; undefined when the minimal page's is zero. */
export const ratio = (app: number, minimal: number): number | undefined => (minimal > 0 ? app / minimal : undefined)

/** A figure with as many decimals as its size needs: 1234, 12.3, 0.42; whole numbers as they are. */
export function figure(value: number): string {
  if (Number.isInteger(value)) return String(value)
  const size = Math.abs(value)
  return value.toFixed(size >= 100 ? 0 : size >= 10 ? 1 : 2)
}

export const spread = (s: Summary): string => `${figure(s.q1)}–${figure(s.q3)}`

/** Rows of cells as columns padded to their widest cell; the first column left-aligned, the others right. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)))
  return rows.map((row) => row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ').trimEnd()).join('\n')
}
