/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { AnswerStore } from '@/data/answer_store';
import { getJson } from '@/data/networking/dio_repo';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { Outbox, type FormDraft } from '@/data/outbox';
import { UploadImageApi } from '@/data/networking/upload_image_api';
import { ReportFormRequest } from '@/data/request/report_form_request';
import { ReportFormResponse } from '@/data/responses/report_form_response';
import { SubmittedReportFormResponse } from '@/data/responses/submitted_report_form_response';
import { messages_ar_OM as ku } from '@/generated/intl/messages_ar_OM';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { kurdishLocale } from '@/utls/utls';

import * as tempFiles from '../../../../test/doubles/temp_file';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openReportForms } from '../../../../test/support/report_forms_app';
import { submittedOn } from '../submitted_report_form_screen';

// Each test renders the app and talks to the demo server, some through several round trips, which
// can outlast Jest's default of five seconds per test.
jest.setTimeout(30_000);

/**
 * One server serves the whole file. A fault set on it lasts until `reset()` or until its `times`
 * runs out, so a test that breaks the network must reset it before it expects answers again.
 */
const server = setUpDemoServer();
// The spies answer once and then call through to the server.
const openList = () => openReportForms({ name: 'ReportFormsList', params: undefined });

/** One answered submission of the second seed form by `sender`, with its review set on the server. */
async function submitted(sender: string, review: { status?: number; comment?: string }): Promise<void> {
  // The leading comma skips the first seed form. The answers below are set by the element ids of
  // the second, so a change in the order of the seed forms breaks this helper.
  const [, form] = (await ReportFormsApi.getForms()).forms;
  const request = ReportFormRequest.forForm(form);
  request.setSender(sender);
  request.updateResponse('account_name', 'Ministry of Health (fake)');
  request.updateResponse('pretends_to_be', 'A news outlet');
  request.updateCheckBoxResponse('signs', 'New account');
  // The picture goes up first because the answer to `evidence` is the address that the upload
  // returns, not the local file.
  const { imageUrl } = await UploadImageApi.uploadImage(join(__dirname, '../../../../server/public/pictures/post_01.png'));
  request.updateResponse('evidence', imageUrl);
  await ReportFormsApi.submitReport(request.toMap());
  // The id is read back from the sender's submissions, taking the first. That is the one just sent
  // only while `sender` is new to the server, so callers pass a fresh random UUID.
  const [{ id }] = (
    await axios.get<{ requests: { id: number }[] }>(`${server.main}api/v2/forms/submissions?sender=${sender}`)
  ).data.requests;
  await server.setReview(id, review);
  // The review outlives this reset: the tests below still find the status and comment they asked
  // for.
  await server.reset();
}

describe('ReportFormsListScreen', () => {
  it("lists the server's forms in the reader's language and opens the previous reports", async () => {
    // The Kurdish texts come from the `ar_OM` catalogue, imported here as `ku`.
    await openReportForms({ name: 'ReportFormsList', params: undefined }, { locale: kurdishLocale });
    expect(await screen.findByText('ڕاپۆرتکردنی ناوەڕۆکی گومڕاکەر')).toBeTruthy();
    expect(screen.getByText(ku.reportFormsList)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(ku.previousReports));
    expect(await screen.findByText(ku.noPreviousFormReports)).toBeTruthy();
    // The whole list is compared in order, so a repeated or additional request fails the test as
    // well. The submissions must be asked for with a sender of 36 hex digits and hyphens, the form
    // of a UUID.
    expect((await server.requests(server.kurdish)).map((request) => request.path)).toEqual([
      '/api/v2/forms',
      expect.stringMatching(/^\/api\/v2\/forms\/submissions\?sender=[0-9a-f-]{36}$/),
    ]);
  });

  it('shows the smiling face and the two-line text when the server offers no form', async () => {
    jest
      .spyOn(ReportFormsApi, 'getForms')
      .mockResolvedValueOnce(ReportFormResponse.fromJson({ status: true, forms: [] }));
    await openList();
    expect(await screen.findByText(en.sendUsSomethingToVerify)).toBeTruthy();
    // `EmptyListStatus` hands its text to the status widget as an error, so an empty list is drawn
    // by the same widget as a failure. The missing retry is what tells them apart here.
    expect(screen.queryByText(en.retry)).toBeNull();
  });

  it.each([
    ['a server failure', { path: 'forms', status: 500 }, en.errorServer],
    ['an answer of the wrong types', { path: 'forms', body: 'wrong_types' as const }, en.errorUnreadableAnswer],
  ])('shows the failure view, not a spinner, on %s', async (_name, fault, message) => {
    // The fault has to be in place before the screen opens, since opening it is what asks for the
    // forms.
    await server.fault(fault);
    await openList();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('snapshot-loading')).toBeNull();
  });

  it('fails the whole list for a form without a title', async () => {
    // `fromJson` runs inside the async mock, so what it throws becomes a rejected promise that the
    // screen receives. Passed to `mockResolvedValueOnce`, it would be evaluated at once and throw
    // in the test itself.
    jest
      .spyOn(ReportFormsApi, 'getForms')
      .mockImplementationOnce(async () =>
        ReportFormResponse.fromJson({ status: true, forms: [{ id: 1, title_localized: 'Fine' }, { id: 2 }] }),
      );
    await openList();
    expect(await screen.findByText(en.errorUnreadableAnswer)).toBeTruthy();
    expect(screen.queryByText('Fine')).toBeNull();
  });

  it('shows the forms kept from before with their age without a network, and loads them anew once it is back', async () => {
    await openList();
    await screen.findByTestId('report-form-0');
    // The list can be on screen before its answer is stored. Without this wait the second opening
    // could find nothing to fall back on.
    await waitFor(async () => expect(await AnswerStore.size()).toBeGreaterThan(0));
    screen.unmount();

    await server.fault({ path: 'forms', drop: true });
    await openList();
    await screen.findByTestId('report-form-0');
    expect(screen.getByTestId('saved-age')).toHaveTextContent(/Saved a moment ago/);

    await server.reset();
    // A successful request for something else is enough to bring the list up to date: the test
    // neither presses anything nor opens the screen again. `act` covers the state updates that
    // follow from it.
    await act(() => getJson('about', (body) => body));
    await waitFor(() => expect(screen.queryByTestId('saved-age')).toBeNull());
    expect((await server.requests()).map((request) => request.path)).toContain('/api/v2/forms');
    expect(screen.getByTestId('report-form-0')).toBeTruthy();
  });

  it('offers no retry when the list cannot be had from the network or the store', async () => {
    await server.fault({ path: 'forms', drop: true });
    await openList();
    expect(await screen.findByText(en.errorNoNetwork)).toBeTruthy();
    expect(screen.queryByText(en.retry)).toBeNull();
  });
});

describe('SubmittedReportFormScreen and SingleSubmittedReportFormScreen', () => {
  // Each row holds the status number, its text in the list and its text on the report's own
  // screen. For 1, 2 and 3 the two screens use different messages, so one shared lookup would not
  // do.
  it.each([
    [0, en.pending, en.pending],
    [1, en.statusInReview, en.inProgress],
    [2, en.statusCompleted, en.resolved],
    [3, en.statusRejected, en.rejected],
  ])('shows the status %p as %p in the list and %p on its own screen', async (status, listText, singleText) => {
    // A new id for each row keeps the rows apart on the shared server, so `submitted-report-0` is
    // this row's submission.
    const userId = randomUUID();
    await submitted(userId, { status });
    await openReportForms({ name: 'SubmittedReportForm', params: undefined }, { userId });
    const entry = await screen.findByTestId('submitted-report-0');
    expect(within(entry).getByText('Report an impersonating account')).toBeTruthy();
    expect(within(entry).getByText(listText)).toBeTruthy();
    fireEvent.press(entry);
    expect(within(await screen.findByTestId('report-status')).getByText(singleText)).toBeTruthy();
  });

  it('shows an unknown status by its icon alone, and the comment twice', async () => {
    const userId = randomUUID();
    // 7 lies outside the statuses 0 to 3 that have a text, and must not fall back to any of them
    // on either screen.
    await submitted(userId, { status: 7, comment: 'We found the original account.' });
    await openReportForms({ name: 'SubmittedReportForm', params: undefined }, { userId });
    const entry = await screen.findByTestId('submitted-report-0');
    for (const text of [en.pending, en.statusInReview, en.statusCompleted, en.statusRejected]) {
      expect(within(entry).queryByText(text)).toBeNull();
    }
    fireEvent.press(entry);
    // `findAllByText` resolves as soon as one match exists, so both copies have to be there in the
    // same draw.
    expect(await screen.findAllByText('We found the original account.')).toHaveLength(2);
    expect(within(screen.getByTestId('report-status')).queryByText(en.inProgress)).toBeNull();
  });

  it('fails the list, shown as a failure, for a submission whose date is not a date', async () => {
    jest
      .spyOn(ReportFormsApi, 'getSubmittedForms')
      .mockImplementationOnce(async () =>
        SubmittedReportFormResponse.fromJson({ requests: [{ answer: [], created_at: 'yesterday' }] }),
      );
    await openReportForms({ name: 'SubmittedReportForm', params: undefined });
    expect(await screen.findByText(en.errorUnreadableAnswer)).toBeTruthy();
    expect(screen.queryByTestId('snapshot-loading')).toBeNull();
  });

  it('opens a refused form in the builder with its answers and its picture, writing the picture out once', async () => {
    const userId = randomUUID();
    const [form] = (await ReportFormsApi.getForms()).forms;
    // The sender is left out of the body because `submitForm` gets the user id separately. The
    // request has no answers set, so the link reaches the builder through `answers` alone.
    const { sender: _sender, ...body } = ReportFormRequest.forForm(form).toMap();
    const link = 'https://viral-shocking-news.example/x';
    const draft: FormDraft = {
      form: form.toJson(),
      body,
      answers: { texts: { link }, responses: [link], ticked: [], others: [] },
    };
    // With every POST dropped, neither the picture nor the form can get through, and the draft
    // stays in the outbox.
    await server.fault({ path: '/api/v2/*', method: 'POST', drop: true });
    await Outbox.submitForm(userId, draft, new Map([[4, join(__dirname, '../../../../server/public/pictures/post_01.png')]]));
    await server.reset();
    // Only the POST is refused, and only once: loading the forms with GET still works. The 422
    // carries the message that the waiting report shows further down.
    await server.fault({ path: 'forms', method: 'POST', status: 422, errors: ['Check the link'], times: 1 });
    await Outbox.send();
    // The spy starts after the draft was stored and sent, so it counts only what opening the
    // builder writes. It still calls the real function, which the picture needs to appear.
    const writes = jest.spyOn(tempFiles, 'writeTempFile');

    await openReportForms({ name: 'SubmittedReportForm', params: undefined }, { userId });
    const waiting = within(await screen.findByTestId('waiting-reports'));
    expect(await waiting.findByText('Check the link')).toBeTruthy();
    fireEvent.press(waiting.getByLabelText(en.editReport));
    await waitFor(() => expect(screen.getByTestId('field-link').props.value).toBe(link));
    expect(await screen.findByTestId('picture-screenshot')).toBeTruthy();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('shows the choices as they were answered, the "Others" text, and no trace of an unanswered picture', async () => {
    // Responses are comma-separated. Of `a,b,x`, a and b match options and are ticked, c is not,
    // and x, being no option, is shown as the "Others" text. `,r3` splits into an empty part and
    // r3, so only r3 is chosen.
    const request = ReportFormRequest.fromJson({
      form: { title_localized: 'A form' },
      status: 1,
      answer: [
        { question: 'Kinds', type: 'checkbox', response: 'a,b,x', options: ['a', 'b', 'c'] },
        { question: 'Where', type: 'radio', response: ',r3', options: ['r1', 'r2', 'r3'] },
        { question: 'Shot', type: 'image', response: null },
        { question: 'Name', type: 'text', response: 'Ana' },
      ],
    });
    // The screen takes the request as plain JSON in its route parameters, so this also passes the
    // answers through `toJson`.
    await openReportForms({ name: 'SingleSubmittedReportForm', params: { request: request.toJson() } });
    const ticked = (option: string) => screen.getByTestId(`answer-option-${option}`).props.accessibilityState.checked;
    expect(['a', 'b', 'c', 'r1', 'r2', 'r3'].map(ticked)).toEqual([true, true, false, false, false, true]);
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.queryByText('Shot')).toBeNull();
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('groups the sent choices under their question and says they cannot be changed', async () => {
    const request = ReportFormRequest.fromJson({
      form: { title_localized: 'A form' },
      answer: [
        { question: 'Kinds', type: 'checkbox', response: 'a', options: ['a', 'b'] },
        { question: 'Where', type: 'radio', response: 'r1', options: ['r1', 'r2'] },
      ],
    });
    await openReportForms({ name: 'SingleSubmittedReportForm', params: { request: request.toJson() } });
    expect(screen.getByLabelText('Where')).toHaveProp('role', 'radiogroup');
    // ARIA defines `aria-readonly` for a radio group but not for a plain group, so it is checked
    // on `Where` alone. The disabled state of the options covers both kinds.
    expect(screen.getByLabelText('Where')).toHaveProp('aria-readonly', true);
    expect(screen.getByLabelText('Kinds')).toHaveProp('role', 'group');
    for (const option of ['a', 'b', 'r1', 'r2'])
      expect(screen.getByTestId(`answer-option-${option}`).props.accessibilityState.disabled).toBe(true);
  });
});

describe('submittedOn', () => {
  // The day is taken from the text and never converted to the device's zone. 23:30Z on 1 May is
  // already 2 May at +02:00, yet 01-05-2024 is expected; the compact form without hyphens and a
  // bare date follow the same rule.
  it.each([
    ['2024-05-01T23:30:00.000000Z', '01-05-2024'],
    ['2024-12-31 22:00:00', '31-12-2024'],
    // 01:00 at +14:00 is still the day before in every zone west of +13:00.
    ['2025-01-09T01:00:00+14:00', '09-01-2025'],
    ['20250109T0100+1400', '09-01-2025'],
    ['2025-01-09', '09-01-2025'],
  ])('shows %p as the server wrote its day: %p', (text, shown) => {
    const [request] = SubmittedReportFormResponse.fromJson({ requests: [{ created_at: text }] }).requests;
    expect(submittedOn(request)).toBe(shown);
  });

  it('shows the day of reading for a submission without a date', () => {
    const [request] = SubmittedReportFormResponse.fromJson({ requests: [{}] }).requests;
    const today = new Date();
    // Comparing numbers ignores leading zeros: `01-05-2024` becomes 1, 5, 2024. `getMonth` counts
    // from 0, hence the added 1.
    expect(submittedOn(request).split('-').map(Number)).toEqual([
      today.getDate(),
      today.getMonth() + 1,
      today.getFullYear(),
    ]);
  });
});
