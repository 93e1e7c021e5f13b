import type { ComponentType } from 'react';

/** The picker's host, from a script of its own that the browser fetches only now. */
export async function loadDatePickerHost(): Promise<ComponentType> {
  return (await import('./DatePickerHost')).DatePickerHost;
}
