/*
 * Takes video links through the link screen: a sample that is found, searched by thumbnail and cut
 * into frames, three addresses that are refused, and links shared to the app from outside.
 * Addresses are typed or handed over by a share, and the outcome is read from the screen in the
 * stored language. Accessibility is checked on the found thumbnails and after the refusals.
 */
import { expect, expectAccessible, test, type Page } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences, webUrl } from '../support/app';

/** Opens the link screen from the panel's video search, in the language of `catalog`. */
async function openVideoLink(page: Page, catalog: Messages, language: string) {
  // Must come before the home screen opens, since the labels used from here on are those of the
  // given catalog.
  await storePreferences(page, { language });
  await openHome(page);
  await page.getByLabel(catalog.factsAndFakes).first().click();
  await page.getByText(catalog.selectVideoForSearch, { exact: true }).click();
  await expect(page.getByTestId('video-source-dialog')).toContainText(catalog.videoSearchTypes);
  await page.getByTestId('video-source-link').click();
  await expect(page.getByTestId('video-link-screen')).toBeVisible();
}

/**
 * Returns as soon as the button is clicked, without waiting for an answer, so the caller has to
 * wait for the outcome it expects.
 */
async function find(page: Page, address: string) {
  await page.getByTestId('video-link-field').fill(address);
  await page.getByTestId('video-link-find').click();
}

test('a sample link shows its thumbnails; one is searched, and the video is cut into frames that are searched', async ({
  page,
}) => {
  const en = messages_en_US;
  await openVideoLink(page, en, 'US');
  await find(page, 'https://videos.example/watch/flooded-street');
  await expect(page.getByTestId('video-link-title')).toHaveText('Flooded street, filmed from a bridge (0:06)');
  // The pattern matches the common start of the test ids, so thumbnails 0, 1 and 2 are counted
  // whatever number follows.
  await expect(page.getByTestId(/^video-link-thumbnail-/)).toHaveCount(3);
  await expectAccessible(page, 'the thumbnails of a video link');

  await page.getByTestId('video-link-thumbnail-0').click();
  await expect(page.getByTestId('crop-step')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  await page.getByTestId('image-check-web-views').getByTestId('back-button').click();
  await expect(page.getByTestId('video-link-screen')).toBeVisible();

  // The link is not looked up again: coming back from the image search must have kept the found
  // video for this button to work.
  await page.getByTestId('video-link-cut').click();
  await expect(page.getByTestId('video-frame-selector-screen')).toBeVisible();
  // Times are shown in whole seconds, rounded down, so a frame just after 1.5 s reads 0:01 and one
  // just after 4.5 s reads 0:04. The list compared below also fixes the number and order of the
  // frames.
  await page.getByText(en.suggestFrames).click();
  // The clip cuts to a new scene at 1.5 s, 3 s and 4.5 s: the frames suggested are the ones just after.
  await expect(page.getByTestId('frame-time')).toHaveText(['0:01', '0:03', '0:04']);
  await page.getByLabel(en.submitFrames).click();
  // Either screen counts as a started search, so the test does not depend on whether a choice
  // between frames is offered first.
  await expect(page.getByTestId('image-check-web-views').or(page.getByTestId('image-check-chooser'))).toBeVisible();
});

test.describe('in Arabic', () => {
  const ar = messages_ar_IQ;
  for (const [name, address, message] of [
    ['a site the service does not take', 'https://elsewhere.example/v/1', ar.websiteNotSupported],
    ['a video that is gone', 'https://videos.example/watch/removed', ar.videoLinkError],
    ['a text that is no web address', 'فيديو الفيضان', ar.errorLinkNotValid],
  ] as const) {
    test(`says so for ${name}`, async ({ page }) => {
      await openVideoLink(page, ar, 'IQ');
      await find(page, address);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Checked after the message has appeared; before that, an absent result could simply mean
      // the lookup was still running.
      await expect(page.getByTestId('video-link-found')).toHaveCount(0);
      await expectAccessible(page, `the link screen after ${name}`);
    });
  }
});

for (const [when, language, catalog] of [
  ['while the app runs', 'US', messages_en_US],
  ['before the app starts', 'IQ', messages_ar_IQ],
] as const) {
  test(`a video site's link shared ${when} opens the link screen with its address (${language})`, async ({ page }) => {
    // The address stands at the end of a sentence in the shared caption, yet the field must hold
    // the address alone, so the app has to pick it out of the text.
    const address = 'https://m.youtube.com/watch?v=dam-opened';
    const caption = `Is this the dam today? ${address}`;
    await storePreferences(page, { language });
    if (when === 'while the app runs') {
      await openHome(page);
      // The function runs in the page and cannot see the test's variables, so the caption is
      // passed in as an argument.
      await page.evaluate(
        (text) => (window as unknown as { quorinShare: (share: object) => void }).quorinShare({ text }),
        caption,
      );
    } else {
      // The link screen opens over the home screen at once.
      await page.goto(`${webUrl()}?shared=${encodeURIComponent(caption)}`);
    }
    await expect(page.getByTestId('video-link-screen')).toBeVisible();
    await expect(page.getByTestId('video-link-field')).toHaveValue(address);
    // The demo service knows only its own sample site: it says so for the shared address.
    await page.getByTestId('video-link-find').click();
    await expect(page.getByText(catalog.websiteNotSupported, { exact: true })).toBeVisible();
    await expectAccessible(page, `the link screen of a shared video link (${language})`);
  });
}
