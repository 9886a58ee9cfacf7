/* On a phone the keyboard's return key keeps its usual meaning. */
export function submitOnEnter(_submit: () => void): { onSubmitEditing?: () => void } {
  return {};
}
