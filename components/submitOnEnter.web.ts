/* In the browser, Enter in a form's field presses the form's button. */
export function submitOnEnter(submit: () => void): { onSubmitEditing?: () => void } {
  return { onSubmitEditing: submit };
}
