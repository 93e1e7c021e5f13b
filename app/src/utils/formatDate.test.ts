import { formatServiceDate } from './formatDate';

describe('formatServiceDate', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2023, 10, 9, 23, 59), '2023-11-9'],
    [new Date(2010, 0, 1), '2010-1-1'],
    [new Date(2026, 11, 31), '2026-12-31'],
  ])('writes %s as %s', (date, text) => {
    expect(formatServiceDate(date)).toBe(text);
  });
});
