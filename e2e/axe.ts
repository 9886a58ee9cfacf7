/**
 * Accessibility by axe-core: the page is scanned as it stands and every violation, of
 * any impact, is returned, but for the nodes excluded below by their name.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  attendanceColors,
  colors,
  countSwitchColors,
  leaveStateColors,
  leaveTypeColors,
} from '../app/theme';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Exclusion {
  rule: string;
  /** The node's text or accessible name, or failing that its testID. */
  name: string | RegExp;
  why: string;
}

const contrast = (name: string | RegExp, why: string): Exclusion => ({
  rule: 'color-contrast',
  name,
  why,
});

/** The leave types whose fixed colour reads below 4.5:1 on white. */
const LOW_CONTRAST_LEAVE_TYPES = [
  'Annual leaves',
  'Causal Leaves',
  'Sick Leave',
  'Leave Without Pay',
];
const rejectedBadge = leaveStateColors.find(([state]) => state === 4)?.[1];
const ordinary = attendanceColors.ordinary;

/**
 * Nodes kept as they are although axe flags them, each named by its rule and its text
 * (or testID) and listed with the reason: mostly the colours that the app's rules fix.
 */
export const EXCLUDED: Exclusion[] = [
  ...['All Employees', 'Self'].map((name) =>
    contrast(
      name,
      `the dashboard switch's part not shown: white on the fixed "${countSwitchColors.hidden}"`,
    ),
  ),
  ...leaveTypeColors
    .filter(([name]) => LOW_CONTRAST_LEAVE_TYPES.includes(name))
    .map(([name, colour]) => contrast(name, `the leave type's fixed colour "${colour}" on white`)),
  contrast('Rejected', `the rejected badge: white on the fixed "${rejectedBadge}"`),
  contrast(
    /^day-value-/,
    `attendance values in the fixed grey "${ordinary}" and red "${attendanceColors.problem}"`,
  ),
  contrast('total-working-hours', `the month's total in the fixed grey "${ordinary}"`),
  contrast('attendance-employee-name', `the employee's name in the fixed grey "${ordinary}"`),
  contrast(
    'attendance-day-heading',
    `the day heading in the fixed teal "${colors.brand}" on the screen's grey`,
  ),
];

const matches = (e: Exclusion, rule: string, node: { name: string; testId: string }) =>
  e.rule === rule &&
  [node.name, node.testId].some((n) =>
    typeof e.name === 'string' ? n === e.name : e.name.test(n),
  );

export interface Violation {
  rule: string;
  impact: string;
  name: string;
  html: string;
  summary: string;
}

interface RawViolation {
  id: string;
  impact: string | null;
  nodes: { name: string; testId: string; html: string; summary: string }[];
}

/*
 * Runs in the page, as plain text: the test files are compiled by Babel, whose helpers
 * a function handed to the page would refer to but not bring along.
 */
const RUN_AXE = `(async () => {
  const result = await window.axe.run(document, { resultTypes: ['violations'] });
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => {
      const element = document.querySelector(n.target[0]);
      const label = element ? element.getAttribute('aria-label') : null;
      const name = label !== null ? label : element ? element.innerText || '' : '';
      const testId = (element && element.getAttribute('data-testid')) || '';
      return { name: name.trim(), testId, html: n.html.slice(0, 200), summary: n.failureSummary || '' };
    }),
  }));
})()`;

/** The violations of the page as it stands, of any impact. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate("'axe' in window"))) await page.evaluate(AXE_SOURCE);
  const raw = (await page.evaluate(RUN_AXE)) as RawViolation[];
  const found: Violation[] = [];
  for (const v of raw) {
    for (const node of v.nodes) {
      if (EXCLUDED.some((e) => matches(e, v.id, node))) continue;
      found.push({
        rule: v.id,
        impact: v.impact ?? 'unrated',
        name: node.name,
        html: node.html,
        summary: node.summary,
      });
    }
  }
  return found;
}

/** One line per violation, for a failure message. */
export const describeViolations = (violations: Violation[]) =>
  violations
    .map(
      (v) =>
        `${v.impact} ${v.rule} on "${v.name}": ${v.html}\n    ${v.summary.replace(/\n/g, ' ')}`,
    )
    .join('\n');

/** Every control in view that is smaller than 44 × 44, as text that runs in the page. */
const SMALL_TARGETS = `(() => {
  const controls = document.querySelectorAll(
    '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], a[href], button, input, textarea, select',
  );
  const small = [];
  for (const element of controls) {
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    if (box.width >= 44 && box.height >= 44) continue;
    const name = element.getAttribute('aria-label') || element.innerText || element.getAttribute('placeholder') || '';
    small.push({ name: name.trim().slice(0, 60), html: element.outerHTML.slice(0, 160), width: Math.round(box.width), height: Math.round(box.height) });
  }
  return small;
})()`;

/** Controls in view whose touch target is smaller than 44 × 44. */
export async function smallTouchTargets(page: Page): Promise<Violation[]> {
  const small = (await page.evaluate(SMALL_TARGETS)) as {
    name: string;
    html: string;
    width: number;
    height: number;
  }[];
  return small.map((s) => ({
    rule: 'touch-target-44',
    impact: 'serious',
    name: s.name,
    html: s.html,
    summary: `${s.width} × ${s.height}`,
  }));
}
