/*
 * Drives the app from start-up to the home screen on a memory store, with doubles for push,
 * Firebase, the back key and the splash clock. startApp fills the store, runs main and draws MyApp
 * with the registry main returned; the tests then move a fake clock past the splash and press what
 * a reader would press. One test draws QuorinRoot instead, to see what shows before start-up is
 * done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { CategoriesApi } from '@/data/networking/categories_api';
import { CategoryResponse } from '@/data/responses/category_response';
import { Post } from '@/data/models/post';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { main, MyApp, QuorinRoot } from '@/main';
import { HolderScope } from '@/providers/holder_registry';
import { postOpenDelayMs } from '@/screens/home_screen/home_entrances';
import { splashDurationMs } from '@/screens/splash_screen/splash_screen';
import { lightTheme, quorinDarkTheme } from '@/utls/themes';

import { catchBackKey } from '../../test/doubles/back_key';
import { reportedErrors, reportedScreens } from '../../test/doubles/firebase';
import { logoShownFor } from '../../test/doubles/splash_clock';
import { deliver } from '../../test/doubles/push_messages';
import { pushService } from '../../test/doubles/push';
import { openStore } from '../../test/support/memory_backend';

beforeEach(() => {
  // The doubles keep their reports in arrays shared by all tests here, so these are emptied in
  // place before each one. A screen left over from an earlier test would break the exact list of
  // reported screens.
  reportedScreens.length = 0;
  reportedErrors.length = 0;
  jest
    .spyOn(CategoriesApi, 'getFeaturedAndCategories')
    .mockResolvedValue(CategoryResponse.fromMap({ success: true, categories: [], featured_posts: [] }));
  // Installed before the app starts, so that the timers of the splash and of opening a post obey
  // advanceTimersByTime.
  jest.useFakeTimers();
});

afterEach(() => {
  // Drops the logo time that one test sets, which would otherwise shorten the splash in the tests
  // after it.
  logoShownFor(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startApp(stored: Record<string, unknown>) {
  // The store has to be filled before main runs, because the first frame is already drawn in the
  // stored theme.
  const backend = await openStore(stored);
  // Firebase is absent in tests: start-up goes on without it.
  const registry = await main();
  render(
    <HolderScope registry={registry}>
      <MyApp />
    </HolderScope>,
  );
  return { backend, registry };
}

describe('start-up', () => {
  it('draws the splash backdrop at once, before start-up and the typefaces are ready', async () => {
    await openStore({ language: 'US' });
    // startApp would await main before drawing anything, and the backdrop could then not be seen.
    // Here the root is drawn first and start-up finishes behind it.
    render(<QuorinRoot />);
    expect(screen.getByTestId('splash-backdrop', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // The backdrop is hidden from plain queries. Without includeHiddenElements this check would
    // pass even with the backdrop still drawn.
    expect(screen.queryByTestId('splash-backdrop', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the splash for one second, then the home screen, reporting each screen', async () => {
    await startApp({ language: 'US' });
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    // The async act lets the state changes and promises set off by the timer finish before the
    // next query.
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // Compares the full list, so a screen reported twice or in another order fails.
    expect(reportedScreens).toEqual(['Splash', 'Home']);
    expect(pushService.subscribedTopics()).toContain('weather');
  });

  it('counts the second from the moment the logo first showed, not from its own drawing', async () => {
    const shownBefore = 600;
    logoShownFor(shownBefore);
    await startApp({ language: 'US' });
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    await act(async () => {
      // With a splash of 1000 ms and a logo already shown for 600, this moves the clock 399 ms,
      // one short of the end. The single millisecond after it must bring the home screen.
      jest.advanceTimersByTime(splashDurationMs - shownBefore - 1);
    });
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('home-screen')).not.toBeNull();
  });

  it.each([
    ['ThemeMode.dark', quorinDarkTheme(false).colors.background],
    ['ThemeMode.light', lightTheme(false).colors.background],
  ])('draws the first frame in the stored theme %s', async (mode, background) => {
    await startApp({ language: 'US', THEME_MODE: mode });
    expect(await screen.findByTestId('app-root')).toHaveStyle({ backgroundColor: background });
  });

  it('asks before the back button leaves the app, and closes an open settings sheet first', async () => {
    const pressBack = catchBackKey();
    // Replaced by an empty function, so that the calls can be counted without anything being left.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

    await startApp({ language: 'US' });
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });
    await screen.findByTestId('home-screen');

    fireEvent.press(screen.getByTestId('open-settings'));
    expect(await screen.findByTestId('settings-sheet')).toBeTruthy();
    // One press does one thing: it closes the sheet and must not go on to ask about leaving.
    pressBack();
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();

    // With no sheet open the press asks. Answering No must leave the question ready to be asked
    // again, so the single call to exitApp at the end can only come from Yes.
    pressBack();
    fireEvent.press(await screen.findByText('No'));
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    fireEvent.press(await screen.findByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('makes a tab page when it is first shown, keeps it after, and only the shown page can be reached', async () => {
    await startApp({ language: 'US' });
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });
    await screen.findByTestId('home-screen');
    // Pages out of view are hidden from plain queries. Including hidden elements tells a page that
    // was never made, which is null, from one that is kept but not visible.
    const all = { includeHiddenElements: true };
    expect(screen.queryByTestId('about-tab', all)).toBeNull();
    expect(screen.getByRole('tab', { name: messages_en_US.home })).toBeSelected();

    // The test ids count the tabs from 0, so home-tab-3 is the fourth tab and home-tab-0 the one
    // selected at the start.
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(await screen.findByTestId('about-tab')).toBeVisible();
    expect(screen.getByRole('tab', { name: messages_en_US.information })).toBeSelected();
    expect(screen.getByTestId('posts-tab', all)).not.toBeVisible();

    fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(screen.getByTestId('posts-tab')).toBeVisible();
    // Kept, with its state, while out of view; never made for a tab not yet shown.
    expect(screen.getByTestId('about-tab', all)).not.toBeVisible();
    expect(screen.queryByTestId('e-learning-tab', all)).toBeNull();
  });

  it('keeps a screen that fails to draw to itself: the reader sees why and goes back home', async () => {
    // React logs an error thrown while drawing; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await startApp({ language: 'US' });
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });
    await screen.findByTestId('home-screen');
    // Put in place after the home screen is up, so that only the post opened next meets the error.
    jest.spyOn(Post, 'fromJson').mockImplementation(() => {
      throw new Error('unreadable post');
    });

    // A tapped push message of type post opens that post, but only after postOpenDelayMs, which is
    // why the clock is moved next.
    act(() => deliver({ data: { type: 'post', id: '131' } }, { tapped: true }));
    await act(async () => {
      jest.advanceTimersByTime(postOpenDelayMs);
    });
    expect(await screen.findByText(messages_en_US.screenNotShown)).toBeTruthy();
    // Exactly one report is expected, under the name of the screen that failed. Jest compares the
    // two Error objects by message, not by identity.
    expect(reportedErrors).toEqual([{ where: 'Post', error: new Error('unreadable post') }]);
    fireEvent.press(screen.getByText(messages_en_US.goToMainScreen));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });
});
