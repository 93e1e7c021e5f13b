import { pickDate } from '../platform/datePicker';
import { formatServiceDate } from '../utils/formatDate';

const FIRST_DAY = new Date(2010, 0, 1);

/**
 * Asks for a day between 1 January 2010 and today, today preselected, for what `name` says
 * ("Start Date"): the day as the service takes it (2024-3-5), or null when it is dismissed.
 */
export async function pickServiceDate(name: string): Promise<string | null> {
  const today = new Date();
  const day = await pickDate({ firstDay: FIRST_DAY, lastDay: today, selectedDay: today, name });
  return day === null ? null : formatServiceDate(day);
}
