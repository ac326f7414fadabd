/*
 * Fetches the forms a server offers, fills them in and checks which submissions are kept and which
 * are refused. The setup loads the forms and uploads one picture before any test runs; submission
 * then turns a map of responses into a full body, and the refusal tests spoil a body that is
 * otherwise valid. Kept submissions are read back per sender, so using both SENDER and
 * OTHER_SENDER holds the tests' lists apart.
 */
import { adminPostJson, call, expectEnvelope, OTHER_SENDER, PNG, postForm, postJson, SENDER, startTestServers, stopTestServers, type TestServers } from './helpers';

let servers: TestServers;
let forms: any[];
/** A picture uploaded for the forms, as an image question's answer. */
let uploaded: string;
beforeAll(async () => {
  servers = await startTestServers();
  forms = (await call(`${servers.api}forms`)).body.forms;
  uploaded = (await postForm(`${servers.api}image/upload`, [['target', 'forms'], ['image', { bytes: PNG }]])).body.image_url;
});
afterAll(() => stopTestServers(servers));

/** A submission as the form builder sends it, with one response per element id. */
function submission(form: any, responses: Record<string, string | null>, sender = SENDER) {
  const answer = form.form_elements.map((element: any) => ({
    question: element.title_localized ?? '',
    type: element.type,
    response: responses[element.id] ?? null,
    options: element.options,
  }));
  return { form_id: form.id, sender, answer, options: answer.map((a: any) => [...a.options]) };
}

/**
 * Keys are element ids. Ticked options are joined with commas, and a trailing comma, as in topics,
 * is accepted; the null screenshot shows that this question may stay empty.
 */
const VALID_FIRST_FORM = {
  link: 'https://viral-shocking-news.example/x',
  platform: 'Telegram',
  topics: 'Health,Politics,',
  details: 'The photo is older than the story.',
  screenshot: null,
};

describe('GET forms', () => {
  it('offers forms that use every element kind and rule', async () => {
    expect(forms.length).toBeGreaterThanOrEqual(2);
    const elements = forms.flatMap((f) => f.form_elements);
    // Comparing sets fails both when a kind is missing and when an unlisted one appears.
    expect(new Set(elements.map((e: any) => e.type))).toEqual(new Set(['text', 'textarea', 'radio', 'checkbox', 'image']));
    for (const form of forms) {
      expect(form).toMatchObject({ id: expect.any(Number), title_localized: expect.any(String) });
      for (const element of form.form_elements) {
        expect(element).toMatchObject({
          id: expect.any(String),
          type: expect.any(String),
          options: expect.any(Array),
          allow_others: expect.any(Boolean),
          required: expect.any(Boolean),
        });
      }
    }
    expect(elements.some((e: any) => typeof e.validation_regex === 'string')).toBe(true);
    expect(elements.some((e: any) => e.allow_others)).toBe(true);
    expect(elements.some((e: any) => e.required)).toBe(true);
  });

  it('is written in the reader\'s language', async () => {
    const arabic = await call(`${servers.api}forms`, { lang: 'ar' });
    const kurdish = await call(`${servers.kurdishApi}forms`);
    // The setup loaded forms without naming a language, so its title stands for the main edition's
    // default.
    expect(arabic.body.forms[0].title_localized).not.toBe(forms[0].title_localized);
    expect(kurdish.body.forms[0].title_localized).not.toBe(arabic.body.forms[0].title_localized);
  });
});

describe('POST forms and GET forms/submissions', () => {
  it('answers an empty list, not 404, for a device without submissions', async () => {
    // Has to run before the client id test, which stores submissions for OTHER_SENDER.
    const answer = await call(`${servers.api}forms/submissions?sender=${OTHER_SENDER}`);
    expect(answer.status).toBe(200);
    expect(answer.body.requests).toEqual([]);
  });

  it('keeps a submission and shows the review an editor sets', async () => {
    const sent = await postJson(`${servers.api}forms`, submission(forms[0], VALID_FIRST_FORM));
    expect(sent.status).toBe(200);

    const [kept] = (await call(`${servers.api}forms/submissions?sender=${SENDER}`)).body.requests;
    // Before a review the status is 0 and the comment an empty string, not null. The kept record
    // carries its form's id and title along.
    expect(kept).toMatchObject({
      sender: SENDER,
      form_id: forms[0].id,
      form: { id: forms[0].id, title_localized: forms[0].title_localized },
      comment: '',
      status: 0,
    });
    expect(Number.isNaN(Date.parse(kept.created_at))).toBe(false);
    expect(kept.answer[0]).toEqual({
      question: forms[0].form_elements[0].title_localized,
      type: 'text',
      response: VALID_FIRST_FORM.link,
      options: [],
    });

    await adminPostJson(`${servers.main}__admin/forms/submissions/${kept.id}`, { status: 3, comment: 'Already checked.' });
    const [reviewed] = (await call(`${servers.api}forms/submissions?sender=${SENDER}`)).body.requests;
    expect(reviewed).toMatchObject({ id: kept.id, status: 3, comment: 'Already checked.' });
  });

  // A function because uploaded is set in beforeAll, after this describe block has been read; a
  // plain object would capture undefined.
  const validSecondForm = () => ({
    account_name: 'Ministry of Health',
    pretends_to_be: 'A government office',
    signs: 'New account,Asks for money',
    evidence: uploaded,
  });
  // Each row replaces one answer of a valid submission to the form at the given index. The
  // expected words separate an answer that is missing from one in the wrong shape.
  it.each([
    ['a required answer left empty', 0, { details: null }, 'must be answered'],
    ['a text that misses its pattern', 0, { link: 'not a link' }, 'not in the expected format'],
    ['a ticked option that does not exist', 0, { topics: 'Weather,' }, 'not in the expected format'],
    ['an image answer that is not an address', 0, { screenshot: 'C:\\photo.png' }, 'not in the expected format'],
    ['an image answer of a script', 0, { screenshot: 'javascript:alert(1)' }, 'not in the expected format'],
    ['an image answer on another server', 0, { screenshot: 'https://x.example/a.png' }, 'not in the expected format'],
    ['a required checkbox without ticks', 1, { signs: '' }, 'must be answered'],
    ['free text in a checkbox without others', 1, { signs: 'New account,Looks odd' }, 'not in the expected format'],
  ])('refuses %s with 422', async (_label, index, change, reason) => {
    const valid = index === 0 ? VALID_FIRST_FORM : validSecondForm();
    // The change is spread last, so { signs: '' } overwrites signs alone and the other answers
    // stay valid.
    const answer = await postJson(`${servers.api}forms`, submission(forms[index], { ...valid, ...change }));
    expectEnvelope(answer, 422);
    expect(answer.body.errors.join(' ')).toContain(reason);
  });

  it('refuses an image answer that names an upload this server never made', async () => {
    // The address has the right server, folder and shape, so the refusal has to come from looking
    // for the upload itself.
    const screenshot = `${servers.main}uploads/00000000-0000-4000-8000-000000000000.png`;
    const answer = await postJson(`${servers.api}forms`, submission(forms[0], { ...VALID_FIRST_FORM, screenshot }));
    expectEnvelope(answer, 422);
  });

  it('lists the client id a submission was sent with, and null without one', async () => {
    const clientId = '6B1F3C2A-9D4E-4F7A-8B2C-1D3E5F7A9B0C';
    const sent = await postJson(`${servers.api}forms`, { ...submission(forms[0], VALID_FIRST_FORM, OTHER_SENDER), client_id: clientId });
    expect(sent.body.submission.client_id).toBe(clientId.toLowerCase());
    await postJson(`${servers.api}forms`, submission(forms[0], VALID_FIRST_FORM, OTHER_SENDER));
    const listed = (await call(`${servers.api}forms/submissions?sender=${OTHER_SENDER}`)).body.requests;
    // Newest first: the second send had no client id and leads with null, and the first shows its
    // id in lower case.
    expect(listed.map((request: any) => request.client_id)).toEqual([null, clientId.toLowerCase()]);
    const refused = await postJson(`${servers.api}forms`, { ...submission(forms[0], VALID_FIRST_FORM), client_id: 'not-an-id' });
    expectEnvelope(refused, 422);
  });

  it('accepts the second form complete', async () => {
    expect((await postJson(`${servers.api}forms`, submission(forms[1], validSecondForm()))).status).toBe(200);
  });

  // The rows are functions because forms is not loaded yet when the table is built; each gets a
  // valid body at run time. One answer too few shortens answer and options alike, so the two lists
  // still match each other and differ from the form.
  it.each([
    ['an unknown form', (body: any) => ({ ...body, form_id: 999 })],
    ['a sender that is not an identifier', (body: any) => ({ ...body, sender: 'me' })],
    ['one answer too few', (body: any) => ({ ...body, answer: body.answer.slice(1), options: body.options.slice(1) })],
    ['an answer of another type', (body: any) => ({ ...body, answer: [{ ...body.answer[0], type: 'textarea' }, ...body.answer.slice(1)] })],
    ['a response that is a number', (body: any) => ({ ...body, answer: [{ ...body.answer[0], response: 7 }, ...body.answer.slice(1)] })],
    ['options that are not lists', (body: any) => ({ ...body, options: body.options.map(() => 'x') })],
    ['an unknown key', (body: any) => ({ ...body, extra: true })],
  ])('refuses %s with 422', async (_label, change) => {
    expectEnvelope(await postJson(`${servers.api}forms`, change(submission(forms[0], VALID_FIRST_FORM))), 422);
  });

  // These go through call because postJson would stringify the text into valid JSON. The list
  // parses, but is not the object a submission has to be.
  it.each([
    ['a body that is not JSON', '{"form_id": '],
    ['a body that is a list', '[]'],
  ])('refuses %s with 422', async (_label, body) => {
    const answer = await call(`${servers.api}forms`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expectEnvelope(answer, 422);
  });
});
