import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { DioRepo } from '@/data/networking/dio_repo';
import { BuildSettings } from '@/utls/build_settings';

import { startServers } from '../../server/src/app';

export interface LoggedRequest {
  method: string;
  path: string;
  accept_language: string | null;
  version: string | null;
  /** Field names of a multipart body's parts, in order. */
  parts?: string[];
}

export interface Fault {
  path: string;
  method?: 'GET' | 'POST' | 'DELETE';
  latency_ms?: number;
  status?: number;
  errors?: string[];
  body?: 'not_json' | 'wrong_types';
  drop?: boolean;
  lose_answer?: boolean;
  times?: number;
}

// The test controls answer only calls that carry the token the server was started with.
const adminToken = randomUUID();
const asAdmin = { headers: { authorization: `Bearer ${adminToken}` } };

/** The demo server on free ports, with the app's server addresses aimed at it for the test file. */
export class DemoServer {
  private constructor(
    readonly main: string,
    readonly kurdish: string,
    private readonly stop: () => Promise<void>,
  ) {}

  static async start(): Promise<DemoServer> {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorin-test-'));
    const servers = await startServers({ mainPort: 0, kurdishPort: 0, dataDir, adminToken });
    jest.replaceProperty(BuildSettings, 'mainServerUrl', servers.main);
    jest.replaceProperty(BuildSettings, 'kurdishServerUrl', servers.kurdish);
    jest.replaceProperty(BuildSettings, 'videoServiceUrl', `${servers.main}video/`);
    return new DemoServer(servers.main, servers.kurdish, async () => {
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    });
  }

  /** Clears both editions' request logs and fault switches. */
  async reset(): Promise<void> {
    for (const base of [this.main, this.kurdish]) {
      await axios.delete(`${base}__admin/requests`, asAdmin);
      await axios.delete(`${base}__admin/faults`, asAdmin);
    }
  }

  async fault(fault: Fault, base = this.main): Promise<void> {
    await axios.post(`${base}__admin/faults`, fault, asAdmin);
  }

  /** Sets a verification request's verdict (0 pending, 1 real, 2 fake, other unknown) and/or answer. */
  async setVerdict(id: number, verdict: { status?: number; response?: string | null }, base = this.main): Promise<void> {
    await axios.post(`${base}__admin/fact-check/${id}`, verdict, asAdmin);
  }

  /** Sets a form submission's review status (0 pending, 1 in review, 2 completed, 3 rejected) and/or comment. */
  async setReview(id: number, review: { status?: number; comment?: string }, base = this.main): Promise<void> {
    await axios.post(`${base}__admin/forms/submissions/${id}`, review, asAdmin);
  }

  async requests(base = this.main): Promise<LoggedRequest[]> {
    return (await axios.get<{ requests: LoggedRequest[] }>(`${base}__admin/requests`, asAdmin)).data.requests;
  }

  /** The source reports the edition stored, newest first. */
  async sourceReports(base = this.main): Promise<{ source_id: number; report: string; client_id: string | null }[]> {
    return (await axios.get<{ reports: never[] }>(`${base}__admin/source-reports`, asAdmin)).data.reports;
  }

  close(): Promise<void> {
    return this.stop();
  }
}

/**
 * The demo server for one test file: started once, and before each test its logs and faults are
 * cleared and the app's client is made anew.
 */
export function setUpDemoServer() {
  let started: DemoServer | undefined;
  const current = () => {
    if (!started) throw new Error('the demo server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await DemoServer.start();
  });
  afterAll(() => {
    DioRepo.resetForTests();
    return started?.close();
  });
  beforeEach(async () => {
    DioRepo.resetForTests();
    await current().reset();
  });
  return {
    get main() {
      return current().main;
    },
    get kurdish() {
      return current().kurdish;
    },
    reset: () => current().reset(),
    fault: (fault: Fault, base?: string) => current().fault(fault, base),
    setVerdict: (id: number, verdict: { status?: number; response?: string | null }, base?: string) =>
      current().setVerdict(id, verdict, base),
    setReview: (id: number, review: { status?: number; comment?: string }, base?: string) => current().setReview(id, review, base),
    requests: (base?: string) => current().requests(base),
    sourceReports: (base?: string) => current().sourceReports(base),
  };
}
