import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isAdminPath } from './http_support';
import { message } from './messages';
import { Input } from './validation';

// Test-only switches that make a chosen path misbehave the way real networks
// and servers do, so the app's error views can be driven on purpose.

export const FAULT_BODIES = ['not_json', 'wrong_types'] as const;
const METHODS = ['GET', 'POST', 'DELETE'] as const;

export interface Fault {
  /** Absolute path without query; a final "*" matches every path that starts with the rest. */
  path: string;
  method: (typeof METHODS)[number] | null;
  latency_ms: number;
  status: number | null;
  errors: string[] | null;
  body: (typeof FAULT_BODIES)[number] | null;
  drop: boolean;
  /** The request is handled as usual, then the connection closes instead of the answer. */
  lose_answer: boolean;
  /** How many more requests it applies to; null until reset. */
  times: number | null;
}

const NOT_JSON = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** "posts" and "/api/v2/posts" name the same path; other absolute paths stay as given. */
export function normalizeFaultPath(path: string): string {
  return path.startsWith('/') ? path : `/api/v2/${path}`;
}

export function readFault(body: unknown): Fault {
  const input = Input.body(body).only('path', 'method', 'latency_ms', 'status', 'errors', 'body', 'drop', 'lose_answer', 'times');
  const path = input.text('path', { required: true, max: 300 });
  const fault: Fault = {
    path: normalizeFaultPath(path ?? ''),
    method: input.oneOf('method', METHODS) ?? null,
    latency_ms: input.int('latency_ms', 0, 60_000) ?? 0,
    // An informational status (1xx) is no answer: the client would wait for the real one forever.
    status: input.int('status', 200, 599) ?? null,
    errors: input.has('errors') ? (input.textList('errors', 20) ?? null) : null,
    body: input.oneOf('body', FAULT_BODIES) ?? null,
    drop: input.bool('drop') ?? false,
    lose_answer: input.bool('lose_answer') ?? false,
    times: input.int('times', 1, 1000) ?? null,
  };
  if (input.valid && !fault.latency_ms && fault.status === null && !fault.body && !fault.drop && !fault.lose_answer) {
    input.fail('required', 'latency_ms, status, body, drop or lose_answer');
  }
  input.check();
  return fault;
}

/** Top-level values change JSON type, so every reader of the app must refuse the answer. */
export function scramble(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return payload;
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string') return value.length;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (Array.isArray(value)) return {};
    if (typeof value === 'object' && value !== null) return [];
    return value;
  };
  return Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, swap(value)]));
}

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();
  private readonly scrambled = new WeakSet<FastifyRequest>();
  private readonly answersLost = new WeakSet<FastifyRequest>();

  set(fault: Fault): void {
    this.faults.set(`${fault.method ?? '*'} ${fault.path}`, fault);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** Resets the switches of one path (any method), or all of them. */
  reset(path?: string): number {
    const before = this.faults.size;
    for (const [key, fault] of this.faults) {
      if (path === undefined || fault.path === normalizeFaultPath(path)) this.faults.delete(key);
    }
    return before - this.faults.size;
  }

  private take(method: string, pathname: string): Fault | undefined {
    for (const [key, fault] of this.faults) {
      if (fault.method !== null && fault.method !== method) continue;
      const hit = fault.path.endsWith('*') ? pathname.startsWith(fault.path.slice(0, -1)) : pathname === fault.path;
      if (!hit) continue;
      if (fault.times !== null && --fault.times === 0) this.faults.delete(key);
      return fault;
    }
    return undefined;
  }

  install(app: FastifyInstance) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || isAdminPath(request.url)) return;
      const fault = this.take(request.method, request.url.split('?')[0]);
      if (!fault) return;
      if (fault.latency_ms > 0) await sleep(fault.latency_ms);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.body === 'not_json') {
        return reply.code(fault.status ?? 200).type('text/html; charset=utf-8').send(NOT_JSON);
      }
      if (fault.body === 'wrong_types') {
        this.scrambled.add(request);
        return;
      }
      if (fault.lose_answer) {
        this.answersLost.add(request);
        return;
      }
      if (fault.status !== null) {
        return reply.code(fault.status).send({
          status: false,
          errors: fault.errors ?? [message(request.lang, 'injected')],
        });
      }
    });
    app.addHook('preSerialization', async (request, _reply, payload) =>
      this.scrambled.has(request) ? scramble(payload) : payload,
    );
    // The work is done and stored; only the answer never reaches the client.
    app.addHook('onSend', async (request, _reply, payload) => {
      if (this.answersLost.has(request)) request.raw.socket.destroy();
      return payload;
    });
  }
}
