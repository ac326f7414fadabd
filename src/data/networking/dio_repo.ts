import axios, {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as Application from 'expo-application';

import { AnswerStore } from '@/data/answer_store';
import { BuildSettings } from '@/utls/build_settings';
import { LocalX, type AppLocale } from '@/utls/utls';

import { NetworkState } from './network_state';

const apiPath = 'api/v2/';
const mainServerCodes = new Set(['IQ', 'US', 'AR', 'EN']);

let shared: Promise<AxiosInstance> | undefined;

function readBuildNumber(): string {
  try {
    return Application.nativeBuildVersion ?? '';
  } catch {
    return '';
  }
}

/**
 * The base address followed by the path, with doubled slashes after the scheme collapsed: a path
 * written with a leading "/" (or even a whole address) still lands under the base.
 */
export function fullAddress(base: string, path: string): string {
  const joined = base + path;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  const queryStart = joined.indexOf('?', start);
  const end = queryStart < 0 ? joined.length : queryStart;
  return joined.slice(0, start) + joined.slice(start, end).replace(/\/{2,}/g, '/') + joined.slice(end);
}

/** GETs that are in flight, by what makes them identical. */
const inFlight = new Map<string, Promise<AxiosResponse>>();

function sameRequestKey(config: InternalAxiosRequestConfig): string | undefined {
  const shareable =
    (config.method ?? 'get').toLowerCase() === 'get' &&
    !config.signal &&
    !config.cancelToken &&
    config.responseType === undefined;
  if (!shareable) return undefined;
  // In code-unit order: a locale's collation would first have to be set up, on the start's path.
  const headers = Object.entries(config.headers.toJSON()).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([
    axios.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer }),
    headers,
    config.timeout ?? 0,
  ]);
}

/** Each caller gets a response of its own: the body is still text here and each caller decodes its copy. */
function ownResponse(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  return { ...response, config, headers: new AxiosHeaders(response.headers as AxiosHeaders) };
}

function ownFailure(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (!(error instanceof AxiosError)) return error;
  const response = error.response && ownResponse(error.response, config);
  const copy = new AxiosError(error.message, error.code, config, error.request, response);
  copy.cause = error.cause;
  return copy;
}

/**
 * The request's time-out, a tester's shorter one first: the browser suite sets
 * `window.quorinRequestTimeoutMs` before the app starts, so that a hung server need not be waited for.
 */
function requestTimeoutMs(): number {
  const shorter = (globalThis as { quorinRequestTimeoutMs?: unknown }).quorinRequestTimeoutMs;
  return typeof shorter === 'number' && shorter > 0 ? shorter : BuildSettings.requestTimeoutMs;
}

/**
 * The whole request, answer included, ends within its time-out: a server that drips its answer a
 * byte at a time keeps a socket's idle timer from ever firing.
 */
function withDeadline(platform: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const timeout = config.timeout ?? 0;
    if (timeout <= 0) return platform(config);
    const abort = new AbortController();
    // The caller's own signal still ends the request before its time. A screen's signal outlives its
    // requests: its listener goes when the request ends, or it would keep the request's body (an
    // upload's picture) until the screen closes.
    const callerSignal = config.signal as AbortSignal | undefined;
    const callerAborted = () => abort.abort();
    if (callerSignal?.aborted) abort.abort();
    callerSignal?.addEventListener('abort', callerAborted, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config));
        abort.abort();
      }, timeout);
    });
    return Promise.race([platform({ ...config, signal: abort.signal }), expired]).finally(() => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', callerAborted);
    });
  };
}

/**
 * GETs answered while the splash shows, kept a few seconds for the home screen's identical requests:
 * its first loads start from the answers already here instead of asking again. A failure is not kept.
 */
const earlyAnswers = new Map<string, Promise<AxiosResponse>>();
const expiryTimers = new Set<ReturnType<typeof setTimeout>>();
let keepAnswersUntil = 0;
const earlyAnswerKeptMs = 5000;

function keepEarlyAnswer(key: string, pending: Promise<AxiosResponse>): void {
  earlyAnswers.set(key, pending);
  pending.then(
    () => {
      // A reset in between has already let go of this answer.
      if (earlyAnswers.get(key) !== pending) return;
      const timer = setTimeout(() => {
        expiryTimers.delete(timer);
        earlyAnswers.delete(key);
      }, earlyAnswerKeptMs);
      expiryTimers.add(timer);
    },
    () => earlyAnswers.delete(key),
  );
}

/** Which request each shared answer was handed out for. */
const answerKeys = new WeakMap<AxiosResponse, string>();

/** An answer that could not be read is no answer to keep: the next identical request asks the server. */
function forgetEarlyAnswer(response: AxiosResponse): void {
  const key = answerKeys.get(response);
  if (key !== undefined) earlyAnswers.delete(key);
}

/** A request that got no answer at all: the network, not the server, failed it. */
export function gotNoAnswer(error: unknown): error is AxiosError {
  return error instanceof AxiosError && !error.response && error.code !== AxiosError.ERR_CANCELED;
}

/** Every request tells whether the servers can be reached. */
function reportingReach(platform: AxiosAdapter): AxiosAdapter {
  return (config) =>
    platform(config).then(
      (response) => {
        NetworkState.answered();
        return response;
      },
      (error: unknown) => {
        if (gotNoAnswer(error)) NetworkState.unanswered();
        else if (error instanceof AxiosError && error.response) NetworkState.answered();
        return Promise.reject(error);
      },
    );
}

/**
 * While no server answers, one is asked now and then: what was shown from the store is refreshed as
 * soon as the network is back.
 */
const reachProbeEveryMs = 5000;
let reachProbe: ReturnType<typeof setInterval> | undefined;

function followReach(): void {
  clearInterval(reachProbe);
  reachProbe = undefined;
  if (!NetworkState.offline) return;
  reachProbe = setInterval(() => {
    DioRepo.getDio()
      .then((client) => client.get('settings'))
      .catch(() => undefined);
  }, reachProbeEveryMs);
}
NetworkState.listen(followReach);

/**
 * Sends through the platform's own adapter. On a fresh start several screens ask for the same
 * page at once: identical GETs in flight share one request; only the splash's answers are kept.
 */
function serverAdapter(platformAdapter: AxiosAdapter): AxiosAdapter {
  const platform = reportingReach(withDeadline(platformAdapter));
  return (config) => {
    const request = { ...config, baseURL: undefined, url: fullAddress(config.baseURL ?? '', config.url ?? '') };
    const key = sameRequestKey(request);
    if (key === undefined) return platform(request);
    let pending = earlyAnswers.get(key) ?? inFlight.get(key);
    if (!pending) {
      pending = platform(request).finally(() => inFlight.delete(key));
      inFlight.set(key, pending);
      if (Date.now() < keepAnswersUntil) keepEarlyAnswer(key, pending);
    }
    return pending.then(
      (response) => {
        const own = ownResponse(response, config);
        answerKeys.set(own, key);
        return own;
      },
      (error: unknown) => Promise.reject(ownFailure(error, config)),
    );
  };
}

/** English and Arabic readers use the main server; everyone else the Kurdish edition. */
function apiBaseFor(code: string): string {
  return (
    (mainServerCodes.has(code.toUpperCase()) ? BuildSettings.mainServerUrl : BuildSettings.kurdishServerUrl) + apiPath
  );
}

/** The one HTTP client of the app, aimed at the server of the reader's language. */
export const DioRepo = {
  getDio(): Promise<AxiosInstance> {
    // Callers that arrive together share the first creation.
    shared ??= Promise.resolve().then(() => {
      const client = create({
        baseURL: BuildSettings.mainServerUrl + apiPath,
        headers: { 'content-type': 'application/json', version: readBuildNumber() },
        timeout: requestTimeoutMs(),
        adapter: serverAdapter(getAdapter(axios.defaults.adapter)),
      });
      // Only the app's own headers go out, in their order.
      delete client.defaults.headers.common.Accept;
      return client;
    });
    return shared;
  },

  async changeUrl(code: string): Promise<void> {
    (await DioRepo.getDio()).defaults.baseURL = apiBaseFor(code);
  },

  /**
   * Kurdish readers are served by their own edition; every request names the language of the answer.
   * The server and the header change in one step: no request goes out with one new and the other old.
   */
  async changeLanguage(locale: AppLocale): Promise<void> {
    const languageCode = LocalX.langCode(locale);
    const client = await DioRepo.getDio();
    client.defaults.baseURL = apiBaseFor(languageCode);
    client.defaults.headers['accept-language'] = languageCode;
  },

  /** The answers of GETs started in the next `ms` are kept a few seconds for identical requests. */
  keepAnswersFor(ms: number): void {
    keepAnswersUntil = Date.now() + ms;
  },

  /** Tests start each case from a client not yet made. */
  resetForTests(): void {
    shared = undefined;
    inFlight.clear();
    earlyAnswers.clear();
    expiryTimers.forEach(clearTimeout);
    expiryTimers.clear();
    keepAnswersUntil = 0;
    NetworkState.answered();
  },
};

/** Query values; an undefined one is left out of the address. */
export type Query = Record<string, string | number | undefined>;

/**
 * A request for the edition of a language other than the one in force (server language code), as
 * for something written before the reader changed language; none: the client's own.
 */
export function editionOf(language: string | undefined): { baseURL?: string; headers?: Record<string, string> } {
  return language === undefined ? {} : { baseURL: apiBaseFor(language), headers: { 'accept-language': language } };
}

/** The server language code of the edition the client asks now. */
export async function currentLanguage(): Promise<string | undefined> {
  const language = (await DioRepo.getDio()).defaults.headers['accept-language'];
  return typeof language === 'string' ? language : undefined;
}

/**
 * What a stored answer is kept under: the whole address (server, path and query) and the language the
 * answer was asked in, so that no language or edition ever reads another's answers.
 */
function answerKey(config: InternalAxiosRequestConfig): string {
  const address = axios.getUri({ url: fullAddress(config.baseURL ?? '', config.url ?? ''), params: config.params });
  return JSON.stringify([address, AxiosHeaders.from(config.headers).get('accept-language') ?? null]);
}

/** When each record read from the store had been fetched. */
const savedTimes = new WeakMap<object, number>();

/** When the record was fetched, if it came from the store rather than from the server just now. */
export function savedAt(record: unknown): number | undefined {
  return typeof record === 'object' && record !== null ? savedTimes.get(record) : undefined;
}

/** The answer kept for a request the network failed, read as the server's would be; else the failure. */
async function fromStore<T>(failure: unknown, read: (body: unknown) => T): Promise<T> {
  if (!gotNoAnswer(failure) || !failure.config) throw failure;
  const saved = await AnswerStore.read(answerKey(failure.config)).catch((error: unknown) => {
    console.debug('[store] not read', error);
    return undefined;
  });
  if (!saved) throw failure;
  let record: T;
  try {
    record = read(saved.body);
  } catch (error) {
    console.debug('[store] kept answer no longer reads', error);
    throw failure;
  }
  if (typeof record === 'object' && record !== null) savedTimes.set(record, saved.fetchedAt);
  return record;
}

/**
 * One GET on the shared client, its JSON body read by a record's reader; failures go to the caller.
 * Each answer that reads is kept, and stands in for the server's when the network fails.
 */
export async function getJson<T>(
  path: string,
  read: (body: unknown) => T,
  query?: Query,
  { language }: { language?: string } = {},
): Promise<T> {
  const client = await DioRepo.getDio();
  let response: AxiosResponse<unknown>;
  try {
    response = await client.get<unknown>(path, { params: query, ...editionOf(language) });
  } catch (error) {
    return fromStore(error, read);
  }
  let record: T;
  try {
    record = read(response.data);
  } catch (error) {
    forgetEarlyAnswer(response);
    throw error;
  }
  AnswerStore.keep(answerKey(response.config), response.data).catch((error: unknown) =>
    console.debug('[store] answer not kept', error),
  );
  return record;
}

/**
 * One multipart POST on the shared client, its JSON body read by a record's reader. The request names
 * its own content type: the client's JSON default would send the form as JSON.
 */
export async function postForm<T>(
  path: string,
  form: FormData,
  read: (body: unknown) => T,
  { query, signal, language }: { query?: Query; signal?: AbortSignal; language?: string } = {},
): Promise<T> {
  const client = await DioRepo.getDio();
  const edition = editionOf(language);
  const response = await client.post<unknown>(path, form, {
    params: query,
    signal,
    baseURL: edition.baseURL,
    headers: { 'content-type': 'multipart/form-data', ...edition.headers },
    timeout: BuildSettings.uploadTimeoutMs,
  });
  return read(response.data);
}
