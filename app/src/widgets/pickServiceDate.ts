import { pickDate } from '../platform/datePicker';
import { formatServiceDate } from '../utils/formatDate';

const FIRST_DAY = new Date(2010, 0, 1);

/**
 * Asks for a day between 1 January 2010 and today, today preselected: the day as the service
 * takes it (2024-3-5), or null when the picker is dismissed.
 */
export async function pickServiceDate(): Promise<string | null> {
  const today = new Date();
  const day = await pickDate({ firstDay: FIRST_DAY, lastDay: today, selectedDay: today });
  return day === null ? null : formatServiceDate(day);
}
