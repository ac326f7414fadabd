/*
 * Drives the settings sheet through its radios, switches and buttons, over an in-memory store and
 * with the category API stubbed. The helper fills the store, registers real holders and renders
 * the sheet inside their scope, then hands back the registry and the close callback. Tests
 * therefore check both what is drawn and what the holders, the topic helper and the store contain
 * afterwards. The stubs are set before each test and restored after it, and a test that needs
 * other answers replaces them itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import Toast from 'react-native-toast-message';

import { AnswerStore } from '@/data/answer_store';
import { Category } from '@/data/models/category';
import { CategoryResponse } from '@/data/responses/category_response';
import { CategoriesApi } from '@/data/networking/categories_api';
import { DioRepo } from '@/data/networking/dio_repo';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { LanguageProvider } from '@/language_provider';
import { registerHolders } from '@/main';
import { HolderScope } from '@/providers/holder_registry';
import { MainVM } from '@/providers/main_vm';
import { ThemeModeProvider } from '@/providers/theme_mode_provider';
import { toastConfig } from '@/ui/toasts';
import { BuildSettings } from '@/utls/build_settings';
import { LocalStorage } from '@/utls/local_storage';
import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { openStore } from '../../../../test/support/memory_backend';
import { renderWithApp } from '../../../../test/support/render_app';
import { ConfigBottomSheet } from '../config_bottom_sheet';

/**
 * A topic's name is the slug, an underscore and the language code, so 'health' becomes 'health_ku'
 * in Kurdish. The raw maps are kept beside the parsed list because the reload's answer is built
 * from maps.
 */
const categoryMaps = [
  { id: 1, slug: 'politics', name_localized: 'Politics' },
  { id: 2, slug: 'health', name_localized: 'Health' },
];
const categories = categoryMaps.map((map) => Category.fromMap(map));

/**
 * Fills the store before the holders are registered and the sheet is rendered, so that the stored
 * settings are there from the start.
 */
async function openSheet(stored: Record<string, unknown>, locale: AppLocale) {
  await openStore(stored);
  const registry = registerHolders();
  const onClose = jest.fn();
  renderWithApp(
    <HolderScope registry={registry}>
      <ConfigBottomSheet onClose={onClose} />
    </HolderScope>,
    { locale },
  );
  // The switches are drawn only once the categories have loaded, so a test can press one as soon
  // as this helper returns.
  await screen.findByTestId('category-switch-health');
  return { registry, onClose };
}

beforeEach(() => {
  jest.spyOn(CategoriesApi, 'categories').mockResolvedValue(categories);
  // By default a reload brings no categories; the test that follows topics across a language
  // change puts its own answer in place.
  jest
    .spyOn(CategoriesApi, 'getFeaturedAndCategories')
    .mockResolvedValue(CategoryResponse.fromMap({ success: true, categories: [], featured_posts: [] }));
});

afterEach(() => jest.restoreAllMocks());

describe('ConfigBottomSheet', () => {
  it('opens in Kurdish on the third language and ticks the chosen Kurdish topics', async () => {
    // Both topics are known but only 'health_ku' is in the chosen list, so the health switch must
    // be ticked and the politics one must not.
    await openSheet(
      { language: 'OM', TOPICS_LANG: 'ku', ALL_TOPICS: ['politics_ku', 'health_ku'], notification: ['health_ku'] },
      kurdishLocale,
    );
    expect(screen.getByRole('radio', { name: 'کوردی' })).toBeChecked();
    expect(screen.getByTestId('category-switch-health')).toBeChecked();
    expect(screen.getByTestId('category-switch-politics')).not.toBeChecked();
  });

  it.each([
    ['Arabic from English', 'عربي', arabicLocale, BuildSettings.mainServerUrl, 'ar'],
    ['Kurdish from English', 'کوردی', kurdishLocale, BuildSettings.kurdishServerUrl, 'ku'],
  ])(
    'choosing %s switches the server before the feed reloads, then closes with true once it has',
    async (_case, label, locale, server, langCode) => {
      const { registry, onClose } = await openSheet({ language: 'US' }, englishLocale);
      // The address is noted at the moment of the reload. Looking at it only afterwards would show
      // the final server, but not that the switch came first.
      const serverAtReload: string[] = [];
      // The spy sits on the registry's own MainVM, the instance the sheet reads when it reloads.
      const reload = jest.spyOn(registry.read(MainVM), 'getFeaturedPostAndCategories').mockImplementation(async () => {
        serverAtReload.push((await DioRepo.getDio()).defaults.baseURL ?? '');
        // The sheet closes only once the reload has reconciled the topics.
        expect(onClose).not.toHaveBeenCalled();
      });

      // The async act lets the chain that the press starts, server switch, reload and close, run
      // before the checks.
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));

      expect(registry.read(LanguageProvider).appLocale).toEqual(locale);
      expect(reload).toHaveBeenCalledWith(langCode);
      // A single entry proves two things: the reload ran once, and the new language's server was
      // already in force when it did.
      expect(serverAtReload).toEqual([`${server}api/v2/`]);
      expect((await DioRepo.getDio()).defaults.headers['accept-language']).toBe(langCode);
      expect(onClose).toHaveBeenCalledWith(true);
    },
  );

  it.each([
    ['Kurdish', 'کوردی', 'ku'],
    ['Arabic', 'عربي', 'ar'],
  ])('after a change to %s, ticks and flips the new language\'s topics at once', async (_case, label, langCode) => {
    await openSheet(
      { language: 'US', TOPICS_LANG: 'en', ALL_TOPICS: ['politics_en', 'health_en'], notification: ['health_en'] },
      englishLocale,
    );
    // Replaced only after the sheet has opened. This answer has both categories, so the reload can
    // carry 'health_en' over to the new language's health topic.
    jest
      .spyOn(CategoriesApi, 'getFeaturedAndCategories')
      .mockResolvedValue(
        CategoryResponse.fromMap({ success: true, categories: categoryMaps, featured_posts: [] }),
      );
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
    // The reload moved the reader's choice to the new language.
    expect(NotificationSubscriptionHelper.instance.getNotifications()).toEqual([`health_${langCode}`]);
    expect(screen.getByTestId('category-switch-health')).toBeChecked();
    expect(screen.getByTestId('category-switch-politics')).not.toBeChecked();

    // Emptied so that the job read below can only come from the flip that follows, not from the
    // language change.
    await act(async () => void (await LocalStorage.instance.set('TOPICS_JOBS', '[]')));
    await act(async () => fireEvent.press(screen.getByTestId('category-switch-health')));
    // Health was ticked, so one press must queue leaving the topic, under the new language's name.
    expect(NotificationSubscriptionHelper.instance.readJobs()).toEqual([{ name: `health_${langCode}`, action: 'unsub' }]);
    expect(screen.getByTestId('category-switch-health')).not.toBeChecked();
  });

  it('keeps the last wish queued when a switch is flipped twice, and the same topics chosen', async () => {
    await openSheet(
      {
        language: 'US',
        TOPICS_LANG: 'en',
        ALL_TOPICS: ['politics_en', 'health_en'],
        notification: ['politics_en', 'health_en'],
        TOPICS_JOBS: '[]',
      },
      englishLocale,
    );
    // Opening ran the queue; start the count from an empty one.
    await act(async () => void (await LocalStorage.instance.set('TOPICS_JOBS', '[]')));

    // The first press takes 'politics_en' out of the chosen topics and the second puts it back,
    // each shown by the switch at once.
    await act(async () => fireEvent.press(screen.getByTestId('category-switch-politics')));
    expect(screen.getByTestId('category-switch-politics')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('category-switch-politics')));
    expect(screen.getByTestId('category-switch-politics')).toBeChecked();

    // Two flips leave one job and not two: the later 'sub' has taken the place of the earlier
    // 'unsub'.
    expect(NotificationSubscriptionHelper.instance.readJobs()).toEqual([{ name: 'politics_en', action: 'sub' }]);
    // toEqual compares order as well, so 'politics_en' must stand ahead of 'health_en' again, as
    // it did at the start.
    expect(NotificationSubscriptionHelper.instance.getNotifications()).toEqual(['politics_en', 'health_en']);
  });

  it('changes the theme and stays open', async () => {
    // Starts from the light theme, so that choosing Dark is a real change.
    const { registry, onClose } = await openSheet({ language: 'US', THEME_MODE: 'ThemeMode.light' }, englishLocale);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(registry.read(ThemeModeProvider).mode).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows only the failure when the categories cannot load', async () => {
    // Takes the place of the answer set before each test, so the category load rejects as it would
    // with the network down.
    jest
      .spyOn(CategoriesApi, 'categories')
      .mockRejectedValue(new AxiosError('down', 'ERR_NETWORK'));
    // The opening helper is not used here, because it waits for a category switch and this case
    // draws none.
    await openStore({ language: 'US' });
    renderWithApp(
      <HolderScope registry={registerHolders()}>
        <ConfigBottomSheet onClose={jest.fn()} />
      </HolderScope>,
    );
    // Lets the rejected load settle first, since the query below looks once and does not wait.
    await act(async () => {});
    expect(screen.queryByTestId('settings-list')).toBeNull();
  });

  it('clears the stored content and says so', async () => {
    // Keeps one answer beforehand, so the last check can tell whether clearing removed it.
    await AnswerStore.keep('["posts","en"]', { status: true });
    await openStore({ language: 'US' });
    // The message is drawn by Toast and not by the sheet, so it has to be mounted beside it.
    renderWithApp(
      <HolderScope registry={registerHolders()}>
        <ConfigBottomSheet onClose={jest.fn()} />
        <Toast config={toastConfig} />
      </HolderScope>,
    );
    await screen.findByTestId('category-switch-health');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear stored content' })));
    // The sheet shows this message only after clearing has resolved, so waiting for it makes the
    // read below come after the clearing.
    expect(await screen.findByText('Stored content cleared')).toBeTruthy();
    expect(await AnswerStore.read('["posts","en"]')).toBeUndefined();
  });
});
