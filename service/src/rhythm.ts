import type { ShopKind } from './seedData.ts';
import { clockAt } from './shopTime.ts';

// How many customers order at each hour of the day, relative to each other: restaurants at lunch
// and dinner, grocery stores in the morning and the early evening; a little more at weekends.
const hourly: Record<ShopKind, readonly number[]> = {
  restaurant: [
    0.3, 0.15, 0.1, 0.1, 0.1, 0.1, 0.2, 0.4, 0.6, 0.6, 0.5, 0.9, 2, 2.4, 1.6, 0.8, 0.6, 0.8, 1.2, 2,
    2.6, 2.4, 1.4, 0.7,
  ],
  self: [
    0.1, 0.05, 0.05, 0.05, 0.05, 0.2, 0.8, 1.6, 2.2, 2.2, 1.8, 1.4, 1, 0.8, 0.7, 0.8, 1.2, 1.8, 2.2,
    2, 1.4, 0.8, 0.4, 0.2,
  ],
};
const daily: readonly number[] = [1.25, 0.85, 0.9, 0.9, 0.95, 1.1, 1.3];

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The shop's custom at an instant against its average over a week (1): a shop that takes 100
 * orders a week on average takes them at 100 times this rate.
 */
export function demandAt(kind: ShopKind, epochMs: number, timeZone: string): number {
  const { hour, weekday } = clockAt(epochMs, timeZone);
  const hours = hourly[kind];
  const share = (hours[Math.floor(hour) % 24] ?? 1) / mean(hours);
  return (share * (daily[weekday] ?? 1)) / mean(daily);
}
