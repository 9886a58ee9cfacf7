import type { WebFormProps } from './WebForm.types';

/** Phones have no forms: the fields stand as they are. */
export function WebForm({ children }: WebFormProps) {
  return <>{children}</>;
}
