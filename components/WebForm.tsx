/*
 * In the browser, fields in a form are what password managers look for to offer a
 * saved login or to save a new one. The form lays nothing out itself, and its
 * submission never leaves the page.
 */
import type { FormEvent } from 'react';
import type { WebFormProps } from './WebForm.types';

export function WebForm({ onSubmit, children }: WebFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} noValidate style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
