import { log } from '../log';
import type { DatePicker } from './types';

const noPicker: DatePicker = async () => {
  log('No date picker is mounted');
  return null;
};

let current: DatePicker = noPicker;

/** Puts a picker in place (the mounted host, or a fake in tests); returns the remover. */
export function setDatePicker(picker: DatePicker): () => void {
  const previous = current;
  current = picker;
  return () => {
    if (current === picker) current = previous;
  };
}

/** The picker in place now. */
export function currentDatePicker(): DatePicker {
  return current;
}
