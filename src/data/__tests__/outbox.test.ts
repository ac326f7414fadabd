/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { AnswerStore } from '@/data/answer_store';
import { DioRepo } from '@/data/networking/dio_repo';
import { FactCheckApi } from '@/data/networking/fact_check_api';
import { Outbox } from '@/data/outbox';
import { englishLocale, kurdishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../test/support/demo_server';

const server = setUpDemoServer();
const picture = join(__dirname, '../../../server/public/pictures/post_02.png');

const requestPosts = async () =>
  (await server.requests()).filter((request) => request.method === 'POST' && request.path === '/api/v2/fact-check');

/** The network fails every send until the fault is reset: the connection closes before the server reads it. */
const networkDown = () => server.fault({ path: 'fact-check', method: 'POST', drop: true });

describe('Outbox', () => {
  it('keeps requests written without a network and sends them in the order written once it is back', async () => {
    const sender = randomUUID();
    await networkDown();
    for (const text of ['first', 'second', 'third']) {
      expect(await Outbox.submitRequest(sender, text)).toBe('waiting');
    }
    expect((await Outbox.requests()).map((item) => item.text)).toEqual(['first', 'second', 'third']);
    expect(await FactCheckApi.getFacts(sender)).toEqual([]);

    await server.reset();
    await Outbox.send();
    // The server lists the newest first.
    expect((await FactCheckApi.getFacts(sender)).map((request) => request.request)).toEqual(['third', 'second', 'first']);
    expect(await Outbox.requests()).toEqual([]);
    expect(await requestPosts()).toHaveLength(3);
  });

  it('reads the server list after an answer lost in transit and never sends the request twice', async () => {
    const sender = randomUUID();
    await server.fault({ path: 'fact-check', method: 'POST', lose_answer: true, times: 1 });
    expect(await Outbox.submitRequest(sender, 'Is the bridge photo recent?')).toBe('waiting');
    expect(await Outbox.requests()).toHaveLength(1);

    await Outbox.send();
    expect(await Outbox.requests()).toEqual([]);
    const stored = await FactCheckApi.getFacts(sender);
    expect(stored.map((request) => request.request)).toEqual(['Is the bridge photo recent?']);
    expect(await requestPosts()).toHaveLength(1);
    // Sending again finds nothing left to send.
    await Outbox.send();
    expect(await requestPosts()).toHaveLength(1);
  });

  it('goes to the edition it was written for and is looked for there, after the reader changed language', async () => {
    const sender = randomUUID();
    await DioRepo.changeLanguage(kurdishLocale);
    await server.fault({ path: 'fact-check', method: 'POST', lose_answer: true, times: 1 }, server.kurdish);
    expect(await Outbox.submitRequest(sender, 'ئەم وێنەیە ڕاستە؟')).toBe('waiting');
    await DioRepo.changeLanguage(englishLocale);

    await Outbox.send();
    expect(await Outbox.requests()).toEqual([]);
    expect((await FactCheckApi.getFacts(sender, 'ku')).map((request) => request.request)).toEqual(['ئەم وێنەیە ڕاستە؟']);
    expect(await FactCheckApi.getFacts(sender)).toEqual([]);
  });

  it('keeps a request the server refuses with its reasons, and sends those behind it', async () => {
    const sender = randomUUID();
    await networkDown();
    await Outbox.submitRequest(sender, 'refused one');
    await Outbox.submitRequest(sender, 'fine one');
    await server.reset();
    await server.fault({ path: 'fact-check', method: 'POST', status: 422, errors: ['The text is not allowed'], times: 1 });

    await Outbox.send();
    const [refused, ...rest] = await Outbox.requests();
    expect(rest).toEqual([]);
    expect(refused).toMatchObject({
      text: 'refused one',
      refusal: { status: 422, data: { status: false, errors: ['The text is not allowed'] } },
    });
    expect((await FactCheckApi.getFacts(sender)).map((request) => request.request)).toEqual(['fine one']);
    // A refused request is not tried again by itself.
    await Outbox.send();
    expect(await requestPosts()).toHaveLength(2);
    await Outbox.remove(refused.id);
    expect(await Outbox.requests()).toEqual([]);
  });

  it('keeps a request and its picture across a restart of the app, then sends both', async () => {
    const sender = randomUUID();
    await networkDown();
    await Outbox.submitRequest(sender, 'With the picture', picture);
    AnswerStore.closeForTests();

    expect(await Outbox.requests()).toMatchObject([{ text: 'With the picture', hasPicture: true }]);
    await server.reset();
    await Outbox.send();
    const [stored] = await FactCheckApi.getFacts(sender);
    expect(stored.request).toBe('With the picture');
    const uploaded = await axios.get<ArrayBuffer>(stored.attachment!, { responseType: 'arraybuffer' });
    expect(Buffer.from(uploaded.data)).toEqual(readFileSync(picture));
  });

  it('throws a refusal of a request sent at once and keeps nothing of it', async () => {
    await server.fault({ path: 'fact-check', method: 'POST', status: 422, times: 1 });
    await expect(Outbox.submitRequest(randomUUID(), 'refused at once')).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(await Outbox.requests()).toEqual([]);
  });
});
