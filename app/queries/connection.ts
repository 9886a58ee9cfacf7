/* In the browser the queries learn from its online and offline events by themselves. */
export function watchConnection(): () => void {
  return () => {};
}
