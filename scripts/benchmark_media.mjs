// Measures the media tools in the web build, in headless Chromium, against the demo server, side by
// side in the same run with a bare page that does the same work with the browser alone (the floor):
//   1. image search, file chosen → result tabs, at 1, 12 and 48 MP (the crop step's "Done" tapped as soon
//      as it can be), and within it crop "Done" → upload leaves, with the longest main-thread task between;
//   2. report form, picture chosen → upload leaves;
//   3. metadata viewer, picture chosen → tags shown;
//   4. suggested frames of a one-minute 1080p clip with six hard cuts (the scene changes found);
//   5. the error level view of a 12 MP photo, tab tapped → view shown, with the longest main-thread task;
//   6. the first open of a tool screen after its request's answer (the result tabs);
//   7. the blob bytes the browser holds and the JS heap after ten runs of each flow, from after a first run
//      that is not counted (it compiles the flow's code).
// The floor for a picture: decode the file, draw it scaled into 1920 × 1920 on a canvas,
// `toBlob('image/jpeg', 0.9)`, POST it to the same resource. For the metadata: exifreader on the
// file's bytes, and once more at 12 MP exifreader reading the metadata bytes alone. For the frames: one
// `<video>` of the file, seeked to six even times, drawn and encoded.
// For the error level: decode the file fitted within 2048 px, save it again as JPEG 90, decode that,
// the amplified difference of the two put on the canvas, saved as PNG and shown in an <img>.
// Its photos (JPEGs with EXIF) and its clip are made with ffmpeg. Not a test: it prints figures.
//
//   node scripts/benchmark_media.mjs [--runs 5] [--repeats 10] [--only search,form,metadata,frames,ela]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { findChromium, freePort, offlineEnv, root, run, startDemoServer } = require('./lib.cjs');
const { serveStatic } = require('./static_server.cjs');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    repeats: { type: 'string', default: '10' },
    only: { type: 'string', default: 'search,form,metadata,frames,ela' },
  },
});
const chosenFlows = new Set(values.only.split(','));
const runs = Number(values.runs);
const repeats = Math.max(runs, Number(values.repeats));

const photoSizes = { '1 MP': [1152, 864], '12 MP': [4000, 3000], '48 MP': [8000, 6000] };

/** An APP1 EXIF segment naming a camera and an upright orientation, big-endian. */
function exifSegment() {
  const make = Buffer.from('QuorinBench\0', 'latin1');
  const entries = 2;
  const makeAt = 8 + 2 + entries * 12 + 4;
  const tiff = Buffer.alloc(makeAt + make.length);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(entries, 8);
  // Make (ASCII, stored after the table), then Orientation (SHORT 1).
  tiff.writeUInt16BE(0x010f, 10);
  tiff.writeUInt16BE(2, 12);
  tiff.writeUInt32BE(make.length, 14);
  tiff.writeUInt32BE(makeAt, 18);
  tiff.writeUInt16BE(0x0112, 22);
  tiff.writeUInt16BE(3, 24);
  tiff.writeUInt32BE(1, 26);
  tiff.writeUInt16BE(1, 30);
  make.copy(tiff, makeAt);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  return Buffer.concat([header, body]);
}

function ffmpeg(args) {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (result.error || result.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed: apt-get install -y ffmpeg`);
}

/** The photos and the clip, in `folder`: noisy test patterns, so they weigh what camera files weigh. */
function makeMedia(folder) {
  const photos = {};
  for (const [name, [width, height]] of Object.entries(photoSizes)) {
    const plain = join(folder, `plain-${width}.jpg`);
    ffmpeg(['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height},noise=alls=24:allf=u`, '-frames:v', '1', '-q:v', '3', plain]);
    const bytes = readFileSync(plain);
    const file = join(folder, `photo-${width}x${height}.jpg`);
    writeFileSync(file, Buffer.concat([bytes.subarray(0, 2), exifSegment(), bytes.subarray(2)]));
    photos[name] = file;
  }
  // H.264, as phones film, which Debian's Chromium plays: seven scenes of different test patterns,
  // so six hard cuts, at every 60/7 s.
  const clip = join(folder, 'clip-1080p-60s.mp4');
  const scenes = ['testsrc2', 'smptehdbars', 'rgbtestsrc', 'testsrc', 'pal100bars', 'yuvtestsrc', 'smptebars'];
  const sceneSeconds = (60 / scenes.length).toFixed(3);
  ffmpeg([
    ...scenes.flatMap((source) => ['-f', 'lavfi', '-i', `${source}=size=1920x1080:rate=30:duration=${sceneSeconds}`]),
    ...['-filter_complex', `${scenes.map((_, index) => `[${index}:v]`).join('')}concat=n=${scenes.length}:v=1:a=0[v]`],
    ...['-map', '[v]', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '26', '-pix_fmt', 'yuv420p', '-g', '60', clip],
  ]);
  return { photos, clip };
}

/** The bare page: a file input and the browser's own work on what is chosen (see the header). */
function floorPage(folder, main) {
  copyFileSync(join(root, 'node_modules', 'exifreader', 'dist', 'exif-reader.js'), join(folder, 'exif-reader.js'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><meta charset="utf-8"><input type="file" id="file"><script src="exif-reader.js"></script><script src="floor.js"></script>',
  );
  writeFileSync(
    join(folder, 'floor.js'),
    `const api = ${JSON.stringify(`${main}api/v2/`)};
const marks = (window.floor = { reset() { for (const key of Object.keys(this)) if (key !== 'reset') delete this[key]; } });
const encoded = (canvas, quality) => new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
async function picture(file, resource, fields) {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, 1920 / bitmap.width, 1920 / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await encoded(canvas, 0.9);
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('image', jpeg, 'image.jpg');
  marks.sent = performance.now();
  marks.bytes = jpeg.size;
  await (await fetch(api + resource, { method: 'POST', body: form })).json();
}
async function errorLevel(file) {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, 2048 / bitmap.width, 2048 / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const original = context.getImageData(0, 0, canvas.width, canvas.height);
  const again = await createImageBitmap(await encoded(canvas, 0.9));
  context.drawImage(again, 0, 0);
  again.close();
  const resaved = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const map = original.data;
  for (let i = 0; i < map.length; i += 4) {
    map[i] = Math.abs(map[i] - resaved[i]) * 20;
    map[i + 1] = Math.abs(map[i + 1] - resaved[i + 1]) * 20;
    map[i + 2] = Math.abs(map[i + 2] - resaved[i + 2]) * 20;
  }
  context.putImageData(original, 0, 0);
  const png = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  const shown = Object.assign(document.createElement('img'), { src: URL.createObjectURL(png) });
  document.body.append(shown);
  await shown.decode();
  shown.remove();
  URL.revokeObjectURL(shown.src);
}
async function metadata(file) {
  const tags = ExifReader.load(await file.arrayBuffer());
  const list = document.createElement('ul');
  for (const name of Object.keys(tags)) list.append(Object.assign(document.createElement('li'), { textContent: name }));
  document.body.append(list);
  list.remove();
}
// What the library does when told to read the metadata bytes alone, every block expanded.
async function metadataOnly(file) {
  const groups = await ExifReader.load(file, { length: 'auto', expanded: true, includeOffsets: true });
  const list = document.createElement('ul');
  for (const tags of Object.values(groups))
    for (const name of Object.keys(tags)) list.append(Object.assign(document.createElement('li'), { textContent: name }));
  document.body.append(list);
  list.remove();
}
async function frames(file) {
  const video = document.createElement('video');
  video.muted = true;
  const address = URL.createObjectURL(file);
  video.src = address;
  await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [video.videoWidth, video.videoHeight];
  for (let index = 1; index <= 6; index += 1) {
    video.currentTime = (video.duration * index) / 7;
    await new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }));
    canvas.getContext('2d').drawImage(video, 0, 0);
    await encoded(canvas, 0.92);
  }
  video.removeAttribute('src');
  video.load();
  URL.revokeObjectURL(address);
}
document.getElementById('file').addEventListener('change', async (event) => {
  marks.chosen = performance.now();
  const file = event.target.files[0];
  const mode = document.body.dataset.mode;
  try {
    if (mode === 'search') await picture(file, 'check/image', []);
    else if (mode === 'form') await picture(file, 'image/upload', [['target', 'forms']]);
    else if (mode === 'metadata') await metadata(file);
    else if (mode === 'metadataOnly') await metadataOnly(file);
    else if (mode === 'ela') await errorLevel(file);
    else await frames(file);
  } catch (error) {
    marks.error = String(error);
  }
  marks.done = performance.now();
});
`,
  );
}

/**
 * Watches the app's page from before its first script: the file chosen, taps, the uploads (axios sends
 * through XMLHttpRequest) and their answers, the first appearance of each watched element, and every
 * task that held the main thread for 50 ms or more.
 */
function watchApp() {
  const bench = {
    marks: {},
    sends: [],
    longTasks: [],
    reset() {
      this.marks = {};
      this.sends = [];
      this.longTasks = [];
    },
  };
  window.bench = bench;
  const now = () => performance.now();
  document.addEventListener('change', (event) => event.target?.type === 'file' && (bench.marks.chosen ??= now()), true);
  document.addEventListener(
    'pointerdown',
    (event) => {
      // Controls name their inner parts too: every named element around the target is tapped.
      for (let element = event.target; element; element = element.parentElement) {
        const id = element.dataset?.testid;
        if (id) bench.marks[`tap ${id}`] ??= now();
      }
    },
    true,
  );
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    let bytes = 0;
    if (body instanceof FormData) for (const [, value] of body) bytes += value instanceof Blob ? value.size : 0;
    const record = { url: this.benchUrl, sent: now(), bytes };
    bench.sends.push(record);
    this.addEventListener('loadend', () => (record.answered = now()));
    return send.call(this, body);
  };
  const watched = {
    tabs: '[data-testid="image-check-web-views"]',
    tag: '[data-testid="tag-label"]',
    metadataScreen: '[data-testid="image-metadata-screen"]',
    frameSelector: '[data-testid="video-frame-selector-screen"]',
    sixFrames: '[data-testid="frame-picture"]:nth-of-type(6), [data-testid="frame-strip"] > * > :nth-child(6)',
  };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (bench.marks[name] === undefined && document.querySelector(selector)) bench.marks[name] = now();
    }
    if (bench.marks.sixFrames === undefined && document.querySelectorAll('[data-testid="frame-picture"]').length >= 6)
      bench.marks.sixFrames = now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
  // A picture counts as shown once loaded, not when its element appears.
  const loadedPictures = {
    cropReady: '[data-testid="crop-step"] img',
    errorLevelShown: '[data-testid="forensics-shown-errorLevel"] img',
  };
  document.addEventListener(
    'load',
    (event) => {
      for (const [name, selector] of Object.entries(loadedPictures))
        if (event.target instanceof Element && event.target.matches(selector)) bench.marks[name] ??= now();
    },
    true,
  );
  new PerformanceObserver((list) =>
    list.getEntries().forEach(({ startTime, duration }) => bench.longTasks.push({ start: startTime, duration })),
  ).observe({ type: 'longtask', buffered: true });
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return sorted.length ? Math.round(sorted[Math.floor((sorted.length - 1) / 2)]) : NaN;
};

/** Every blob the browser holds, in bytes, from its own list, and the JS heap; taken after garbage collections of `page`. */
async function blobBytes(context, page) {
  const session = await context.newCDPSession(page);
  // A second collection takes what the first one's finalisers let go of.
  for (let collection = 0; collection < 2; collection += 1) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  const internals = await context.newPage();
  await internals.goto('chrome://blob-internals');
  const text = (await internals.textContent('body')) ?? '';
  await internals.close();
  // Each blob lists its own length first; a blob made of others lists theirs under it again.
  const bytes = text
    .split(/\n(?=[0-9a-f]{8}-[0-9a-f]{4}-)/)
    .map((entry) => /Length: ([\d,]+)/.exec(entry)?.[1])
    .filter(Boolean)
    .reduce((sum, length) => sum + Number(length.replaceAll(',', '')), 0);
  return { blobMB: round(bytes / 1e6), heapMB: round(usedSize / 1e6) };
}

const round = (value) => Math.round(value * 100) / 100;

async function appPage(browser, webUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  // Chromium hands file choosers over only once someone listens for them.
  page.on('filechooser', () => undefined);
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('US')));
  await page.addInitScript(watchApp);
  await page.goto(webUrl);
  await page.getByTestId('home-screen').waitFor();
  await page.getByLabel('Facts and fakes').first().click();
  await page.getByTestId('main-actions-screen').waitFor();
  // The panel fetches its tools' code as it opens.
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function floorRun(floorPageHandle, mode, file) {
  const page = floorPageHandle;
  await page.evaluate((chosen) => {
    window.floor.reset();
    document.body.dataset.mode = chosen;
    // The same file chosen again is a change only when the input was emptied.
    document.getElementById('file').value = '';
  }, mode);
  await page.setInputFiles('#file', file);
  await page.waitForFunction(() => window.floor.done !== undefined, null, { timeout: 120_000 });
  const marks = await page.evaluate(() => ({ ...window.floor }));
  if (marks.error) throw new Error(`the floor's ${mode} failed: ${marks.error}`);
  return marks;
}

const reset = (page) => page.evaluate(() => window.bench.reset());
const readBench = (page) => page.evaluate(() => ({ marks: window.bench.marks, sends: window.bench.sends, longTasks: window.bench.longTasks }));
const longestBetween = (longTasks, from, to) =>
  Math.round(Math.max(0, ...longTasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration)));

async function choose(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  const picked = await chooser;
  await picked.setFiles(file);
  // Its handle on the file input would keep the input and the chosen file in the page's heap.
  await picked.element().dispose();
}

async function imageSearchRun(page, file) {
  await reset(page);
  await choose(page, () => page.getByRole('button', { name: 'Reverse Image Search' }).click(), file);
  const done = page.getByTestId('crop-done');
  await done.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="crop-done"]')?.getAttribute('aria-disabled') !== 'true');
  await done.click();
  await page.getByTestId('image-check-web-views').waitFor({ timeout: 120_000 });
  const { marks, sends, longTasks } = await readBench(page);
  const upload = sends.find((send) => send.url.endsWith('check/image'));
  await page.getByTestId('back-button').click();
  await page.getByTestId('main-actions-screen').waitFor();
  const tapped = marks['tap crop-done'];
  return {
    // The reader's own time on the crop step is left out.
    chosenToTabsMs: marks.cropReady - marks.chosen + (marks.tabs - tapped),
    chosenToCropReadyMs: marks.cropReady - marks.chosen,
    doneToUploadMs: upload.sent - tapped,
    answerToTabsMs: marks.tabs - upload.answered,
    longestTaskDoneToUploadMs: longestBetween(longTasks, tapped, upload.sent),
    uploadedBytes: upload.bytes,
  };
}

async function reportFormRun(page, file) {
  await reset(page);
  await choose(page, () => page.getByTestId('attach-screenshot').click(), file);
  await page.locator('[data-testid="picture-screenshot"] img').waitFor({ timeout: 120_000 });
  const { marks, sends, longTasks } = await readBench(page);
  const upload = sends.find((send) => send.url.endsWith('image/upload'));
  await page.getByLabel('Remove picture').click();
  await page.getByTestId('attach-screenshot').waitFor();
  return {
    chosenToUploadMs: upload.sent - marks.chosen,
    longestTaskMs: longestBetween(longTasks, marks.chosen, upload.sent),
    uploadedBytes: upload.bytes,
  };
}

async function metadataRun(page, file) {
  await reset(page);
  await choose(page, () => page.getByTestId('panel-button-image-metadata').click(), file);
  await page.getByTestId('tag-label').first().waitFor({ timeout: 60_000 });
  const { marks } = await readBench(page);
  await page.getByTestId('image-metadata-screen').getByLabel('Go back to the previous page').click();
  await page.getByTestId('main-actions-screen').waitFor();
  return { chosenToTagsMs: marks.tag - marks.chosen, chosenToScreenMs: marks.metadataScreen - marks.chosen };
}

async function framesRun(page, file) {
  await reset(page);
  await page.getByText('Reverse Video Search', { exact: true }).click();
  await choose(page, () => page.getByTestId('video-source-gallery').click(), file);
  await page.waitForFunction(() => document.querySelector('[aria-label="Video position"]')?.getAttribute('aria-valuemax') > 0);
  await page.getByTestId('suggest-frames').click();
  // The clip's six cuts give six frames.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="frame-picture"]').length >= 6, null, { timeout: 120_000 });
  const { marks } = await readBench(page);
  const times = await page.getByTestId('frame-time').allTextContents();
  await page.getByTestId('frame-selector-back').click();
  await page.getByTestId('main-actions-screen').waitFor();
  return {
    sixFramesMs: marks.sixFrames - marks['tap suggest-frames'],
    chosenToScreenMs: marks.frameSelector - marks.chosen,
    frameTimes: times.join(' '),
  };
}

async function errorLevelRun(page, file) {
  await reset(page);
  await choose(page, () => page.getByTestId('panel-button-image-forensics').click(), file);
  await page.getByTestId('forensics-shown-magnifier').waitFor();
  await page.getByTestId('forensics-tab-errorLevel').click();
  await page.waitForFunction(() => window.bench.marks.errorLevelShown !== undefined, null, { timeout: 120_000 });
  const { marks, longTasks } = await readBench(page);
  const tapped = marks['tap forensics-tab-errorLevel'];
  await page.getByTestId('forensics-screen').getByTestId('back-button').click();
  await page.getByTestId('main-actions-screen').waitFor();
  return {
    errorLevelMs: marks.errorLevelShown - tapped,
    longestTaskMs: longestBetween(longTasks, tapped, marks.errorLevelShown),
  };
}

/** Medians of each figure over the first `runs` runs. */
function medians(list) {
  const first = list.slice(0, runs);
  return Object.fromEntries(
    Object.keys(first[0]).map((key) => [
      key,
      typeof first[0][key] === 'string' ? first.map((figures) => figures[key]) : median(first.map((figures) => figures[key])),
    ]),
  );
}

/**
 * One flow: a first run, then `repeats` runs in one page of the app, the first `runs` of them each after
 * a run of the floor; medians of those `runs`, their ratio to the floor's, and what the `repeats` runs
 * left behind, counted from after the first run.
 */
async function flow(browser, webUrl, floorPageHandle, { name, start, app, floorMode, file, floorOf }) {
  const { context, page } = await appPage(browser, webUrl);
  await start(page);
  // A first run of each, not counted: it compiles the flow's code, which the page then keeps for its life.
  await floorRun(floorPageHandle, floorMode, file);
  const firstRun = await app(page, file);
  const before = await blobBytes(context, page);
  const appRuns = [];
  const floorRuns = [];
  for (let index = 0; index < repeats; index += 1) {
    if (index < runs) floorRuns.push(floorOf(await floorRun(floorPageHandle, floorMode, file)));
    appRuns.push(await app(page, file));
  }
  const after = await blobBytes(context, page);
  await context.close();
  const appFigures = medians(appRuns);
  const floor = medians(floorRuns);
  const ratios = Object.fromEntries(
    Object.keys(floor)
      .filter((key) => key in appFigures)
      .map((key) => [key, round(appFigures[key] / floor[key])]),
  );
  return {
    name,
    app: appFigures,
    floor,
    ratios,
    firstRun,
    [`after ${repeats} runs`]: {
      blobMBAdded: round(after.blobMB - before.blobMB),
      // The DevTools network agent that Playwright drives keeps each request's body, in the blob list too.
      uploadsMB: round(appRuns.reduce((sum, figures) => sum + (figures.uploadedBytes ?? 0), 0) / 1e6),
      heapMBAdded: round(after.heapMB - before.heapMB),
    },
  };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium is needed: apt-get install -y chromium (or set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'quorin-media-bench-'));
  const [mainPort, kurdishPort, webPort, floorPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  const { child, urls } = await startDemoServer({ mainPort, kurdishPort, dataDir: join(work, 'data'), quiet: true });
  const servers = [];
  let browser;
  try {
    console.log('Making the photos and the clip…');
    const { photos, clip } = makeMedia(work);
    console.log('Building the web export…');
    const exportDir = join(work, 'web');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', exportDir], {
      ...offlineEnv,
      EXPO_PUBLIC_MAIN_SERVER_URL: urls.main,
      EXPO_PUBLIC_KURDISH_SERVER_URL: urls.kurdish,
    });
    const floorDir = mkdtempSync(join(work, 'floor-'));
    floorPage(floorDir, urls.main);
    servers.push(await serveStatic(exportDir, webPort), await serveStatic(floorDir, floorPort));
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    const floorContext = await browser.newContext();
    const floor = await floorContext.newPage();
    floor.on('pageerror', (error) => console.error('[floor page]', error.message));
    await floor.goto(`http://127.0.0.1:${floorPort}/`);
    const webUrl = `http://127.0.0.1:${webPort}/`;
    const atPanel = async () => {};
    const flows = [
      ...Object.entries(photos).map(([size, file]) => ({
        key: 'search',
        name: `image search, ${size}`,
        start: atPanel,
        app: imageSearchRun,
        floorMode: 'search',
        file,
        floorOf: (run) => ({ chosenToTabsMs: run.done - run.chosen, doneToUploadMs: run.sent - run.chosen, uploadedBytes: run.bytes }),
      })),
      {
        key: 'form',
        name: 'report form picture, 12 MP',
        start: async (page) => {
          await page.getByTestId('panel-button-report-forms').click();
          await page.getByText('Report misleading content').click();
          await page.getByTestId('attach-screenshot').waitFor();
        },
        app: reportFormRun,
        floorMode: 'form',
        file: photos['12 MP'],
        floorOf: (run) => ({ chosenToUploadMs: run.sent - run.chosen, uploadedBytes: run.bytes }),
      },
      ...[
        ['1 MP', 'metadata', ''],
        ['12 MP', 'metadata', ''],
        ['12 MP', 'metadataOnly', ", against exifreader reading the metadata bytes alone (length: 'auto')"],
      ].map(([size, floorMode, against]) => ({
        key: 'metadata',
        name: `metadata viewer, ${size}${against}`,
        start: atPanel,
        app: metadataRun,
        floorMode,
        file: photos[size],
        floorOf: (run) => ({ chosenToTagsMs: run.done - run.chosen }),
      })),
      {
        key: 'frames',
        name: 'suggested frames (scene changes) against six even frames, 1-minute 1080p clip',
        start: atPanel,
        app: framesRun,
        floorMode: 'frames',
        file: clip,
        floorOf: (run) => ({ sixFramesMs: run.done - run.chosen }),
      },
      {
        key: 'ela',
        name: 'error level view, 12 MP',
        start: atPanel,
        app: errorLevelRun,
        floorMode: 'ela',
        file: photos['12 MP'],
        floorOf: (run) => ({ errorLevelMs: run.done - run.chosen }),
      },
    ];
    const results = [];
    for (const { key, ...chosen } of flows.filter((one) => chosenFlows.has(one.key))) {
      console.log(`${chosen.name}…`);
      results.push(await flow(browser, webUrl, floor, chosen));
    }
    console.log(JSON.stringify({ chromium: browser.version(), runs, repeats, results }, null, 2));
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
