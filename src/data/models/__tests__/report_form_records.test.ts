/*
 * Follows report forms from the answer that lists them, through filling one in, to the submissions
 * read back and the answer to an image upload. `ReportFormRequest.forForm` makes one answer for
 * each element of a form; the update methods then change answers by element id, and `toMap` builds
 * what is sent. The reading tests fix which members may be absent and which fail the whole read.
 */
import { JsonReadError } from '@/data/models/json_reader';
import { ReportForm } from '@/data/models/report_form';
import { ReportFormRequest } from '@/data/request/report_form_request';
import { ReportFormResponse } from '@/data/responses/report_form_response';
import { SubmittedReportFormResponse } from '@/data/responses/submitted_report_form_response';
import { UploadImageResponse } from '@/data/responses/upload_image_response';

/**
 * Supplies the usual members so that a case states just what it changes. The spread comes last, so
 * a given `undefined` also replaces the default, which is how the image element below loses its
 * title.
 */
const element = (fields: Record<string, unknown>) => ({ id: 'q', type: 'text', title_localized: 'Q', ...fields });

/**
 * Has one element of each type used here; the request tests each start a new request from it.
 */
const form = ReportForm.fromJson({
  id: 4,
  title_localized: 'A form',
  form_elements: [
    element({ id: 'name', type: 'text', title_localized: 'Name' }),
    element({ id: 'kinds', type: 'checkbox', title_localized: 'Kinds', options: ['x', 'y', 'z'] }),
    element({ id: 'where', type: 'radio', title_localized: 'Where', options: ['here', 'there'] }),
    element({ id: 'shot', type: 'image', title_localized: undefined }),
  ],
});

describe('ReportFormResponse.fromJson', () => {
  it('reads an element without options, "Others" or "required" as optional and without choices', () => {
    const read = ReportFormResponse.fromJson({
      status: true,
      forms: [{ title_localized: 'F', form_elements: [{ id: 'a', type: 'radio', options: null }] }],
    });
    // A form may lack an `id`, whereas an element without one fails the read in the cases further
    // down.
    expect(read.forms[0]).toMatchObject({ id: null, descriptionLocalized: null });
    expect(read.forms[0].formElements[0]).toMatchObject({
      options: [],
      allowOthers: false,
      required: false,
      validationRegex: null,
      title: '',
    });
  });

  // A missing list is read as an empty one here, not as null, so callers can loop over `forms` and
  // `formElements` directly.
  it.each([
    ['no "forms"', { status: true }, 0],
    ['a form without elements', { status: true, forms: [{ title_localized: 'F' }] }, 1],
  ])('reads an answer with %s', (_name, body, forms) => {
    expect(ReportFormResponse.fromJson(body).forms).toHaveLength(forms);
  });

  // The envelope's `status`, a form's title and an element's `id` and `type` must be present.
  // `required` and `validation` may be left out, but a wrong type in either still fails every form
  // in the list.
  it.each([
    ['without "status"', { forms: [] }],
    ['with a form without "title_localized"', { status: true, forms: [{ id: 1, form_elements: [] }] }],
    [
      'with an element without "id"',
      { status: true, forms: [{ title_localized: 'F', form_elements: [{ type: 'text' }] }] },
    ],
    [
      'with an element without "type"',
      { status: true, forms: [{ title_localized: 'F', form_elements: [{ id: 'a' }] }] },
    ],
    [
      'with "required" as text',
      { status: true, forms: [{ title_localized: 'F', form_elements: [element({ required: 'yes' })] }] },
    ],
    [
      'with a "validation" that is no text',
      { status: true, forms: [{ title_localized: 'F', form_elements: [element({ validation: 1 })] }] },
    ],
  ])('fails the whole list %s', (_name, body) => {
    expect(() => ReportFormResponse.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('SubmittedReportFormResponse.fromJson', () => {
  const submission = {
    sender: 's',
    form_id: 4,
    answer: [{ question: 'Name', type: 'text', response: 'Ana', options: [] }],
    form: { id: 4, title_localized: 'A form', description_localized: 'd' },
    comment: 'Seen',
    created_at: '2024-05-01T23:30:00.000000Z',
    status: 1,
  };

  it('reads a submission with its form title, answers, comment and status', () => {
    const [read] = SubmittedReportFormResponse.fromJson({ requests: [submission] }).requests;
    expect(read).toMatchObject({ formId: 4, comment: 'Seen', status: 1, createdAtText: submission.created_at });
    expect(read.form?.titleLocalized).toBe('A form');
    // Compared in UTC because 23:30Z already falls on 2 May at UTC+1 and further east.
    expect(read.createdAt.toISOString()).toBe('2024-05-01T23:30:00.000Z');
    // The answers read back carry the question's text but no element id, so `elementId` is null.
    expect(read.answers[0]).toMatchObject({ elementId: null, question: 'Name', response: 'Ana' });
  });

  it('takes the moment of reading for a missing "created_at" and the empty comment for a missing one', () => {
    const before = Date.now();
    const [read] = SubmittedReportFormResponse.fromJson({
      requests: [{ ...submission, created_at: null, comment: undefined, status: undefined }],
    }).requests;
    expect(read.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    // `createdAtText` stays null when `createdAt` was filled in from the clock, which is how the
    // two cases can be told apart.
    expect(read).toMatchObject({ comment: '', status: null, createdAtText: null });
  });

  // Null is accepted for a date, but text that cannot be read as one is an error and does not fall
  // back to the present moment.
  it.each([
    ['a "created_at" that is no date-time', { created_at: 'last week' }],
    ['an answer without "question"', { answer: [{ type: 'text' }] }],
    ['a status as text', { status: '1' }],
  ])('fails the whole list for %s', (_name, fields) => {
    expect(() => SubmittedReportFormResponse.fromJson({ requests: [{ ...submission, ...fields }] })).toThrow(
      JsonReadError,
    );
  });
});

describe('ReportFormRequest under construction', () => {
  it('toggles check box options in the order they were ticked', () => {
    const request = ReportFormRequest.forForm(form);
    // The second 'x' unticks it and leaves 'y', the second 'y' leaves the empty string, and 'z'
    // then starts again without a leading comma.
    const seen = ['x', 'y', 'x', 'y', 'z'].map((option) => {
      request.updateCheckBoxResponse('kinds', option);
      return request.getResponse('kinds');
    });
    expect(seen).toEqual(['x', 'x,y', 'y', '', 'z']);
  });

  // An option may itself contain a comma, so the joined response cannot be split to learn what is
  // ticked. In the last row the second 'a' removes only the option 'a' and must leave 'a,b' whole.
  // None of these options belongs to the element's own x, y and z, so ticking does not depend on
  // that list.
  it.each([
    [['a,b'], 'a,b', ['a,b']],
    [['a,b', 'c'], 'a,b,c', ['a,b', 'c']],
    [['a,b', 'a,b'], '', []],
    [['a', 'a,b', 'a'], 'a,b', ['a,b']],
  ])('ticks %p as the response %p, the options %p', (ticks, response, options) => {
    const request = ReportFormRequest.forForm(form);
    for (const option of ticks) request.updateCheckBoxResponse('kinds', option);
    expect(request.getResponse('kinds')).toBe(response);
    expect(request.getResponses('kinds')).toEqual(options);
  });

  it('has no ticked options before the first tick', () => {
    expect(ReportFormRequest.forForm(form).getResponses('kinds')).toEqual([]);
  });

  it('finds the first answer of an element id and raises for an unknown one', () => {
    const request = ReportFormRequest.forForm(form);
    expect(request.getAnswerById('shot')).toMatchObject({ question: '', type: 'image' });
    // An unknown id throws an error that names the id, so a mistyped one does not pass for an
    // unanswered question.
    expect(() => request.getResponse('nowhere')).toThrow(/nowhere/);
  });

  it('sends every answer with its options, also under the top-level "options", and untouched ones as null', () => {
    const request = ReportFormRequest.forForm(form);
    request.sender = 'device';
    request.updateResponse('where', 'there');
    const sent = request.toMap();
    expect(Object.keys(sent)).toEqual(['form_id', 'sender', 'answer', 'options']);
    // Each of the four answers has exactly these keys, so the element id used to find an answer is
    // not sent.
    expect(sent.answer.map((answer) => Object.keys(answer))).toEqual(
      Array(4).fill(['question', 'type', 'response', 'options']),
    );
    // Compared after a trip through JSON text, as it would be sent. The top-level `options`
    // follows the order of the answers: its second list belongs to 'Kinds', and elements without
    // choices keep their place with an empty list.
    expect(JSON.parse(JSON.stringify(sent))).toEqual({
      form_id: 4,
      sender: 'device',
      answer: [
        { question: 'Name', type: 'text', response: null, options: [] },
        { question: 'Kinds', type: 'checkbox', response: null, options: ['x', 'y', 'z'] },
        { question: 'Where', type: 'radio', response: 'there', options: ['here', 'there'] },
        { question: '', type: 'image', response: null, options: [] },
      ],
      options: [[], ['x', 'y', 'z'], ['here', 'there'], []],
    });
    // Copies: changing what was sent leaves the form alone.
    sent.options[1].push('w');
    // If `toMap` handed out the request's own arrays, the 'w' pushed above would appear here as a
    // fourth choice.
    expect(request.getAnswerById('kinds').options).toEqual(['x', 'y', 'z']);
  });
});

describe('UploadImageResponse.fromJson', () => {
  // A missing `image_url` is read as null and does not fail, even when `status` is true.
  it.each([
    [{ status: true, image_url: 'https://a.example/u.png' }, 'https://a.example/u.png'],
    [{ status: true }, null],
  ])('reads %j', (body, imageUrl) => {
    expect(UploadImageResponse.fromJson(body).imageUrl).toBe(imageUrl);
  });

  // `it.each` spreads each row into arguments, so the array case needs an extra pair of brackets;
  // without it the reader would get the text 'image_url' and no array would be tested.
  it.each([[['image_url']], ['text'], [{ image_url: 3 }]])('fails %j', (body) => {
    expect(() => UploadImageResponse.fromJson(body)).toThrow(JsonReadError);
  });
});
