/*
 * Follows fact-check requests from sending through an editor's verdict to deletion, over the
 * public and admin routes. The tests share one store and depend on their order: the two requests
 * SENDER leaves in the second test are used by the verdict, separation and delete tests, and the
 * last one empties the list again. OTHER_SENDER must have nothing stored whenever a test expects a
 * 404 for it.
 */
import {
  adminPostJson,
  call,
  expectEnvelope,
  OTHER_SENDER,
  PNG,
  postForm,
  postJson,
  SENDER,
  startTestServers,
  stopTestServers,
  type TestServers,
} from './helpers';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));

const list = (sender: string) => call(`${servers.api}fact-check?sender=${sender}`);
/**
 * The sender goes in the query and again in the body, and the delete rows below check that the two
 * have to agree.
 */
const remove = (sender: string, body: unknown) => postJson(`${servers.api}fact-check?sender=${sender}`, body, 'DELETE');

describe('fact-check', () => {
  it('answers 404 for a sender with nothing stored', async () => {
    expectEnvelope(await list(OTHER_SENDER), 404);
  });

  it('keeps requests with and without a picture, newest first', async () => {
    const plain = await postForm(`${servers.api}fact-check`, [
      ['sender', SENDER],
      ['request', 'https://breaking-truth-daily.example/story'],
    ]);
    expect(plain.status).toBe(200);
    expect(plain.body).toMatchObject({ status: true });
    const withPicture = await postForm(`${servers.api}fact-check`, [
      ['sender', SENDER],
      ['request', 'Is this photo from last night?'],
      ['attachment', { bytes: PNG }],
    ]);
    expect(withPicture.status).toBe(200);

    const answer = await list(SENDER);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(true);
    const [newest, oldest] = answer.body.requests;
    // toEqual pins the whole record, so a new field would fail here; status 0 with a null response
    // is how an unanswered request looks.
    expect(oldest).toEqual({
      id: expect.any(Number),
      sender: SENDER,
      request: 'https://breaking-truth-daily.example/story',
      attachment: null,
      status: 0,
      response: null,
      client_id: null,
      created_at: expect.any(String),
    });
    expect(newest.attachment.startsWith(`${servers.main}uploads/`)).toBe(true);
    expect((await fetch(newest.attachment)).status).toBe(200);
  });

  it("keeps the app's own id of a request and lists it with it; an id that is no UUID is refused", async () => {
    // The id goes out in upper case and has to come back in lower case, both in the answer and in
    // the list.
    const clientId = '7C1E2D3F-4A5B-4C6D-8E7F-9A0B1C2D3E4F';
    const sent = await postForm(`${servers.api}fact-check`, [
      ['sender', OTHER_SENDER],
      ['request', 'Sent again after a lost answer?'],
      ['client_id', clientId],
    ]);
    expect(sent.body.request.client_id).toBe(clientId.toLowerCase());
    const [listed] = (await list(OTHER_SENDER)).body.requests;
    expect(listed).toMatchObject({ request: 'Sent again after a lost answer?', client_id: clientId.toLowerCase() });
    const refused = await postForm(`${servers.api}fact-check`, [
      ['sender', OTHER_SENDER],
      ['request', 'x'],
      ['client_id', 'not-an-id'],
    ]);
    expectEnvelope(refused, 422);
    // Clears the one stored request, as the separation test expects a 404 for this sender. That
    // 404 would also fail had the refused request been kept.
    await remove(OTHER_SENDER, { sender: OTHER_SENDER, ids: [listed.id] });
  });

  it('shows the verdict and answer an editor sets', async () => {
    // The list is newest first, so this is the request with the picture.
    const [request] = (await list(SENDER)).body.requests;
    const set = await adminPostJson(`${servers.main}__admin/fact-check/${request.id}`, { status: 2, response: 'Fake: an old photo.' });
    expect(set.status).toBe(200);
    const [updated] = (await list(SENDER)).body.requests;
    expect(updated).toMatchObject({ id: request.id, status: 2, response: 'Fake: an old photo.' });
  });

  it('keeps each sender to their own requests and each edition to its own store', async () => {
    expectEnvelope(await list(OTHER_SENDER), 404);
    // The main edition holds requests for this same sender, so a shared store would answer 200.
    expectEnvelope(await call(`${servers.kurdishApi}fact-check?sender=${SENDER}`), 404);
  });

  // The form helper names each of these files image.png and gives it one generic type, so the
  // bytes are all that tells the last row from an accepted picture. 5001 letters is one over the
  // limit.
  it.each([
    ['a sender that is not an identifier', [['sender', 'me'], ['request', 'x']]],
    ['no request text', [['sender', SENDER]]],
    ['a blank request', [['sender', SENDER], ['request', '   ']]],
    ['a request over 5000 letters', [['sender', SENDER], ['request', 'x'.repeat(5001)]]],
    ['an attachment that is not a picture', [['sender', SENDER], ['request', 'x'], ['attachment', { bytes: Buffer.from('hello') }]]],
  ])('refuses %s with 422', async (_label, parts) => {
    expectEnvelope(await postForm(`${servers.api}fact-check`, parts as [string, any][]), 422);
  });

  it.each([
    ['no sender in the query', '', { sender: SENDER, ids: [1] }],
    ['different senders in query and body', SENDER, { sender: OTHER_SENDER, ids: [1] }],
    ['no ids', SENDER, { sender: SENDER }],
    ['ids that are not numbers', SENDER, { sender: SENDER, ids: ['1'] }],
    ['an empty list of ids', SENDER, { sender: SENDER, ids: [] }],
  ])('refuses a delete with %s', async (_label, sender, body) => {
    expectEnvelope(await remove(sender, body), 422);
  });

  it('deletes only the sender\'s own requests with their pictures, then answers 404', async () => {
    const requests = (await list(SENDER)).body.requests;
    const ids = requests.map((r: any) => r.id);
    const picture = requests.find((r: any) => r.attachment).attachment;
    // The foreign delete comes first, while the requests still exist: it has to answer 404 and
    // leave them, or the deleted count below would fall short of ids.length.
    expectEnvelope(await remove(OTHER_SENDER, { sender: OTHER_SENDER, ids }), 404);
    const deleted = await remove(SENDER, { sender: SENDER, ids });
    expect(deleted.status).toBe(200);
    expect(deleted.body).toMatchObject({ status: true, deleted: ids.length });
    expect((await fetch(picture)).status).toBe(404);
    expectEnvelope(await list(SENDER), 404);
    expectEnvelope(await remove(SENDER, { sender: SENDER, ids }), 404);
  });
});
