/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import axios, { isAxiosError } from 'axios';

import { JsonReadError } from '@/data/models/json_reader';
import * as dioRepo from '@/data/networking/dio_repo';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { UploadImageApi } from '@/data/networking/upload_image_api';
import { ReportFormRequest } from '@/data/request/report_form_request';
import { UploadImageResponse } from '@/data/responses/upload_image_response';

import { setUpDemoServer } from '../../../../test/support/demo_server';

const server = setUpDemoServer();
const picture = join(__dirname, '../../../../server/public/pictures/post_01.png');

/** The seed's first form answered in full, as the builder would send it. */
async function filledSubmission(sender: string): Promise<ReportFormRequest> {
  // This read is a request of its own and shows up first in the server's log of a test that uses
  // this helper.
  const [form] = (await ReportFormsApi.getForms()).forms;
  const request = ReportFormRequest.forForm(form);
  request.sender = sender;
  request.updateResponse('link', 'https://claims.example/post/1');
  request.updateResponse('platform', 'Telegram');
  request.updateCheckBoxResponse('topics', 'Health');
  // Adds the separator after the ticked value, turning 'Health' into 'Health,', which is the form
  // the submission is later expected to come back in. The image element gets no answer at all.
  request.updateResponse('topics', `${request.getResponse('topics')},`);
  request.updateResponse('details', 'The picture is from another year.');
  return request;
}

describe('ReportFormsApi', () => {
  it('reads the forms with their elements', async () => {
    const { forms } = await ReportFormsApi.getForms();
    expect(forms.length).toBeGreaterThan(0);
    expect(forms[0].formElements.map((element) => element.type)).toEqual([
      'text',
      'radio',
      'checkbox',
      'textarea',
      'image',
    ]);
    expect((await server.requests()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/v2/forms',
    ]);
  });

  it('sends a submission as JSON and lists it for its sender only', async () => {
    const sender = randomUUID();
    const response = await ReportFormsApi.submitReport((await filledSubmission(sender)).toMap());
    expect(response.status).toBe(200);
    // config.data holds the body as axios serialised it, so parsing it shows what was really sent
    // as JSON.
    expect(JSON.parse(response.config.data as string)).toMatchObject({ sender, options: expect.any(Array) });

    const [listed] = (await ReportFormsApi.getSubmittedForms(sender)).requests;
    expect(listed).toMatchObject({ sender, formId: 1, status: 0, comment: '' });
    // Answers come back in the order of the form's five elements, with null standing for the image
    // left unanswered.
    expect(listed.answers.map((answer) => answer.response)).toEqual([
      'https://claims.example/post/1',
      'Telegram',
      'Health,',
      'The picture is from another year.',
      null,
    ]);
    const stranger = randomUUID();
    expect((await ReportFormsApi.getSubmittedForms(stranger)).requests).toEqual([]);
    expect((await server.requests()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/v2/forms',
      'POST /api/v2/forms',
      `GET /api/v2/forms/submissions?sender=${sender}`,
      `GET /api/v2/forms/submissions?sender=${stranger}`,
    ]);
  });

  it.each([
    ['a refusal', { status: 422 }],
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('raises on %s of a submission', async (_name, fault) => {
    // Limited to POST because the helper in the next line first reads the form from the same path.
    // Were that GET to fail as well, the error would arise before submitReport was called.
    await server.fault({ path: 'forms', method: 'POST', ...fault });
    await expect(ReportFormsApi.submitReport((await filledSubmission(randomUUID())).toMap())).rejects.toThrow();
  });

  it.each(['forms', 'forms/submissions'])('fails a read of "%s" with the wrong types', async (path) => {
    await server.fault({ path, body: 'wrong_types' });
    const read = path === 'forms' ? ReportFormsApi.getForms() : ReportFormsApi.getSubmittedForms(randomUUID());
    await expect(read).rejects.toThrow(JsonReadError);
  });
});

describe('UploadImageApi.uploadImage', () => {
  it('uploads a picture for the forms and answers where it is stored', async () => {
    const { imageUrl } = await UploadImageApi.uploadImage(picture, 'image.png');
    expect(imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);
    expect((await axios.get(imageUrl!, { responseType: 'arraybuffer' })).status).toBe(200);
    expect((await server.requests()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/v2/image/upload',
    ]);
  });

  // {base} is replaced inside the test by the server's own address. The last row passes through
  // uploads/ but resolves to pictures/post_01.png, so looking for that folder's name in the text
  // is not enough; the row before it names the folder without a file.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['http://elsewhere.example/uploads/a.png'],
    ['{base}pictures/post_01.png'],
    ['{base}uploads/'],
    ['{base}api/v2/../../uploads/../pictures/post_01.png'],
  ])('refuses the answer %p, which is no upload of this server', async (address) => {
    // Stands in for the upload itself, so the answer's address is the only thing under test. Only
    // the next call is replaced.
    const upload = jest
      .spyOn(dioRepo, 'postForm')
      .mockResolvedValueOnce(UploadImageResponse.fromJson({ image_url: address.replace('{base}', server.main) }));
    // Turning a rejection into a value lets the spy be restored before the expectation, so a
    // failing case does not leave it in place for the next. If the upload resolves, the value is a
    // response and the type check fails.
    const failure = await UploadImageApi.uploadImage(picture, 'image.png').catch((error: unknown) => error);
    upload.mockRestore();
    expect(failure).toBeInstanceOf(JsonReadError);
  });

  it('raises when the server refuses the file', async () => {
    // This test's own source is the file sent: it is readable but no picture, so the refusal comes
    // from the server, with 422.
    const failure = await UploadImageApi.uploadImage(__filename).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(422);
  });
});
