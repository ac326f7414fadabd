// These tests read the demo server's request log, so they run alone.
import { expect, test, type Page } from '../support/test';

import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { admin, mainServerUrl, requestsTo, storePreferences, type LoggedRequest } from '../support/app';
import { pickThroughPanel } from '../support/panel';
import { expectTouchTargets } from '../support/targets';

const en = messages_en_US;

/**
 * Reads the whole log, which these tests do not empty. Callers therefore note the length before
 * submitting and compare against it, so checks from earlier tests do no harm.
 */
async function videoChecks(): Promise<LoggedRequest[]> {
  const requests = await requestsTo(mainServerUrl());
  return requests.filter((request) => request.method === 'POST' && request.path === '/api/v2/check/video');
}

/** The video is loaded once the player knows its length: the slider's maximum is a positive number of milliseconds. */
async function waitForVideo(page: Page): Promise<void> {
  await expect(page.getByTestId('video-frame-selector-screen')).toBeVisible();
  // The pattern rejects "0" and an empty value, so capturing a frame or moving the slider starts
  // with a known length.
  await expect(page.getByRole('slider', { name: en.videoPosition })).toHaveAttribute('aria-valuemax', /^[1-9]\d*$/);
}

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

test('a frame captured and cropped from a picked video is searched as one images[] part and opens the engines', async ({ page }) => {
  await pickThroughPanel(page, en.selectVideoForSearch, 'clip.webm');
  await waitForVideo(page);
  // Counted before the submit, so the checks below measure just what this test sends.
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
  await expectTouchTargets(page, "the engines' pages");
  const checks = await videoChecks();
  expect(checks).toHaveLength(before + 1);
  // The newest entry is the last in the log. A single "images[]" shows that the cropped frame went
  // alone, with no other part beside it.
  expect(checks[checks.length - 1].parts).toEqual(['images[]']);
});

test('six suggested frames go into the strip at once and are searched together', async ({ page }) => {
  await pickThroughPanel(page, en.selectVideoForSearch, 'clip.webm');
  await waitForVideo(page);
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(6);
  // Suggested frames reach the strip without the crop step that a captured frame goes through.
  await expect(page.getByTestId('crop-step')).toHaveCount(0);

  // Removing one of the six shows that the request follows the strip as it stands: five parts are
  // expected, not six.
  await page.getByLabel(`${en.removeFrame} 2`).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(5);
  const before = (await videoChecks()).length;
  await page.getByLabel(en.submitFrames).click();
  // Slicing at the earlier count leaves the new requests. The expected value is one request with
  // five parts, so five requests of one part each would fail. It is polled since no result screen
  // is awaited first.
  await expect.poll(async () => (await videoChecks()).slice(before).map(({ parts }) => parts)).toEqual([Array(5).fill('images[]')]);
});

test('the video slider is reached by Tab and moved by the keys a slider takes', async ({ page }) => {
  await pickThroughPanel(page, en.selectVideoForSearch, 'clip.webm');
  await waitForVideo(page);
  const slider = page.getByRole('slider', { name: en.videoPosition });
  // Focus is put on the suggest button so that one Tab has to land on the slider; a new focusable
  // control between the two would break this.
  await page.getByTestId('suggest-frames').focus();
  await page.keyboard.press('Tab');
  await expect(slider).toBeFocused();
  await expect(slider).toHaveAttribute('aria-valuemin', '0');
  await expect(slider).toHaveAttribute('aria-valuetext', new RegExp(`^0:00 ${en.timeOfDuration} \\d+:\\d\\d$`));

  // Every key moves the value, so each step shows; the Page keys and End are held to the three-second
  // test video's end, where it starts over (the unit tests cover them).
  const steps: [string, number][] = [
    ['ArrowRight', 1000],
    ['ArrowUp', 2000],
    ['ArrowDown', 1000],
    ['Home', 0],
    ['ArrowRight', 1000],
    ['ArrowLeft', 0],
  ];
  // The steps build on each other: 0, 1000, 2000, 1000, 0, 1000, 0. Each arrow moves one second,
  // and changing the order changes the expected values. The key is passed to expect so a failure
  // names it.
  for (const [key, now] of steps) {
    await page.keyboard.press(key);
    await expect(slider, key).toHaveAttribute('aria-valuenow', String(now));
  }
  await expect(page.getByRole('img', { name: en.video, exact: true })).toBeVisible();
});

test('a slow frame check shows its progress until the results open, and a second submit meanwhile sends nothing', async ({ page }) => {
  // Set before the video is picked, so the slow answer is ready for the first submit and keeps the
  // progress bar up while the second is tried.
  await admin(mainServerUrl(), 'faults', { body: { path: 'check/video', latency_ms: 2500, times: 1 } });
  await pickThroughPanel(page, en.selectVideoForSearch, 'clip.webm');
  await waitForVideo(page);
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(6);
  const before = (await videoChecks()).length;

  await page.getByLabel(en.submitFrames).click();
  await expect(page.getByRole('progressbar', { name: en.checkingImages })).toBeVisible();
  // Enter goes to the focused button whatever may lie over it, whereas a mouse click would first
  // wait until the button can be reached.
  await page.getByLabel(en.submitFrames).focus();
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('image-check-chooser')).toBeVisible();
  await expect(page.getByTestId('check-progress')).toHaveCount(0);
  // Checked after the chooser opens, when the slow check has finished, so a second request sent
  // during the wait would be in the log.
  expect(await videoChecks()).toHaveLength(before + 1);
  // One result screen, none stacked under it.
  await expect(page.getByTestId('image-check-chooser')).toHaveCount(1);
});
