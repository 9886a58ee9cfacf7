/*
 * The repeat visit: the app as the production build serves it, with its service
 * worker, against the blank app built with the same worker. Each figure is taken on a
 * first visit and again on a repeat visit, once the worker has precached the build,
 * with the browser's HTTP cache emptied, so that the files come from the worker:
 *
 * - the cold start of ./coldStart.ts (4× CPU, until the first screen takes input);
 * - Lighthouse mobile on the dashboard of a signed-in demo.employee, and on the blank
 *   app's screen, from a profile copied afresh for every run (./lighthouse.ts): without
 *   its worker for the first visit, with it for the repeat visit.
 *
 * App and blank app take turns, run by run; each figure is the median over the runs.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { timeToInput } from './coldStart';
import type { OtpInbox } from './lib/browser';
import { runLighthouse, signedInProfile, visitedProfile, type Audit } from './lighthouse';
import { median } from './lib/stats';
import type { Figure } from './lib/table';

async function fromCopy(profile: string, run: (copy: string) => Promise<Audit>): Promise<Audit> {
  const copy = mkdtempSync(join(tmpdir(), 'repeat-visit-run-'));
  cpSync(profile, copy, { recursive: true });
  try {
    return await run(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

export async function repeatVisitFigures(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  inbox: OtpInbox,
  runs: number,
): Promise<Figure[]> {
  const cold = { app: [[], []] as number[][], blank: [[], []] as number[][] };
  for (let run = 0; run < runs; run++) {
    for (const [visit, warmWorker] of [
      [0, false],
      [1, true],
    ] as const) {
      cold.app[visit].push(await timeToInput(browser, appUrl, { warmWorker }));
      cold.blank[visit].push(await timeToInput(browser, blankUrl, { warmWorker }));
    }
  }

  const profiles = {
    dashboard: [
      await signedInProfile(appUrl, inbox),
      await signedInProfile(appUrl, inbox, { keepWorker: true }),
    ],
    blank: [await visitedProfile(blankUrl, false), await visitedProfile(blankUrl, true)],
  };
  const audits = { dashboard: [[], []] as Audit[][], blank: [[], []] as Audit[][] };
  try {
    for (let run = 0; run < runs; run++) {
      for (const visit of [0, 1]) {
        audits.dashboard[visit].push(
          await fromCopy(profiles.dashboard[visit], (copy) => runLighthouse(appUrl, copy)),
        );
        audits.blank[visit].push(
          await fromCopy(profiles.blank[visit], (copy) =>
            runLighthouse(blankUrl, copy, { dashboard: false }),
          ),
        );
      }
    }
  } finally {
    for (const dir of [...profiles.dashboard, ...profiles.blank])
      rmSync(dir, { recursive: true, force: true });
  }

  const VISITS = ['first visit', 'repeat visit'];
  const of = (list: Audit[], key: keyof Audit) => median(list.map((audit) => audit[key]));
  return [0, 1].flatMap((visit): Figure[] => [
    {
      name: `${VISITS[visit]}: cold start until the first screen takes input, median of ${runs}`,
      app: median(cold.app[visit]),
      baseline: median(cold.blank[visit]),
      unit: 'ms',
    },
    {
      name: `${VISITS[visit]}: dashboard LCP (blank: its screen), Lighthouse, median of ${runs}`,
      app: of(audits.dashboard[visit], 'lcpMs'),
      baseline: of(audits.blank[visit], 'lcpMs'),
      unit: 's',
    },
    {
      name: `${VISITS[visit]}: dashboard performance, Lighthouse`,
      app: of(audits.dashboard[visit], 'performance'),
      baseline: of(audits.blank[visit], 'performance'),
      unit: 'score',
    },
    {
      name: `${VISITS[visit]}: bytes over the network, Lighthouse`,
      app: of(audits.dashboard[visit], 'bytes'),
      baseline: of(audits.blank[visit], 'bytes'),
      unit: 'KB',
    },
  ]);
}
