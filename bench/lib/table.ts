/*
 * One table per benchmark: every figure beside its baseline from the same run (and,
 * where there is one, a second baseline), their ratio, the target with "met" or
 * "NOT met", and the load the machine was under. Printed as Markdown, so a run's
 * output can go straight into bench/README.md.
 */
import type { LoadSummary } from './machine';

export interface Figure {
  name: string;
  app: number;
  baseline: number;
  /** The same figure of the second baseline, where the table has one. */
  second?: number;
  unit: Unit;
  /** What the figure must reach, and whether it did; absent when there is no target. */
  target?: { text: string; met: boolean };
}

export type Unit = 'KB' | 'ms' | 's' | 'score' | 'MB' | 'count' | '%';

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'KB':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(2)} MB`;
    case 's':
      return `${(value / 1000).toFixed(2)} s`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case '%':
      return `${value.toFixed(1)} %`;
    default:
      return String(Math.round(value));
  }
}

export function formatRatio(app: number, baseline: number): string {
  if (!Number.isFinite(app) || !Number.isFinite(baseline) || baseline === 0) return 'n/a';
  return `${(app / baseline).toFixed(2)}×`;
}

export interface TableOptions {
  /** The name of the second baseline's column; without it the table has one baseline. */
  second?: string;
  /** The machine's load while the table's figures were taken. */
  load?: LoadSummary;
}

export function renderTable(
  title: string,
  baselineName: string,
  figures: Figure[],
  options: TableOptions = {},
): string {
  const { second, load } = options;
  const secondCells = (f: Figure) =>
    second === undefined
      ? []
      : [formatValue(f.second ?? NaN, f.unit), formatRatio(f.app, f.second ?? NaN)];
  const rows = [
    [
      'Figure',
      'App',
      baselineName,
      'Ratio',
      ...(second === undefined ? [] : [second, 'Ratio']),
      'Target',
      'Met',
    ],
    ...figures.map((f) => [
      f.name,
      formatValue(f.app, f.unit),
      formatValue(f.baseline, f.unit),
      formatRatio(f.app, f.baseline),
      ...secondCells(f),
      f.target?.text ?? '',
      f.target ? (f.target.met ? 'met' : 'NOT met') : '',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    `### ${title}`,
    '',
    line(rows[0]),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...rows.slice(1).map(line),
    '',
    ...(load ? [describeLoad(load), ''] : []),
  ].join('\n');
}

export function describeLoad(load: LoadSummary): string {
  const f = (value: number) => value.toFixed(1);
  return `Load average (1 min) while it ran: lowest ${f(load.lowest)}, median ${f(load.median)}, highest ${f(load.highest)}.`;
}

/** Targets stated as "at most N times the baseline" or "at most / at least a fixed value". */
export const atMostTimes = (app: number, baseline: number, factor: number, of = 'baseline') => ({
  text: `≤ ${factor}× ${of}`,
  met: app <= baseline * factor,
});
export const atMost = (app: number, limit: number, text: string) => ({
  text: `≤ ${text}`,
  met: app <= limit,
});
export const atLeast = (app: number, limit: number, text: string) => ({
  text: `≥ ${text}`,
  met: app >= limit,
});
