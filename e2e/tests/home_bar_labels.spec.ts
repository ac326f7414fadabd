import { expect, test } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US, type MessageKey, type Messages } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';

const tabKeys: MessageKey[] = ['home', 'sources', 'eLearning', 'information'];

const languages: [string, string, Messages][] = [
  ['English', 'US', messages_en_US],
  ['Arabic', 'IQ', messages_ar_IQ],
  ['Kurdish', 'OM', messages_ar_OM],
];

// A narrow phone (360 dp) and the suite's usual width.
const widths = [360, 412];

for (const [name, language, catalog] of languages) {
  for (const width of widths) {
    test(`every bottom-bar label fits its slot uncut in ${name}, ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await storePreferences(page, { language });
      await openHome(page);
      for (const [index, key] of tabKeys.entries()) {
        const label = page.getByTestId(`home-tab-label-${index}`);
        await expect(label).toHaveText(catalog[key]);
        const fit = await label.evaluate((element) => {
          const slot = element.closest('[data-testid^="home-tab-"]:not([data-testid^="home-tab-label"])') as HTMLElement;
          const text = element.getBoundingClientRect();
          const room = slot.getBoundingClientRect();
          return {
            // The text itself: an ellipsis leaves content wider than the box.
            uncut: element.scrollWidth <= element.clientWidth,
            // The box within its slot, so the text neither spills nor is clipped by a neighbour.
            inside: text.left >= room.left - 0.5 && text.right <= room.right + 0.5,
          };
        });
        expect(fit, `${key}: "${catalog[key]}"`).toEqual({ uncut: true, inside: true });
      }
    });
  }
}
