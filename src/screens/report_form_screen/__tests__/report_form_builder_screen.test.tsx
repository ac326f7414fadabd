/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ReportForm } from '@/data/models/report_form';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { Outbox } from '@/data/outbox';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';

import { compressions, compressorControl } from '../../../../test/doubles/image_compressor';
import { picker } from '../../../../test/doubles/image_picker';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openReportForms } from '../../../../test/support/report_forms_app';
import * as formFieldTitle from '../form_field_title';

// Raises Jest's five-second default for this file, since the tests open whole screens and talk to
// a running server.
jest.setTimeout(30_000);

const server = setUpDemoServer();
const picture = join(__dirname, '../../../../server/public/pictures/post_01.png');

// Calls through to the server; the bodies are kept for the checks.
const submitSpy = jest.spyOn(ReportFormsApi, 'submitReport');
/**
 * Lists the body of each call to submitReport, including those the server refused, so its length
 * counts attempts and not successes.
 */
const sent = () => submitSpy.mock.calls.map(([body]) => body);

// The spy and the doubles live as long as the module, so they are reset before each test. A null
// picker.next stands for a cancelled pick, and compressions is emptied in place because the double
// writes to that same array.
beforeEach(() => {
  submitSpy.mockClear();
  picker.next = null;
  compressions.length = 0;
});

/** The demo server's first form: text, radio, checkbox, textarea and image, in that order. */
async function openSeedForm(): Promise<ReportForm> {
  // Starting from the list decides where the form closes: tests using this helper wait for
  // report-forms-list-screen, those using openForm for blank-home.
  await openReportForms({ name: 'ReportFormsList', params: undefined });
  fireEvent.press(await screen.findByTestId('report-form-0'));
  await screen.findByTestId('report-form-builder-screen');
  const [form] = (await ReportFormsApi.getForms()).forms;
  return form;
}

async function openForm(elements: Record<string, unknown>[]): Promise<void> {
  // The route carries the form as JSON, so the parsed model is turned back with toJson before it
  // goes into the params.
  const reportForm = ReportForm.fromJson({ id: 1, title_localized: 'A form', form_elements: elements });
  await openReportForms({ name: 'ReportFormBuilder', params: { reportForm: reportForm.toJson() } });
}

/**
 * The async act lets the promises started by the press run before the test goes on; a plain press
 * would leave the checks racing the submission.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('submit-report')));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${id}`), text);

/** Fills the seed form in completely but for the picture. */
function fillSeedForm() {
  // These answers come out as the link itself, 'Telegram', 'Health,Rumours' and the details
  // without the blanks around them; the sending tests compare against exactly those.
  type('link', 'https://claims.example/post/1');
  fireEvent.press(screen.getByTestId('option-platform-1'));
  fireEvent.press(screen.getByTestId('option-topics-0'));
  fireEvent.changeText(screen.getByTestId('others-topics'), 'Rumours');
  type('details', '  The photo is from another year.  ');
}

describe('checking the answers', () => {
  it('refuses an empty form with the field messages and the amber toast, and sends nothing', async () => {
    await openSeedForm();
    await submit();
    expect(await screen.findByTestId('field-error-link')).toHaveTextContent(en.thisFieldRequired);
    // A textarea with a pattern reports the failed pattern even when it is empty, so its message
    // differs from that of the link, a required text field.
    expect(screen.getByTestId('field-error-details')).toHaveTextContent(en.checkYourAnswer);
    expect(await screen.findByText(en.replyToAllQuestion)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('refuses an unanswered required question even when every text field passes', async () => {
    await openSeedForm();
    // This picks a platform, and the blanks typed next take that choice back without counting as
    // an answer. The platform question is then unanswered while the link and the details stay
    // valid.
    fillSeedForm();
    // "Where did you see it?" is required: its "Others" text alone answers it, a blank one does not.
    fireEvent.changeText(screen.getByTestId('others-platform'), '   ');
    await submit();
    expect(await screen.findByText(en.replyToAllQuestion)).toBeTruthy();
    expect(screen.queryByTestId('field-error-link')).toBeNull();
    // The question itself says why, and TalkBack reads it with each of its options.
    expect(screen.getByTestId('field-error-platform')).toHaveTextContent(en.thisFieldRequired);
    expect(screen.getByTestId('option-platform-0').props.accessibilityHint).toBe(en.thisFieldRequired);
    expect(sent()).toEqual([]);
  });

  it('stores typed text trimmed, so blanks alone do not answer a required question', async () => {
    await openForm([{ id: 'name', type: 'text', title_localized: 'Name', required: true }]);
    type('name', '   ');
    await submit();
    expect(await screen.findByText(en.replyToAllQuestion)).toBeTruthy();
    // A required text field without a pattern passes its own check when empty, so the refusal
    // comes from the check of the whole form and shows as a toast with no message at the field.
    expect(screen.queryByTestId('field-error-name')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('sends optional fields with patterns left empty, and checks them once something is typed', async () => {
    // The fault answers a single POST. The first submit must be stopped before it reaches the
    // server, or it would use up the 200 meant for the second.
    await server.fault({ path: 'forms', method: 'POST', status: 200, times: 1 });
    await openForm([
      { id: 'phone', type: 'text', title_localized: 'Phone', validation_regex: '^[0-9]{7,15}$' },
      { id: 'note', type: 'textarea', title_localized: 'Note', validation_regex: '^[\\s\\S]{10,}$' },
      { id: 'name', type: 'text', title_localized: 'Name', validation_regex: '^[A-Z]', required: true },
    ]);
    type('phone', 'call me');
    await submit();
    expect(screen.getByTestId('field-error-phone')).toHaveTextContent(en.checkYourAnswer);
    expect(screen.getByTestId('field-error-name')).toHaveTextContent(en.thisFieldRequired);
    expect(screen.queryByTestId('field-error-note')).toBeNull();
    expect(sent()).toEqual([]);

    type('phone', '');
    type('name', 'Dana');
    await submit();
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
    // Phone was typed in and cleared, so it is sent as ''; note was never touched and stays null.
    // Both count as empty for an optional field.
    expect(sent()[0].answer.map((answer) => answer.response)).toEqual(['', null, 'Dana']);
  });

  it('tells the reader that a question with a broken pattern cannot be checked, without sending', async () => {
    await openForm([{ id: 'code', type: 'text', title_localized: 'Code', validation_regex: '([A-Z' }]);
    // An optional field is checked against its pattern once something is typed, so the text is
    // needed to reach the broken pattern.
    type('code', 'AB');
    await submit();
    expect(await screen.findByTestId('field-error-code')).toHaveTextContent(en.checkYourAnswer);
    expect(sent()).toEqual([]);
  });
});

describe('radio choices', () => {
  it('clears the "Others" text when an option is chosen, and the choice when "Others" is typed in', async () => {
    await server.fault({ path: 'forms', method: 'POST', status: 200, times: 1 });
    await openForm([
      { id: 'seen', type: 'radio', title_localized: 'Seen on', options: ['Facebook', 'TikTok'], allow_others: true },
    ]);
    fireEvent.changeText(screen.getByTestId('others-seen'), 'A family group');
    fireEvent.press(screen.getByTestId('option-seen-1'));
    expect(screen.getByTestId('others-seen').props.value).toBe('');
    expect(screen.getByTestId('option-seen-1')).toBeChecked();

    fireEvent.changeText(screen.getByTestId('others-seen'), 'A forum');
    expect(screen.getByTestId('option-seen-1')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('option-seen-0'));
    expect(screen.getByTestId('others-seen').props.value).toBe('');
    await submit();
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
    // Neither of the typed texts nor the earlier 'TikTok' remains: a radio question sends one
    // answer, the last one given.
    expect(sent()[0].answer[0].response).toBe('Facebook');
  });
});

describe("the picture's location and camera details", () => {
  // The details are kept unless the reader asks otherwise, and each press flips the choice: none
  // keeps them, one removes them, two keep them again.
  it.each([
    [0, true, en.pictureMetadataSent],
    [1, false, en.pictureMetadataRemoved],
    [2, true, en.pictureMetadataSent],
  ])(
    'switched %i times before attaching, the upload keeps them: %s, and the reader is told so before and after',
    async (switches, keepMetadata, note) => {
      await openSeedForm();
      const toggle = screen.getByTestId('remove-metadata-screenshot');
      expect(toggle.props.accessibilityLabel).toBe(en.removePictureMetadata);
      for (let i = 0; i < switches; i += 1) fireEvent.press(screen.getByTestId('remove-metadata-screenshot'));
      // The switch is worded as removing, so its checked state is the opposite of keepMetadata.
      expect(screen.getByTestId('remove-metadata-screenshot').props.accessibilityState.checked).toBe(!keepMetadata);
      expect(screen.getByTestId('picture-metadata-screenshot')).toHaveTextContent(note);

      picker.next = picture;
      await act(async () => fireEvent.press(screen.getByTestId('attach-screenshot')));
      expect(await screen.findByTestId('picture-screenshot')).toBeTruthy();
      // Comparing the whole list also proves that attaching one picture compresses it once.
      expect(compressions.map(({ settings }) => settings.keepMetadata)).toEqual([keepMetadata]);
      // What went with the upload cannot be called back: the choice is offered again only for a new picture.
      expect(screen.queryByTestId('remove-metadata-screenshot')).toBeNull();
      expect(screen.getByTestId('picture-metadata-screenshot')).toHaveTextContent(note);
      fireEvent.press(screen.getByTestId('remove-picture-screenshot'));
      // Taking the picture away brings the switch back with the reader's last choice, not with the
      // starting one.
      expect(screen.getByTestId('remove-metadata-screenshot').props.accessibilityState.checked).toBe(!keepMetadata);
    },
  );
});

describe('sending', () => {
  it('sends a filled form with a compressed picture and closes with the green toast', async () => {
    await openSeedForm();
    fillSeedForm();
    picker.next = picture;
    await act(async () => fireEvent.press(screen.getByTestId('attach-screenshot')));
    expect(await screen.findByTestId('picture-screenshot')).toBeTruthy();
    expect(compressions).toEqual([
      { uri: picture, settings: { minimum: { width: 800, height: 1080 }, quality: 90, keepMetadata: true } },
    ]);

    // A quick second tap sends nothing more.
    await act(async () => {
      // Both presses run in one callback with no await between them, so the second arrives while
      // the first submission is still under way.
      fireEvent.press(screen.getByTestId('submit-report'));
      fireEvent.press(screen.getByTestId('submit-report'));
    });
    expect(await screen.findByTestId('report-forms-list-screen')).toBeTruthy();
    expect(screen.getByText(en.formSubmittedSuccessfully)).toBeTruthy();
    expect(sent()).toHaveLength(1);
    const [body] = sent();
    // Answers follow the order of the form's elements. The picture is sent as the address its
    // upload returned, and the pattern leaves the port open because it can differ between runs.
    expect(body.answer.map((answer) => answer.response)).toEqual([
      'https://claims.example/post/1',
      'Telegram',
      'Health,Rumours',
      'The photo is from another year.',
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/),
    ]);
    expect(body.sender).toMatch(/^[0-9a-f-]{36}$/);
    // The spy shows that the method was called; the server's own log shows that the request
    // arrived.
    expect((await server.requests()).map((request) => `${request.method} ${request.path}`)).toContain(
      'POST /api/v2/forms',
    );
  });

  // Anything but 200 counts as not sent, even 201, which HTTP itself treats as a success.
  it.each([
    ['a server failure', { status: 500 }],
    ['an answer other than 200', { status: 201 }],
  ])(
    'keeps every answer after %s, says it was not sent, and sends "Others" once on the next try',
    async (_name, fault) => {
      await openSeedForm();
      fillSeedForm();
      await server.fault({ path: 'forms', method: 'POST', times: 1, ...fault });
      await submit();
      // Matching the first 20 characters is enough to recognise the message whatever follows it in
      // the toast.
      expect(await screen.findByText(new RegExp(en.formNotSent.slice(0, 20)))).toBeTruthy();
      expect(screen.getByTestId('field-link').props.value).toBe('https://claims.example/post/1');
      expect(screen.getByTestId('others-topics').props.value).toBe('Rumours');
      expect(screen.getByTestId('option-topics-0')).toBeChecked();
      expect(screen.getByTestId('option-platform-1')).toBeChecked();

      await submit();
      expect(await screen.findByTestId('report-forms-list-screen')).toBeTruthy();
      // Index 2 is the topics question. The text merged in for the failed attempt is taken out
      // again afterwards; otherwise the second body would read 'Health,Rumours,Rumours'.
      expect(sent().map((body) => body.answer[2].response)).toEqual(['Health,Rumours', 'Health,Rumours']);
    },
  );

  it('keeps a form written without a network with its picture, closes saying it waits, and sends it once when the network is back', async () => {
    await openSeedForm();
    fillSeedForm();
    // The wildcard drops the picture's upload as well as the form, and without a times limit it
    // holds until the reset below. The picture must therefore be kept with the form and not lost
    // at attaching.
    await server.fault({ path: '/api/v2/*', method: 'POST', drop: true });
    picker.next = picture;
    await act(async () => fireEvent.press(screen.getByTestId('attach-screenshot')));
    expect(await screen.findByTestId('picture-screenshot')).toBeTruthy();
    await submit();
    expect(await screen.findByText(en.reportWaitsForNetwork)).toBeTruthy();
    expect(await screen.findByTestId('report-forms-list-screen')).toBeTruthy();
    expect(await Outbox.forms()).toMatchObject([{ text: 'Report misleading content', hasPicture: true }]);

    await server.reset();
    // Sends the outbox by hand, once the server answers again, so the test does not depend on
    // noticing a change of network.
    await act(() => Outbox.send());
    const submissions = (await ReportFormsApi.getSubmittedForms(sent()[0].sender)).requests;
    // The server's own list is compared, not the spy's calls: one entry means one delivery, and
    // the picture has become an uploaded address by then.
    expect(submissions.map((submission) => submission.answers.map((answer) => answer.response))).toEqual([
      [
        'https://claims.example/post/1',
        'Telegram',
        'Health,Rumours',
        'The photo is from another year.',
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/),
      ],
    ]);
    expect(await Outbox.forms()).toEqual([]);
  });

  it('lists a waiting form on the previous reports, then the server\'s refusal with its reason, to edit and send again', async () => {
    // The navigation is kept because the test later leaves the list for the previous reports
    // directly, without a button.
    const { navigation } = await openReportForms({ name: 'ReportFormsList', params: undefined });
    fireEvent.press(await screen.findByTestId('report-form-0'));
    await screen.findByTestId('report-form-builder-screen');
    fillSeedForm();
    await server.fault({ path: 'forms', method: 'POST', drop: true });
    await submit();
    await screen.findByTestId('report-forms-list-screen');
    act(() => navigation.navigate('SubmittedReportForm'));
    // Binding the queries to this section keeps them from matching the same title elsewhere on the
    // screen.
    const waiting = within(await screen.findByTestId('waiting-reports'));
    expect(waiting.getByText(en.waitingToSend)).toBeOnTheScreen();
    expect(waiting.getByText('Report misleading content')).toBeOnTheScreen();

    await server.reset();
    // A dropped connection leaves the form waiting, while a 422 is an answer from the server: the
    // entry turns to "not sent" and shows the reason given here.
    await server.fault({ path: 'forms', method: 'POST', status: 422, errors: ['The link is not allowed'], times: 1 });
    await act(() => Outbox.send());
    expect(await waiting.findByText(en.notSent)).toBeOnTheScreen();
    expect(waiting.getByText('The link is not allowed')).toBeOnTheScreen();
    fireEvent.press(waiting.getByLabelText(en.editReport));
    await waitFor(() => expect(screen.getByTestId('field-link').props.value).toBe('https://claims.example/post/1'));
    // The stored form keeps the "Others" text apart from the ticked option, so both return to
    // their own inputs and not as one joined answer.
    expect(screen.getByTestId('others-topics').props.value).toBe('Rumours');
    expect(screen.getByTestId('option-topics-0')).toBeChecked();
    type('link', 'https://claims.example/post/2');
    await submit();

    await waitFor(() => expect(screen.queryByTestId('waiting-reports')).toBeNull());
    const submissions = (await ReportFormsApi.getSubmittedForms(sent()[0].sender)).requests;
    // The server holds the edited link alone, so the edited form replaced the refused one and was
    // not sent beside it.
    expect(submissions.map((submission) => submission.answers[0].response)).toEqual(['https://claims.example/post/2']);
    expect(submissions[0].answers[2].response).toBe('Health,Rumours');
    expect(await Outbox.forms()).toEqual([]);
  });

  it('sends an untouched optional form: no responses, an empty "Others" on the check box, and "Not found" for an unknown kind', async () => {
    await server.fault({ path: 'forms', method: 'POST', status: 200 });
    await openForm([
      { id: 'a', type: 'text', title_localized: 'Name' },
      { id: 'b', type: 'checkbox', title_localized: 'Kinds', options: ['x'], allow_others: true },
      { id: 'c', type: 'date', title_localized: 'When' },
    ]);
    expect(screen.getByTestId('element-c')).toHaveTextContent(en.notFound);
    expect(screen.queryByText('When')).toBeNull();
    await submit();
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
    // The check box gives '' and not null because its empty "Others" text is merged into an empty
    // response. The text field and the unknown kind have nothing merged and stay null.
    expect(sent()[0].answer.map((answer) => answer.response)).toEqual([null, '', null]);
  });

  it('keeps two questions of one id apart, each answered and sent in its place', async () => {
    await server.fault({ path: 'forms', method: 'POST', status: 200 });
    await openForm([
      { id: 'same', type: 'text', title_localized: 'First', required: true },
      { id: 'same', type: 'text', title_localized: 'Second', required: true },
    ]);
    // The shared id cannot tell the fields apart, so they are reached as 1 and 2. Filling the
    // second first shows that its text does not spill into the first.
    type('2', 'two');
    expect(screen.getByTestId('field-1').props.value).toBe('');
    type('1', 'one');
    await submit();
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
    expect(sent()[0].answer.map((answer) => answer.response)).toEqual(['one', 'two']);
  });

  it('draws again only the question typed in', async () => {
    await openForm(['a', 'b', 'c'].map((id) => ({ id, type: 'text', title_localized: id.toUpperCase() })));
    // Drawing a question calls its title, so the calls reveal which questions were drawn. The spy
    // starts once the form is open, which leaves the first drawing out of the count.
    const titles = jest.spyOn(formFieldTitle, 'FormFieldTitle');
    type('b', 'typed');
    expect(screen.getByTestId('field-b').props.value).toBe('typed');
    expect(titles.mock.calls.map(([props]) => props.title)).toEqual(['B']);
    // The beforeEach does not touch this spy, so without restoring it here it would stay on for
    // the tests that follow.
    titles.mockRestore();
  });

  it('ticks an option that holds a comma as one option and sends it once', async () => {
    await server.fault({ path: 'forms', method: 'POST', status: 200 });
    await openForm([{ id: 'k', type: 'checkbox', title_localized: 'Kinds', options: ['a,b', 'c'] }]);
    fireEvent.press(screen.getByTestId('option-k-0'));
    expect(screen.getByTestId('option-k-0').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('option-k-1'));
    // With both options ticked, this press takes 'a,b' out as a whole and leaves 'c'; the next
    // adds it again at the end. The result is 'c,a,b', in the order of ticking and not of the
    // options.
    fireEvent.press(screen.getByTestId('option-k-0'));
    fireEvent.press(screen.getByTestId('option-k-0'));
    await submit();
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
    expect(sent()[0].answer.map((answer) => answer.response)).toEqual(['c,a,b']);
  });
});

describe('pictures', () => {
  // One row for each step between the press and the attached picture: picking, compressing and
  // uploading. The later rows set a valid picture first so that the step before theirs succeeds.
  it.each([
    ['the picker fails', () => (picker.next = new Error('no permission'))],
    [
      'the compression fails',
      () => {
        picker.next = picture;
        compressorControl.failure = new Error('not a picture');
      },
    ],
    [
      'the upload fails',
      async () => {
        picker.next = picture;
        await server.fault({ path: 'image/upload', status: 500 });
      },
    ],
  ])('shows the red "Error" toast and keeps the attach button when %s', async (_name, arrange) => {
    await openForm([{ id: 'shot', type: 'image', title_localized: 'Shot' }]);
    await arrange();
    await act(async () => fireEvent.press(screen.getByTestId('attach-shot')));
    expect(await screen.findByText(en.error)).toBeTruthy();
    expect(screen.getByTestId('attach-shot')).toBeTruthy();
    // The overlay has to go after a failure too, or the reader could not try again.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('changes nothing when the reader cancels the pick, and brings the attach button back on removal', async () => {
    await openForm([{ id: 'shot', type: 'image', title_localized: 'Shot' }]);
    await act(async () => fireEvent.press(screen.getByTestId('attach-shot')));
    expect(screen.queryByTestId('toast')).toBeNull();
    // With picker.next left at null the pick counts as cancelled, so nothing is uploaded. The list
    // is wholly empty because the form came in with the route and was not fetched.
    expect(await server.requests()).toEqual([]);

    picker.next = picture;
    await act(async () => fireEvent.press(screen.getByTestId('attach-shot')));
    fireEvent.press(await screen.findByLabelText(en.removePicture));
    expect(screen.getByTestId('attach-shot')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('closes an untouched form at once', async () => {
    await openForm([{ id: 'a', type: 'text', title_localized: 'Name' }]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
  });

  it('asks before a form with answers is left, and stays with them on "No"', async () => {
    // A single tick is enough to count as an answer, so leaving now has to be confirmed.
    await openForm([{ id: 'a', type: 'checkbox', title_localized: 'Kinds', options: ['x'] }]);
    fireEvent.press(screen.getByTestId('option-a-0'));
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(await screen.findByText(en.dialogNo));
    // The first dialog must be gone before back is pressed again, or the later search for "Yes"
    // could find the old one.
    await waitFor(() => expect(screen.queryByTestId('exit-dialog')).toBeNull());
    expect(screen.getByTestId('report-form-builder-screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(await screen.findByText(en.dialogYes));
    expect(await screen.findByTestId('blank-home')).toBeTruthy();
  });
});
