/**
 * The log-secrecy check: no line of the app's console and no line of the HR service's
 * log may hold a password, an OTP, a device identifier or a reply's envelope or payload.
 * The one exception is the service's "OTP for <username>: <code>" line, its stand-in
 * for the text message that carries the code.
 */
import type { Secret } from './logCapture';

export interface Leak {
  source: 'app' | 'service';
  what: string;
  line: string;
}

/** The demo users' password, known even when no test typed it. */
export const DEMO_PASSWORD = 'demo';

const OTP_DELIVERY = /^OTP for \S+: \d+$/;

/**
 * Envelope and payload texts: their member names, a JSON object or list of objects, or
 * JSON quoted inside a text, as a payload is. A diagnostic line is a tag and a few words.
 */
const PAYLOAD_SHAPES: [RegExp, string][] = [
  [/"(statusCode|message|payload|Table\d*)"\s*:/, 'a reply envelope or payload'],
  [/\{\s*"[^"]+"\s*:/, 'a JSON object'],
  [/\\"/, 'JSON quoted in a text'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** As a value of its own: no letter or digit on either side, and no "." after it ("demo.employee"). */
const asWord = (value: string) =>
  new RegExp(`(?<![A-Za-z0-9_])${escape(value)}(?![A-Za-z0-9_]|\\.)`);

export function findLeaks(appLines: string[], serviceLines: string[], secrets: Secret[]): Leak[] {
  const distinct = (kind: Secret['kind']) => [
    ...new Set(secrets.filter((s) => s.kind === kind).map((s) => s.value)),
  ];
  const passwords = [...new Set([DEMO_PASSWORD, ...distinct('password')])].map((p) => ({
    pattern: asWord(p),
    what: 'a password',
  }));
  const otps = distinct('otp').map((code) => ({
    pattern: new RegExp(`(?<!\\d)${escape(code)}(?!\\d)`),
    what: 'an OTP',
  }));
  const deviceIds = distinct('deviceId').map((id) => ({
    pattern: new RegExp(escape(id)),
    what: 'a device identifier',
  }));
  const payloads = PAYLOAD_SHAPES.map(([pattern, what]) => ({ pattern, what }));
  const passwordField = { pattern: /"password"\s*:/i, what: 'a password' };

  const always = [passwordField, ...passwords, ...deviceIds, ...payloads];
  const leaks: Leak[] = [];
  const scan = (source: Leak['source'], lines: string[]) => {
    for (const line of lines) {
      const checks = source === 'service' && OTP_DELIVERY.test(line) ? [] : [...always, ...otps];
      for (const { pattern, what } of checks) {
        if (pattern.test(line)) leaks.push({ source, what, line });
      }
    }
  };
  scan('app', appLines);
  scan('service', serviceLines);
  return leaks;
}
