// Measures the feed in the web build, in headless Chromium, against the demo server, side by side with
// a blank Expo app built in the same run (scripts/blank_app):
//   1. start-up: script ready, first paint, the app's own first drawing, the splash's end (the home screen
//      shown) and the first post card;
//   2. the frame times while the reader scrolls through 200 posts, and then the time the search takes to open,
//      once for each page size: the feed's pages come from a demo server started with that size (5, its
//      default and the most the app takes, and 2: servers choose their page size, and smaller pages mean
//      more pages arriving while the reader scrolls);
//   3. the size of the web JavaScript (and gzipped) and of the Android bundle.
// The seed holds 32 posts, so for the scroll the demo server's pages are taken again and again, their
// posts under fresh identifiers, until the feed holds 200. Not a test: it prints figures.
//
//   node scripts/benchmark_feed.mjs [--runs 3] [--posts 200] [--page-sizes 5,2] [--no-android]
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { demoServerSettings, findChromium, freePort, offlineEnv, run, startDemoServer } = require('./lib.cjs');
const { scriptSizes } = require('./bundle_sizes.cjs');
const { serveStatic } = require('./static_server.cjs');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    posts: { type: 'string', default: '200' },
    'page-sizes': { type: 'string', default: '5,2' },
    'no-android': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const postCount = Number(values.posts);
const pageSizes = values['page-sizes'].split(',').map(Number);

/** How many posts the demo server's feed holds. */
async function seedCount(main) {
  for (let page = 1, count = 0; ; page += 1) {
    const { posts } = await (await fetch(`${main}api/v2/posts?page=${page}`)).json();
    if (posts.length === 0) return count;
    count += posts.length;
  }
}

/**
 * Answers page `page` of a feed of `postCount` posts from the demo server at `server` (pages of
 * `pageSize`): its pages over and over, each post under an identifier of its own.
 */
async function answerFromLongFeed(route, server, pageSize, seed, page) {
  const seedPages = Math.ceil(seed / pageSize);
  const lap = Math.floor((page - 1) / seedPages);
  const serverPage = ((page - 1) % seedPages) + 1;
  const upstream = await route.fetch({ url: `${server}api/v2/posts?page=${serverPage}` });
  const answer = await upstream.json();
  const first = lap * seed + (serverPage - 1) * pageSize;
  const posts = answer.posts
    .map((post, offset) => ({ ...post, id: 100_000 - (first + offset), slug: `${post.slug}-${first + offset}` }))
    .filter((post) => 100_000 - post.id < postCount);
  await route.fulfill({ response: upstream, json: { ...answer, posts } });
}

function summary(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  const mean = frames.reduce((sum, frame) => sum + frame, 0) / frames.length;
  return {
    frames: frames.length,
    meanMs: round(mean),
    p50Ms: round(at(0.5)),
    p95Ms: round(at(0.95)),
    p99Ms: round(at(0.99)),
    maxMs: round(sorted.at(-1)),
    // Half a frame late at 60 Hz, and a whole frame dropped.
    over25Ms: frames.filter((frame) => frame > 25).length,
    over34Ms: frames.filter((frame) => frame > 34).length,
  };
}

const round = (value) => Math.round(value * 10) / 10;

const blankAppDir = join(import.meta.dirname, 'blank_app');

/** Exports the app in `projectDir` for `platform` into a new folder; returns the folder. */
function exportApp(projectDir, platform, env = offlineEnv) {
  const outputDir = mkdtempSync(join(tmpdir(), `quorin-bench-${platform}-`));
  // With source maps, as a release build compiles the Android bundle: its debugging information goes beside it.
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', '--source-maps'], env, projectDir);
  return outputDir;
}

/**
 * Start-up of one fresh load: the script ready (deferred scripts have run), the first contentful paint
 * (the app's page paints its splash itself, before any script), the app's own first drawing (the first
 * element React puts in the root), and, when the page has them, the home screen (the splash's end) and
 * the first post card.
 */
async function startUp(browser, web, readyTestId) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(() => {
    localStorage.setItem('language', JSON.stringify('US'));
    const marks = {};
    Object.assign(window, { feedMarks: marks });
    new MutationObserver(() => {
      if (marks.drawn === undefined && document.querySelector('#root > :not(#page-splash)'))
        marks.drawn = performance.now();
      if (marks.home === undefined && document.querySelector('[data-testid="home-screen"]'))
        marks.home = performance.now();
      if (marks.card === undefined && document.querySelector('[data-testid^="post-card-"]'))
        marks.card = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(web);
  await page.getByTestId(readyTestId).waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const marks = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { ...window.feedMarks, script: navigation.domContentLoadedEventStart, paint: paint?.startTime };
  });
  await page.close();
  const figures = {
    scriptReadyMs: round(marks.script),
    firstPaintMs: round(marks.paint ?? NaN),
    firstDrawMs: round(marks.drawn),
  };
  if (marks.card === undefined) return figures;
  return {
    ...figures,
    splashEndMs: round(marks.home),
    firstCardMs: round(marks.card),
    afterHomeScreenMs: round(marks.card - marks.home),
  };
}

const mean = (values) => round(values.reduce((sum, value) => sum + value, 0) / values.length);

/** The mean of each figure over the runs. */
function means(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, mean(runs.map((figures) => figures[key]))]));
}

/** The scroll through the long feed, its pages taken from the demo server at `server`. */
async function scrollFrames(browser, web, main, { server, pageSize, seed }) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const feedPages = (url) => url.href.startsWith(`${main}api/v2/posts?`) && !/[?&](category|search)=/.test(url.search);
  await page.route(feedPages, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    await answerFromLongFeed(route, server, pageSize, seed, pageNumber);
  });
  // Every post counts as read, so the start asks for nothing beyond the feed's pages.
  await page.addInitScript(() => {
    localStorage.setItem('language', JSON.stringify('US'));
    localStorage.setItem('seen-limit', JSON.stringify(1));
  });
  await page.goto(web);
  await page.getByTestId(`post-card-${100_000}`).waitFor();
  await page.waitForTimeout(500);

  const lastId = 100_000 - (postCount - 1);
  await page.evaluate(() => {
    const frames = [];
    let previous = performance.now();
    const tick = (now) => {
      frames.push(now - previous);
      previous = now;
      if (!window.feedScroll.done) requestAnimationFrame(tick);
    };
    // Work that held the main thread for 50 ms or more, which rAF deltas alone can hide.
    const longTasks = [];
    new PerformanceObserver((entries) =>
      longTasks.push(...entries.getEntries().map((entry) => entry.duration)),
    ).observe({
      type: 'longtask',
    });
    window.feedScroll = { frames, longTasks, done: false };
    requestAnimationFrame(tick);
  });
  const list = page.getByTestId('posts-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  // A reader's steady flick: 120 px every 16 ms, until the last post is on screen.
  while (!(await page.getByTestId(`post-card-${lastId}`).isVisible())) {
    if (Date.now() - started > 120_000) throw new Error('the last post never came into view');
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const { frames, longTasks } = await page.evaluate(() => {
    window.feedScroll.done = true;
    return { frames: window.feedScroll.frames.slice(1), longTasks: window.feedScroll.longTasks };
  });
  const cardsInPage = await page.locator('[data-testid^="post-card-"]').count();
  // A screen change over a long feed costs what it costs over a short one.
  const searchAsked = Date.now();
  await page.getByTestId('open-search').click();
  await page.getByTestId('search-screen').waitFor();
  const searchOpenMs = Date.now() - searchAsked;
  await page.close();
  return {
    pageSize,
    scrollMs: Date.now() - started,
    cardsInPage,
    searchOpenMs,
    ...summary(frames),
    longTasks: longTasks.length,
    longestTaskMs: round(Math.max(0, ...longTasks)),
  };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium is needed: apt-get install -y chromium (or set CHROMIUM_PATH)');
  const [mainPort, kurdishPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const dataDir = mkdtempSync(join(tmpdir(), 'quorin-bench-'));
  const { child, urls } = await startDemoServer({ mainPort, kurdishPort, dataDir, quiet: true });
  const children = [child];
  // One more demo server for each page size: the scroll takes the feed's pages from it.
  const feedServers = [];
  for (const pageSize of pageSizes) {
    const [main, kurdish] = [await freePort(), await freePort()];
    const started = await startDemoServer({ mainPort: main, kurdishPort: kurdish, dataDir, pageSize, quiet: true });
    children.push(started.child);
    feedServers.push({ server: started.urls.main, pageSize });
  }
  const exports = [];
  const servers = [];
  let browser;
  try {
    console.log('Building the web exports…');
    const appEnv = { ...offlineEnv, ...demoServerSettings(urls) };
    const appWeb = exportApp(undefined, 'web', appEnv);
    const blankWeb = exportApp(blankAppDir, 'web');
    exports.push(appWeb, blankWeb);
    const sizes = { app: { web: scriptSizes(appWeb, 'web') }, blank: { web: scriptSizes(blankWeb, 'web') } };
    if (!values['no-android']) {
      console.log('Building the Android bundles…');
      const appAndroid = exportApp(undefined, 'android', appEnv);
      const blankAndroid = exportApp(blankAppDir, 'android');
      exports.push(appAndroid, blankAndroid);
      sizes.app.android = scriptSizes(appAndroid, 'android');
      sizes.blank.android = scriptSizes(blankAndroid, 'android');
    }
    const blankPort = await freePort();
    servers.push(await serveStatic(appWeb, webPort), await serveStatic(blankWeb, blankPort));
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    const webUrl = `http://127.0.0.1:${webPort}/`;
    const seed = await seedCount(urls.main);

    const starts = { app: [], blank: [] };
    const scrolls = [];
    for (let index = 0; index < runs; index += 1) {
      starts.blank.push(await startUp(browser, `http://127.0.0.1:${blankPort}/`, 'blank-text'));
      starts.app.push(await startUp(browser, webUrl, 'post-card-132'));
      for (const feed of feedServers) scrolls.push(await scrollFrames(browser, webUrl, urls.main, { ...feed, seed }));
    }
    const report = {
      chromium: browser.version(),
      viewport: '412x860',
      runs,
      posts: postCount,
      pageSizes,
      startUpMeans: { app: means(starts.app), blank: means(starts.blank) },
      sizes,
      starts,
      scrolls,
    };
    console.log(JSON.stringify(report, null, 2));
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    for (const server of children) server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    for (const folder of exports) rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
