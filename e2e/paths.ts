/** Where the end-to-end run keeps its build and how its processes find the service. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const REPO = join(__dirname, '..');
export const BUILD_DIR = join(REPO, 'e2e', '.build');
export const WEB_DIR = join(BUILD_DIR, 'web');
export const RUN_FILE = join(BUILD_DIR, 'run.json');
/** The screenshots of the picture tour, one per screen, dialog and alert. */
export const TOUR_DIR = join(BUILD_DIR, 'tour');

export interface RunInfo {
  url: string;
  port: number;
  pid: number;
}

/** The running service's address: from the environment, or from the file that the global setup wrote. */
export function baseUrl(): string {
  if (process.env.E2E_BASE_URL) return process.env.E2E_BASE_URL;
  const info = JSON.parse(readFileSync(RUN_FILE, 'utf8')) as RunInfo;
  return info.url;
}
