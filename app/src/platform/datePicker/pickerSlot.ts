import { log } from '../log';
import type { DatePicker } from './types';

const noPicker: DatePicker = async () => {
  log('No date picker is mounted');
  return null;
};

let current: DatePicker = noPicker;
const listeners = new Set<() => void>();

function replace(picker: DatePicker): void {
  current = picker;
  for (const listener of [...listeners]) listener();
}

/** Puts a picker in place (the mounted host, or a fake in tests); returns the remover. */
export function setDatePicker(picker: DatePicker): () => void {
  const previous = current;
  replace(picker);
  return () => {
    if (current === picker) replace(previous);
  };
}

/** Calls `listener` whenever another picker is put in place; returns the unsubscribe. */
export function onDatePickerChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The picker in place now. */
export function currentDatePicker(): DatePicker {
  return current;
}
