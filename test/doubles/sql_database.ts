import type { SqlDatabase, SqlValue } from '@/platform/sql_database';

type Connection = {
  exec(sql: string): void;
  prepare(sql: string): { run(...params: SqlValue[]): unknown; all(...params: SqlValue[]): unknown[] };
  close(): void;
};

// The same SQLite engine as on a device, in memory; a database outlives its openings as a file does,
// so a test can restart the app and find what it stored.
const BetterSqlite = jest.requireActual('better-sqlite3') as new (path: string) => Connection;
const databases = new Map<string, Connection>();

export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  let connection = databases.get(name);
  if (!connection) {
    connection = new BetterSqlite(':memory:');
    databases.set(name, connection);
  }
  const open = connection;
  return {
    exec: async (sql) => open.exec(sql),
    run: async (sql, params = []) => {
      open.prepare(sql).run(...params);
    },
    all: async <Row,>(sql: string, params: readonly SqlValue[] = []) => open.prepare(sql).all(...params) as Row[],
  };
}

/** A fresh install: every database gone. */
export function deleteAllDatabases(): void {
  for (const connection of databases.values()) connection.close();
  databases.clear();
}
