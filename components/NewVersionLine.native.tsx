/* On a phone the store delivers new versions: the app shows no line of its own. */
export function NewVersionLine() {
  return null;
}
