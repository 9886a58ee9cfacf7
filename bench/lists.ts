/* Long lists: placeholder until the approvals and branch-count screens exist. */
import type { Browser } from 'playwright-core';
import type { HrService } from '../hr-service/src/server';
import type { OtpInbox } from './lib/browser';
import type { Figure } from './lib/table';

export async function listFigures(
  _browser: Browser,
  _service: HrService,
  _inbox: OtpInbox,
  _smoke: boolean,
): Promise<Figure[]> {
  throw new Error('screens not built');
}
