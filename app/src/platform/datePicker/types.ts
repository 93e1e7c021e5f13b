/** What a date picker is asked: the selectable range and the day shown as chosen. */
export type PickDateOptions = { firstDay: Date; lastDay: Date; selectedDay: Date };

/** Asks the user for one day; null when the picker is dismissed without a choice. */
export type DatePicker = (options: PickDateOptions) => Promise<Date | null>;
