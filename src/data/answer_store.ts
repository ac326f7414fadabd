import { openSqlDatabase, type SqlDatabase } from '@/platform/sql_database';

/** One answer as it was kept, with the time it was fetched. */
export interface StoredAnswer {
  readonly body: unknown;
  readonly fetchedAt: number;
}

const databaseName = 'quorin.db';

/** Above this many characters of kept answers the oldest go first. */
export const storeCapChars = 6_000_000;

/**
 * Schema changes, in order; the database's `user_version` says how many it has had. A new version
 * is a new entry at the end: entries already shipped are never edited.
 */
export const migrations: readonly string[] = [
  `CREATE TABLE answers (
     key TEXT PRIMARY KEY NOT NULL,
     body TEXT NOT NULL,
     fetched_at INTEGER NOT NULL,
     size INTEGER NOT NULL
   );
   CREATE INDEX answers_by_age ON answers (fetched_at);`,
  // What the reader wrote while it could not be sent, oldest first; `tried` once a send may have arrived.
  `CREATE TABLE outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     kind TEXT NOT NULL,
     client_id TEXT NOT NULL,
     sender TEXT NOT NULL,
     content TEXT NOT NULL,
     picture BLOB,
     picture_name TEXT,
     tried INTEGER NOT NULL DEFAULT 0,
     refusal TEXT,
     written_at INTEGER NOT NULL
   );`,
  // An item may carry several pictures (a form's answers): each in a row of its own, by its slot.
  `CREATE TABLE outbox_pictures (
     item_id INTEGER NOT NULL,
     slot TEXT NOT NULL,
     name TEXT NOT NULL,
     bytes BLOB NOT NULL,
     PRIMARY KEY (item_id, slot)
   );
   INSERT INTO outbox_pictures (item_id, slot, name, bytes)
     SELECT id, 'attachment', coalesce(picture_name, 'picture'), picture FROM outbox WHERE picture IS NOT NULL;
   ALTER TABLE outbox DROP COLUMN picture;
   ALTER TABLE outbox DROP COLUMN picture_name;`,
];

async function migrate(database: SqlDatabase): Promise<SqlDatabase> {
  const [{ user_version: version }] = await database.all<{ user_version: number }>('PRAGMA user_version');
  for (let next = version; next < migrations.length; next += 1) {
    await database.exec(`BEGIN; ${migrations[next]} PRAGMA user_version = ${next + 1}; COMMIT;`);
  }
  return database;
}

let opening: Promise<SqlDatabase> | undefined;

/** The app's one embedded database, its schema up to date; the answers and the outbox live in it. */
export function storeDatabase(): Promise<SqlDatabase> {
  opening ??= openSqlDatabase(databaseName).then(migrate);
  // A store that failed to open is tried again on the next call rather than given up for good.
  opening.catch(() => (opening = undefined));
  return opening;
}

/**
 * The server's answers kept on the device, each under the request it answered, so that what was read
 * can be read again without a network.
 */
export const AnswerStore = {
  async keep(key: string, body: unknown, fetchedAt = Date.now()): Promise<void> {
    const text = JSON.stringify(body);
    const store = await storeDatabase();
    await store.run('INSERT OR REPLACE INTO answers (key, body, fetched_at, size) VALUES (?, ?, ?, ?)', [
      key,
      text,
      fetchedAt,
      text.length,
    ]);
    // Newest first, every answer past the cap goes.
    await store.run(
      `DELETE FROM answers WHERE key IN (
         SELECT key FROM (SELECT key, SUM(size) OVER (ORDER BY fetched_at DESC, key) AS running FROM answers)
         WHERE running > ?)`,
      [storeCapChars],
    );
  },

  async read(key: string): Promise<StoredAnswer | undefined> {
    const store = await storeDatabase();
    const [row] = await store.all<{ body: string; fetched_at: number }>(
      'SELECT body, fetched_at FROM answers WHERE key = ?',
      [key],
    );
    return row && { body: JSON.parse(row.body), fetchedAt: row.fetched_at };
  },

  /** Characters of answers kept, what the cap counts. */
  async size(): Promise<number> {
    const [row] = await (await storeDatabase()).all<{ total: number | null }>('SELECT SUM(size) AS total FROM answers');
    return row?.total ?? 0;
  },

  async clear(): Promise<void> {
    await (await storeDatabase()).run('DELETE FROM answers');
  },

  /** The next call opens the database again, as a restart of the app does. */
  closeForTests(): void {
    opening = undefined;
  },
};
