// The fault switches hold the tools in their loading, busy and failed states, so these tests run alone.
import { join } from 'node:path';

import { expect, expectAccessible, test, type Page } from '../support/test';

import { type Messages } from '../../src/generated/intl/messages_en_US';
import { admin, kurdishServerUrl, mainServerUrl, openHome, storePreferences } from '../support/app';
import { fixtures } from '../support/panel';
import { expectTouchTargets } from '../support/targets';
import { readerVariants } from '../support/variants';

/**
 * One full set of the tests below is registered per variant, each with its own language, theme
 * mode and message catalog.
 */
const variants = readerVariants;

/** Long enough that a state held by it outlasts every check made on it. */
const held = 60_000;

/**
 * What the server is told to do to requests for a path: answer with an error status, or hold the
 * answer back for a time. The tests here use one or the other, not both together.
 */
interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  latency_ms?: number;
}

/** A screen's progress indicator, waited on by its name in the reader's language. */
const progress = (page: Page, name: string) => page.getByRole('progressbar', { name, exact: true });

test.use({ viewport: { width: 360, height: 740 } });

// Faults live on the server and outlast the page, so one left unused by a failed test would hit
// the next. Both servers are cleared because the variants are divided between them.
test.afterEach(async () => {
  for (const server of [mainServerUrl(), kurdishServerUrl()]) await admin(server, 'faults', { method: 'DELETE' });
});

for (const variant of variants) {
  const s: Messages = variant.messages;
  // A fault works only on the server that this variant's app talks to, so the choice is made once
  // here and shared by the helpers below.
  const server = variant.language === 'OM' ? kurdishServerUrl() : mainServerUrl();
  /** The next request to `path` waits or fails, once. */
  const fault = (spec: Fault) => admin(server, 'faults', { body: { ...spec, times: 1 } });
  // Waits for the panel after going back, because the next tool is opened from a button on it.
  const back = async (page: Page) => {
    await page.getByRole('button', { name: s.goBackToPreviousPage, exact: true }).click();
    await expect(page.getByTestId('main-actions-screen')).toBeVisible();
  };
  const openTool = async (page: Page, button: string, screen: string) => {
    await page.getByTestId(`panel-button-${button}`).getByRole('button').click();
    await expect(page.getByTestId(screen)).toBeVisible();
  };

  test.describe(variant.name, () => {
    // Preferences are stored before the app opens, and each test then starts with the panel
    // already showing.
    test.beforeEach(async ({ page }) => {
      await storePreferences(page, { language: variant.language, THEME_MODE: variant.mode });
      await openHome(page);
      await page.getByTestId('home-actions-button').click();
      await expect(page.getByTestId('main-actions-screen')).toBeVisible();
    });

    test('lists pass axe while they load and once they fail', async ({ page }) => {
      const lists = [
        { button: 'fact-tools', screen: 'fact-tools-screen', path: 'check/tools' },
        { button: 'ask-to-verify', screen: 'fact-checks-screen', path: 'fact-check' },
        { button: 'report-forms', screen: 'report-forms-list-screen', path: 'forms' },
      ];
      for (const { button, screen, path } of lists) {
        // Every read fails while it is looked at: a screen may read its list more than once.
        await admin(server, 'faults', { body: { path, method: 'GET', status: 500 } });
        await openTool(page, button, screen);
        await expect(page.getByText(s.errorServer)).toBeVisible();
        await expectAccessible(page, `${screen} failed`);
        await expectTouchTargets(page, `${screen} failed`);
        // The failure is lifted before the delay is set; otherwise the second look could meet the
        // 500 again and never show its loading state.
        await admin(server, 'faults?path=' + path, { method: 'DELETE' });
        await back(page);

        // Last: a second look while this one is held would share its answer.
        await fault({ path, method: 'GET', latency_ms: held });
        await openTool(page, button, screen);
        await expect(progress(page, s.loading)).toBeVisible();
        await expectAccessible(page, `${screen} loading`);
        // Leaves while the answer is still held back. The next list reads another path, so the
        // waiting request does not stand in its way.
        await back(page);
      }
    });

    test('the URL checker passes axe while it scans and once the scan fails', async ({ page }) => {
      await openTool(page, 'url-checker', 'url-checker-screen');
      await page.getByTestId('url-field').fill('free-gift-claim.example');
      // Set after the screen is open and just before Enter, so that the scan is what uses up the
      // single delay.
      await fault({ path: 'security/url', latency_ms: held });
      await page.getByTestId('url-field').press('Enter');
      await expect(progress(page, s.checkingTheAddress)).toBeVisible();
      await expectAccessible(page, 'the URL checker scanning');

      // The first scan is still waiting here, but its fault has been spent on it. The new failure
      // is therefore met by the scan of the second address.
      await page.getByTestId('url-field').fill('second-claim.example');
      await fault({ path: 'security/url', status: 500 });
      await page.getByTestId('url-field').press('Enter');
      await expect(page.getByTestId('url-check-failure')).toBeVisible();
      await expectAccessible(page, 'the URL checker failed');
      await expectTouchTargets(page, 'the URL checker failed');
    });

    test('ask-to-verify passes axe while it sends and once sending fails', async ({ page }) => {
      await openTool(page, 'ask-to-verify', 'fact-checks-screen');
      await page.getByTestId('fact-checks-send-new').click();
      await expect(page.getByTestId('ask-to-verify-screen')).toBeVisible();
      // Sends with the field still empty to get the refusal. The delay is set later, once there is
      // a text that can be sent.
      await page.getByTestId('ask-to-verify-send').click();
      await expect(page.getByTestId('ask-to-verify-invalid')).toBeVisible();
      await expectAccessible(page, 'ask-to-verify refusing an empty request');

      const field = page.getByTestId('ask-to-verify-text');
      await field.fill('Is this real? https://claims.example/post/7/');
      // The position is taken before the busy bar exists, to be compared with it showing: a field
      // at 200 may move down to 208 and no further.
      const before = await field.boundingBox();
      // Limited to POST because the list of requests is read by GET from the same path, and such a
      // read could otherwise take the single delay.
      await fault({ path: 'fact-check', method: 'POST', latency_ms: held });
      await page.getByTestId('ask-to-verify-send').click();
      await expect(progress(page, s.sending)).toBeVisible();
      await expectAccessible(page, 'ask-to-verify sending');
      // The busy bar is a thin line above the form: the field moves by its height at most.
      expect(((await field.boundingBox())?.y ?? 0) - (before?.y ?? 0)).toBeLessThanOrEqual(8);
    });

    test('the frame selector passes axe while its frames are searched', async ({ page }) => {
      // The setup left the panel open. It has to be gone from the page before the home button
      // beneath can be pressed to open it afresh.
      await page.getByTestId('main-actions-close').click();
      await expect(page.getByTestId('main-actions-screen')).toHaveCount(0);
      await page.getByTestId('home-actions-button').click();
      // The wait begins before the two clicks that lead to the chooser, so its opening cannot be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('panel-button-video-search').getByRole('button').click();
      await page.getByTestId('video-source-gallery').click();
      await (await chooser).setFiles(join(fixtures, 'clip.webm'));
      // A maximum of 0 means the clip's length is not known yet. Waiting for another value keeps
      // the capture below from running on a video that has not loaded.
      await expect(page.getByRole('slider', { name: s.videoPosition })).not.toHaveAttribute('aria-valuemax', '0');
      await expectAccessible(page, 'the frame selector');
      await expectTouchTargets(page, 'the frame selector');

      await page.getByRole('button', { name: s.captureImage, exact: true }).click();
      await expect(page.getByTestId('crop-step')).toBeVisible();
      await expectTouchTargets(page, 'the crop step');
      await page.getByTestId('crop-done').click();
      await expect(page.getByTestId('frame-picture')).toHaveCount(1);

      await page.getByText(s.suggestFrames).click();
      // The strip grows from the one captured frame to seven pictures, so six have been added by
      // the suggestion.
      await expect(page.getByTestId('frame-picture')).toHaveCount(7);
      // Set only now, after capturing and suggesting, so that submitting the frames is the step
      // that is held.
      await fault({ path: 'check/video', latency_ms: held });
      await page.getByRole('button', { name: s.submitFrames, exact: true }).click();
      await expect(progress(page, s.workingOnFrames)).toBeVisible();
      await expectAccessible(page, 'the frame selector searching');
      // The busy bar is a thin line: the strip keeps its height and the controls stay on the screen.
      expect((await page.getByTestId('frame-strip').boundingBox())?.height).toBeGreaterThanOrEqual(100);
      // Being visible would not be enough: a button pushed below the 740-pixel screen still counts
      // as visible, while this check needs it inside the viewport.
      await expect(page.getByRole('button', { name: s.submitFrames, exact: true })).toBeInViewport();
      await expect(page.getByRole('slider', { name: s.videoPosition })).toBeInViewport();
    });
  });
}
