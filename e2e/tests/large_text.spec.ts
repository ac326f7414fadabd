/*
 * Opens the panel and several of its tools on a small screen with doubled text, and checks that
 * labels and buttons are not cut off. The check is geometric: boxesOf measures a control and the
 * text drawn in it, and expectWhole requires the text to lie inside the control and the control
 * inside the screen. Language and text scale are set before each test, and openPanel then starts
 * the app with both in force. The set of tests runs in three languages, since label lengths and
 * reading direction differ.
 */
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';
import { scaleText } from '../support/font_scale';
import { fixtures } from '../support/panel';

// A small phone with its font size at 200 %.
const screen = { width: 360, height: 740 };
test.use({ viewport: screen });

type Box = { left: number; top: number; right: number; bottom: number };
/**
 * In CSS pixels, to absorb fractional layout: with an outer right edge of 360, an inner edge of
 * 360.4 passes and 360.6 fails.
 */
const tolerance = 0.5;
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - tolerance &&
  inner.top >= outer.top - tolerance &&
  inner.right <= outer.right + tolerance &&
  inner.bottom <= outer.bottom + tolerance;
/**
 * getBoundingClientRect and boundingBox both measure from the viewport's top left corner, so the
 * screen starts at 0, 0 whatever the scroll position.
 */
const whole: Box = { left: 0, top: 0, right: screen.width, bottom: screen.height };

/** The control's box, and the box its text `text` is drawn in (the text itself, wherever it runs). */
async function boxesOf(control: Locator, text: string) {
  // Must come before measuring, or a control further down the page would count as off the screen.
  await control.scrollIntoViewIfNeeded();
  // The callback runs in the browser and cannot see text from here, so it is passed in as wanted.
  return control.evaluate((element, wanted) => {
    // Copies the four edges into a plain object that can be sent back from the browser.
    const edges = ({ left, top, right, bottom }: DOMRect) => ({ left, top, right, bottom });
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // One text node has to hold the whole label, apart from spaces at its ends. A label split
      // over several nodes is not found and ends in the error below.
      if (node.textContent?.trim() !== wanted) continue;
      // A range around the node's contents gives the box of the drawn glyph lines, even where they
      // spill out of the element. The element's own box would hide such an overflow.
      range.selectNodeContents(node);
      return { control: edges(element.getBoundingClientRect()), text: edges(range.getBoundingClientRect()) };
    }
    throw new Error(`"${wanted}" is not in the control`);
  }, text);
}

/** The control's text is drawn whole inside it, and the control inside the screen. */
async function expectWhole(control: Locator, text: string) {
  const boxes = await boxesOf(control, text);
  // The boxes go into the message, so a failure shows by how much the text sticks out.
  expect(inside(boxes.text, boxes.control), `"${text}" inside its control: ${JSON.stringify(boxes)}`).toBe(true);
  expect(inside(boxes.control, whole), `"${text}" on the screen: ${JSON.stringify(boxes)}`).toBe(true);
}

async function openPanel(page: Page, messages: Messages) {
  await openHome(page);
  await page.getByLabel(messages.factsAndFakes).first().click();
  await expect(page.getByTestId('main-actions-screen')).toBeVisible();
}

for (const [language, messages] of [
  ['US', messages_en_US],
  ['IQ', messages_ar_IQ],
  ['OM', messages_ar_OM],
] as const) {
  test.describe(`at 200 % text (${language})`, () => {
    test.beforeEach(async ({ page }) => {
      await storePreferences(page, { language });
      // Comes before openPanel in every test, so the app's first layout already has the large
      // text.
      await scaleText(page, 2);
    });

    test('the panel keeps its first button whole, and text search its search button on the screen', async ({ page }) => {
      await openPanel(page, messages);
      await expectWhole(page.getByRole('button', { name: messages.reverseImageSearch }), messages.reverseImageSearch);

      await page.getByTestId('panel-button-text-search').getByRole('button').click();
      const field = page.getByTestId('text-search-field');
      await field.fill('flood photo');
      const run = page.getByTestId('text-search-run');
      // Compared both ways round below, because the button may stand to the right of the field or,
      // in a right-to-left language, to its left. An overlap fails both halves.
      const [fieldBox, runBox] = [(await field.boundingBox())!, (await run.boundingBox())!];
      const runEdges = { left: runBox.x, top: runBox.y, right: runBox.x + runBox.width, bottom: runBox.y + runBox.height };
      expect(inside(runEdges, whole), `search button on the screen: ${JSON.stringify(runEdges)}`).toBe(true);
      // Beside the field, not over it.
      expect(fieldBox.x + fieldBox.width <= runBox.x + tolerance || runBox.x + runBox.width <= fieldBox.x + tolerance).toBe(true);
      // A real click, and the query on the next screen shows that the button worked at this size
      // and carried the text over.
      await run.click();
      await expect(page.getByTestId('custom-search-query')).toHaveText('flood photo');
    });

    test("ask-to-verify's send button keeps its label whole", async ({ page }) => {
      await openPanel(page, messages);
      await page.getByTestId('panel-button-ask-to-verify').getByRole('button').click();
      await expectWhole(page.getByTestId('fact-checks-send-new'), messages.sendNewVerificationRequest);
    });

    test("a photo's map keeps its buttons whole and on the screen", async ({ page }) => {
      await openPanel(page, messages);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('panel-button-image-metadata').getByRole('button').click();
      await (await chooser).setFiles(join(fixtures, 'photo_gps.jpg'));
      await expectWhole(page.getByRole('button', { name: messages.openInMaps }), messages.openInMaps);
      await expectWhole(page.getByRole('button', { name: messages.showMapFullScreen }), messages.showMapFullScreen);
    });

    test("a fact tool's open button keeps its label whole", async ({ page }) => {
      await openPanel(page, messages);
      await page.getByTestId('panel-button-fact-tools').getByRole('button').click();
      await page.getByTestId('fact-tool-card').first().click();
      await expectWhole(page.getByTestId('open-tool'), messages.openTool);
    });

    test('the result tabs keep their labels whole', async ({ page }) => {
      await openPanel(page, messages);
      const pictures = page.waitForEvent('filechooser');
      await page.getByTestId('panel-button-reverse-image-search').getByRole('button').click();
      await (await pictures).setFiles(join(__dirname, '../../server/public/pictures/post_01.png'));
      await page.getByTestId('crop-done').click();
      await expect(page.getByTestId('image-check-web-views')).toBeVisible();
      // The four tabs share a row, so one long label can squeeze the others; each is measured for
      // itself.
      for (const [key, label] of [
        ['google', messages.google],
        ['tineye', messages.tinEye],
        ['yandex', messages.yandex],
        ['bing', messages.bing],
      ] as const) {
        await expectWhole(page.getByTestId(`web-view-tab-${key}`), label);
      }
    });
  });
}
