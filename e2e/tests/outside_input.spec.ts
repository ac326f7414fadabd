/*
 * Feeds the web app post bodies, addresses, push messages, shares and list answers of unusual form
 * and checks which screen comes up. Routes and listeners are set before the step they watch, since
 * they see only what happens after them. Served posts start from the demo server's own answer with
 * one field replaced, so the rest stays well formed. To show that an input opened nothing, a test
 * sends a good one after it, waits for that one's effect and only then looks at what was recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { mainServerUrl, openHome, storePreferences, webUrl } from '../support/app';

// Input from the server, links, shares and push messages that a careless reader of it would choke on.

/** Every failure the page throws, so a test can tell that nothing blanked the app. */
function collectPageErrors(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. Call this before the
  // page is opened, and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The fetch runs in the test process, so page.route does not touch it: it still gets the server's
 * answer after a route for the same post is set.
 */
async function demoPost(id: number): Promise<{ slug: string } & Record<string, unknown>> {
  return (await (await fetch(`${mainServerUrl()}api/v2/posts/${id}`, { headers: { 'accept-language': 'en' } })).json()) as { slug: string } & Record<string, unknown>;
}

/** Post 131 as the demo server sends it, with another body, whether asked by identifier or by slug. */
async function serveBody(page: Page, body: string): Promise<string> {
  const post = { ...(await demoPost(131)), body_localized: body };
  // Both routes must be in place before the article is opened. The slug is returned because the
  // address to open is built from it.
  await page.route(`${mainServerUrl()}api/v2/posts/131`, (route) => route.fulfill({ json: post }));
  await page.route(`${mainServerUrl()}api/v2/post?slug=*`, (route) => route.fulfill({ json: post }));
  return post.slug;
}

/**
 * The page must already be loaded, as the function is looked up on its window. The wait ends when
 * the call returns, so callers still have to wait for what it brings on screen.
 */
const pushMessage = (page: Page, data: Record<string, unknown>) =>
  page.evaluate(
    (payload) =>
      (window as unknown as { quorinPushMessage: (message: object, options: object) => void }).quorinPushMessage(
        { data: payload },
        { tapped: true },
      ),
    data,
  );

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

// The text sits at the innermost level, so it shows only if all 2,000 or 3,000 levels are got
// through. Code that calls itself once per level would need as many nested calls.
for (const [name, open, close] of [
  ['2,000 nested <div>', '<div>'.repeat(2000), '</div>'.repeat(2000)],
  ['3,000 nested <b>', '<b>'.repeat(3000), '</b>'.repeat(3000)],
]) {
  test(`a post body of ${name} draws its text`, async ({ page }) => {
    const errors = collectPageErrors(page);
    const slug = await serveBody(page, `<p>Top of the body</p>${open}Bottom of the nesting${close}`);
    await page.goto(`${webUrl()}article/${slug}`);
    await expect(page.getByText('Bottom of the nesting')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Top of the body')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// 9007199254740992 is 2 to the power 53, one more than Number.MAX_SAFE_INTEGER. From there on,
// neighbouring integers can turn into the same number, so such an id could name another post.
test('a push message whose id is beyond a safe integer opens nothing, and the next good one opens its post', async ({ page }) => {
  const errors = collectPageErrors(page);
  const postsAsked = new Set<string>();
  page.on('request', (request) => {
    // Takes the path segment after posts/. The feed's own request, posts?page=1, has no such
    // segment and gives undefined. The set counts a post asked for twice once.
    const id = /\/api\/v2\/posts\/([^/?]+)/.exec(request.url())?.[1];
    if (id) postsAsked.add(id);
  });
  await openHome(page);
  for (const id of ['9007199254740992', '12345678901234567890']) await pushMessage(page, { type: 'post', id });
  await pushMessage(page, { type: 'post', id: '131' });
  await expect(page.getByTestId('post-title')).toHaveText('The screenshot of a collapsing exchange rate comes from a fake bank page');
  // The messages are handled in turn: once the good one's post is open, the two before it have had theirs.
  expect([...postsAsked]).toEqual(['131']);
  // A count of one also rules out a second post screen lying under the visible one.
  await expect(page.getByTestId('post-screen')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('an article address without a slug is no post link: it goes to the ask-to-verify form', async ({ page }) => {
  const errors = collectPageErrors(page);
  // Nothing stands between article/ and the query, so there is no slug to look up.
  const link = 'https://x.example/article/?utm=1';
  await page.goto(`${webUrl()}?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('ask-to-verify-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(link)).toBeVisible();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an article address with a percent-encoded slug asks the server for the slug once decoded', async ({ page }) => {
  const slug = 'كذبة-الصورة';
  const post = { ...(await demoPost(131)), slug };
  const asked: string[] = [];
  await page.route(`${mainServerUrl()}api/v2/post?slug=*`, (route) => {
    // searchParams decodes once. A slug that the app sent still encoded, and so encoded twice,
    // would arrive here as text starting with %D9%83 and fail the comparison. The comparison also
    // fails on a second request or if ?utm=1 stuck to the slug.
    asked.push(new URL(route.request().url()).searchParams.get('slug') ?? '');
    return route.fulfill({ json: post });
  });
  await page.goto(`${webUrl()}article/${encodeURIComponent(slug)}?utm=1`);
  await expect(page.getByTestId('post-title')).toBeVisible({ timeout: 15_000 });
  expect(asked).toEqual([slug]);
});

test('a post from the feed whose reload fails ends its related posts\' wait', async ({ page }) => {
  // Only the single post fails; the feed has another address and still loads, which is where the
  // title comes from.
  await page.route(`${mainServerUrl()}api/v2/posts/131`, (route) => route.fulfill({ status: 500, json: { status: false } }));
  await openHome(page);
  await page.getByTestId('post-card-131').click();
  await expect(page.getByTestId('post-title')).toBeVisible();
  await expect(page.getByTestId('post-related')).toBeAttached();
});

test('a shared picture without a type is taken for a picture by its name and goes to the crop step', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openHome(page);
  // A plain array of numbers passes into the page as an argument, where it is made into bytes
  // again.
  const bytes = [...readFileSync(join(__dirname, '../../server/public/pictures/post_01.png'))];
  await page.evaluate((data) => {
    // A blob address carries no name of its own: the sender's file name rides in the fragment.
    const path = `${URL.createObjectURL(new Blob([new Uint8Array(data)]))}#shared-photo.png`;
    (window as unknown as { quorinShare: (share: object) => void }).quorinShare({ files: [{ path }] });
  }, bytes);
  await expect(page.getByTestId('crop-step')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a link in a post body that names no host opens nothing', async ({ page }) => {
  const good = 'https://good.quorin.invalid/';
  const slug = await serveBody(
    page,
    `<p><a href="http:javascript:document.title=1">bad link</a> and <a href="https:/x">another</a>, then <a href="${good}">a good one</a></p>`,
  );
  // Set on the context because the link opens in a new tab, which a route on this page would not
  // cover.
  await page.context().route(`${good}**`, (route) => route.fulfill({ body: 'outside' }));
  await page.goto(`${webUrl()}article/${slug}`);
  const tabs: Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  await page.getByText('bad link').click();
  await page.getByText('another').click();
  // Taps are handled in turn: once the good link's tab is open, the two before it have had theirs.
  await page.getByText('a good one').click();
  // Polled because a new tab can be reported before it has reached its address.
  await expect.poll(() => tabs.map((tab) => tab.url())).toContain(good);
  expect(tabs.map((tab) => tab.url())).toEqual([good]);
  await expect(page.getByTestId('post-screen')).toBeVisible();
});

test('the web build allows scripts from its own origin only', async ({ page }) => {
  const response = await page.goto(`${webUrl()}article/anything`);
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByTestId('post-screen')).toBeVisible({ timeout: 15_000 });
});

test('ten thousand categories draw only the chips in view', async ({ page }) => {
  const categories = Array.from({ length: 10_000 }, (_, index) => ({ id: 1000 + index, slug: `c${index}`, name_localized: `Category ${index}` }));
  await page.route(`${mainServerUrl()}api/v2/posts?page=1`, async (route) => {
    // The real answer is fetched and only its categories are replaced, so the feed keeps its
    // posts.
    const upstream = (await (await route.fetch()).json()) as object;
    await route.fulfill({ json: { ...upstream, categories } });
  });
  await openHome(page);
  await expect(page.getByTestId('category-chip-Category 0')).toBeVisible();
  // count() does not wait, so the first chip is awaited above. The limit is one chip in a hundred.
  expect(await page.locator('[data-testid^="category-chip-"]').count()).toBeLessThan(100);
});
