/*
 * One table per benchmark: every figure beside its baseline from the same run, their
 * ratio, and the target with "met" or "NOT met". Printed as Markdown, so a run's
 * output can go straight into bench/README.md.
 */

export interface Figure {
  name: string;
  app: number;
  baseline: number;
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

export function renderTable(title: string, baselineName: string, figures: Figure[]): string {
  const rows = [
    ['Figure', 'App', baselineName, 'Ratio', 'Target', 'Met'],
    ...figures.map((f) => [
      f.name,
      formatValue(f.app, f.unit),
      formatValue(f.baseline, f.unit),
      formatRatio(f.app, f.baseline),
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
  ].join('\n');
}

/** Targets stated as "at most N times the baseline" or "at most / at least a fixed value". */
export const atMostTimes = (app: number, baseline: number, factor: number) => ({
  text: `≤ ${factor}× baseline`,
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
