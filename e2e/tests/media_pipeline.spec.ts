import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM as ku } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US as en, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';
import { fixtures } from '../support/panel';

/**
 * What the page's own code does with blob: addresses and with its main thread, watched from before the
 * app's first script: the addresses made and not revoked (with their bytes), the addresses made of
 * chosen files, the sources given to image elements, the files decoded by `createImageBitmap`, the
 * fetches of blob: addresses (each a copy of bytes the page holds), the `<video>` elements made and their
 * seeks, the reads of chosen files, the canvases encoded on the page's thread, the chunks given to video
 * decoders (their times), the video frames decoded or made, and every task that held the main thread for 50 ms or more.
 */
function watchPage(page: Page) {
  return page.addInitScript(() => {
    const watched = window as unknown as {
      liveBlobs: Map<string, number>;
      fileAddresses: string[];
      imageSources: string[];
      decodedFiles: number;
      blobFetches: number;
      videos: HTMLVideoElement[];
      seeks: number;
      fileReads: number;
      canvasEncodes: number;
      decodedChunks: number[];
      videoFrames: VideoFrame[];
      longTasks: { start: number; duration: number }[];
      encodings: number[][];
      cropStepAtUploads: boolean[];
    };
    watched.liveBlobs = new Map();
    watched.fileAddresses = [];
    watched.imageSources = [];
    watched.decodedFiles = 0;
    watched.blobFetches = 0;
    watched.videos = [];
    watched.seeks = 0;
    watched.fileReads = 0;
    watched.canvasEncodes = 0;
    watched.decodedChunks = [];
    watched.videoFrames = [];
    watched.longTasks = [];
    watched.encodings = [];
    const slice = Blob.prototype.slice;
    Blob.prototype.slice = function (this: Blob, ...range: Parameters<Blob['slice']>) {
      if (this instanceof File) watched.fileReads += 1;
      return slice.apply(this, range);
    };
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback, ...rest: unknown[]) {
      watched.canvasEncodes += 1;
      const size = [this.width, this.height];
      toBlob.call(
        this,
        (blob) => {
          watched.encodings.push(size);
          done(blob);
        },
        ...(rest as [string?, number?]),
      );
    };
    watched.cropStepAtUploads = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (body instanceof FormData)
        watched.cropStepAtUploads.push(document.querySelector('[data-testid="crop-step"]') !== null);
      send.call(this, body);
    };
    const Frame = window.VideoFrame;
    window.VideoFrame = class extends Frame {
      constructor(source: AllowSharedBufferSource, init: VideoFrameBufferInit) {
        super(source, init);
        watched.videoFrames.push(this);
      }
    } as typeof VideoFrame;
    const Decoder = window.VideoDecoder;
    window.VideoDecoder = class extends Decoder {
      constructor(init: VideoDecoderInit) {
        super({ ...init, output: (frame) => (watched.videoFrames.push(frame), init.output(frame)) });
      }
      decode(chunk: EncodedVideoChunk) {
        watched.decodedChunks.push(chunk.timestamp);
        super.decode(chunk);
      }
    };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      watched.liveBlobs.set(address, object instanceof Blob ? object.size : 0);
      if (object instanceof File) watched.fileAddresses.push(address);
      return address;
    };
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...source,
      set(this: HTMLImageElement, value: string) {
        watched.imageSources.push(String(value));
        source.set!.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name.toLowerCase() === 'src') watched.imageSources.push(String(value));
      setAttribute.call(this, name, value);
    };
    const decode = window.createImageBitmap.bind(window) as (...args: unknown[]) => Promise<ImageBitmap>;
    window.createImageBitmap = ((picture: unknown, ...rest: unknown[]) => {
      if (picture instanceof Blob) watched.decodedFiles += 1;
      return decode(picture, ...rest);
    }) as typeof window.createImageBitmap;
    const fetchOf = window.fetch.bind(window);
    window.fetch = (resource: RequestInfo | URL, init?: RequestInit) => {
      if (String(resource instanceof Request ? resource.url : resource).startsWith('blob:')) watched.blobFetches += 1;
      return fetchOf(resource, init);
    };
    URL.revokeObjectURL = (address: string) => {
      watched.liveBlobs.delete(address);
      revoke(address);
    };
    const createElement = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = createElement(name, options);
      if (element instanceof HTMLVideoElement) {
        watched.videos.push(element);
        element.addEventListener('seeking', () => (watched.seeks += 1));
      }
      return element;
    }) as typeof document.createElement;
    new PerformanceObserver((list) =>
      list.getEntries().forEach(({ startTime, duration }) => watched.longTasks.push({ start: startTime, duration })),
    ).observe({ type: 'longtask', buffered: true });
  });
}

/** The sizes of the canvases encoded so far, in the order their encodings were done. */
const encodings = (page: Page) => page.evaluate(() => (window as unknown as { encodings: number[][] }).encodings);

const liveBlobs = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { liveBlobs: Map<string, number> }).liveBlobs.keys()]);

/**
 * How the page read the files chosen since it loaded: the decodings of a file, the copies fetched of its
 * own blobs, and chosen files given to an image element.
 */
const readsOfChosenFiles = (page: Page) =>
  page.evaluate(() => {
    const watched = window as unknown as {
      fileAddresses: string[];
      imageSources: string[];
      decodedFiles: number;
      blobFetches: number;
    };
    return {
      decodings: watched.decodedFiles,
      blobFetches: watched.blobFetches,
      shownWhole: watched.fileAddresses.filter((address) => watched.imageSources.includes(address)),
    };
  });

/** The main-thread tasks of 50 ms or more since `since` (the page's clock): the longest, and their sum, in milliseconds. */
async function longTasksSince(page: Page, since: number): Promise<{ longest: number; busy: number }> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks;
    const durations = tasks.filter((task) => task.start + task.duration >= from).map((task) => task.duration);
    return { longest: Math.max(0, ...durations), busy: durations.reduce((sum, duration) => sum + duration, 0) };
  }, since);
}

const pageClock = (page: Page) => page.evaluate(() => performance.now());

/** A JPEG of `width` × `height` from the browser's own encoder, busy enough to weigh what a photo weighs. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  const encoded = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#204060');
      gradient.addColorStop(1, '#e0a040');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      for (let i = 0; i < 4000; i += 1) {
        context.fillStyle = `hsl(${(i * 37) % 360} 60% 50%)`;
        context.fillRect((i * 997) % w, (i * 463) % h, 60, 40);
      }
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(encoded, 'base64');
}

/** The size a JPEG's start of frame names, read from the file at `address`. */
async function jpegSize(address: string): Promise<number[]> {
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  return [bytes.readUInt16BE(frame + 7), bytes.readUInt16BE(frame + 5)];
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u16le = (value: number) => [value & 0xff, value >> 8];
const u32be = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

// Files whose few bytes claim more pixels than any phone photo: a 75-byte GIF of 10,799 × 26,684 and
// the header of a PNG of 20,000 × 20,000.
const hostilePictures = [
  {
    name: 'tall.gif',
    mimeType: 'image/gif',
    buffer: Buffer.from([
      ...ascii('GIF89a'),
      ...u16le(10799),
      ...u16le(26684),
      0x80,
      0,
      0,
      0,
      0,
      0,
      0xff,
      0xff,
      0xff,
      ...ascii(','),
      0,
      0,
      0,
      0,
      ...u16le(10799),
      ...u16le(26684),
      0,
      2,
      2,
      0x44,
      0x01,
      0,
      ...ascii(';'),
    ]),
  },
  {
    name: 'square.png',
    mimeType: 'image/png',
    buffer: Buffer.from([
      0x89,
      ...ascii('PNG\r\n'),
      0x1a,
      0x0a,
      ...u32be(13),
      ...ascii('IHDR'),
      ...u32be(20000),
      ...u32be(20000),
      8,
      2,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ]),
  },
];

async function openPanel(page: Page, texts: Messages = en) {
  await openHome(page);
  await page.getByLabel(texts.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
}

async function chooseForSearch(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
  texts: Messages = en,
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: texts.reverseImageSearch }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ page }) => {
  await watchPage(page);
});

for (const [language, texts] of [
  ['US', en],
  ['IQ', ar],
  ['OM', ku],
] as const) {
  test(`a picture claiming over 100 megapixels is refused from its header, in its reader's language (${language})`, async ({
    page,
  }) => {
    await storePreferences(page, { language });
    await openPanel(page, texts);
    for (const picture of hostilePictures) {
      const since = await pageClock(page);
      await chooseForSearch(page, picture, texts);
      await expect(page.getByText(texts.pictureTooLarge)).toBeVisible();
      await expect(page.getByTestId('crop-step')).toHaveCount(0);
      // The page kept drawing: nothing tried to decode the claimed pixels.
      expect((await longTasksSince(page, since)).longest).toBeLessThan(200);
      await page.mouse.click(10, 10);
      await expect(page.getByText(texts.pictureTooLarge)).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: texts.reverseImageSearch })).toBeEnabled();
  });
}

test('a 12 MP photo goes from "Done" to its upload without holding the page for 200 ms, cut to fit 1920 × 1920', async ({
  page,
}) => {
  await storePreferences(page, { language: 'US' });
  await openPanel(page);
  await chooseForSearch(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 4000, 3000) });
  await expect(page.getByTestId('crop-done')).toBeEnabled();

  const upload = page.waitForRequest((request) => request.url().endsWith('/api/v2/check/image'));
  const since = await pageClock(page);
  await page.getByTestId('crop-done').click();
  await upload;
  expect((await longTasksSince(page, since)).longest).toBeLessThan(200);

  // The whole photo (the frame starts on its own aspect), scaled down, as the server stored it.
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  const address = (await page.getByTestId('web-view-page-google').getByTestId('web-page-address').textContent()) ?? '';
  const stored = decodeURIComponent(/(?:url=|imgurl:)([^&]+)/.exec(address)?.[1] ?? '');
  expect(await jpegSize(stored)).toEqual([1920, 1440]);
});

/** The size of the picture the server stored for the check on the result screen. */
async function storedSize(page: Page): Promise<number[]> {
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  const address = (await page.getByTestId('web-view-page-google').getByTestId('web-page-address').textContent()) ?? '';
  return jpegSize(decodeURIComponent(/(?:url=|imgurl:)([^&]+)/.exec(address)?.[1] ?? ''));
}

// The cut made ahead is sent as it is, or made again for a new frame.
const framings: { framing: string; frame: (page: Page) => Promise<void>; stored: number[]; encoded: number[][] }[] = [
  { framing: 'the frame it opens in', frame: async () => undefined, stored: [1152, 864], encoded: [[1152, 864]] },
  {
    framing: 'a square frame',
    frame: async (page) => {
      await page.getByTestId('crop-aspect-square').click();
      await expect
        .poll(async () => {
          const box = await page.getByTestId('cropper').boundingBox();
          return box && Math.round(box.width) === Math.round(box.height);
        })
        .toBe(true);
    },
    stored: [864, 864],
    encoded: [
      [1152, 864],
      [864, 864],
    ],
  },
];

for (const { framing, frame, stored, encoded } of framings) {
  test(`a 1 MP photo is framed as it is, its first frame cut while the reader looks, and "Done" on ${framing} sends that frame`, async ({
    page,
  }) => {
    await storePreferences(page, { language: 'US' });
    await openPanel(page);
    await chooseForSearch(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 1152, 864) });
    // No screen-sized copy: the crop step shows the chosen file, and the only encoding is the first frame's cut.
    await expect(page.getByTestId('crop-step').locator('img')).toBeVisible();
    expect((await readsOfChosenFiles(page)).shownWhole).toHaveLength(1);
    await expect.poll(() => encodings(page)).toEqual([[1152, 864]]);

    await frame(page);
    await page.getByTestId('crop-done').click();
    expect(await storedSize(page)).toEqual(stored);
    expect(await encodings(page)).toEqual(encoded);
    // The cut made ahead leaves before the step is drawn away: the server works while the page draws.
    if (encoded.length === 1) {
      expect(
        await page.evaluate(() => (window as unknown as { cropStepAtUploads: boolean[] }).cropStepAtUploads),
      ).toEqual([true]);
    }
    await page.getByTestId('back-button').click();
    await expect.poll(() => liveBlobs(page)).toEqual([]);
  });
}

test('a report form photo of 12 MP is compressed and sent while the page keeps drawing', async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openPanel(page);
  await page.getByTestId('panel-button-report-forms').click();
  await page.getByText('Report misleading content').click();
  const buffer = await photo(page, 4000, 3000);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-screenshot').click();
  const upload = page.waitForRequest((request) => request.url().endsWith('/api/v2/image/upload'));
  const since = await pageClock(page);
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
  await upload;
  // The form itself redraws around its veil; the picture's work no longer holds the page.
  expect((await longTasksSince(page, since)).busy).toBeLessThan(1000);
  await expect(page.getByTestId('picture-screenshot').locator('img')).toHaveAttribute('src', /\/uploads\//);
});

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

const chosenPictureFlows: { flow: string; run: (page: Page, file: ChosenFile) => Promise<void> }[] = [
  {
    flow: 'a reverse image search',
    run: async (page, file) => {
      await chooseForSearch(page, file);
      await page.getByTestId('crop-done').click();
      await expect(page.getByTestId('image-check-web-views')).toBeVisible();
    },
  },
  {
    flow: 'a report form picture',
    run: async (page, file) => {
      await page.getByTestId('panel-button-report-forms').click();
      await page.getByText('Report misleading content').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attach-screenshot').click();
      await (await chooser).setFiles(file);
      await expect(page.getByTestId('picture-screenshot').locator('img')).toHaveAttribute('src', /\/uploads\//);
    },
  },
  {
    flow: 'the forensics magnifier, then the error level',
    run: async (page, file) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('panel-button-image-forensics').click();
      await (await chooser).setFiles(file);
      await expect(page.getByTestId('forensics-shown-magnifier').locator('img')).toBeVisible();
      await page.getByTestId('forensics-tab-errorLevel').click();
      await expect(page.getByTestId('forensics-shown-errorLevel').locator('img')).toBeVisible();
    },
  },
];

for (const { flow, run } of chosenPictureFlows) {
  test(`a photo chosen for ${flow} is decoded once, never fetched again and never handed whole to an image element`, async ({
    page,
  }) => {
    await storePreferences(page, { language: 'US' });
    await openPanel(page);
    await run(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 2400, 1800) });
    expect(await readsOfChosenFiles(page)).toEqual({ decodings: 1, blobFetches: 0, shownWhole: [] });
  });
}

test('the tool screens and the crop step are fetched when the panel opens: a tool opens with no script left to fetch', async ({
  page,
}) => {
  await storePreferences(page, { language: 'US' });
  await openHome(page);
  await page.waitForLoadState('networkidle');
  const scripts = new Set<string>();
  let pending = 0;
  const isScript = (url: string) => url.endsWith('.js');
  page.on('request', (request) => {
    if (!isScript(request.url())) return;
    scripts.add(request.url());
    pending += 1;
  });
  const settled = (request: { url(): string }) => isScript(request.url()) && (pending -= 1);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  await page.getByLabel(en.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  // The panel's own code, then the tools' code, all fetched without a tap.
  await expect.poll(() => pending === 0 && scripts.size > 1).toBe(true);

  // From here on no script may be fetched: every tool must open on what the panel fetched.
  await page.route(/\.js$/, (route) => route.abort());
  await chooseForSearch(page, join(__dirname, '../../server/public/pictures/post_01.png'));
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.selectVideoForSearch, { exact: true }).click();
  await page.getByTestId('video-source-gallery').click();
  await (await chooser).setFiles(join(fixtures, 'clip.webm'));
  await expect(page.getByTestId('video-frame-selector-screen')).toBeVisible();
  await page.getByTestId('frame-selector-back').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
});

test('no blob address outlives its flow: a reverse image search, a captured frame, six suggested ones and a report form photo', async ({
  page,
}) => {
  await storePreferences(page, { language: 'US' });
  await openPanel(page);
  await chooseForSearch(page, join(__dirname, '../../server/public/pictures/post_01.png'));
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('image-check-web-views')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  await expect.poll(() => liveBlobs(page)).toEqual([]);

  // The video elements made from here on: the player's, and the one the suggested frames come from.
  const madeBefore = await page.evaluate(() => (window as unknown as { videos: HTMLVideoElement[] }).videos.length);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.selectVideoForSearch, { exact: true }).click();
  await page.getByTestId('video-source-gallery').click();
  await (await chooser).setFiles(join(fixtures, 'clip.webm'));
  await expect(page.getByLabel(en.videoPosition)).not.toHaveAttribute('aria-valuemax', '0');
  const videos = () =>
    page.evaluate(
      (from) =>
        (window as unknown as { videos: HTMLVideoElement[] }).videos
          .slice(from)
          .map((video) => video.getAttribute('src')),
      madeBefore,
    );
  // A capture of the still player draws the picture it shows: no other video element is made.
  await page.getByLabel(en.captureImage).click();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(1);
  expect(await videos()).toHaveLength(1);
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(7);
  await page.getByLabel(`${en.removeFrame} 2`).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(6);
  await page.getByTestId('frame-selector-back').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  await expect.poll(() => liveBlobs(page)).toEqual([]);
  // The player and one hidden copy for all six suggested frames, both without the file now.
  expect(await videos()).toEqual([null, null]);

  await page.getByTestId('panel-button-report-forms').click();
  await page.getByText('Report misleading content').click();
  const picker = page.waitForEvent('filechooser');
  await page.getByTestId('attach-screenshot').click();
  await (await picker).setFiles(join(__dirname, '../../server/public/pictures/post_03.png'));
  await expect(page.getByTestId('picture-screenshot').locator('img')).toHaveAttribute('src', /\/uploads\//);
  await expect.poll(() => liveBlobs(page)).toEqual([]);
});

test("an MP4's scene changes come from its decoded frames: each suggested frame shows the scene after its cut", async ({ page }) => {
  await storePreferences(page, { language: 'US' });
  await openPanel(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en.selectVideoForSearch, { exact: true }).click();
  await page.getByTestId('video-source-gallery').click();
  // Red, then green from 1.5 s, blue from 3 s and white from 4.5 s; x264 made no key frame at the first cut.
  await (await chooser).setFiles(join(fixtures, 'cuts.mp4'));
  await expect(page.getByLabel(en.videoPosition)).not.toHaveAttribute('aria-valuemax', '0');
  const seeksBefore = await page.evaluate(() => (window as unknown as { seeks: number }).seeks);
  const readsBefore = await page.evaluate(() => (window as unknown as { fileReads: number }).fileReads);
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-time')).toHaveText(['0:01', '0:03', '0:04']);
  // A frame's time shows before its picture's image element is drawn.
  await expect(page.locator('[data-testid="frame-picture"] img')).toHaveCount(3);
  // The colour in the middle of each picture, as red, green and blue from 0 to 255.
  const colours = await page.evaluate(async () => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="frame-picture"] img')];
    return Promise.all(
      pictures.map(async ({ src }) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        const canvas = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height });
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return [...context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data.slice(0, 3)];
      }),
    );
  });
  expect(colours.map((rgb) => rgb.map((value) => Math.round(value / 255)))).toEqual([
    [0, 1, 0],
    [0, 0, 1],
    [1, 1, 1],
  ]);
  // Nothing was seeked: the samples and the frames drawn at full size were decoded from the file.
  expect(await page.evaluate(() => (window as unknown as { seeks: number }).seeks) - seeksBefore).toBe(0);
  const decoding = await page.evaluate(() => {
    const watched = window as unknown as {
      fileReads: number;
      canvasEncodes: number;
      decodedChunks: number[];
      videoFrames: VideoFrame[];
    };
    return {
      fileReads: watched.fileReads,
      chunks: watched.decodedChunks.length,
      // The frames after the three cuts, at 1.5, 3 and 4.5 s.
      chosenDecoded: [1_500_000, 3_000_000, 4_500_000].map((time) => watched.decodedChunks.filter((chunk) => chunk === time).length),
      encodedOnPage: watched.canvasEncodes,
      // A closed frame, or one handed to a worker, has no format any more.
      open: watched.videoFrames.filter((frame) => frame.format !== null).length,
    };
  });
  // The file is read in pieces that hold many frames, not once for each frame decoded.
  expect(decoding.fileReads - readsBefore).toBeLessThan(decoding.chunks / 2);
  // Each chosen frame was decoded once, for its sample; drawn and encoded off the page's thread; and every
  // decoded frame let go.
  expect(decoding).toMatchObject({ chosenDecoded: [1, 1, 1], encodedOnPage: 0, open: 0 });
  // With room left in the strip for two, the third frame kept from the sampling is let go as well.
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(6);
  for (const count of [7, 8]) {
    await page.getByLabel(en.captureImage).click();
    await page.getByTestId('crop-done').click();
    await expect(page.getByTestId('frame-picture')).toHaveCount(count);
  }
  await page.getByText(en.suggestFrames).click();
  await expect(page.getByTestId('frame-picture')).toHaveCount(10);
  const openFrames = () =>
    page.evaluate(() => (window as unknown as { videoFrames: VideoFrame[] }).videoFrames.filter((frame) => frame.format !== null).length);
  expect(await openFrames()).toBe(0);
  await page.getByTestId('frame-selector-back').click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  await expect.poll(() => liveBlobs(page)).toEqual([]);
});
