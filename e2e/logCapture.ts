/**
 * What the end-to-end run writes down for the log-secrecy check at its end: every
 * line that a page writes to its console, and the secrets that the pages handled
 * (passwords, OTPs and device identifiers sent to the service, and each context's
 * "@UniqueId"). Test files run one after another, each with its own modules, so
 * everything goes to files that the global setup empties and the teardown reads.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BUILD_DIR } from './paths';

export const APP_CONSOLE_FILE = join(BUILD_DIR, 'app-console.jsonl');
export const SECRETS_FILE = join(BUILD_DIR, 'secrets.jsonl');
export const SERVICE_LOG_FILE = join(BUILD_DIR, 'hr-service.log');

export type SecretKind = 'password' | 'otp' | 'deviceId';
export interface Secret {
  kind: SecretKind;
  value: string;
}
export interface ConsoleLine {
  type: string;
  text: string;
}

export function rememberSecret(kind: SecretKind, value: unknown): void {
  if (typeof value !== 'string' || value === '') return;
  appendFileSync(SECRETS_FILE, `${JSON.stringify({ kind, value } satisfies Secret)}\n`);
}

const SENT_SECRETS: [field: string, kind: SecretKind][] = [
  ['password', 'password'],
  ['OTP', 'otp'],
  ['MobileDeviceToken', 'deviceId'],
];

/** Writes down the page's console lines and page errors, and the secrets that its requests carry. */
export function capturePage(page: Page): void {
  page.on('console', (message) => {
    const line: ConsoleLine = { type: message.type(), text: message.text() };
    appendFileSync(APP_CONSOLE_FILE, `${JSON.stringify(line)}\n`);
  });
  page.on('pageerror', (error) => {
    const line: ConsoleLine = { type: 'pageerror', text: `${error.name}: ${error.message}` };
    appendFileSync(APP_CONSOLE_FILE, `${JSON.stringify(line)}\n`);
  });
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/zunderempservice/api/')) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      return;
    }
    if (body === null || typeof body !== 'object') return;
    for (const [field, kind] of SENT_SECRETS)
      rememberSecret(kind, (body as Record<string, unknown>)[field]);
  });
}

/** Writes down the device identifier that the app keeps in this page's storage. */
export async function rememberDeviceId(page: Page): Promise<void> {
  if (page.isClosed()) return;
  try {
    rememberSecret('deviceId', await page.evaluate(() => window.localStorage.getItem('@UniqueId')));
  } catch {
    // the page is on no document of the app (closed or navigating)
  }
}
