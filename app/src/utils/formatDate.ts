/** A day as the service takes it: year-month-day without leading zeros (2024-3-5). */
export function formatServiceDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
