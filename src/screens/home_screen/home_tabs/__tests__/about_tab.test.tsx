/*
 * Mounts the About tab with a stubbed fetchAbout and checks what it draws, when it loads again and
 * which addresses it hands to Linking. The stub's first answer is queued before showTab runs,
 * because mounting the tab is what asks for it. Between tests only the mocks are wiped; the store,
 * the registry and the screen are built anew by showTab. The makeFbLink suite needs no screen and
 * calls the function directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { About } from '@/data/models/about';
import { AboutApi } from '@/data/networking/about_api';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { LanguageProvider } from '@/language_provider';
import { AboutProvider } from '@/providers/about_provider';
import { HolderRegistry, HolderScope } from '@/providers/holder_registry';
import { kurdishLocale } from '@/utls/utls';

import { openStore } from '../../../../../test/support/memory_backend';
import { renderWithApp } from '../../../../../test/support/render_app';
import { AboutTab, makeFbLink } from '../about_tab';

/**
 * The figures are strings that already carry their suffix or grouping, such as 128K and 1,250, and
 * the tests look for them on the screen unchanged.
 */
const record = {
  likes_count: '128K',
  videos_count: '340',
  posts_count: '1,250',
  volunteers_count: '86',
  email: 'desk@quorin.example',
  facebook: 'https://www.facebook.com/quorin.demo',
  privacy: 'https://quorin.example/privacy',
  body: 'We check claims.',
  about: [{ title: 'Our principles', link: 'https://quorin.example/principles' }],
};

const fetchAbout = jest.spyOn(AboutApi, 'fetchAbout');

/**
 * Opens the store before the providers exist, so that they start from the stored language. The
 * registry is returned because a test that changes the language must reach the same
 * LanguageProvider the tab is using.
 */
async function showTab(): Promise<HolderRegistry> {
  await openStore({ language: 'US' });
  // AboutProvider is registered as derived from LanguageProvider. The language test depends on
  // that link: changing the language there has to lead to a second fetchAbout.
  const registry = new HolderRegistry()
    .register(LanguageProvider, () => new LanguageProvider())
    .registerDerived(AboutProvider, LanguageProvider, () => new AboutProvider());
  renderWithApp(
    <HolderScope registry={registry}>
      <AboutTab />
    </HolderScope>,
  );
  // Lets the already settled fetchAbout promise deliver its answer inside act, so callers can use
  // getBy queries straight away.
  await act(() => Promise.resolve());
  return registry;
}

beforeEach(() => {
  // A reset drops queued one-time answers as well as recorded calls, so an unused answer can't
  // reach the next test. The Linking mocks are only cleared, which keeps their implementation.
  fetchAbout.mockReset();
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

describe('AboutTab', () => {
  it('shows the figures and the About Us card with its links', async () => {
    fetchAbout.mockResolvedValue(About.fromJson(record));
    await showTab();
    for (const text of ['128K', '340', '1,250', '86', en.followers, en.slogan, record.body]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(en.aboutUs)).toHaveStyle({ color: '#F05451', fontSize: 24 });
    expect(screen.getByText('Our principles')).toBeTruthy();
  });

  it('shows no About Us card, and so none of its links, for an answer without "body"', async () => {
    // The key is left out altogether, not set to an empty string. The tab hides the card only when
    // body is '', so this also checks that About.fromJson reads a missing body as ''.
    const { body: _, ...withoutBody } = record;
    fetchAbout.mockResolvedValue(About.fromJson(withoutBody));
    await showTab();
    expect(screen.getByText('128K')).toBeTruthy();
    expect(screen.queryByTestId('about-us-card')).toBeNull();
    expect(screen.queryByText('Our principles')).toBeNull();
  });

  it('shows an unreadable answer in the reader\'s words with a retry, and recovers through it', async () => {
    // The number 128 in place of a string makes About.fromJson throw. Throwing inside the async
    // stub turns it into a rejected fetch; parsed outside, it would fail the test itself.
    fetchAbout.mockImplementationOnce(async () => About.fromJson({ ...record, likes_count: 128 }));
    fetchAbout.mockResolvedValueOnce(About.fromJson(record));
    await showTab();
    expect(screen.getByText(en.errorUnreadableAnswer)).toBeTruthy();
    expect(screen.queryByText(/likes_count/)).toBeNull();
    expect(screen.queryByText(en.slogan)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(en.retry)));
    expect(screen.getByText(en.slogan)).toBeTruthy();
  });

  it('loads again in the new language, waiting first, when the language changes', async () => {
    // Assigned only when the second fetchAbout runs the promise's executor, hence the definite
    // assignment mark. Until answer is called the load stays pending, which holds the progress
    // view still long enough to be checked.
    let answer!: (about: About) => void;
    fetchAbout.mockResolvedValueOnce(About.fromJson(record));
    const registry = await showTab();
    fetchAbout.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(() => registry.read(LanguageProvider).changeLanguage(kurdishLocale));
    expect(screen.getByTestId('status-progress')).toBeTruthy();
    await act(async () => answer(About.fromJson({ ...record, body: 'کۆرین' })));
    expect(screen.getByText('کۆرین')).toBeTruthy();
  });

  // The two sides of the limit: the dialog opens when the count is greater than 13, so 13 taps
  // leave it closed and 14 open it.
  it.each([
    [13, false],
    [14, true],
  ])('after %d taps on the logo the hidden dialog is open: %s', async (taps, open) => {
    fetchAbout.mockResolvedValue(About.fromJson(record));
    await showTab();
    // Separate presses let the tab render between taps, which counting needs because each tap adds
    // one to the count of the last render.
    for (let tap = 0; tap < taps; tap += 1) fireEvent.press(screen.getByTestId('about-logo'));
    expect(screen.queryByTestId('about-logo-dialog') !== null).toBe(open);
  });

  it.each([
    ['about-privacy', record.privacy],
    ['about-social-email', `mailto:${record.email}`],
  ])('hands the address of %s to the system', async (button, address) => {
    fetchAbout.mockResolvedValue(About.fromJson(record));
    await showTab();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Comparing the whole list of calls also proves that one press opens one address.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[address]]);
  });
});

describe('makeFbLink', () => {
  // In the second row the app is missing, so the page's own address is opened without a second
  // canOpenURL question. In the third the address ends in a slash, so the piece after the last
  // slash is empty and the app link ends at fb:/page/.
  it.each([
    ['https://www.facebook.com/quorin.demo', true, 'fb:/page/quorin.demo', 'fb:/page/quorin.demo'],
    ['https://www.facebook.com/quorin.demo', false, 'fb:/page/quorin.demo', 'https://www.facebook.com/quorin.demo'],
    ['https://www.facebook.com/quorin/', false, 'fb:/page/', 'https://www.facebook.com/quorin/'],
  ])('for %s with the app installed %s asks for %s and opens %s', async (facebook, installed, asked, opened) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(installed);
    await makeFbLink(About.fromJson({ facebook }));
    expect(jest.mocked(Linking.canOpenURL).mock.calls).toEqual([[asked]]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[opened]]);
  });
});
