import type { BenchFigure } from './timing';

/** A figure as the table shows it, with the benchmark that measured it. */
export interface TableRow extends BenchFigure {
  bench: string;
  /** Set when the benchmark stopped before it could report. */
  failed?: string;
}

export function ratioOf(row: BenchFigure): number | null {
  if (row.ratio !== undefined) return row.ratio;
  return row.floor !== undefined && row.floor > 0 ? row.app / row.floor : null;
}

/**
 * "yes" when every bound of the goal holds, "no" when one does not, "-"
 * without a goal. A ratio that could not be measured meets nothing.
 */
export function goalMet(row: BenchFigure): 'yes' | 'no' | '-' {
  const { goal } = row;
  if (!goal || (goal.ratio === undefined && goal.app === undefined)) return '-';
  const ratio = ratioOf(row);
  const ratioHolds = goal.ratio === undefined || (ratio !== null && ratio <= goal.ratio);
  const appHolds = goal.app === undefined || (Number.isFinite(row.app) && row.app <= goal.app);
  return ratioHolds && appHolds ? 'yes' : 'no';
}

function amount(value: number | undefined, unit: string): string {
  if (value === undefined) return '-';
  if (!Number.isFinite(value)) return 'n.a.';
  if (Number.isInteger(value)) return `${value} ${unit}`;
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

function goalText(row: BenchFigure): string {
  const parts: string[] = [];
  if (row.goal?.app !== undefined) parts.push(`≤ ${amount(row.goal.app, row.unit ?? 'ms')}`);
  if (row.goal?.ratio !== undefined) parts.push(`≤ ${row.goal.ratio}x`);
  return parts.length ? parts.join(', ') : '-';
}

/** The summary as plain text columns: figure, app, floor, ratio, goal, met. */
export function summaryTable(rows: readonly TableRow[]): string {
  const header = ['bench', 'figure', 'app', 'floor', 'ratio', 'goal', 'met'];
  const cells = rows.map((row) => {
    if (row.failed !== undefined) {
      return [row.bench, row.figure, 'failed', '-', '-', '-', 'no'];
    }
    const unit = row.unit ?? 'ms';
    const ratio = ratioOf(row);
    return [
      row.bench,
      row.figure,
      amount(row.app, unit),
      amount(row.floor, unit),
      ratio === null ? '-' : Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n.a.',
      goalText(row),
      goalMet(row),
    ];
  });
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((line) => line[i].length)),
  );
  // The figure's name reads left; numbers line up on the right.
  const line = (values: readonly string[]) =>
    values
      .map((value, i) => (i < 2 ? value.padEnd(widths[i]) : value.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}
