import * as SQLite from 'expo-sqlite';

import { appShellKept } from './offline_shell';

/** A blob travels as bytes. */
export type SqlValue = string | number | null | Uint8Array;

/** The few calls the app makes on its embedded database. */
export interface SqlDatabase {
  /** Statements without parameters, run in one go (schema changes). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

/**
 * Opens (creating it if need be) the database of that name: a file on the phone; on the web, the
 * browser's private file storage through SQLite's WebAssembly build, in a worker of its own.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  // On the web the first open fetches the database's worker and its WebAssembly: kept for a start
  // without a network only once the page's service worker sees them.
  await appShellKept();
  const database = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => database.execAsync(sql),
    run: async (sql, params = []) => {
      await database.runAsync(sql, [...params]);
    },
    all: <Row,>(sql: string, params: readonly SqlValue[] = []) => database.getAllAsync<Row>(sql, [...params]),
  };
}
