/** Phones reload the approvals list by pulling it down: no control of its own. */
export function ReloadControl(_props: { onReload: () => void }): null {
  return null;
}
