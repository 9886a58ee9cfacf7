/**
 * One diagnostic line: a short tag and, at most, a short description of what went
 * wrong. Callers never pass a body, a payload, a password, an OTP or the device id.
 */
export function log(tag: string, detail?: string): void {
  if (detail === undefined) console.log(tag);
  else console.log(`${tag}: ${detail}`);
}

/**
 * A safe one-line description of a caught failure: its name and message, but only the
 * name of a failed JSON read, whose message quotes the text being read.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof SyntaxError) return failure.name;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure;
}
