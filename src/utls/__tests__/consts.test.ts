/*
 * Runs link opening and text sharing against doubles for the browser tab and the share sheet. The
 * doubles record what they receive in module-level arrays that the tests share, so they are
 * emptied before each test.
 */
import Toast from 'react-native-toast-message';

import { S } from '@/generated/l10n';
import { browserTab, openedTabs } from '../../../test/doubles/browser_tab';
import { shareSheet, sharedTexts } from '../../../test/doubles/share_sheet';
import { englishLocale } from '../utls';
import { Consts, shareString } from '../consts';

beforeEach(() => {
  // Setting the length empties the imported array in place; an import cannot be reassigned.
  openedTabs.length = 0;
  sharedTexts.length = 0;
  shareSheet.outcome = 'shared';
});

describe('Consts.launchURL', () => {
  // Spaces around the address are dropped, and a scheme in capitals is accepted and passed on as
  // written.
  it.each([
    ['https://example.org/post', 'https://example.org/post'],
    ['  HTTP://example.org', 'HTTP://example.org'],
  ])('opens the web address %j in a browser tab', async (url, opened) => {
    await Consts.launchURL(url);
    expect(openedTabs).toEqual([opened]);
  });

  // Other schemes, and addresses without one, are logged and not opened.
  it.each(['mailto:desk@example.org', 'fb://page/1', 'javascript:alert(1)', '//example.org', 'example.org'])(
    'leaves %j unopened',
    async (url) => {
      await Consts.launchURL(url);
      expect(openedTabs).toEqual([]);
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('not opened'), url);
    },
  );

  it('swallows a browser that fails to open', async () => {
    browserTab.failNext = true;
    await expect(Consts.launchURL('https://example.org')).resolves.toBeUndefined();
    expect(openedTabs).toEqual([]);
  });
});

describe('shareString', () => {
  const s = S.load(englishLocale);
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The spy is made once for the whole block: `mockClear` forgets its calls but keeps the empty
  // implementation.
  beforeEach(() => show.mockClear());

  it('hands the text to the share sheet without a notice', async () => {
    await shareString(s, 'https://example.org/article/1');
    expect(sharedTexts).toEqual(['https://example.org/article/1']);
    expect(show).not.toHaveBeenCalled();
  });

  it('says so when the text was copied instead', async () => {
    shareSheet.outcome = 'copied';
    await shareString(s, 'some text');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Copied' }));
  });
});
