/**
 * What a date picker is asked: the selectable range, the day shown as chosen, and what the day
 * is for ("Start Date"), which names the picker to screen readers.
 */
export type PickDateOptions = { firstDay: Date; lastDay: Date; selectedDay: Date; name: string };

/** Asks the user for one day; null when the picker is dismissed without a choice. */
export type DatePicker = (options: PickDateOptions) => Promise<Date | null>;
