import type { JsonValue } from '../../models/json';

/** A free-form value from the service as the text a form field holds. */
export function formText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
