import type { Row } from './Database.ts';

/** Reads an integer column. */
export function int(row: Row, key: string): number {
  const value = row[key];
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value);
  throw new Error(`column ${key} is not a number`);
}

/** Reads a text column. */
export function text(row: Row, key: string): string {
  const value = row[key];
  if (typeof value === 'string') return value;
  throw new Error(`column ${key} is not a text`);
}

/** Reads a text column that may be NULL. */
export function textOrNull(row: Row, key: string): string | null {
  const value = row[key];
  return value === null || value === undefined ? null : String(value);
}
