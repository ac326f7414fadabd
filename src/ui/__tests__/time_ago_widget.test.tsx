/*
 * Checks that TimeAgoWidget words a post's age in the reader's language and gives that wording as
 * its accessible name.
 */
import { screen } from '@testing-library/react-native';

import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';
import { renderWithApp } from '../../../test/support/render_app';
import { TimeAgoWidget } from '../time_ago_widget';

describe('TimeAgoWidget', () => {
  it.each<[string, AppLocale, string]>([
    ['English', englishLocale, '3 days ago'],
    ['Arabic', arabicLocale, 'منذ 3 أيام'],
    ['Kurdish', kurdishLocale, '3 ڕۆژ لەمەوبەر'],
  ])('words the age in %s, read out as itself', async (_language, locale, text) => {
    // Three days before the current clock, in milliseconds; a plain object with createdTime is
    // enough for the widget.
    const post = { createdTime: new Date(Date.now() - 3 * 24 * 3600 * 1000) };
    renderWithApp(<TimeAgoWidget post={post} color="#9FA8AF" size={10} />, { locale });
    expect(screen.getByRole('image', { name: text })).toHaveStyle({ color: '#9FA8AF', fontSize: 10 });
    // The clock glyph shares the text's colour but not its size: 16 beside a text of 10.
    expect(await screen.findByText(String.fromCodePoint(0xf114), { includeHiddenElements: true })).toHaveStyle({ color: '#9FA8AF', fontSize: 16 });
  });
});
