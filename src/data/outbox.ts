import { AxiosError, type AxiosResponse } from 'axios';
import { randomUUID } from 'expo-crypto';

import { storeDatabase } from '@/data/answer_store';
import type { ReportForm } from '@/data/models/report_form';
import { currentLanguage, gotNoAnswer } from '@/data/networking/dio_repo';
import { FactCheckApi } from '@/data/networking/fact_check_api';
import { NetworkState } from '@/data/networking/network_state';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { SourcesApi } from '@/data/networking/sources_api';
import { UploadImageApi } from '@/data/networking/upload_image_api';
import type { ReportFormRequest } from '@/data/request/report_form_request';
import { readFileBytes } from '@/platform/file_bytes';
import { releaseLocalFile, writeTempFile } from '@/platform/temp_file';

/** What the server answered when it refused an item: sending it again as it is cannot succeed. */
export interface Refusal {
  readonly status: number;
  readonly data: unknown;
}

/** What the outbox keeps: requests to verify, report forms and source reports. */
export type OutboxKind = 'factCheck' | 'form' | 'sourceReport';

/** One thing the reader wrote that has not reached the server yet. */
export interface OutboxItem {
  readonly id: number;
  /** What the reader knows it by: a request's text, a form's title. */
  readonly text: string;
  readonly hasPicture: boolean;
  /** Set once the server refused it; the reader edits or deletes it. */
  readonly refusal?: Refusal;
}

/** A request to verify, as the reader left it: the picture's bytes are kept, its file may not outlive the app. */
export interface RequestDraft {
  readonly text: string;
  /** A local address of the picture, made for this draft; the caller lets go of it. */
  readonly pictureUri?: string;
}

/** The answers of a form as the builder holds them, to open them again. */
export interface FormAnswers {
  /** Text fields as typed, by element id. */
  readonly texts: Readonly<Record<string, string>>;
  /** Each answer's response, in element order, before the "Others" texts were merged in. */
  readonly responses: readonly (string | null)[];
  /** The ticked options of each answer, in element order. */
  readonly ticked: readonly (readonly string[])[];
  /** The "Others" values, in the builder's order. */
  readonly others: readonly string[];
}

/** A report form as the reader sent it: what goes to the server, and what reopens it. */
export interface FormDraft {
  /** The form as the server defined it. */
  readonly form: ReturnType<ReportForm['toJson']>;
  /** The submission but its sender and id; a picture not yet uploaded travels beside it. */
  readonly body: Omit<ReturnType<ReportFormRequest['toMap']>, 'sender'>;
  readonly answers: FormAnswers;
}

/** A form opened again from the outbox: its pictures as local files by answer index, which the caller lets go of. */
export interface KeptForm {
  readonly draft: FormDraft;
  readonly pictures: ReadonlyMap<number, string>;
}

interface SourceReport {
  readonly sourceId: number;
  readonly report: string;
}

/**
 * An item's own fields, and the language (server code) it was written in: it goes to that edition and
 * is looked for there, whatever the reader reads by the time it is sent.
 */
type Content<Fields> = Fields & { readonly language?: string };

/** One item as a courier sends it; its pictures are local files by slot. */
interface Parcel<Fields> {
  readonly clientId: string;
  readonly sender: string;
  readonly content: Content<Fields>;
  readonly pictures: ReadonlyMap<string, string>;
}

/** How one kind of item reaches the server. */
interface Courier<Fields> {
  send(parcel: Parcel<Fields>): Promise<void>;
  /**
   * Whether an earlier try reached the server after all, read from the server's own list. None where the
   * server lists nothing to the app and tells a repeat by the id itself.
   */
  alreadyStored?(parcel: Parcel<Fields>): Promise<boolean>;
  /** What the reader knows it by. */
  summary(content: Content<Fields>): string;
  /** A refusal is kept for the reader to edit, or dropped where no screen lists the kind. */
  keepsRefusals: boolean;
}

/** A submission the server answered with a status other than 200: not taken, to try again later. */
export class NotAccepted extends Error {
  constructor(readonly status: number) {
    super(`answered ${status}`);
  }
}

const requestPicture = 'attachment';

const couriers: { readonly [Kind in OutboxKind]: Courier<never> } = {
  factCheck: {
    async send({ clientId, sender, content, pictures }: Parcel<{ text: string }>) {
      await FactCheckApi.sendFactCheckRequest(pictures.get(requestPicture), sender, content.text, {
        clientId,
        language: content.language,
      });
    },
    // A server that keeps no such id is matched by the text it stored.
    async alreadyStored({ clientId, sender, content }: Parcel<{ text: string }>) {
      const requests = await FactCheckApi.getFacts(sender, content.language);
      return requests.some((request) =>
        request.clientId !== null ? request.clientId === clientId : request.request?.trim() === content.text.trim(),
      );
    },
    summary: (content: Content<{ text: string }>) => content.text,
    keepsRefusals: true,
  },
  form: {
    // Pictures not yet uploaded go first, into their answers; then the submission.
    async send({ clientId, sender, content, pictures }: Parcel<FormDraft>) {
      const { language, body } = content;
      const answer = body.answer.map((each) => ({ ...each }));
      for (const [slot, file] of pictures) {
        const { imageUrl } = await UploadImageApi.uploadImage(file, 'image.png', { language });
        answer[Number(slot)].response = imageUrl;
      }
      const response = await ReportFormsApi.submitReport(
        { ...body, sender, answer, client_id: clientId },
        { language },
      );
      if (response.status !== 200) throw new NotAccepted(response.status);
    },
    async alreadyStored({ clientId, sender, content }: Parcel<FormDraft>) {
      const { requests } = await ReportFormsApi.getSubmittedForms(sender, content.language);
      return requests.some((request) => request.clientId === clientId);
    },
    summary: (content: Content<FormDraft>) => content.form.title_localized,
    keepsRefusals: true,
  },
  sourceReport: {
    async send({ clientId, content }: Parcel<SourceReport>) {
      await SourcesApi.report(content.sourceId, content.report, { clientId, language: content.language });
    },
    summary: (content: Content<SourceReport>) => content.report,
    // Reports are listed nowhere, so nothing could show the refusal.
    keepsRefusals: false,
  },
};

interface Row {
  id: number;
  kind: OutboxKind;
  client_id: string;
  sender: string;
  content: string;
  tried: number;
  refusal: string | null;
}

/**
 * How one try ended: sent (or found already stored), no answer at all, an answer that says to try
 * later, or a refusal.
 */
type Outcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'lost'; readonly error: unknown }
  | { readonly kind: 'later'; readonly error: unknown }
  | { readonly kind: 'refused'; readonly error: AxiosError; readonly refusal: Refusal };

/** 408 and 429 say "not now", not "never". */
function refusalOf(error: unknown): Refusal | undefined {
  if (!(error instanceof AxiosError) || !error.response) return undefined;
  const { status, data } = error.response;
  return status >= 400 && status < 500 && status !== 408 && status !== 429 ? { status, data } : undefined;
}

function outcomeOf(error: unknown): Outcome {
  const refusal = refusalOf(error);
  if (refusal && error instanceof AxiosError) return { kind: 'refused', error, refusal };
  if (gotNoAnswer(error)) return { kind: 'lost', error };
  return { kind: 'later', error };
}

/** One try of a parcel, as its outcome. */
async function attempt(kind: OutboxKind, parcel: Parcel<unknown>): Promise<Outcome> {
  try {
    await (couriers[kind] as Courier<unknown>).send(parcel);
    return { kind: 'sent' };
  } catch (error) {
    return outcomeOf(error);
  }
}

/** The pictures kept with an item, written out as local files by slot; the caller lets go of them. */
async function picturesOf(id: number): Promise<Map<string, string>> {
  const rows = await (
    await storeDatabase()
  ).all<{ slot: string; name: string; bytes: Uint8Array }>(
    'SELECT slot, name, bytes FROM outbox_pictures WHERE item_id = ? ORDER BY slot',
    [id],
  );
  const files = new Map<string, string>();
  for (const row of rows) files.set(row.slot, await writeTempFile(row.name, row.bytes));
  return files;
}

function releaseAll(files: ReadonlyMap<string, string>): void {
  for (const file of files.values()) releaseLocalFile(file);
}

async function sendRow(row: Row): Promise<Outcome> {
  const courier = couriers[row.kind] as Courier<unknown>;
  const base = { clientId: row.client_id, sender: row.sender, content: JSON.parse(row.content) as Content<unknown> };
  try {
    if (row.tried && courier.alreadyStored && (await courier.alreadyStored({ ...base, pictures: new Map() }))) {
      return { kind: 'sent' };
    }
  } catch (error) {
    return outcomeOf(error);
  }
  // Marked before it leaves: a send whose answer never comes is looked for in the list before the next.
  await (await storeDatabase()).run('UPDATE outbox SET tried = 1 WHERE id = ?', [row.id]);
  const pictures = await picturesOf(row.id);
  try {
    return await attempt(row.kind, { ...base, pictures });
  } finally {
    releaseAll(pictures);
  }
}

type Listener = (sent: boolean, kind: OutboxKind) => void;
const listeners = new Set<Listener>();

function notify(sent: boolean, kind: OutboxKind): void {
  for (const listener of [...listeners]) listener(sent, kind);
}

async function removeRow(id: number): Promise<void> {
  const database = await storeDatabase();
  await database.run('DELETE FROM outbox_pictures WHERE item_id = ?', [id]);
  await database.run('DELETE FROM outbox WHERE id = ?', [id]);
}

/** Sends what waits, oldest first, and stops at the first that must wait longer; refused ones are skipped. */
async function sendWaiting(): Promise<ReadonlyMap<number, Outcome>> {
  const database = await storeDatabase();
  const rows = await database.all<Row>('SELECT * FROM outbox WHERE refusal IS NULL ORDER BY id');
  const outcomes = new Map<number, Outcome>();
  for (const row of rows) {
    const outcome = await sendRow(row);
    outcomes.set(row.id, outcome);
    if (outcome.kind === 'sent') {
      await removeRow(row.id);
      notify(true, row.kind);
    } else if (outcome.kind === 'refused') {
      if (couriers[row.kind].keepsRefusals) {
        await database.run('UPDATE outbox SET refusal = ? WHERE id = ?', [JSON.stringify(outcome.refusal), row.id]);
      } else {
        console.debug('[outbox] refused, dropped', outcome.error);
        await removeRow(row.id);
      }
      notify(false, row.kind);
    } else {
      console.debug('[outbox] waits longer', outcome.error);
      break;
    }
  }
  return outcomes;
}

// One piece of sending work at a time, in the order asked: a round, or an item sent at once.
let chain: Promise<unknown> = Promise.resolve();

function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.catch(() => undefined).then(work);
  chain = run.catch(() => undefined);
  return run;
}

// At most one round queued behind the work in progress: every round reads what waits anew.
let queued: Promise<ReadonlyMap<number, Outcome>> | undefined;

function sendRound(): Promise<ReadonlyMap<number, Outcome>> {
  queued ??= exclusive(() => {
    queued = undefined;
    return sendWaiting();
  });
  return queued;
}

async function anyWaiting(): Promise<boolean> {
  const [row] = await (
    await storeDatabase()
  ).all<{ waiting: number }>('SELECT COUNT(*) AS waiting FROM outbox WHERE refusal IS NULL');
  return (row?.waiting ?? 0) > 0;
}

/**
 * Sends one item behind what waits. With nothing waiting it goes at once, and is kept only when no answer
 * comes: large pictures are not written to the store on every send. Answers whether it was sent or waits
 * for the network; any other failure is thrown and nothing is kept, so the reader sees it and may send again.
 */
async function submit<Fields>(
  kind: OutboxKind,
  sender: string,
  fields: Fields,
  pictures: ReadonlyMap<string, string> = new Map(),
): Promise<'sent' | 'waiting'> {
  const clientId = randomUUID().toLowerCase();
  const content: Content<Fields> = { ...fields, language: await currentLanguage() };
  const parcel = { clientId, sender, content, pictures };
  const direct = await exclusive(async () => ((await anyWaiting()) ? undefined : attempt(kind, parcel)));
  if (direct?.kind === 'sent') return 'sent';
  if (direct !== undefined && direct.kind !== 'lost') throw direct.error;
  const database = await storeDatabase();
  await database.run(
    'INSERT INTO outbox (kind, client_id, sender, content, tried, written_at) VALUES (?, ?, ?, ?, ?, ?)',
    [kind, clientId, sender, JSON.stringify(content), direct ? 1 : 0, Date.now()],
  );
  const [{ id }] = await database.all<{ id: number }>('SELECT id FROM outbox WHERE client_id = ?', [clientId]);
  for (const [slot, file] of pictures) {
    await database.run('INSERT INTO outbox_pictures (item_id, slot, name, bytes) VALUES (?, ?, ?, ?)', [
      id,
      slot,
      file.slice(file.lastIndexOf('/') + 1),
      await readFileBytes(file),
    ]);
  }
  if (direct === undefined) {
    // Behind what waits: sent in its turn, or kept.
    const outcome = (await sendRound()).get(id);
    if (outcome?.kind === 'sent') return 'sent';
    if (outcome !== undefined && outcome.kind !== 'lost') {
      await Outbox.remove(id);
      throw outcome.error;
    }
  }
  notify(false, kind);
  return 'waiting';
}

/** The items of a kind that wait or were refused, oldest first. */
async function itemsOf(kind: OutboxKind): Promise<readonly OutboxItem[]> {
  const rows = await (
    await storeDatabase()
  ).all<{ id: number; content: string; pictures: number; refusal: string | null }>(
    `SELECT id, content, refusal, (SELECT COUNT(*) FROM outbox_pictures WHERE item_id = outbox.id) AS pictures
     FROM outbox WHERE kind = ? ORDER BY id`,
    [kind],
  );
  const courier = couriers[kind] as Courier<unknown>;
  return rows.map((row) => ({
    id: row.id,
    text: courier.summary(JSON.parse(row.content) as Content<unknown>),
    hasPicture: row.pictures > 0,
    refusal: row.refusal === null ? undefined : (JSON.parse(row.refusal) as Refusal),
  }));
}

/** An item's content alone; undefined once it is gone. */
async function keptContent<Fields>(id: number): Promise<Fields | undefined> {
  const [row] = await (await storeDatabase()).all<Row>('SELECT * FROM outbox WHERE id = ?', [id]);
  return row && (JSON.parse(row.content) as Fields);
}

/** An item's content and pictures, for the reader to edit; undefined once it is gone. */
async function keptItem<Fields>(id: number): Promise<{ content: Fields; pictures: Map<string, string> } | undefined> {
  const content = await keptContent<Fields>(id);
  return content && { content, pictures: await picturesOf(id) };
}

let started = false;

/**
 * What the reader wrote while it could not be sent, kept in the embedded store until the server has it:
 * sent in order at start-up and whenever the network is back, each once.
 */
export const Outbox = {
  /** At start-up: sends what waits, then again each time the network comes back. */
  start(): void {
    if (started) return;
    started = true;
    NetworkState.listen(() => {
      if (!NetworkState.offline) void Outbox.send();
    });
    void Outbox.send();
  },

  /** Sends what waits; never fails, what cannot go now waits for the next round. */
  async send(): Promise<void> {
    await sendRound().catch((error: unknown) => console.debug('[outbox] not sent', error));
  },

  /** A request to verify, with its picture when there is one. */
  submitRequest(sender: string, text: string, pictureUri?: string): Promise<'sent' | 'waiting'> {
    return submit('factCheck', sender, { text }, new Map(pictureUri === undefined ? [] : [[requestPicture, pictureUri]]));
  },

  /** A report form, with the local files of the pictures not yet uploaded by answer index. */
  submitForm(sender: string, draft: FormDraft, pictures: ReadonlyMap<number, string>): Promise<'sent' | 'waiting'> {
    return submit('form', sender, draft, new Map([...pictures].map(([index, file]) => [String(index), file])));
  },

  /** A report of wrong information about a source; the server takes one sent twice once. */
  submitSourceReport(sender: string, sourceId: number, report: string): Promise<'sent' | 'waiting'> {
    return submit<SourceReport>('sourceReport', sender, { sourceId, report });
  },

  /** The requests to verify that wait or were refused, oldest first. */
  requests: () => itemsOf('factCheck'),

  /** The report forms that wait or were refused, oldest first. */
  forms: () => itemsOf('form'),

  /** The request as it was written, for the reader to edit; undefined once it is gone. */
  async requestDraft(id: number): Promise<RequestDraft | undefined> {
    const kept = await keptItem<{ text: string }>(id);
    return kept && { text: kept.content.text, pictureUri: kept.pictures.get(requestPicture) };
  },

  /** The form a kept report answers, to open it again without writing out its pictures; undefined once it is gone. */
  async formOf(id: number): Promise<FormDraft['form'] | undefined> {
    return (await keptContent<FormDraft>(id))?.form;
  },

  /** The form as it was sent, for the reader to edit; undefined once it is gone. */
  async formDraft(id: number): Promise<KeptForm | undefined> {
    const kept = await keptItem<FormDraft>(id);
    return kept && { draft: kept.content, pictures: new Map([...kept.pictures].map(([slot, file]) => [Number(slot), file])) };
  },

  async remove(id: number): Promise<void> {
    const [row] = await (await storeDatabase()).all<{ kind: OutboxKind }>('SELECT kind FROM outbox WHERE id = ?', [id]);
    await removeRow(id);
    if (row) notify(false, row.kind);
  },

  /**
   * Called with `true` when an item reached the server, `false` on any other change, and the kind of
   * the item. Returns the call that stops.
   */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The server's refusal as a failure, for the texts that tell failures. */
export function refusalError(refusal: Refusal): AxiosError {
  const response = { status: refusal.status, data: refusal.data, statusText: '', headers: {} } as AxiosResponse;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, undefined, undefined, response);
}
