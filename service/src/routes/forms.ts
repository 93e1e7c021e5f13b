import { refused } from '../ServiceError.ts';

/** A form field as text; a missing field reads as "". */
export function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value: unknown = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

/** A name that must hold more than blanks. */
export function requiredText(value: string, message: string, label: string, max = 120): string {
  const trimmed = value.trim();
  if (trimmed === '') throw refused(message);
  if (trimmed.length > max) throw refused(`${label} must be at most ${max} characters`);
  return trimmed;
}

/** A whole number typed by the owner: digits only, blanks around them allowed. */
export function wholeNumber(value: string, label: string): number {
  const trimmed = value.trim();
  if (!/^\d{1,9}$/.test(trimmed)) throw refused(`${label} must be a whole number`);
  return Number(trimmed);
}

/** Switches travel as "1" and "0". */
export function flag(value: string): number {
  return value.trim() === '1' ? 1 : 0;
}

/** Free text such as an opening time; empty means not set. */
export function optionalText(value: string, label: string, max = 100): string | null {
  const trimmed = value.trim();
  if (trimmed.length > max) throw refused(`${label} must be at most ${max} characters`);
  return trimmed === '' ? null : trimmed;
}

/** A record id in a path: decimal digits, or nothing that can match. */
export function pathId(value: unknown): number {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : -1;
}
