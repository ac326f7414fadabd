/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { ImageCheck } from '@/data/models/image_check';
import { JsonReadError } from '@/data/models/json_reader';
import { DioRepo } from '@/data/networking/dio_repo';
import { ImageCheckApi } from '@/data/networking/image_check_api';
import { ImageCheckResponse } from '@/data/responses/image_check_response';

import { setUpDemoServer } from '../../../../test/support/demo_server';

const server = setUpDemoServer();

const pictures = join(__dirname, '../../../../server/public/pictures');
const frames = ['post_01.png', 'post_02.png', 'post_03.png'].map((name) => join(pictures, name));

/** The picture the server stored for a result page: its address travels, encoded, in the page's query. */
async function storedBytes(resultPage: string | null): Promise<Buffer> {
  // Takes what follows url= or imgurl: up to the next ampersand and decodes it once. A query of
  // ?url=a%2Fb.png&x=1 yields a/b.png; the encoding keeps an ampersand inside the address from
  // ending the match early.
  const stored = decodeURIComponent(/(?:url=|imgurl:)([^&]+)/.exec(resultPage ?? '')?.[1] ?? '');
  // The array buffer response type keeps the bytes unchanged; read as text, a picture would not
  // survive the comparison with the file. Plain axios is used, so the app client's base address
  // and headers play no part.
  return Buffer.from((await axios.get<ArrayBuffer>(stored, { responseType: 'arraybuffer' })).data);
}

describe('ImageCheck', () => {
  it('reads the four engines, leaving out the missing and null ones', () => {
    // yandex is absent and tinyeye is null, and both must read as null; toJson then writes all
    // four keys, so the two inputs can no longer be told apart.
    const check = ImageCheck.fromJson({ google: 'https://g.example/?u=1', tinyeye: null, bing: 'https://b.example/' });
    expect(check).toMatchObject({
      google: 'https://g.example/?u=1',
      yandex: null,
      tinyeye: null,
      bing: 'https://b.example/',
    });
    expect(check.toJson()).toEqual({
      google: 'https://g.example/?u=1',
      yandex: null,
      tinyeye: null,
      bing: 'https://b.example/',
    });
  });

  it.each([
    ['an address that is a number', { google: 1 }],
    ['the TinEye address as a list', { tinyeye: ['https://t.example/'] }],
    ['a list instead of an object', ['https://g.example/']],
    ['a text instead of an object', '<html></html>'],
  ])('fails the read for %s', (_case, body) => {
    expect(() => ImageCheck.fromJson(body)).toThrow(JsonReadError);
  });

  it('reads a response of several checks and writes it back', () => {
    const body = {
      results: [
        { google: 'https://g.example/1', yandex: null, tinyeye: null, bing: null },
        { google: null, yandex: 'https://y.example/2', tinyeye: null, bing: null },
      ],
    };
    expect(ImageCheckResponse.fromJson(body).toJson()).toEqual(body);
    expect(ImageCheckResponse.fromJson({}).results).toBeNull();
    // One value of the wrong type inside one check fails the whole response, whereas a missing
    // list, just above, only reads as null.
    expect(() => ImageCheckResponse.fromJson({ results: [{ bing: false }] })).toThrow(JsonReadError);
  });
});

describe('ImageCheckApi.checkImage', () => {
  it('sends the file as "image" and reads the result pages of the stored picture', async () => {
    const check = await ImageCheckApi.checkImage(frames[0]);
    for (const engine of ['google', 'yandex', 'tinyeye', 'bing'] as const) {
      expect(check[engine]).toMatch(/^https:\/\//);
      // Each engine's page must lead back to the same stored upload, which is compared with the
      // file byte for byte.
      expect(await storedBytes(check[engine])).toEqual(readFileSync(frames[0]));
    }
    // The downloads made in the loop are not part of this log, so a single entry still proves that
    // one upload served all four engines.
    expect(await server.requests()).toEqual([expect.objectContaining({ method: 'POST', path: '/api/v2/check/image' })]);
  });

  it('sends a JPEG under its own file name', async () => {
    // A fresh temporary directory lets the file have the fixed name image.png without meeting one
    // from another run.
    const dir = mkdtempSync(join(tmpdir(), 'quorin-check-'));
    const jpeg = join(dir, 'image.png');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
    writeFileSync(jpeg, bytes);
    const check = await ImageCheckApi.checkImage(jpeg);
    expect(await storedBytes(check.bing)).toEqual(bytes);
  });

  it.each([
    ['a body that is not JSON', { body: 'not_json' }, JsonReadError],
    ['a body with the wrong types', { body: 'wrong_types' }, JsonReadError],
    ['a server error', { status: 500 }, Error],
  ] as const)('fails on %s', async (_case, fault, failure) => {
    await server.fault({ path: 'check/image', ...fault });
    await expect(ImageCheckApi.checkImage(frames[0])).rejects.toThrow(failure);
  });
});

describe('ImageCheckApi.checkImages', () => {
  it('sends every frame under "images[]" and answers one result per frame, in order', async () => {
    const results = await ImageCheckApi.checkImages(frames);
    expect(results).toHaveLength(frames.length);
    for (const [index, result] of results.entries()) {
      // Position is the only link between a result and its frame: result 1 must lead to the bytes
      // of post_02.png, so a swapped answer fails here.
      expect(await storedBytes(result.google)).toEqual(readFileSync(frames[index]));
    }
    expect(await server.requests()).toEqual([expect.objectContaining({ method: 'POST', path: '/api/v2/check/video' })]);
  });

  it('fails on an answer without "results"', async () => {
    const client = await DioRepo.getDio();
    // Real answers are cut down after axios has decoded them: everything but results is passed on,
    // so the failure can come only from the missing key. The interceptor has to be on the shared
    // client before checkImages sends.
    client.interceptors.response.use((response) => {
      const { results: _left, ...rest } = response.data as Record<string, unknown>;
      return { ...response, data: rest };
    });
    await expect(ImageCheckApi.checkImages(frames.slice(0, 1))).rejects.toThrow('results: missing');
  });

  it.each([
    ['results that are not a list', { body: 'wrong_types' }],
    ['a body that is not JSON', { body: 'not_json' }],
  ] as const)('fails on an answer with %s', async (_case, fault) => {
    await server.fault({ path: 'check/video', ...fault });
    await expect(ImageCheckApi.checkImages(frames.slice(0, 1))).rejects.toThrow(JsonReadError);
  });
});
