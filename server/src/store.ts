/*
 * Keeps the rows in one SQLite file behind synchronous methods. The constructor brings the tables
 * up to date and then prepares the statements, which the methods run with their arguments, turning
 * lists and objects into JSON text on the way. Uploads are tied to the other tables in two ways: a
 * fact check names its picture in a foreign key, a form submission only somewhere inside its
 * answer text.
 */
import Database from 'better-sqlite3';

// Everything readers create, per edition: verification requests, form
// submissions, uploaded pictures and source reports. Statements are prepared
// once; values only ever travel as parameters.

export interface FactCheckRow {
  id: number;
  sender: string;
  request: string;
  /**
   * Name of a row in uploads; set to null when that upload is deleted.
   */
  attachment: string | null;
  /**
   * Starts at 0; any other value counts as a verdict and frees the attachment for removal.
   */
  status: number;
  response: string | null;
  client_id: string | null;
  created_at: string;
}

export interface SubmissionRow {
  id: number;
  form_id: number;
  sender: string;
  /**
   * JSON text, as is options; it comes back unparsed.
   */
  answer: string;
  options: string;
  status: number;
  comment: string;
  client_id: string | null;
  created_at: string;
}

export interface SourceReportRow {
  id: number;
  source_id: number;
  report: string;
  client_id: string | null;
  created_at: string;
}

export interface UploadRow {
  name: string;
  mime: string;
  /**
   * In bytes; uploadBytes adds these up for the storage limit.
   */
  size: number;
  purpose: string;
  created_at: string;
}

/**
 * IF NOT EXISTS leaves a table that is already there as it is, so a column added here reaches
 * existing files only through an ALTER TABLE step in the constructor.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fact_checks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender TEXT NOT NULL,
  request TEXT NOT NULL,
  attachment TEXT REFERENCES uploads(name),
  status INTEGER NOT NULL DEFAULT 0,
  response TEXT,
  created_at TEXT NOT NULL,
  client_id TEXT
);
CREATE INDEX IF NOT EXISTS fact_checks_sender ON fact_checks(sender);
CREATE TABLE IF NOT EXISTS form_submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  form_id INTEGER NOT NULL,
  sender TEXT NOT NULL,
  answer TEXT NOT NULL,
  options TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  client_id TEXT
);
CREATE INDEX IF NOT EXISTS form_submissions_sender ON form_submissions(sender);
CREATE TABLE IF NOT EXISTS source_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  source_id INTEGER NOT NULL,
  report TEXT NOT NULL,
  created_at TEXT NOT NULL,
  client_id TEXT
);
`;

/**
 * UTC in a fixed width, so sorting the texts sorts the times; finishedUploads relies on it.
 */
const now = () => new Date().toISOString();

export class Store {
  private readonly db: Database.Database;
  /**
   * The type is inferred from the assignment in the constructor, which carries the row types given
   * to prepare into the methods.
   */
  private readonly statements;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // Makes SQLite enforce the attachment reference: a fact check can name only a stored upload,
    // and an upload still named by one cannot be deleted.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    // A data folder made before these kept the app's own id gains the column.
    for (const table of ['fact_checks', 'form_submissions', 'source_reports']) {
      const columns = this.db.pragma(`table_info(${table})`) as { name: string }[];
      if (!columns.some((column) => column.name === 'client_id')) {
        // Rows already in the table get null. This has to come before the index below, which needs
        // the column.
        this.db.exec(`ALTER TABLE ${table} ADD COLUMN client_id TEXT`);
      }
    }
    // A source report sent again under the same id is the same report.
    this.db.exec(
      'CREATE UNIQUE INDEX IF NOT EXISTS source_reports_client_id ON source_reports(client_id) WHERE client_id IS NOT NULL',
    );
    // Preparing compiles a statement against the tables as they are, so the schema steps above
    // must be finished first.
    const db = this.db;
    this.statements = {
      addUpload: db.prepare(
        'INSERT INTO uploads (name, mime, size, purpose, created_at) VALUES (@name, @mime, @size, @purpose, @created_at)',
      ),
      upload: db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE name = ?'),
      addFactCheck: db.prepare<[string, string, string | null, string | null, string], FactCheckRow>(
        'INSERT INTO fact_checks (sender, request, attachment, client_id, created_at) VALUES (?, ?, ?, ?, ?) RETURNING *',
      ),
      factChecks: db.prepare<[string], FactCheckRow>('SELECT * FROM fact_checks WHERE sender = ? ORDER BY id DESC'),
      deleteFactChecks: db.prepare<[string, string], Pick<FactCheckRow, 'id' | 'attachment'>>(
        'DELETE FROM fact_checks WHERE sender = ? AND id IN (SELECT value FROM json_each(?)) RETURNING id, attachment',
      ),
      deleteUpload: db.prepare<[string]>('DELETE FROM uploads WHERE name = ?'),
      detachUpload: db.prepare<[string]>('UPDATE fact_checks SET attachment = NULL WHERE attachment = ?'),
      uploadBytes: db.prepare<[], { bytes: number }>('SELECT coalesce(sum(size), 0) AS bytes FROM uploads'),
      // Pictures nobody waits for any more: those of image checks (the answer has been sent), a
      // request's attachment once it has its verdict, a form's picture once every submission that
      // names it is completed or rejected.
      finishedUploads: db.prepare<[], UploadRow>(`
        SELECT u.* FROM uploads u
        WHERE u.purpose = 'check'
          OR (u.purpose = 'fact-check' AND EXISTS (SELECT 1 FROM fact_checks f WHERE f.attachment = u.name AND f.status <> 0))
          OR (u.purpose = 'forms'
            AND EXISTS (SELECT 1 FROM form_submissions s WHERE instr(s.answer, u.name) > 0)
            AND NOT EXISTS (SELECT 1 FROM form_submissions s WHERE instr(s.answer, u.name) > 0 AND s.status NOT IN (2, 3)))
        ORDER BY u.created_at, u.rowid`),
      setFactCheck: db.prepare<[number | null, number, string | null, number], FactCheckRow>(
        'UPDATE fact_checks SET status = coalesce(?, status), response = CASE WHEN ? = 1 THEN ? ELSE response END WHERE id = ? RETURNING *',
      ),
      addSubmission: db.prepare<[number, string, string, string, string | null, string], SubmissionRow>(
        'INSERT INTO form_submissions (form_id, sender, answer, options, client_id, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING *',
      ),
      submissions: db.prepare<[string], SubmissionRow>(
        'SELECT * FROM form_submissions WHERE sender = ? ORDER BY id DESC',
      ),
      setSubmission: db.prepare<[number | null, string | null, number], SubmissionRow>(
        'UPDATE form_submissions SET status = coalesce(?, status), comment = coalesce(?, comment) WHERE id = ? RETURNING *',
      ),
      addSourceReport: db.prepare<[number, string, string | null, string]>(
        'INSERT OR IGNORE INTO source_reports (source_id, report, client_id, created_at) VALUES (?, ?, ?, ?)',
      ),
      sourceReports: db.prepare<[], SourceReportRow>('SELECT * FROM source_reports ORDER BY id DESC'),
    };
  }

  addUpload(name: string, mime: string, size: number, purpose: string): void {
    this.statements.addUpload.run({ name, mime, size, purpose, created_at: now() });
  }

  upload(name: string): UploadRow | undefined {
    return this.statements.upload.get(name);
  }

  addFactCheck(sender: string, request: string, attachment: string | null, clientId: string | null): FactCheckRow {
    // RETURNING hands back the stored row with its new id and default status, so a successful
    // insert has a result. A repeated client id is not caught here: only source_reports has a
    // unique index on it.
    return this.statements.addFactCheck.get(sender, request, attachment, clientId, now())!;
  }

  factChecks(sender: string): FactCheckRow[] {
    return this.statements.factChecks.all(sender);
  }

  /** Deletes the sender's requests among `ids`; answers the deleted rows. */
  deleteFactChecks(sender: string, ids: number[]): Pick<FactCheckRow, 'id' | 'attachment'>[] {
    // The ids travel as one JSON parameter, so a single statement fits a list of any length: [3,
    // 5] becomes "[3,5]", which json_each expands to two values. Ids that are unknown or belong to
    // another sender match nothing. The uploads stay; the returned attachment names tell the
    // caller which ones were in use.
    return this.statements.deleteFactChecks.all(sender, JSON.stringify(ids));
  }

  /** Forgets an upload; a request that had it as attachment keeps its text without it. */
  deleteUpload(name: string): void {
    // Must run before the delete, which the foreign key would otherwise refuse. Form answers keep
    // the name, and the file on disk is left to the caller.
    this.statements.detachUpload.run(name);
    this.statements.deleteUpload.run(name);
  }

  uploadBytes(): number {
    // An aggregate gives one row even for an empty table, where coalesce turns the null sum into
    // 0.
    return this.statements.uploadBytes.get()!.bytes;
  }

  /** Uploads that may go to make room, oldest first. */
  finishedUploads(): UploadRow[] {
    // A form picture named by submissions with status 2 and 0 stays off the list; with 2 and 3 it
    // is on it. A fact-check or form picture that no row names is not listed either. Uploads of
    // the same time keep their order of insertion.
    return this.statements.finishedUploads.all();
  }

  /** Sets the verdict and, when `response` is given (null included), the editor's answer. */
  setFactCheck(id: number, status: number | undefined, response: string | null | undefined): FactCheckRow | undefined {
    // Null is a real value for the response, so coalesce cannot mean "leave it" as it does for the
    // status; this flag says so instead. With status undefined and response null, the statement
    // gets null, 1, null: the status stays and the response is cleared.
    const setResponse = response === undefined ? 0 : 1;
    return this.statements.setFactCheck.get(status ?? null, setResponse, response ?? null, id);
  }

  /**
   * Neither answer nor options may be undefined, which has no JSON text for these NOT NULL
   * columns.
   */
  addSubmission(formId: number, sender: string, answer: unknown, options: unknown, clientId: string | null): SubmissionRow {
    return this.statements.addSubmission.get(
      formId,
      sender,
      JSON.stringify(answer),
      JSON.stringify(options),
      clientId,
      now(),
    )!;
  }

  submissions(sender: string): SubmissionRow[] {
    return this.statements.submissions.all(sender);
  }

  setSubmission(id: number, status: number | undefined, comment: string | undefined): SubmissionRow | undefined {
    // Undefined leaves a column as it was, while an empty comment is not null and so clears the
    // old one. The result is undefined when no submission has the id.
    return this.statements.setSubmission.get(status ?? null, comment ?? null, id);
  }

  /** A report whose client id was stored before is not stored again. */
  addSourceReport(sourceId: number, report: string, clientId: string | null): void {
    // On a known client id the insert is skipped without an error, and the first report's text
    // stays. Reports with a null id lie outside the unique index, so each of them is stored.
    this.statements.addSourceReport.run(sourceId, report, clientId, now());
  }

  sourceReports(): SourceReportRow[] {
    return this.statements.sourceReports.all();
  }

  /**
   * The prepared statements belong to this connection, so no other method can be used afterwards.
   */
  close(): void {
    this.db.close();
  }
}
