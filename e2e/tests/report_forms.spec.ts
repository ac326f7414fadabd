/*
 * Takes the report forms from the home screen through filling, sending and reading back, using the
 * demo server's forms or a single form answered by a route. Opening the list stores a new random
 * sender id, and that id later picks out the test's own submissions on a server shared with other
 * tests. The photo tests fetch the stored file and read its tags, so they judge what the server
 * holds and not the preview. The last group only takes pictures of the screens and runs on
 * request.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { load } from 'exifreader';

import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM as ku } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US as en, type Messages } from '../../src/generated/intl/messages_en_US';
import { exifSegment, withSegments } from '../../test/support/exif_fixture';
import { admin, mainServerUrl, openHome, serverFailure, storePreferences } from '../support/app';

// Set SCREENSHOTS=1 to keep pictures of the screens under e2e/.out/screens for a look by eye.
const screenshots = process.env.SCREENSHOTS === '1';
const picture = join(__dirname, '../../server/public/pictures/post_03.png');
/**
 * Carries a GPS position and a camera make, which the metadata tests look for in the stored copy.
 */
const photoWithPosition = join(__dirname, '../../test/fixtures/photo_gps.jpg');

/**
 * Language and texts must be passed as a matching pair: the first sets the app's language, the
 * second finds its button by label. The cast widens the default's type so that the other
 * languages' texts fit too.
 */
async function openFormsList(page: Page, { language = 'US', texts = en as Messages } = {}): Promise<string> {
  // A new id for each call means that submissionsOf finds nothing from earlier runs or from tests
  // running at the same time. It has to be stored before the home screen is opened.
  const userId = randomUUID();
  await storePreferences(page, { language, user_uuid: userId });
  await openHome(page);
  await page.getByLabel(texts.factsAndFakes).first().click();
  await page.getByTestId('panel-button-report-forms').click();
  await expect(page.getByTestId('report-forms-list-screen')).toBeVisible();
  return userId;
}

/** Fills the first seed form (its five kinds of question) but for the picture. */
async function fillForm(page: Page) {
  await page.getByTestId('field-link').fill('https://claims.example/post/7');
  await page.getByRole('radio', { name: 'Telegram' }).click();
  await page.getByRole('checkbox', { name: 'Health' }).click();
  // The free text belongs to the same question as the Health box; the two are sent as one answer,
  // "Health,Rumours".
  await page.getByTestId('others-topics').fill('Rumours');
  await page.getByTestId('field-details').fill('The photo is from a flood ten years ago.');
}

/** The forms list answers with one form of these elements instead of the server's. */
async function serveOneForm(page: Page, title: string, elements: Record<string, unknown>[]) {
  // The pattern ends at forms, so requests for forms/submissions pass by. It does not look at the
  // method: a form posted to this address would get the list as its answer too. Set it before the
  // list is opened.
  await page.route(/\/api\/v2\/forms$/, (route) =>
    route.fulfill({ json: { status: true, forms: [{ id: 1, title_localized: title, form_elements: elements }] } }),
  );
}

/**
 * Asks the server from the test process, past any route set on the page. The list is empty when
 * this sender has sent nothing.
 */
async function submissionsOf(sender: string): Promise<{ id: number; answer: { response: string | null }[] }[]> {
  const response = await fetch(`${mainServerUrl()}api/v2/forms/submissions?sender=${sender}`);
  return ((await response.json()) as { requests: { id: number; answer: { response: string | null }[] }[] }).requests;
}

test('a reader fills a form of every kind with a picture, sends it and follows its review', async ({ page }) => {
  const userId = await openFormsList(page);
  await page.getByText('Report misleading content').click();
  const builder = page.getByTestId('report-form-builder-screen');
  await expect(builder).toBeVisible();
  // Every control is named and none sits inside another. Landmarks and the title bar's icon glyphs
  // belong to the app's shared frame.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="report-form-builder-screen"]')
    .disableRules(['region', 'role-img-alt'])
    .analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);

  // The form is still empty, so this send must be refused, with the general message and with an
  // error at the required link question.
  await page.getByTestId('submit-report').click();
  await expect(page.getByText(en.replyToAllQuestion)).toBeVisible();
  await expect(page.getByTestId('field-error-link')).toHaveText(en.thisFieldRequired);

  await fillForm(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-screenshot').click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('picture-screenshot')).toBeVisible();
  // An address under uploads shows that the server has taken the file. Sending waits for this,
  // because the last answer is expected to be such an address.
  await expect(page.getByTestId('picture-screenshot').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/.+\.(png|jpg)$/,
  );

  await page.getByTestId('submit-report').click();
  await expect(page.getByText(en.formSubmittedSuccessfully)).toBeVisible();
  await expect(builder).toHaveCount(0);
  const [sent] = await submissionsOf(userId);
  // Answers come in the order of the form's questions. The picture's is matched by pattern, as the
  // test does not know the stored file's name beforehand.
  expect(sent.answer.map((answer) => answer.response)).toEqual([
    'https://claims.example/post/7',
    'Telegram',
    'Health,Rumours',
    'The photo is from a flood ten years ago.',
    expect.stringMatching(/\/uploads\/.+/),
  ]);

  await page.getByTestId('previous-reports-button').click();
  const entry = page.getByTestId('submitted-report-0');
  await expect(entry.getByText('Report misleading content')).toBeVisible();
  await expect(entry.getByText(en.pending)).toBeVisible();
  await expect(entry.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeVisible();

  // Plays the reviewer's part through the server. Status 1 is then expected as statusInReview in
  // the list and as inProgress on the single report.
  await admin(mainServerUrl(), `forms/submissions/${sent.id}`, {
    body: { status: 1, comment: 'We are checking the flood photo.' },
  });
  // The list is left and opened again so that it shows the status set meanwhile.
  await page.getByTestId('submitted-report-form-screen').getByTestId('back-button').click();
  await page.getByTestId('previous-reports-button').click();
  await expect(entry.getByText(en.statusInReview)).toBeVisible();
  await entry.click();
  const single = page.getByTestId('single-submitted-report-form-screen');
  await expect(single.getByTestId('report-status').getByText(en.inProgress)).toBeVisible();
  // The comment is expected in two places on this screen, so a plain visibility check would fail
  // for matching two elements.
  await expect(single.getByText('We are checking the flood photo.')).toHaveCount(2);
  // The stored "Health,Rumours" has to be split again: Health names an option and is ticked, while
  // Rumours is none and shows as the reader's own text.
  await expect(single.getByRole('checkbox', { name: 'Health' })).toHaveAttribute('aria-checked', 'true');
  await expect(single.getByText('Rumours')).toBeVisible();
  await expect(single.locator('img[src*="/uploads/"]')).toBeVisible();
});

test('a form that the server does not take keeps every answer and says it was not sent', async ({ page }) => {
  const userId = await openFormsList(page);
  await page.getByText('Report misleading content').click();
  await fillForm(page);
  // This page's sending fails, not the forms of tests running beside it on the same server.
  await page.route(/\/api\/v2\/forms$/, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, json: serverFailure }) : route.fallback(),
  );
  await page.getByTestId('submit-report').click();
  await expect(page.getByText(en.formNotSent)).toBeVisible();
  // From here on the page's sends reach the real server, so the second try can succeed with the
  // answers left in the form.
  await page.unroute(/\/api\/v2\/forms$/);
  // The dialog has no buttons: a tap beside it closes it.
  await page.mouse.click(200, 80);
  await expect(page.getByText(en.formNotSent)).toHaveCount(0);
  await expect(page.getByTestId('field-link')).toHaveValue('https://claims.example/post/7');
  await expect(page.getByTestId('others-topics')).toHaveValue('Rumours');
  await expect(page.getByRole('checkbox', { name: 'Health' })).toHaveAttribute('aria-checked', 'true');
  // The route answered in the server's place, so nothing may be stored under this sender yet.
  expect(await submissionsOf(userId)).toEqual([]);

  await page.getByTestId('submit-report').click();
  await expect(page.getByText(en.formSubmittedSuccessfully)).toBeVisible();
  const [sent] = await submissionsOf(userId);
  // Index 2 is the topics question, after link and platform. The exact text shows that the second
  // try sends each choice once.
  expect(sent.answer[2].response).toBe('Health,Rumours');
});

test('a photo is sent compressed, upright, with its EXIF data', async ({ page }) => {
  await openFormsList(page);
  await page.getByText('Report misleading content').click();
  // A 1200 × 1600 JPEG from the browser's own encoder, with the EXIF data of a camera held sideways.
  const encoded = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [1200, 1600];
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#336699';
    context.fillRect(0, 0, 1200, 1600);
    // A data address is a header, a comma and the base64 text; the part after the comma is the
    // picture.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  // A canvas writes no EXIF data into its JPEG, so the segment is put in afterwards.
  const photo = withSegments(Buffer.from(encoded, 'base64'), exifSegment(true, 6));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-screenshot').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  const shown = page.getByTestId('picture-screenshot').locator('img');
  await expect(shown).toHaveAttribute('src', /\/uploads\//);

  // The preview's src is the stored file's address, so this reads the bytes after the app's
  // compression. The camera make below shows that the EXIF data outlived the new encoding.
  const uploaded = await (await fetch((await shown.getAttribute('src'))!)).arrayBuffer();
  const tags = load(uploaded);
  expect(tags.Make?.description).toBe('QuorinCam');
  // Orientation 1 means that no turn is needed. The pixels are already turned, so keeping the old
  // value would make viewers turn the picture a second time. As for size, 1080 / 1200 is 0.9, and
  // 1600 × 0.9 gives the width of 1440.
  expect(tags.Orientation?.value).toBe(1);
  // Turned upright (1600 × 1200), then made smaller until its height reaches 1080.
  expect([tags['Image Width']?.value, tags['Image Height']?.value]).toEqual([1440, 1080]);
});

// The code OM goes with the Kurdish texts.
for (const [language, texts] of [
  ['US', en],
  ['IQ', ar],
  ['OM', ku],
] as const) {
  test(`a form photo keeps its position and camera unless the reader removes them before attaching (${language})`, async ({
    page,
  }) => {
    await openFormsList(page, { language, texts });
    await page.getByTestId('report-form-0').click();
    const remove = page.getByRole('switch', { name: texts.removePictureMetadata });
    expect((await remove.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    // Off is the starting state: unless the reader acts, the position and the camera go along, and
    // the text beside the switch has to say so.
    await expect(remove).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText(texts.pictureMetadataSent)).toBeVisible();

    /** Attaches the photo with a position, and reads back the tags of what the server stored. */
    const attachAndReadStored = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attach-screenshot').click();
      await (await chooser).setFiles(photoWithPosition);
      const shown = page.getByTestId('picture-screenshot').locator('img');
      // Waits for the upload to finish; before that there is no stored file to fetch.
      await expect(shown).toHaveAttribute('src', /\/uploads\//);
      const stored = new Uint8Array(await (await fetch((await shown.getAttribute('src'))!)).arrayBuffer());
      const tags = load(stored.buffer);
      // A missing tag gives undefined instead of an error, which is what the second round expects
      // for all three.
      return [tags.GPSLatitude?.description, tags.GPSLongitude?.description, tags.Make?.description];
    };

    // The latitude is 33 degrees, 18 minutes and 27.69 seconds: 33 + 18/60 + 27.69/3600. Comparing
    // every digit shows that the position was not rounded on the way.
    expect(await attachAndReadStored()).toEqual([33.30769166666666, 44.35835277777778, 'Quorin Optics']);
    await expect(page.getByText(texts.pictureMetadataSent)).toBeVisible();
    // The choice counts at the moment of attaching, so the switch is gone while a picture is
    // attached. Removing the picture brings it back.
    await expect(remove).toHaveCount(0);

    await page.getByTestId('remove-picture-screenshot').click();
    await remove.click();
    await expect(remove).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(texts.pictureMetadataRemoved)).toBeVisible();
    // The same file goes through the same steps as before, so the switch alone accounts for the
    // missing tags.
    expect(await attachAndReadStored()).toEqual([undefined, undefined, undefined]);
    await expect(page.getByText(texts.pictureMetadataRemoved)).toBeVisible();
  });
}

test("questions and options of any length and script lay out without overlap, fields run the reader's way", async ({
  page,
}) => {
  // The first two texts can break at spaces. The emoji row has 90 signs and the last text 136
  // letters, both without a space, so they need breaking inside a run.
  const long = [
    'خياراتٌ طويلةٌ جدًّا '.repeat(12),
    'هەڵبژاردنێکی زۆر درێژ بە پیتی کوردی ڵ ێ ۆ ڕ '.repeat(6),
    '😀🎉🔥'.repeat(30),
    'Supercalifragilisticexpialidocious'.repeat(4),
  ];
  // The server's forms, replaced by one whose texts are as long as a server may send.
  await serveOneForm(page, long[1], [
    { id: 'pick', type: 'checkbox', title_localized: long[0], options: long, allow_others: true },
    { id: 'say', type: 'text', title_localized: long[2] },
  ]);
  await openFormsList(page, { language: 'OM', texts: ku });
  await page.getByTestId('report-form-0').click();
  const width = page.viewportSize()!.width;
  for (const [index] of long.entries()) {
    const row = page.getByTestId(`option-pick-${index}`);
    const text = (await row.locator('div[dir="auto"]').first().boundingBox())!;
    // With a box at x 20 and 24 wide, the text may start at 43 or later; the one pixel of slack
    // takes up fractions in the layout.
    const box = (await row.locator('[aria-hidden="true"]').first().boundingBox())!;
    // Right to left: the text to the right of its box, both on the screen.
    expect(text.x).toBeGreaterThanOrEqual(box.x + box.width - 1);
    // With the text to the right of the box, bounding the text's right edge and the box's left
    // edge keeps the whole row on the screen.
    expect(text.x + text.width).toBeLessThanOrEqual(width);
    expect(box.x).toBeGreaterThanOrEqual(0);
  }
  // Latin text on purpose: a field that took its direction from its content would turn left to
  // right here, while it must keep the reader's direction.
  await page.getByTestId('field-say').fill('English words in a Kurdish form');
  if (screenshots) await page.screenshot({ path: 'e2e/.out/screens/report_forms_long_texts.png' });
  expect(await page.getByTestId('field-say').evaluate((field) => getComputedStyle(field).direction)).toBe('rtl');
  expect(await page.getByTestId('field-say').evaluate((field) => getComputedStyle(field).textAlign)).toBe('right');
});

test('a refused send takes focus to the first empty radio or check-box question, which says why', async ({ page }) => {
  await serveOneForm(page, 'بلاغ', [
    { id: 'name', type: 'text', title_localized: 'الاسم', required: true },
    { id: 'where', type: 'radio', title_localized: 'أين رأيته؟', options: ['فيسبوك', 'تيليغرام'], required: true },
    { id: 'topics', type: 'checkbox', title_localized: 'المواضيع', options: ['الصحة', 'السياسة'], required: true },
  ]);
  await openFormsList(page, { language: 'IQ', texts: ar });
  await page.getByTestId('report-form-0').click();
  // Fills the one text question, so that the first empty one is the radio question.
  await page.getByTestId('field-name').fill('سارة');
  // The first pass finds both choice questions empty and must stop at where; once that is
  // answered, the second must stop at topics. The loop ends without another send, so the form is
  // never posted.
  for (const [question, answer] of [
    ['where', 'تيليغرام'],
    ['topics', 'الصحة'],
  ] as const) {
    await page.getByTestId('submit-report').click();
    const first = page.getByTestId(`option-${question}-0`);
    await expect(first).toBeFocused();
    await expect(page.getByTestId(`field-error-${question}`)).toHaveText(ar.thisFieldRequired);
    // Focus lands on the option, so the error has to be tied to it as its description for a screen
    // reader to give the reason there.
    await expect(first).toHaveAccessibleDescription(ar.thisFieldRequired);
    // The invalid mark belongs on the group, not on the option. A radio question is a radiogroup
    // and a check-box question a group; the pattern asks for any name that is not empty, and the
    // filter keeps the group holding the focused option.
    await expect(
      page.getByRole(question === 'where' ? 'radiogroup' : 'group', { name: /./ }).filter({ has: first }),
    ).toHaveAttribute('aria-invalid', 'true');
    await page.getByRole(question === 'where' ? 'radio' : 'checkbox', { name: answer }).click();
  }
});

test.describe('the screens as a reader sees them', () => {
  // Skips the whole group unless SCREENSHOTS is 1, since these tests compare nothing with a stored
  // picture.
  test.skip(!screenshots, 'pictures only on request');
  for (const [language, texts, dark] of [
    ['US', en, false],
    ['IQ', ar, true],
    ['OM', ku, false],
    ['OM', ku, true],
  ] as const) {
    test(`${language}${dark ? ' dark' : ''}`, async ({ page }) => {
      // The browser's colour scheme and the app's own theme setting are set to agree, before the
      // app is opened.
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await storePreferences(page, { THEME_MODE: dark ? 'dark' : 'light' });
      await openFormsList(page, { language, texts });
      const name = `report_forms_${language}${dark ? '_dark' : ''}`;
      // A fixed pause, as here and below, gives the screen time to settle; a picture taken at once
      // could catch it half drawn.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/.out/screens/${name}_list.png` });
      await page.getByTestId('report-form-0').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/.out/screens/${name}_builder_top.png` });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attach-screenshot').click();
      await (await chooser).setFiles(picture);
      await expect(page.getByTestId('picture-screenshot')).toBeVisible();
      // Only the picture is filled in, so this send is refused and the next screenshot shows the
      // form with its errors.
      await page.getByTestId('submit-report').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/.out/screens/${name}_builder_checked.png` });
      await page.getByTestId('field-link').fill('https://claims.example/post/7');
      // Options are picked by position, not by label, so the same steps serve every language.
      await page.getByTestId('option-platform-1').click();
      await page.getByTestId('option-topics-0').click();
      await page.getByTestId('others-topics').fill('😀 شائعات');
      await page.getByTestId('field-details').fill('وێنەکە هی لافاوێکی دە ساڵ لەمەوبەرە.');
      await page.getByTestId('submit-report').click();
      await page.getByTestId('previous-reports-button').click();
      await page.getByTestId('submitted-report-0').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/.out/screens/${name}_single.png` });
      // Takes whichever comes last on the page, the comment or an uploaded picture, so a report
      // without a comment can still be scrolled to its end.
      await page
        .getByTestId('report-comment')
        .or(page.locator('img[src*="/uploads/"]'))
        .last()
        .scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/.out/screens/${name}_single_end.png` });
      await page.getByTestId('single-submitted-report-form-screen').getByTestId('back-button').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/.out/screens/${name}_submitted.png` });
    });
  }
});
