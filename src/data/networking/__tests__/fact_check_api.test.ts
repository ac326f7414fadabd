/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { AxiosError } from 'axios';

import { JsonReadError } from '@/data/models/json_reader';
import { DioRepo } from '@/data/networking/dio_repo';
import { FactCheckApi } from '@/data/networking/fact_check_api';

import { setUpDemoServer } from '../../../../test/support/demo_server';

const server = setUpDemoServer();
const picture = join(__dirname, '../../../../server/public/pictures/post_01.png');

/** The bodies the shared client sends, as handed to it. */
async function sentBodies(): Promise<unknown[]> {
  // The array is returned while still empty and fills up as requests go out, so a caller takes it
  // first, sends, and only then reads it. Element 0 is the first request after the call; later
  // reads push entries too, with no effect on index 0.
  const bodies: unknown[] = [];
  (await DioRepo.getDio()).interceptors.request.use((config) => {
    // Interceptors run before axios turns the body into what goes over the wire, so a form is
    // still the FormData object here. Returning the config is required, or the request could not
    // go on.
    bodies.push(config.data);
    return config;
  });
  return bodies;
}

const setVerdict = (id: number, verdict: { status?: number; response?: string | null }) => server.setVerdict(id, verdict);

describe('FactCheckApi.sendFactCheckRequest', () => {
  it.each([
    ['without a picture', undefined, ['sender', 'request']],
    ['with a picture', picture, ['sender', 'request', 'attachment']],
  ])('sends the form %s as multipart fields in order', async (_case, attachment, fields) => {
    const sender = randomUUID();
    const bodies = await sentBodies();
    const answer = await FactCheckApi.sendFactCheckRequest(attachment, sender, 'Is the bridge really closed?');
    expect(answer.status).toBe(true);

    const form = bodies[0] as FormData;
    expect([...form.keys()]).toEqual(fields);
    expect(form.get('sender')).toBe(sender);
    if (attachment) expect(form.get('attachment')).toMatchObject({ name: 'post_01.png', size: expect.any(Number) });
    const [stored] = await FactCheckApi.getFacts(sender);
    expect(stored.request).toBe('Is the bridge really closed?');
    // Both sides are booleans: without a picture true equals true, with one false equals false, so
    // a single line covers both rows.
    expect(stored.attachment === null).toBe(attachment === undefined);
  });

  it.each(['   ', '  https://example.com/a?b=1&c=2 \n', 'هل هذا صحيح؟'])('hands the text %p over as typed', async (text) => {
    const bodies = await sentBodies();
    // The body is recorded on the way out, so the outcome does not matter here: should the server
    // refuse a text such as the one of blanks alone, the comparison below still has its form.
    await FactCheckApi.sendFactCheckRequest(undefined, randomUUID(), text).catch(() => undefined);
    expect((bodies[0] as FormData).get('request')).toBe(text);
  });

  it.each([
    ['a refusal', { status: 500 }, AxiosError],
    ['a lost connection', { drop: true }, AxiosError],
    ['an answer that is no envelope', { body: 'not_json' as const }, JsonReadError],
  ])('raises %s to the caller', async (_case, fault, kind) => {
    // The fault replaces the answer to the POST. A 500 and a dropped connection end as axios
    // failures, while text that does not parse is passed on by axios as a string and only fails in
    // the reader, hence the other error type.
    await server.fault({ path: 'fact-check', method: 'POST', ...fault });
    await expect(FactCheckApi.sendFactCheckRequest(undefined, randomUUID(), 'x')).rejects.toBeInstanceOf(kind);
  });

  it('fails before sending anything when the picture cannot be read', async () => {
    await expect(FactCheckApi.sendFactCheckRequest('/no/such/picture.png', randomUUID(), 'x')).rejects.toThrow();
    // An empty request log shows that the picture is read before the connection is used, not
    // merely that the upload failed.
    expect(await server.requests()).toEqual([]);
  });
});

describe('FactCheckApi.getFacts and getFactIds', () => {
  it('reads a sender with nothing stored (404) as no requests', async () => {
    const sender = randomUUID();
    await expect(FactCheckApi.getFacts(sender)).resolves.toEqual([]);
    await expect(FactCheckApi.getFactIds(sender)).resolves.toEqual([]);
    // Each method asks the server itself. The first call has finished before the second starts, so
    // the two equal GETs are not merged into one by the shared client.
    expect((await server.requests()).map((request) => request.path)).toEqual([
      `/api/v2/fact-check?sender=${sender}`,
      `/api/v2/fact-check?sender=${sender}`,
    ]);
  });

  it("lists the sender's requests with their verdicts, newest first, and their identifiers", async () => {
    const sender = randomUUID();
    await FactCheckApi.sendFactCheckRequest(undefined, sender, 'first');
    await FactCheckApi.sendFactCheckRequest(picture, sender, 'second');
    await FactCheckApi.sendFactCheckRequest(undefined, randomUUID(), 'someone else');
    const ids = await FactCheckApi.getFactIds(sender);
    // Identifiers come newest first, so ids[0] belongs to 'second' and gets the verdict, while
    // 'first' keeps status 0 and a null response.
    await setVerdict(ids[0], { status: 2, response: 'An old photo.' });

    const facts = await FactCheckApi.getFacts(sender);
    expect(facts.map(({ id, request, status, response }) => ({ id, request, status, response }))).toEqual([
      { id: ids[0], request: 'second', status: 2, response: 'An old photo.' },
      { id: ids[1], request: 'first', status: 0, response: null },
    ]);
    expect(facts[0].attachment).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  });

  it.each([
    ['a server failure', { status: 500 }, AxiosError],
    ['an answer without "requests"', { status: 200 }, JsonReadError],
    ['an answer whose "status" is not a boolean', { body: 'wrong_types' as const }, JsonReadError],
  ])('raises %s', async (_case, fault, kind) => {
    const sender = randomUUID();
    await FactCheckApi.sendFactCheckRequest(undefined, sender, 'x');
    await server.fault({ path: 'fact-check', method: 'GET', ...fault });
    await expect(FactCheckApi.getFacts(sender)).rejects.toBeInstanceOf(kind);
    await expect(FactCheckApi.getFactIds(sender)).rejects.toBeInstanceOf(kind);
  });
});

describe('FactCheckApi.deleteFacts', () => {
  it('names the sender in the query and next to the identifiers in the body', async () => {
    const sender = randomUUID();
    await FactCheckApi.sendFactCheckRequest(undefined, sender, 'a');
    await FactCheckApi.sendFactCheckRequest(undefined, sender, 'b');
    const [newest, oldest] = await FactCheckApi.getFactIds(sender);
    // Clears the request log but leaves the stored requests in place: the log below holds the
    // DELETE alone, and the remaining identifier can still be read at the end.
    await server.reset();

    const answer = await FactCheckApi.deleteFacts([newest], sender);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.config.data as string)).toEqual({ sender, ids: [newest] });
    expect(await server.requests()).toEqual([
      expect.objectContaining({ method: 'DELETE', path: `/api/v2/fact-check?sender=${sender}` }),
    ]);
    await expect(FactCheckApi.getFactIds(sender)).resolves.toEqual([oldest]);
  });

  it('answers with the 404 when nothing matched, and raises other failures', async () => {
    const sender = randomUUID();
    // A 404 is handed back as a response, so a caller has to look at the status; the 500 after it
    // rejects.
    expect((await FactCheckApi.deleteFacts([1], sender)).status).toBe(404);
    await server.fault({ path: 'fact-check', method: 'DELETE', status: 500 });
    await expect(FactCheckApi.deleteFacts([1], sender)).rejects.toBeInstanceOf(AxiosError);
  });
});
