import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { call, PNG, postForm, postJson, SENDER, startTestServers, stopTestServers } from './helpers';

describe('created data', () => {
  it('survives a restart: requests, pictures, submissions', async () => {
    const first = await startTestServers();
    await postForm(`${first.api}fact-check`, [['sender', SENDER], ['request', 'Check this'], ['attachment', { bytes: PNG }]]);
    const forms = (await call(`${first.api}forms`)).body.forms;
    const form = forms[0];
    const answer = form.form_elements.map((e: any) => ({
      question: e.title_localized,
      type: e.type,
      response: { link: 'https://a.example/', platform: 'TikTok', details: 'Looks staged to me.' }[e.id as string] ?? null,
      options: e.options,
    }));
    await postJson(`${first.api}forms`, { form_id: form.id, sender: SENDER, answer, options: answer.map((a: any) => a.options) });
    await stopTestServers(first, { keepData: true });

    const second = await startTestServers(first.dataDir);
    try {
      const [request] = (await call(`${second.api}fact-check?sender=${SENDER}`)).body.requests;
      expect(request.request).toBe('Check this');
      // The stored picture answers under the new address.
      expect(request.attachment.startsWith(second.main)).toBe(true);
      expect((await fetch(request.attachment)).status).toBe(200);
      expect((await call(`${second.api}forms/submissions?sender=${SENDER}`)).body.requests).toHaveLength(1);
    } finally {
      await stopTestServers(second);
    }
  });
});

describe('a data folder from before the client ids', () => {
  it('gains the columns: old rows list null, new ones keep their id', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorin-old-'));
    const old = new Database(join(dataDir, 'main.sqlite'));
    old.exec(`
      CREATE TABLE form_submissions (id INTEGER PRIMARY KEY AUTOINCREMENT, form_id INTEGER NOT NULL, sender TEXT NOT NULL,
        answer TEXT NOT NULL, options TEXT NOT NULL, status INTEGER NOT NULL DEFAULT 0, comment TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL);
      CREATE TABLE source_reports (id INTEGER PRIMARY KEY AUTOINCREMENT, source_id INTEGER NOT NULL, report TEXT NOT NULL,
        created_at TEXT NOT NULL);`);
    old.prepare('INSERT INTO form_submissions (form_id, sender, answer, options, created_at) VALUES (1, ?, ?, ?, ?)').run(
      SENDER,
      '[]',
      '[]',
      '2025-01-01T00:00:00.000Z',
    );
    old.close();
    const servers = await startTestServers(dataDir);
    try {
      const [form] = (await call(`${servers.api}forms`)).body.forms;
      const answer = form.form_elements.map((e: any) => ({
        question: e.title_localized,
        type: e.type,
        response: { link: 'https://a.example/', platform: 'TikTok', details: 'Looks staged to me.' }[e.id as string] ?? null,
        options: e.options,
      }));
      const clientId = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
      await postJson(`${servers.api}forms`, {
        form_id: form.id,
        sender: SENDER,
        answer,
        options: answer.map((a: any) => a.options),
        client_id: clientId,
      });
      const listed = (await call(`${servers.api}forms/submissions?sender=${SENDER}`)).body.requests;
      expect(listed.map((request: any) => request.client_id)).toEqual([clientId, null]);
      const report = `${servers.api}sources/report?source_id=3&report=x&client_id=${clientId}`;
      expect((await call(report, { method: 'POST' })).status).toBe(201);
      expect((await call(report, { method: 'POST' })).status).toBe(201);
    } finally {
      await stopTestServers(servers);
    }
  });
});

describe('command line', () => {
  it('prints the ready line, serves both editions and stops on SIGTERM', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorin-cli-'));
    // One process, as the scripts start it, so that the signal reaches the server's own handler.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'src', 'main.ts')], {
      env: { ...process.env, QUORIN_MAIN_PORT: '0', QUORIN_KURDISH_PORT: '0', QUORIN_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const ready = out.split('\n').find((l) => l.startsWith('QUORIN_SERVER_READY '));
          if (ready) resolve(ready);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const urls = JSON.parse(line.slice('QUORIN_SERVER_READY '.length));
      expect(urls).toEqual({ main: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/), kurdish: expect.any(String) });
      expect((await call(`${urls.kurdish}api/v2/about`)).body.body).toMatch(/[ڕڵێۆە]/);
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      expect(await exit).toBe(0);
    } finally {
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
