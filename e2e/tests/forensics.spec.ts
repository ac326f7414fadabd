/*
 * Tests the image forensics views on pictures built in the test itself, so what each view should
 * reveal is known in advance. A JPEG with a pasted square feeds the error level and noise views,
 * and a one-pixel checkerboard feeds the magnifier. Both go in as buffers through openForensics,
 * and the results are measured from the pixels on screen or from the downloaded PNG. Pixel work
 * that needs a canvas runs inside the page, where bytes travel as base64 text. The fetch counter
 * has to be installed before openForensics loads the page.
 */
import { decode, encode } from 'jpeg-js';

import { expect, expectAccessible, test, type Page } from '../support/test';

import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { storePreferences } from '../support/app';
import { pickThroughPanel } from '../support/panel';

/**
 * Side of the pasted-square picture in pixels. The square spans 64 to 191, a quarter to three
 * quarters of it, which is the region levelsOfShownView measures.
 */
const size = 256;

/** A grainy photo saved hard as JPEG, with a square of never-compressed grain pasted into its middle. */
function pastedSquareJpeg(): Buffer {
  // A fixed seed gives the same grain on every run, so the measured ratios do not vary. The first
  // step turns 7 into 1282168116, which scales to a grain of about 41.8; results stay from 0 up to
  // but not including 70.
  let state = 7;
  const grain = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state / 2147483648) * 70;
  };
  // The offset raises red and lowers blue by the same amount, so the square differs in tint while
  // its summed brightness stays about equal. At offset 30 red starts at 90 and blue at 120. The
  // highest value possible is below 220, so no byte wraps around.
  const picture = (offset: number) => {
    const data = new Uint8Array(size * size * 4);
    for (let i = 0; i < data.length; i += 4)
      data.set([60 + offset + grain(), 100 + grain(), 150 - offset + grain(), 255], i);
    return data;
  };
  // Saving at quality 50 and decoding again flattens the background's fine grain. The square
  // pasted in later never goes through this step, and that difference is what the views have to
  // show.
  const background = decode(encode({ data: picture(0), width: size, height: size }, 50).data, {
    useTArray: true,
    formatAsRGBA: true,
  }).data;
  const square = picture(30);
  // Copies the square row by row into the same place, four bytes per pixel. For y = 64 that is
  // bytes 65792 up to 66304: 512 bytes, or 128 pixels.
  for (let y = 64; y < 192; y++)
    background.set(square.subarray((y * size + 64) * 4, (y * size + 192) * 4), (y * size + 64) * 4);
  // The joined picture is saved at high quality, so this last step keeps most of the contrast
  // between the two kinds of grain.
  return encode({ data: background, width: size, height: size }, 95).data;
}

/** A black and white checkerboard of single pixels, as a PNG the browser writes. */
async function checkerboardPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(64, 64);
    for (let i = 0; i < pixels.data.length; i += 4) {
      const pixel = i / 4;
      // Column plus row decides the colour, so neighbours differ in both directions: pixel 0 is
      // white, pixel 1 black, and pixel 64, the start of the second row, black again.
      const level = ((pixel % 64) + Math.floor(pixel / 64)) % 2 === 0 ? 255 : 0;
      pixels.data.set([level, level, level, 255], i);
    }
    context.putImageData(pixels, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Results of page.evaluate are serialized, so the bytes return as base64. Spreading them all
    // as arguments suits a picture this small.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/** Mean brightness of the shown view inside and outside its middle square (a quarter to three quarters). */
async function levelsOfShownView(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate(async (element) => {
    const img = element.querySelector('img') as HTMLImageElement;
    // Until the image is decoded, its natural size and pixels cannot be relied on.
    await img.decode();
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, img.naturalWidth, img.naturalHeight);
    let inside = 0;
    let outside = 0;
    let insideCount = 0;
    let outsideCount = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // The three channels are added without dividing, so a level runs from 0 to 765. Callers
        // just compare inside with outside, where the scale cancels out.
        const level = data[(y * width + x) * 4] + data[(y * width + x) * 4 + 1] + data[(y * width + x) * 4 + 2];
        // Blocks on the square's border mix both; they are left out.
        const within = (v: number, n: number) => v >= n * 0.3 && v < n * 0.7;
        // At a width of 256, within accepts 77 to 179 and beyond accepts 0 to 51 and 205 to 255.
        // The square's edges at 64 and 192 fall in the gaps.
        const beyond = (v: number, n: number) => v < n * 0.2 || v >= n * 0.8;
        // Inside needs both coordinates in the middle, while outside needs one of them near an
        // edge. Point (100, 10) counts as outside; (60, 100) counts as neither.
        if (within(x, width) && within(y, height)) {
          inside += level;
          insideCount++;
        } else if (beyond(x, width) || beyond(y, height)) {
          outside += level;
          outsideCount++;
        }
      }
    return { inside: inside / insideCount, outside: outside / outsideCount };
  });
}

/** The distinct grey levels along the lens's middle row. */
async function lensLevels(page: Page): Promise<number[]> {
  return page.getByTestId('forensics-lens').evaluate((canvas) => {
    const element = canvas as HTMLCanvasElement;
    const row = element.getContext('2d')!.getImageData(0, Math.floor(element.height / 2), element.width, 1).data;
    const levels = new Set<number>();
    // Reading the red byte is enough for a grey picture, where all three channels are equal.
    for (let i = 0; i < row.length; i += 4) levels.add(row[i]);
    return [...levels].sort((a, b) => a - b);
  });
}

/** The size and the distinct grey levels of a PNG, as the browser decodes it. */
async function pngLevels(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const levels = new Set<number>();
    for (let i = 0; i < data.length; i += 4) levels.add(data[i]);
    return { width: bitmap.width, height: bitmap.height, levels: [...levels].sort((a, b) => a - b) };
  }, png.toString('base64'));
}

async function openForensics(
  page: Page,
  catalog: Messages,
  language: string,
  file: Buffer,
  name: string,
  mimeType: string,
) {
  // Stored before the panel is opened, so the page uses the language of the catalog its labels
  // come from.
  await storePreferences(page, { language });
  await pickThroughPanel(page, catalog.imageForensics, { name, mimeType, buffer: file }, catalog);
  await expect(page.getByTestId('forensics-screen')).toBeVisible();
}

/** Counts the page's fetches of its own blob: addresses, each a copy of bytes it already holds. */
function countBlobFetches(page: Page) {
  return page.addInitScript(() => {
    const counted = window as unknown as { blobFetches: number };
    counted.blobFetches = 0;
    // The original is kept before window.fetch is replaced, or the wrapper would call itself. It
    // is bound to window because browsers reject fetch called on another object.
    const fetchOf = window.fetch.bind(window);
    window.fetch = (resource: RequestInfo | URL, init?: RequestInit) => {
      // A request may be given as a Request, a URL or a string. A Request has its address in url;
      // the other two turn into it through String.
      if (String(resource instanceof Request ? resource.url : resource).startsWith('blob:')) counted.blobFetches += 1;
      return fetchOf(resource, init);
    };
  });
}

const blobFetches = (page: Page) => page.evaluate(() => (window as unknown as { blobFetches: number }).blobFetches);

test('error level and noise show a pasted square, and each view is shared as a named PNG', async ({ page }) => {
  await countBlobFetches(page);
  await openForensics(page, messages_en_US, 'US', pastedSquareJpeg(), 'street scene.jpg', 'image/jpeg');
  await expect(page.getByTestId('forensics-shown-magnifier')).toBeVisible();

  await page.getByTestId('forensics-tab-errorLevel').click();
  await expect(page.getByTestId('forensics-help')).toHaveText(messages_en_US.forensicsErrorLevelHelp);
  await expect(page.getByTestId('forensics-shown-errorLevel')).toBeVisible();
  const errorLevels = await levelsOfShownView(page, 'forensics-shown-errorLevel');
  // The background has already lost detail at quality 50 and the square has not, so the square
  // must stand out by half as much again.
  expect(errorLevels.inside).toBeGreaterThan(1.5 * errorLevels.outside);
  await expectAccessible(page, 'the error level view');

  // The count so far may include fetches made while loading, so the check after sharing compares
  // with this number and not with zero.
  const fetchesBeforeSharing = await blobFetches(page);
  // The wait starts before the click and is awaited after it; a download that began sooner could
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('forensics-share').click();
  // The name drops the extension, turns the space into an underscore and adds the name of the
  // view.
  expect((await download).suggestedFilename()).toBe('street_scene-error-level.png');
  await expect(page.getByText(messages_en_US.forensicsSaved)).toBeVisible();
  // The view is shared from the bytes the page holds, not read back from its address.
  expect(await blobFetches(page)).toBe(fetchesBeforeSharing);

  await page.getByTestId('forensics-tab-noise').click();
  await expect(page.getByTestId('forensics-shown-noise')).toBeVisible();
  const noise = await levelsOfShownView(page, 'forensics-shown-noise');
  expect(noise.inside).toBeGreaterThan(noise.outside);
  const noiseDownload = page.waitForEvent('download');
  await page.getByTestId('forensics-share').click();
  const saved = await noiseDownload;
  expect(saved.suggestedFilename()).toBe('street_scene-noise.png');
  const bytes = await (await saved.createReadStream()).toArray();
  // Bytes 1 to 3 of a PNG signature spell "PNG", which shows the content is a PNG and not just the
  // file name.
  expect([...Buffer.concat(bytes).subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
});

test('the magnifier shows the picture’s own pixels, sharp or smooth, and is shared as a named PNG, in Kurdish', async ({
  page,
}) => {
  await openForensics(page, messages_ar_OM, 'OM', await checkerboardPng(page), 'board.png', 'image/png');
  await expect(page.getByTestId('forensics-shown-magnifier')).toBeVisible();
  await expect(page.getByTestId('forensics-help')).toHaveText(messages_ar_OM.forensicsMagnifierHelp);
  // At this zoom each picture pixel covers an 8-point square, which the check for pure black and
  // white below depends on.
  await page.getByTestId('forensics-zoom-8').click();

  const picture = page.getByTestId('forensics-picture');
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Three small steps produce real pointer moves while the button is held, so the lens is brought
  // up by a drag from the picture's centre.
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 2 + 10, { steps: 3 });
  await page.mouse.up();
  await expect(page.getByTestId('forensics-lens')).toBeVisible();
  // Sharp: every pixel is an 8-point square of pure black or pure white.
  await expect.poll(() => lensLevels(page)).toEqual([0, 255]);

  // What the lens shows is shared, larger: 18 picture pixels across, each a square of 32 pixels.
  const download = page.waitForEvent('download');
  await page.getByTestId('forensics-share').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('board-magnified.png');
  const magnified = await pngLevels(page, Buffer.concat(await (await saved.createReadStream()).toArray()));
  expect(magnified).toEqual({ width: 576, height: 576, levels: [0, 255] });
  await expect(page.getByText(messages_ar_OM.forensicsSaved)).toBeVisible();

  await page.getByTestId('forensics-smooth').click();
  // Smoothing blends neighbouring black and white pixels into greys, so more than two levels
  // appear.
  await expect.poll(async () => (await lensLevels(page)).length).toBeGreaterThan(2);

  // The keyboard moves the lens too.
  await picture.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('forensics-lens')).toBeVisible();
  await expectAccessible(page, 'the magnifier in Kurdish');
});

test('a file that is no picture says so', async ({ page }) => {
  // The name and type both claim a JPEG, so the message has to come from the bytes failing to
  // decode.
  await openForensics(page, messages_en_US, 'US', Buffer.from('not a picture at all'), 'note.jpg', 'image/jpeg');
  await expect(page.getByTestId('forensics-unreadable')).toHaveText(messages_en_US.forensicsUnreadable);
});
