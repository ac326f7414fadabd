/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { AnswerStore, migrations } from '@/data/answer_store';
import { DioRepo } from '@/data/networking/dio_repo';
import { FactCheckApi } from '@/data/networking/fact_check_api';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { Outbox, type FormDraft } from '@/data/outbox';
import { ReportFormRequest } from '@/data/request/report_form_request';
import { openSqlDatabase } from '@/platform/sql_database';
import { englishLocale, kurdishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../test/support/demo_server';

const server = setUpDemoServer();
const picture = join(__dirname, '../../../server/public/pictures/post_02.png');

/**
 * Counts the sends that the main server logged since its last reset; requests by other methods are
 * left out.
 */
const requestPosts = async () =>
  (await server.requests()).filter((request) => request.method === 'POST' && request.path === '/api/v2/fact-check');

/** The network fails every send until the fault is reset: the connection closes before the server reads it. */
const networkDown = () => server.fault({ path: 'fact-check', method: 'POST', drop: true });

describe('Outbox', () => {
  it('keeps requests written without a network and sends them in the order written once it is back', async () => {
    const sender = randomUUID();
    await networkDown();
    for (const text of ['first', 'second', 'third']) {
      // The promise resolves instead of failing: without an answer from the server the request is
      // stored for later, and waiting tells the caller so.
      expect(await Outbox.submitRequest(sender, text)).toBe('waiting');
    }
    expect((await Outbox.requests()).map((item) => item.text)).toEqual(['first', 'second', 'third']);
    expect(await FactCheckApi.getFacts(sender)).toEqual([]);

    // Lifts the fault and empties the log, so the three posts counted below are those of the send
    // that follows.
    await server.reset();
    await Outbox.send();
    // The server lists the newest first.
    expect((await FactCheckApi.getFacts(sender)).map((request) => request.request)).toEqual(['third', 'second', 'first']);
    expect(await Outbox.requests()).toEqual([]);
    expect(await requestPosts()).toHaveLength(3);
  });

  it('reads the server list after an answer lost in transit and never sends the request twice', async () => {
    const sender = randomUUID();
    // The server stores the request but its answer never arrives, which looks to the app just like
    // a request that was never received. The fault ends after one use.
    await server.fault({ path: 'fact-check', method: 'POST', lose_answer: true, times: 1 });
    expect(await Outbox.submitRequest(sender, 'Is the bridge photo recent?')).toBe('waiting');
    expect(await Outbox.requests()).toHaveLength(1);

    // The item is in doubt, so send looks for it in the sender's list first. It is found there and
    // leaves the outbox without another post; posting blindly would store it twice.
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
    // The fault is set on the Kurdish server, because that is where a request written in Kurdish
    // goes.
    await server.fault({ path: 'fact-check', method: 'POST', lose_answer: true, times: 1 }, server.kurdish);
    expect(await Outbox.submitRequest(sender, 'ئەم وێنەیە ڕاستە؟')).toBe('waiting');
    await DioRepo.changeLanguage(englishLocale);

    // English is the current language by now. A send that followed it would search the main
    // server, find nothing, and post the request a second time to the wrong edition.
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
    // The fault works once, and items go in the order written, so it strikes the first request and
    // lets the second through.
    await server.fault({ path: 'fact-check', method: 'POST', status: 422, errors: ['The text is not allowed'], times: 1 });

    await Outbox.send();
    const [refused, ...rest] = await Outbox.requests();
    expect(rest).toEqual([]);
    // Status and body of the refusal are both kept with the item, so the reasons are still at hand
    // after the send is over.
    expect(refused).toMatchObject({
      text: 'refused one',
      refusal: { status: 422, data: { status: false, errors: ['The text is not allowed'] } },
    });
    expect((await FactCheckApi.getFacts(sender)).map((request) => request.request)).toEqual(['fine one']);
    // A refused request is not tried again by itself.
    await Outbox.send();
    // Two posts are the refused one and the accepted one. A third would mean that the refused
    // request had been tried again.
    expect(await requestPosts()).toHaveLength(2);
    // A refused request stays in the outbox until it is removed by its id.
    await Outbox.remove(refused.id);
    expect(await Outbox.requests()).toEqual([]);
  });

  it('keeps a request and its picture across a restart of the app, then sends both', async () => {
    const sender = randomUUID();
    await networkDown();
    await Outbox.submitRequest(sender, 'With the picture', picture);
    // Closing the database forces the next call to open it again, so the text and the picture must
    // both have been written to it.
    AnswerStore.closeForTests();

    expect(await Outbox.requests()).toMatchObject([{ text: 'With the picture', hasPicture: true }]);
    await server.reset();
    await Outbox.send();
    const [stored] = await FactCheckApi.getFacts(sender);
    expect(stored.request).toBe('With the picture');
    // Asking for an ArrayBuffer keeps axios from decoding the picture as text, which would spoil
    // the comparison of bytes.
    const uploaded = await axios.get<ArrayBuffer>(stored.attachment!, { responseType: 'arraybuffer' });
    expect(Buffer.from(uploaded.data)).toEqual(readFileSync(picture));
  });

  it('throws a refusal of a request sent at once and keeps nothing of it', async () => {
    await server.fault({ path: 'fact-check', method: 'POST', status: 422, times: 1 });
    // A refusal differs from a lost connection. The server has answered, so the error goes
    // straight to the caller, and storing the request as well would leave it in two places.
    await expect(Outbox.submitRequest(randomUUID(), 'refused at once')).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(await Outbox.requests()).toEqual([]);
  });
});

describe('Outbox, report forms and source reports', () => {
  // The wildcard also covers the picture upload, not just the three routes that take the texts.
  // Only POST fails, so the server's lists can still be read meanwhile.
  const allPostsDown = (base?: string) => server.fault({ path: '/api/v2/*', method: 'POST', drop: true }, base);
  const postsTo = async (path: string, base?: string) =>
    (await server.requests(base)).filter((request) => request.method === 'POST' && request.path.split('?')[0] === path);
  // Position of the screenshot question among the form's answers, counted from 0. The map of
  // pictures and the stored answers use the same index.
  const screenshotIndex = 4;

  /** The first form filled in as the builder sends it, its screenshot left to the outbox. */
  async function filledForm(): Promise<FormDraft> {
    // The form is fetched from the edition of the current language, so a test that needs a Kurdish
    // form has to change the language before calling this.
    const [form] = (await ReportFormsApi.getForms()).forms;
    const request = ReportFormRequest.forForm(form);
    request.updateResponse('link', 'https://viral-shocking-news.example/x');
    request.updateResponse('platform', 'Telegram');
    request.updateResponse('details', 'The photo is older than the story.');
    // The sender is taken out of the body because submitForm receives it as an argument of its
    // own.
    const { sender: _sender, ...body } = request.toMap();
    return { form: form.toJson(), body, answers: { texts: {}, responses: [], ticked: [], others: [] } };
  }
  const withScreenshot = new Map([[screenshotIndex, picture]]);

  async function expectScreenshotUploaded(stored: ReportFormRequest): Promise<void> {
    // By now the answer holds the web address that the upload gave, not the local path. Fetching
    // it proves that the file arrived and that the form points to it.
    const address = stored.answers[screenshotIndex].response!;
    const uploaded = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    expect(Buffer.from(uploaded.data)).toEqual(readFileSync(picture));
  }

  it('sends a form with its picture, a source report and a request in the order written once the network is back', async () => {
    const sender = randomUUID();
    await allPostsDown();
    // The three kinds are written one after another into the same outbox, so that the order across
    // kinds can be checked, not only within one.
    expect(await Outbox.submitForm(sender, await filledForm(), withScreenshot)).toBe('waiting');
    expect(await Outbox.submitSourceReport(sender, 3, 'The phone number changed')).toBe('waiting');
    expect(await Outbox.submitRequest(sender, 'last')).toBe('waiting');
    // Only the form is listed here, although three items are waiting. Its text is not set by the
    // test but comes from the form itself.
    expect(await Outbox.forms()).toMatchObject([{ text: 'Report misleading content', hasPicture: true }]);
    expect((await ReportFormsApi.getSubmittedForms(sender)).requests).toEqual([]);

    await server.reset();
    await Outbox.send();
    const sent = (await server.requests()).filter((request) => request.method === 'POST').map((request) => request.path.split('?')[0]);
    // The picture goes up directly before its form, because the form's answer has to carry the
    // address that the upload returns. The source report and the request then follow in the order
    // written.
    expect(sent).toEqual(['/api/v2/image/upload', '/api/v2/forms', '/api/v2/sources/report', '/api/v2/fact-check']);
    const [stored] = (await ReportFormsApi.getSubmittedForms(sender)).requests;
    await expectScreenshotUploaded(stored);
    expect(await server.sourceReports()).toMatchObject([{ source_id: 3, report: 'The phone number changed' }]);
    expect(await Outbox.forms()).toEqual([]);
  });

  // The path in each row serves twice, to place the fault and to count the posts. The source
  // report ignores the form that is passed to it.
  it.each([
    ['form', 'forms', (sender: string, form: FormDraft) => Outbox.submitForm(sender, form, new Map())],
    ['source report', 'sources/report', (sender: string) => Outbox.submitSourceReport(sender, 3, 'Moved office')],
  ])('stores a %s once after its answer was lost in transit', async (_kind, path, write) => {
    const sender = randomUUID();
    const form = await filledForm();
    await server.fault({ path, method: 'POST', lose_answer: true, times: 1 });
    expect(await write(sender, form)).toBe('waiting');
    // The first send settles the item in doubt, and the second must find nothing left. One more
    // post would raise the count checked at the end.
    await Outbox.send();
    await Outbox.send();
    // Forms can be read back by sender. Source reports are read from the demo server's own record
    // and told apart by their text.
    const stored =
      path === 'forms'
        ? (await ReportFormsApi.getSubmittedForms(sender)).requests
        : (await server.sourceReports()).filter((report) => report.report === 'Moved office');
    expect(stored).toHaveLength(1);
    expect(await Outbox.forms()).toEqual([]);
    // A form is looked for in the server's list; a source report is sent again, and the server tells the repeat.
    expect(await postsTo(`/api/v2/${path}`)).toHaveLength(path === 'forms' ? 1 : 2);
  });

  it('uploads the picture to and submits the form in the edition it was written for, after a change of language', async () => {
    const sender = randomUUID();
    await DioRepo.changeLanguage(kurdishLocale);
    // Filled in while Kurdish is the language, so both the questions and the later submission
    // belong to the Kurdish edition.
    const draft = await filledForm();
    await allPostsDown(server.kurdish);
    expect(await Outbox.submitForm(sender, draft, withScreenshot)).toBe('waiting');
    await DioRepo.changeLanguage(englishLocale);
    // Called without an address, yet it lifts the fault on the Kurdish server too; the send below
    // depends on that.
    await server.reset();

    await Outbox.send();
    const [stored, ...more] = (await ReportFormsApi.getSubmittedForms(sender, 'ku')).requests;
    expect(more).toEqual([]);
    // The address starts with the Kurdish server's base, which shows that the picture went to the
    // same edition as the form and not to that of the current language.
    expect(stored.answers[screenshotIndex].response).toContain(server.kurdish);
    await expectScreenshotUploaded(stored);
    expect((await ReportFormsApi.getSubmittedForms(sender)).requests).toEqual([]);
  });

  it('keeps a form the server refuses with its reasons and its picture, and drops a refused source report', async () => {
    const sender = randomUUID();
    await allPostsDown();
    await Outbox.submitForm(sender, await filledForm(), withScreenshot);
    // No fault is needed for this refusal: the server does not know source 999 and turns the
    // report down itself.
    await Outbox.submitSourceReport(sender, 999, 'An unknown source');
    await Outbox.submitRequest(sender, 'behind them');
    await server.reset();
    // Strikes the form alone. Its screenshot goes to another path and is uploaded before the form
    // is refused.
    await server.fault({ path: 'forms', method: 'POST', status: 422, errors: ['Check the link'], times: 1 });

    await Outbox.send();
    const [refused, ...rest] = await Outbox.forms();
    expect(rest).toEqual([]);
    expect(refused).toMatchObject({ refusal: { status: 422, data: { status: false, errors: ['Check the link'] } } });
    // A refused form can be taken out again as a draft, with its answers and its pictures under
    // the same question index.
    const kept = await Outbox.formDraft(refused.id);
    expect(kept?.draft.body.answer[0].response).toBe('https://viral-shocking-news.example/x');
    // The map gives a path that can be read as a file, as it did when the form was submitted, so
    // the draft can be handed in again unchanged.
    expect(readFileSync(kept!.pictures.get(screenshotIndex)!)).toEqual(readFileSync(picture));
    expect((await FactCheckApi.getFacts(sender)).map((request) => request.request)).toEqual(['behind them']);
    // Neither is tried again by itself.
    await Outbox.send();
    expect(await postsTo('/api/v2/forms')).toHaveLength(1);
    // One post after two sends shows that the refused report has left the queue, unlike the form,
    // which stays but is not sent.
    expect(await postsTo('/api/v2/sources/report')).toHaveLength(1);
  });

  it('keeps a form and its picture across a restart of the app, then sends both', async () => {
    const sender = randomUUID();
    await allPostsDown();
    await Outbox.submitForm(sender, await filledForm(), withScreenshot);
    // The draft and its screenshot have to come back from the database here, since the next call
    // opens it afresh.
    AnswerStore.closeForTests();

    expect(await Outbox.forms()).toMatchObject([{ hasPicture: true }]);
    await server.reset();
    await Outbox.send();
    const [stored] = (await ReportFormsApi.getSubmittedForms(sender)).requests;
    expect(stored.answers[0].response).toBe('https://viral-shocking-news.example/x');
    await expectScreenshotUploaded(stored);
  });

  it('sends a request with its picture kept by the store before pictures had a table of their own', async () => {
    const sender = randomUUID();
    const database = await openSqlDatabase('quorin.db');
    // Builds the database as it stood at version 2, by running the first two migrations and
    // setting the mark by hand. This must come before any call to Outbox, which would bring a new
    // database straight to the current version and leave nothing to migrate.
    await database.exec(`${migrations[0]} ${migrations[1]} PRAGMA user_version = 2;`);
    // Written in plain SQL because submitRequest would use the current layout. Here the picture's
    // bytes and its name sit in the outbox row itself.
    await database.run(
      'INSERT INTO outbox (kind, client_id, sender, content, picture, picture_name, written_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['factCheck', randomUUID(), sender, JSON.stringify({ text: 'Kept before' }), readFileSync(picture), 'post_02.png', 1],
    );

    // The first call opens the store and brings the old database up to date; the row must come
    // through it with its text and picture.
    expect(await Outbox.requests()).toMatchObject([{ text: 'Kept before', hasPicture: true }]);
    await Outbox.send();
    const [stored] = await FactCheckApi.getFacts(sender);
    const uploaded = await axios.get<ArrayBuffer>(stored.attachment!, { responseType: 'arraybuffer' });
    // Equal bytes show that the picture survived both the move to the new layout and the upload.
    expect(Buffer.from(uploaded.data)).toEqual(readFileSync(picture));
  });
});
