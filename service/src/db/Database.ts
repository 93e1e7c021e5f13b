import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { migrations } from './migrations.ts';

export type Row = Record<string, SQLInputValue>;

/** Text as searches compare it: lower case beyond ASCII too, which SQLite's LIKE and lower() are not. */
export function foldCase(text: string): string {
  return text.toLowerCase();
}

/** The embedded database: one connection, statements prepared once and reused. */
export class Database {
  readonly connection: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();
  private readonly arrays = new Map<string, StatementSync>();

  /** Opens (and brings up to date) the database of a data folder; a reader only reads it. */
  constructor(dataDir: string, options: { isReader?: boolean } = {}) {
    const path = join(dataDir, 'tiffora.sqlite');
    if (options.isReader === true) {
      this.connection = new DatabaseSync(path, { readOnly: true });
      this.connection.exec('PRAGMA busy_timeout = 5000');
      this.addFunctions();
      return;
    }
    mkdirSync(dataDir, { recursive: true });
    this.connection = new DatabaseSync(path);
    this.addFunctions();
    this.connection.exec('PRAGMA journal_mode = WAL');
    this.connection.exec('PRAGMA synchronous = NORMAL');
    this.connection.exec('PRAGMA foreign_keys = ON');
    this.connection.exec('PRAGMA busy_timeout = 5000');
    this.migrate();
  }

  private addFunctions(): void {
    this.connection.function('fold_case', { deterministic: true }, (value) =>
      typeof value === 'string' ? foldCase(value) : value,
    );
  }

  private migrate(): void {
    this.connection.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const row = this.connection.prepare('SELECT version FROM schema_version').get();
    let version = row === undefined ? 0 : Number(row.version);
    if (row === undefined) this.connection.exec('INSERT INTO schema_version (version) VALUES (0)');
    for (; version < migrations.length; version += 1) {
      const step = migrations[version] ?? '';
      this.transaction(() => {
        this.connection.exec(step);
        this.connection.prepare('UPDATE schema_version SET version = ?').run(version + 1);
      });
    }
  }

  private statement(sql: string): StatementSync {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all(sql: string, ...params: SQLInputValue[]): Row[] {
    return this.statement(sql).all(...params) as Row[];
  }

  private arrayStatement(sql: string): StatementSync {
    let statement = this.arrays.get(sql);
    if (statement === undefined) {
      statement = this.connection.prepare(sql);
      statement.setReturnArrays(true);
      this.arrays.set(sql, statement);
    }
    return statement;
  }

  /** Calls back with every row as an array of its values, one at a time. */
  each(sql: string, use: (row: SQLInputValue[]) => void, ...params: SQLInputValue[]): void {
    const statement = this.arrayStatement(sql);
    for (const row of statement.iterate(...params)) use(row as unknown as SQLInputValue[]);
  }

  get(sql: string, ...params: SQLInputValue[]): Row | undefined {
    return this.statement(sql).get(...params) as Row | undefined;
  }

  /** Runs a change; answers how many rows it changed and the id of an inserted row. */
  run(sql: string, ...params: SQLInputValue[]): { changes: number; lastId: number } {
    const result = this.statement(sql).run(...params);
    return { changes: Number(result.changes), lastId: Number(result.lastInsertRowid) };
  }

  transaction<T>(work: () => T): T {
    if (this.connection.isTransaction) return work();
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      this.connection.exec('COMMIT');
      return result;
    } catch (error) {
      this.connection.exec('ROLLBACK');
      throw error;
    }
  }

  /** Copies the write-ahead log into the database and empties it, so that reads need not search it. */
  checkpoint(): void {
    this.connection.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  close(): void {
    if (this.connection.isOpen) this.connection.close();
  }
}
