/*
 * Drives the video frame search and the picture metadata screen through the real file chooser.
 * pickThroughPanel takes a test from the home screen to a chosen file, and for a clip waitForVideo
 * has to follow before any frame is captured. The two search tests then check both sides: what the
 * page shows, and which requests the main server logged. They measure that log against a count
 * taken earlier in the same test, so checks already in it do not matter.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { admin, mainServerUrl, openHome, storePreferences } from '../support/app';

const en = messages_en_US;
const fixtures = join(__dirname, '..', '..', 'test', 'fixtures');

/**
 * `parts` has one entry for each part of the request, repeats included: five frames sent together
 * give 'images[]' five times.
 */
interface LoggedRequest {
  method: string;
  path: string;
  parts?: string[];
}

/**
 * Returns every matching request still in the server's log, not just those of the calling test, so
 * callers read the length before submitting and look only at what comes after it.
 */
async function videoChecks(): Promise<LoggedRequest[]> {
  const { requests } = await admin<{ requests: LoggedRequest[] }>(mainServerUrl(), 'requests');
  return requests.filter((request) => request.method === 'POST' && request.path === '/api/v2/check/video');
}

/** Opens the verification panel and picks `file` through the button labelled `button`. */
async function pickThroughPanel(page: Page, button: string, file: string): Promise<void> {
  await openHome(page);
  await page.getByLabel(en.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  // The wait is set up before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(button, { exact: true }).click();
  await (await chooser).setFiles(join(fixtures, file));
}

/** The video is loaded once the player knows its length. */
async function waitForVideo(page: Page): Promise<void> {
  await expect(page.getByTestId('video-frame-selector-screen')).toBeVisible();
  await expect(page.getByLabel(en.videoPosition)).not.toHaveAttribute('aria-valuemax', '0');
}

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

test('a frame captured and cropped from a picked video is searched as one images[] part and opens the engines', async ({ page }) => {
  await pickThroughPanel(page, en.selectVideoForSearch, 'clip.webm');
  await waitForVideo(page);
  const before = (await videoChecks()).length;

  await page.getByLabel(en.captureImage).click();
  await expect(page.getByTestId('crop-step')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(1);

  await page.getByLabel(en.submitFrames).click();
  // One frame opens its engines' pages at once.
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  await expect(page.getByText(en.google, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(en.tinEye, { exact: true }).first()).toBeVisible();
  // One more request than before, with a single part, shows that the frame was sent once and that
  // picking, capturing and cropping sent nothing themselves.
  const checks = await videoChecks();
  expect(checks).toHaveLength(before + 1);
  expect(checks[checks.length - 1].parts).toEqual(['images[]']);
});

test('six suggested frames go into the strip at once and are searched together', async ({ page }) => {
  await pickThroughPanel(page, en.selectVideoForSearch, 'clip.webm');
  await waitForVideo(page);
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(6);
  await expect(page.getByTestId('crop-step')).toHaveCount(0);

  // Frame labels end in a number, so this removes one from the middle of the strip: 6 - 1 leaves 5
  // to send.
  await page.getByLabel(`${en.removeFrame} 2`).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(5);
  const before = (await videoChecks()).length;
  await page.getByLabel(en.submitFrames).click();
  // The outer array has one entry, so the five parts must travel in one request; five requests of
  // one part each would fail. It polls because nothing on the page is awaited after the submit.
  await expect.poll(async () => (await videoChecks()).slice(before).map(({ parts }) => parts)).toEqual([Array(5).fill('images[]')]);
});

test('a photo with a GPS block shows its summary, its sorted tags and its position', async ({ page }) => {
  await pickThroughPanel(page, en.imageMetaData, 'photo_gps.jpg');
  const summary = page.getByTestId('metadata-summary');
  await expect(summary).toContainText('Quorin Optics QX-7 Field');
  await expect(summary).toContainText('2024:03:18 14:02:55');
  await expect(summary).toContainText('Darkroom 4.2');
  await expect(summary).toContainText('33.307692, 44.358353');

  // allTextContents reads what is there without waiting, so it relies on the summary checks above
  // having seen the metadata arrive.
  const labels = await page.getByTestId('tag-label').allTextContents();
  // The order is alphabetical over the whole label, group name included: DateTimeOriginal,
  // ExposureTime, GPS, Image, Interoperability, Thumbnail.
  expect(labels[0]).toBe('DateTimeOriginal:');
  expect(labels.indexOf('ExposureTime:')).toBeLessThan(labels.indexOf('GPS GPSLatitude:'));
  expect(labels.indexOf('GPS GPSLatitude:')).toBeLessThan(labels.indexOf('Image Make:'));
  expect(labels.indexOf('Interoperability InteroperabilityIndex:')).toBeLessThan(labels.indexOf('Thumbnail Compression:'));

  // Map tiles cannot load here; the coordinates and the link to open them stay readable.
  await expect(page.getByTestId('position-map-coordinates')).toHaveText('33.307692, 44.358353');
  await expect(page.getByText(en.openInMaps)).toBeVisible();
  await page.getByText(en.showMapFullScreen).click();
  await expect(page.getByTestId('map-full-screen')).toBeVisible();
  await page.getByTestId('map-full-screen').getByLabel(en.close).click();
  await expect(page.getByTestId('image-metadata-screen')).toBeVisible();
});

test('a picture without metadata says so', async ({ page }) => {
  // The two '..' climb from test/fixtures to the repository root, since pickThroughPanel joins
  // this path to the fixtures folder.
  await pickThroughPanel(page, en.imageMetaData, join('..', '..', 'server', 'public', 'pictures', 'post_01.png'));
  await expect(page.getByText(en.noMetaDataFound)).toBeVisible();
});
