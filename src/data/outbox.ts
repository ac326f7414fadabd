import { AxiosError, type AxiosResponse } from 'axios';
import { randomUUID } from 'expo-crypto';

import { storeDatabase } from '@/data/answer_store';
import { currentLanguage } from '@/data/networking/dio_repo';
import { FactCheckApi } from '@/data/networking/fact_check_api';
import { NetworkState } from '@/data/networking/network_state';
import { readFileBytes } from '@/platform/file_bytes';
import { releaseLocalFile, writeTempFile } from '@/platform/temp_file';

/** What the server answered when it refused an item: sending it again as it is cannot succeed. */
export interface Refusal {
  readonly status: number;
  readonly data: unknown;
}

/** One thing the reader wrote that has not reached the server yet. */
export interface OutboxItem {
  readonly id: number;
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

/**
 * A request's own fields, and the language (server code) it was written in: it goes to that edition and
 * is looked for there, whatever the reader reads by the time it is sent.
 */
interface RequestContent {
  readonly text: string;
  readonly language?: string;
}

interface Row {
  id: number;
  client_id: string;
  sender: string;
  content: string;
  picture: Uint8Array | null;
  picture_name: string | null;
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

const requestKind = 'factCheck';

/** 408 and 429 say "not now", not "never". */
function refusalOf(error: unknown): Refusal | undefined {
  if (!(error instanceof AxiosError) || !error.response) return undefined;
  const { status, data } = error.response;
  return status >= 400 && status < 500 && status !== 408 && status !== 429 ? { status, data } : undefined;
}

function outcomeOf(error: unknown): Outcome {
  const refusal = refusalOf(error);
  if (refusal && error instanceof AxiosError) return { kind: 'refused', error, refusal };
  if (error instanceof AxiosError && !error.response && error.code !== AxiosError.ERR_CANCELED) {
    return { kind: 'lost', error };
  }
  return { kind: 'later', error };
}

/**
 * Whether an earlier try reached the server after all: its own list is read, and the request matched by
 * the id the app gave it; a server that keeps no such id is matched by the text it stored.
 */
async function alreadyStored(row: Row, { text, language }: RequestContent): Promise<boolean> {
  const requests = await FactCheckApi.getFacts(row.sender, language);
  return requests.some((request) =>
    request.clientId !== null ? request.clientId === row.client_id : request.request?.trim() === text.trim(),
  );
}

async function sendRow(row: Row): Promise<void> {
  const content = JSON.parse(row.content) as RequestContent;
  if (row.tried && (await alreadyStored(row, content))) return;
  const database = await storeDatabase();
  // Marked before it leaves: a send whose answer never comes is looked for in the list before the next.
  await database.run('UPDATE outbox SET tried = 1 WHERE id = ?', [row.id]);
  const picture = row.picture && (await writeTempFile(row.picture_name ?? 'picture', row.picture));
  try {
    await FactCheckApi.sendFactCheckRequest(picture ?? undefined, row.sender, content.text, {
      clientId: row.client_id,
      language: content.language,
    });
  } finally {
    if (picture) releaseLocalFile(picture);
  }
}

type Listener = (sent: boolean) => void;
const listeners = new Set<Listener>();

function notify(sent: boolean): void {
  for (const listener of [...listeners]) listener(sent);
}

/** Sends what waits, oldest first, and stops at the first that must wait longer; refused ones are skipped. */
async function sendWaiting(): Promise<ReadonlyMap<number, Outcome>> {
  const database = await storeDatabase();
  const rows = await database.all<Row>('SELECT * FROM outbox WHERE refusal IS NULL ORDER BY id');
  const outcomes = new Map<number, Outcome>();
  for (const row of rows) {
    let outcome: Outcome;
    try {
      await sendRow(row);
      outcome = { kind: 'sent' };
    } catch (error) {
      outcome = outcomeOf(error);
    }
    outcomes.set(row.id, outcome);
    if (outcome.kind === 'sent') {
      await database.run('DELETE FROM outbox WHERE id = ?', [row.id]);
      notify(true);
    } else if (outcome.kind === 'refused') {
      await database.run('UPDATE outbox SET refusal = ? WHERE id = ?', [JSON.stringify(outcome.refusal), row.id]);
      notify(false);
    } else {
      console.debug('[outbox] waits longer', outcome.error);
      break;
    }
  }
  return outcomes;
}

// One piece of sending work at a time, in the order asked: a round, or a request sent at once.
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

  /**
   * Keeps a request to verify, then sends it behind what waits. Answers whether it was sent or waits for
   * the network; any other failure is thrown and nothing is kept, so the reader sees it and may send again.
   */
  async submitRequest(sender: string, text: string, pictureUri?: string): Promise<'sent' | 'waiting'> {
    const clientId = randomUUID().toLowerCase();
    const language = await currentLanguage();
    // With nothing waiting it goes at once, and is kept only when no answer comes: a large picture is
    // not written to the store on every send.
    const direct = await exclusive(async (): Promise<Outcome | undefined> => {
      if (await anyWaiting()) return undefined;
      try {
        await FactCheckApi.sendFactCheckRequest(pictureUri, sender, text, { clientId, language });
        return { kind: 'sent' };
      } catch (error) {
        return outcomeOf(error);
      }
    });
    if (direct?.kind === 'sent') return 'sent';
    if (direct !== undefined && direct.kind !== 'lost') throw direct.error;
    const picture = pictureUri === undefined ? null : await readFileBytes(pictureUri);
    const pictureName = pictureUri === undefined ? null : pictureUri.slice(pictureUri.lastIndexOf('/') + 1);
    const database = await storeDatabase();
    await database.run(
      'INSERT INTO outbox (kind, client_id, sender, content, picture, picture_name, tried, written_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [
        requestKind,
        clientId,
        sender,
        JSON.stringify({ text, language }),
        picture,
        pictureName,
        direct ? 1 : 0,
        Date.now(),
      ],
    );
    if (direct === undefined) {
      // Behind what waits: sent in its turn, or kept.
      const [{ id }] = await database.all<{ id: number }>('SELECT id FROM outbox WHERE client_id = ?', [clientId]);
      const outcome = (await sendRound()).get(id);
      if (outcome?.kind === 'sent') return 'sent';
      if (outcome !== undefined && outcome.kind !== 'lost') {
        await Outbox.remove(id);
        throw outcome.error;
      }
    }
    notify(false);
    return 'waiting';
  },

  /** The requests to verify that wait or were refused, oldest first. */
  async requests(): Promise<readonly OutboxItem[]> {
    const rows = await (
      await storeDatabase()
    ).all<{ id: number; content: string; has_picture: number; refusal: string | null }>(
      'SELECT id, content, picture IS NOT NULL AS has_picture, refusal FROM outbox WHERE kind = ? ORDER BY id',
      [requestKind],
    );
    return rows.map((row) => ({
      id: row.id,
      text: (JSON.parse(row.content) as RequestContent).text,
      hasPicture: row.has_picture === 1,
      refusal: row.refusal === null ? undefined : (JSON.parse(row.refusal) as Refusal),
    }));
  },

  /** The request as it was written, for the reader to edit; undefined once it is gone. */
  async requestDraft(id: number): Promise<RequestDraft | undefined> {
    const [row] = await (await storeDatabase()).all<Row>('SELECT * FROM outbox WHERE id = ?', [id]);
    if (!row) return undefined;
    const { text } = JSON.parse(row.content) as RequestContent;
    const pictureUri = row.picture ? await writeTempFile(row.picture_name ?? 'picture', row.picture) : undefined;
    return { text, pictureUri };
  },

  async remove(id: number): Promise<void> {
    await (await storeDatabase()).run('DELETE FROM outbox WHERE id = ?', [id]);
    notify(false);
  },

  /** Called with `true` when an item reached the server, `false` on any other change. Returns the call that stops. */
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
