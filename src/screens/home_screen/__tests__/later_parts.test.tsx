/*
 * Checks that loading the home screen's module evaluates none of the four parts mocked below, and
 * that `preloadLaterParts` then evaluates them all. The mock factories write to `evaluated` as
 * they run, so the list shows what has been required so far.
 */
import { preloadLaterParts } from '../later_parts';

// Each part records when its module is evaluated.
const evaluated: string[] = [];
jest.mock('@/screens/config_bottom_sheet/config_bottom_sheet', () => {
  evaluated.push('settings');
  return { ConfigBottomSheet: () => null };
});
jest.mock('@/screens/e_learning_screen/e_learning_screen', () => {
  evaluated.push('e-learning');
  return { ELearningScreen: () => null };
});
jest.mock('@/screens/sources_screen/sources_screen', () => {
  evaluated.push('sources');
  return { SourcesScreen: () => null };
});
jest.mock('../home_tabs/about_tab', () => {
  evaluated.push('about');
  return { AboutTab: () => null };
});

describe('the home screen', () => {
  it('evaluates the other tabs and the settings sheet only when asked to, after its first drawing', async () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the screen's module afresh, as a start loads it
      require('../home_screen');
    });
    expect(evaluated).toEqual([]);
    preloadLaterParts();
    // The check waits one turn of the event loop for the preload; the order of the parts is left
    // open, hence the sorting below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(evaluated.sort()).toEqual(['about', 'e-learning', 'settings', 'sources']);
  });
});
