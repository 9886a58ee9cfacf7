/*
 * Checks the arithmetic behind the printed figures, from raw samples to Markdown text. Median,
 * percentile and request depth run on small arrays, then the cell formatters, then whole tables
 * whose rows go through those formatters. The last test also feeds load samples through
 * summariseLoad into the rendered load line.
 */
import { summariseLoad } from './machine';
import { median, percentile, serialDepth } from './stats';
import { formatRatio, formatValue, renderTable } from './table';

describe('statistics of the figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches; === would not.
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile, without reordering its input', () => {
    const frames = [16, 17, 16, 50, 16, 16, 17, 16, 16, 33];
    // Ten values at 95 give rank ceil(9.5) = 10, the largest; at 50, rank 5 falls among the six
    // 16s.
    expect(percentile(frames, 95)).toBe(50);
    expect(percentile(frames, 50)).toBe(16);
    expect(percentile(frames, 100)).toBe(50);
    // Rank 0 is raised to 1, which gives the smallest value.
    expect(percentile(frames, 0)).toBe(16);
    // Sorting the input in place would have left 16 at index 3.
    expect(frames[3]).toBe(50);
  });

  it.each([
    ['nothing', [], 0],
    ['one call', [{ start: 0, end: 100 }], 1],
    [
      'a chain of three',
      [
        { start: 200, end: 300 },
        { start: 0, end: 100 },
        { start: 105, end: 195 },
      ],
      3,
    ],
    [
      'two in parallel, then one',
      [
        { start: 0, end: 100 },
        { start: 2, end: 110 },
        { start: 115, end: 215 },
      ],
      2,
    ],
    [
      'a call that starts before its neighbour ends is not after it',
      [
        { start: 0, end: 100 },
        { start: 99, end: 200 },
      ],
      1,
    ],
  ])('counts the serial round trips of %s', (_name, spans, depth) => {
    // The chain is listed out of order: sorted by start, 105 comes after 100 and 200 after 195,
    // hence 3.
    expect(serialDepth(spans)).toBe(depth);
  });
});

describe('the printed table', () => {
  // Values come in as bytes or milliseconds whatever unit is shown, so 2500 in 's' prints as 2.50
  // s.
  it.each([
    [2048, 'KB', '2.0 KB'],
    [1536.4, 'ms', '1536 ms'],
    [2500, 's', '2.50 s'],
    [3 * 1024 * 1024, 'MB', '3.00 MB'],
    [NaN, 'ms', 'n/a'],
  ] as const)('shows %d in %s as %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  it('gives the ratio to the baseline, and none against nothing', () => {
    expect(formatRatio(110, 100)).toBe('1.10×');
    expect(formatRatio(5, 0)).toBe('n/a');
    expect(formatRatio(NaN, 3)).toBe('n/a');
  });

  it('prints a missed target as "NOT met" and a figure without one with empty cells', () => {
    const text = renderTable('Sizes', 'Blank app', [
      {
        name: 'script',
        app: 2048,
        baseline: 1024,
        unit: 'KB',
        target: { text: '≤ 1.1× baseline', met: false },
      },
      { name: 'brotli', app: 1024, baseline: 1024, unit: 'KB' },
    ]);
    // Title, blank line, header and dashes take indexes 0 to 3, so the figures begin at 4.
    const lines = text.split('\n');
    expect(lines[0]).toBe('### Sizes');
    expect(lines[2]).toMatch(/^\| Figure +\| App +\| Blank app \| Ratio \| Target +\| Met +\|$/);
    expect(lines[4]).toMatch(
      /\| script +\| 2\.0 KB \| 1\.0 KB +\| 2\.00× \| ≤ 1\.1× baseline \| NOT met \|/,
    );
    expect(lines[5]).toMatch(/\| brotli +\| 1\.0 KB \| 1\.0 KB +\| 1\.00× \| +\| +\|$/);
  });

  it('gives the second baseline a value and a ratio of its own, and the load it ran under', () => {
    const text = renderTable(
      'Start',
      'Blank app',
      [
        {
          name: 'first input',
          app: 1200,
          baseline: 800,
          second: 1500,
          unit: 'ms',
          target: { text: '≤ 1.2× blank', met: false },
        },
        { name: 'no skeleton figure', app: 10, baseline: 10, unit: 'ms' },
      ],
      { second: 'Navigation skeleton', load: summariseLoad([6.4, 2.25, 11.9, 3]) },
    );
    const lines = text.split('\n');
    expect(lines[2]).toMatch(
      /^\| Figure +\| App +\| Blank app \| Ratio +\| Navigation skeleton \| Ratio +\| Target +\| Met +\|$/,
    );
    expect(lines[4]).toMatch(
      /\| first input +\| 1200 ms \| 800 ms +\| 1\.50× \| 1500 ms +\| 0\.80× \| ≤ 1\.2× blank \| NOT met \|$/,
    );
    // A missing second value is treated as NaN, which turns both of its cells into n/a.
    expect(lines[5]).toMatch(
      /\| no skeleton figure \| 10 ms +\| 10 ms +\| 1\.00× \| n\/a +\| n\/a +\|/,
    );
    // The median of the four samples is (3 + 6.4) / 2 = 4.7, and 2.25 rounds up to 2.3.
    expect(text).toContain(
      'Load average (1 min) while it ran: lowest 2.3, median 4.7, highest 11.9.',
    );
  });
});
