/*
 * Turns one JSON object into a typed wallet entry and back. Reading takes the number and texts
 * through strict readers before the constructor runs, so a missing or wrongly typed one throws and
 * no half-filled entry exists. Writing uses the same snake_case keys, with both times as ISO text.
 */
import { DateTime } from './DateTime';
import type { Fields } from './Fields';
import { readInt, readText, type JsonObject } from './json';

/** One wallet entry. */
export class Transaction {
  readonly id: number;
  readonly uniqueId: string;
  /** "withdraw" marks money going out; any other value money coming in. */
  readonly type: string;
  /**
   * Kept as the text that arrived, so "12.50" keeps its last zero, while a bare JSON number here
   * makes `readText` throw. Convert it before any arithmetic.
   */
  readonly amount: string;
  readonly description: string;
  readonly source: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  /**
   * `date` is left out because its getter derives it from `createdAt`.
   */
  constructor(fields: Omit<Fields<Transaction>, 'date'>) {
    this.id = fields.id;
    this.uniqueId = fields.uniqueId;
    this.type = fields.type;
    this.amount = fields.amount;
    this.description = fields.description;
    this.source = fields.source;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The day the entry was made, as day-month-year without leading zeros (5-3-2024), unconverted. */
  get date(): string {
    return `${this.createdAt.day}-${this.createdAt.month}-${this.createdAt.year}`;
  }

  static fromJson(o: JsonObject): Transaction {
    return new Transaction({
      id: readInt(o, 'id', o.id),
      uniqueId: readText(o, 'unique_id', o.unique_id),
      type: readText(o, 'type', o.type),
      amount: readText(o, 'amount', o.amount),
      description: readText(o, 'description', o.description),
      source: readText(o, 'source', o.source),
      createdAt: DateTime.read(o, 'created_at', o.created_at),
      updatedAt: DateTime.read(o, 'updated_at', o.updated_at),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      unique_id: this.uniqueId,
      type: this.type,
      amount: this.amount,
      description: this.description,
      source: this.source,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
