import { currentDatePicker } from './pickerSlot';
import type { PickDateOptions } from './types';

// The root mounts the loader, which brings in the picker itself when a day is first asked for.
export { DatePickerLoader as DatePickerHost } from './DatePickerLoader';
export { setDatePicker } from './pickerSlot';
export type { DatePicker, PickDateOptions } from './types';

/** Shows the date picker and resolves with the chosen day, or null when it is dismissed. */
export function pickDate(options: PickDateOptions): Promise<Date | null> {
  return currentDatePicker()(options);
}
