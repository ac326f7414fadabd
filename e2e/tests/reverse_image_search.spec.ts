/*
 * Drives the reverse image search in a browser against the demo server, from choosing a picture
 * through the crop step to the engines' tabs. Most tests call openPanel and then pickPicture, in
 * that order, because pickPicture taps a button of the open panel. The sharing tests enter through
 * share instead and need only the running home screen. storedPictureSize follows the address a
 * result carries back to the server's copy, so the upload is judged by its content and not only by
 * what the screen shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { admin, mainServerUrl, openHome, serverFailure, storePreferences } from '../support/app';

// A 480 × 270 picture of the demo server's own.
const picture = join(__dirname, '../../server/public/pictures/post_01.png');
/**
 * Each row holds the key in the tab page's test id, the tab's title and the start its shown
 * address must have. The rest of the address varies, as it carries the stored picture.
 */
const engines = [
  ['google', 'Google', 'https://lens.google.com/'],
  ['tineye', 'TinEye', 'https://tineye.com/'],
  ['yandex', 'Yandex', 'https://yandex.com/'],
  ['bing', 'Bing', 'https://www.bing.com/'],
] as const;

// Set before a test opens the app, because buttons are found by their English labels.
test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

/**
 * Returns only once the panel is visible, so a caller may tap its buttons at once. The label can
 * match several elements, and a Playwright click on more than one match fails, hence first().
 */
async function openPanel(page: Page) {
  await openHome(page);
  await page.getByLabel(messages_en_US.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
}

/** Taps the reverse image search and picks the picture in the browser's file chooser. */
async function pickPicture(page: Page) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, as nothing has been tapped yet, and starting it after the click could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: messages_en_US.reverseImageSearch }).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('crop-step')).toBeVisible();
}

/** The picture the server stored, read back through the address a result page carries. */
async function storedPictureSize(page: Page, resultPage: string) {
  const stored = decodeURIComponent(/(?:url=|imgurl:)([^&]+)/.exec(resultPage)?.[1] ?? '');
  expect(stored.startsWith(`${mainServerUrl()}uploads/`)).toBe(true);
  const bytes = Buffer.from(await (await fetch(stored)).arrayBuffer());
  // The browser measures the picture, so no image library is needed in the test. decode() rejects
  // when the file is not a readable picture, which fails the test, and the natural sizes are known
  // only once it has resolved.
  const size = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, stored);
  // A JPEG file begins with these three bytes, so the format is judged by the content and not by a
  // file name or a header.
  return { jpeg: bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])), size };
}

test('a picture from the gallery is cropped, checked and its four engines shown', async ({ page }) => {
  await openPanel(page);
  await pickPicture(page);
  await page.getByTestId('crop-aspect-square').click();
  // The choice has to be in force before the crop is finished, since the size checked at the end
  // depends on it.
  await expect(page.getByTestId('crop-aspect-square')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('crop-done').click();

  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  // The server's own log proves that the picture was uploaded. The log is searched for one
  // matching entry and not compared whole, because other tests may use the same server.
  const log = await admin<{ requests: { method: string; path: string }[] }>(mainServerUrl(), 'requests');
  expect(log.requests).toContainEqual(expect.objectContaining({ method: 'POST', path: '/api/v2/check/image' }));

  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Google' })).toHaveAttribute('aria-selected', 'true');
  const addresses: string[] = [];
  // The lookups are scoped to the engine's own page, since the tab carries the same title and
  // would match as well.
  for (const [key, title, start] of engines) {
    await page.getByRole('tab', { name: title }).click();
    const tabPage = page.getByTestId(`web-view-page-${key}`);
    await expect(tabPage.getByText(title, { exact: true })).toBeVisible();
    const address = (await tabPage.getByTestId('web-page-address').textContent()) ?? '';
    expect(address.startsWith(start)).toBe(true);
    await expect(tabPage.getByRole('button', { name: `${messages_en_US.openNamed} ${title}` })).toBeVisible();
    // A page that has just been opened has no earlier page to go back to.
    await expect(tabPage.getByRole('button', { name: messages_en_US.goBack })).toBeDisabled();
    addresses.push(address);
  }
  // Every engine was handed the same stored picture, the file part the server took (it takes only "image"):
  // the cropped square, as JPEG.
  expect(
    new Set(addresses.map((address) => decodeURIComponent(/(?:url=|imgurl:)([^&]+)/.exec(address)?.[1] ?? ''))).size,
  ).toBe(1);
  // The picture is 480 wide and 270 high, so the largest square in it has sides of 270. A result
  // of 480 × 270 would mean that the crop was ignored.
  expect(await storedPictureSize(page, addresses[0])).toEqual({ jpeg: true, size: [270, 270] });

  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  // The panel was hidden under the results: its first button takes a second picture all the same.
  await pickPicture(page);
});

// The last call is the check itself: pickPicture waits for the file chooser and the crop step, so
// a button that no longer reacts ends in a time-out there.
test('after another tool was open, the reverse image search takes a picture again', async ({ page }) => {
  await openPanel(page);
  await page.getByRole('button', { name: messages_en_US.textSearch }).click();
  await expect(page.getByTestId('main-actions-screen')).toBeHidden();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  await pickPicture(page);
});

test("a picture near the screen's size is in the crop step from the step's first drawing", async ({ page }) => {
  await openPanel(page);
  // The observer is set up before the picture is picked, to catch the moment the crop step enters
  // the page. Its callback runs right after the change and before the browser paints, so a step
  // that starts without its img is noted as "waiting" even if the picture follows a moment later.
  // The length check keeps the first finding only. The window holds the same array, so the later
  // read sees what was pushed.
  await page.evaluate(() => {
    const drawings: string[] = [];
    Object.assign(window, { cropDrawings: drawings });
    new MutationObserver(() => {
      const step = document.querySelector('[data-testid="crop-step"]');
      if (step && drawings.length === 0) drawings.push(step.querySelector('img') ? 'picture' : 'waiting');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await pickPicture(page);
  // An empty list, meaning the step was never noticed, fails here just as "waiting" does.
  expect(await page.evaluate(() => (window as unknown as { cropDrawings: string[] }).cropDrawings)).toEqual(['picture']);
});

// The route is laid before the panel opens and serves one request only, after which checks would
// reach the demo server again.
test('a failing check is told in the error dialog and the panel stays usable', async ({ page }) => {
  // This page's check fails, not the checks of tests running beside it on the same server.
  await page.route(/\/api\/v2\/check\/image$/, (route) => route.fulfill({ status: 500, json: serverFailure }), {
    times: 1,
  });
  await openPanel(page);
  await pickPicture(page);
  await page.getByTestId('crop-done').click();

  // A server failure is told in the reader's words; its details go to the debug console.
  const message = page.getByText(messages_en_US.errorServer);
  // Without exact, getByText matches parts of a text in any letter case, so the title could also
  // match a longer message that contains the same word.
  await expect(page.getByText(messages_en_US.error, { exact: true })).toBeVisible();
  await expect(message).toBeVisible();
  await expect(page.getByTestId('image-check-web-views')).toHaveCount(0);
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  await expect(message).toHaveCount(0);

  // The panel takes the next picture at once.
  await pickPicture(page);
  // Leaving the crop step without a check must free the button again, or the panel could take no
  // further picture.
  await page.getByRole('button', { name: messages_en_US.cancel }).click();
  await expect(page.getByTestId('crop-step')).toHaveCount(0);
  await expect(page.getByRole('button', { name: messages_en_US.reverseImageSearch })).toBeEnabled();
});

/** Plays another app sharing a file (as a blob: address of the page), the picture unless named, into the running app. */
async function share(page: Page, mimeType: string, file = picture) {
  // The file is read in Node and crosses into the page as a plain array of numbers, which is
  // rebuilt there as bytes.
  const bytes = [...readFileSync(file)];
  await page.evaluate(
    ([data, type]) => {
      // A blob: address lives only as long as the document that made it, so share must come after
      // openHome, with no reload before the app has read the file.
      const path = URL.createObjectURL(new Blob([new Uint8Array(data as number[])], { type: type as string }));
      (window as unknown as { quorinShare: (share: object) => void }).quorinShare({
        files: [{ path, mimeType: type }],
      });
    },
    [bytes, mimeType] as const,
  );
}

test('a picture shared into the app is cropped, checked and its results shown, then the home screen is back', async ({
  page,
}) => {
  await openHome(page);
  await share(page, 'image/png');
  await expect(page.getByTestId('crop-step')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  // Looked for twice, over the results and again on the home screen, so a progress dialog left
  // open underneath is found as well.
  await expect(page.getByTestId('loading-dialog-progress')).toHaveCount(0);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-dialog-progress')).toHaveCount(0);
});

test('a video shared into the app opens the frame selector, and the home screen is back after it', async ({ page }) => {
  await openHome(page);
  await share(page, 'video/webm', join(__dirname, '..', '..', 'test', 'fixtures', 'clip.webm'));
  await expect(page.getByTestId('video-frame-selector-screen')).toBeVisible();
  await expect(page.getByTestId('loading-dialog-progress')).toHaveCount(0);
  await page.getByTestId('frame-selector-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-dialog-progress')).toHaveCount(0);
  // Going back must end on the home screen itself and not on the tools panel, which this path
  // never opened.
  await expect(page.getByTestId('main-actions-screen')).toHaveCount(0);
});

test('the crop area is named, zoomed by plus and minus and moved by the arrows in visible steps', async ({ page }) => {
  await openPanel(page);
  await pickPicture(page);
  const area = page.getByRole('group', { name: messages_en_US.cropAreaName });
  const picture = page.getByTestId('crop-step').locator('img');
  // Reads the inline style afresh on each call, so expect.poll can follow the picture until it has
  // moved.
  const transform = () => picture.evaluate((element) => element.style.transform);
  // Key presses go to the focused element, so the area needs the focus before the first key.
  await area.focus();
  await expect(area).toBeFocused();
  // The closing bracket matters: "scale(1)" is not part of "scale(1.1)", so the two zoom states
  // cannot be mistaken for each other.
  await expect.poll(transform).toContain('scale(1)');

  await page.keyboard.press('+');
  await expect.poll(transform).toContain('scale(1.1)');
  const before = await transform();
  await page.keyboard.press('ArrowRight');
  await expect.poll(transform).not.toBe(before);
  // Picks the horizontal shift out of the style: "translate(-12.5px, 0px) scale(1.1)" gives -12.5.
  // Without a match the result is NaN, and the comparison below fails.
  const shift = (text: string) => Number(/translate\((-?[\d.]+)px/.exec(text)?.[1]);
  // The direction is left open and only the distance counts: a move from 0 to -8 passes, one from
  // 0 to 3 is too small to be seen as a step.
  expect(Math.abs(shift(await transform()) - shift(before))).toBeGreaterThanOrEqual(5);

  await page.keyboard.press('-');
  await expect.poll(transform).toContain('scale(1)');
});
