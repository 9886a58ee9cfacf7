import type { ReactNode } from 'react';

export interface WebFormProps {
  /** What submitting the form does: the same as pressing its button. */
  onSubmit: () => void;
  children?: ReactNode;
}
