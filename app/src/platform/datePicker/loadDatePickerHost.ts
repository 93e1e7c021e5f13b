import type { ComponentType } from 'react';

type HostModule = typeof import('./DatePickerHost');

/**
 * The picker's host, its module run only now: Metro runs a module at its first require, so a
 * phone starts without evaluating the picker and its translations.
 */
export async function loadDatePickerHost(): Promise<ComponentType> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use only
  return (require('./DatePickerHost') as HostModule).DatePickerHost;
}
