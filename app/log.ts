/**
 * One diagnostic line: a short tag and, at most, a short description of what went
 * wrong. Callers never pass a body, a payload, a password, an OTP or the device id.
 */
export function log(tag: string, detail?: string): void {
  if (detail === undefined) console.log(tag);
  else console.log(`${tag}: ${detail}`);
}
