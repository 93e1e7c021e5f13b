import { expectObject, parseJson, type JsonObject } from '../../src/models/json';

/** A fixture as the app's JSON reader hands it over, ready for a record's `fromJson`. */
export function jsonRecord(value: unknown): JsonObject {
  return expectObject(parseJson(JSON.stringify(value)), 'fixture');
}
