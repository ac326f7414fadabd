/*
 * Checks the web build's address mapping in both directions: a path becomes a stack of routes, and
 * a stack becomes a path. The ".web" module is imported by its full name so that the test does not
 * depend on which platform the runner resolves.
 */
import { browserHistory } from '@/platform/browser_history.web';

const { config, getStateFromPath, getPathFromState } = browserHistory;

describe('the web build’s addresses', () => {
  // Home lies at the bottom of every expected stack. A bad value is treated by its weight:
  // "id=1e3" leaves Home alone, though Number would read it as 1000, while "outboxId=x" is merely
  // dropped and AskToVerify still opens.
  it.each([
    ['/', [{ name: 'Home' }]],
    ['/post?id=131', [{ name: 'Home' }, { name: 'Post', params: { id: 131, fromFeed: false, heroTag: '' } }]],
    ['/post?slug=garlic-water', [{ name: 'Home' }, { name: 'Post', params: { slug: 'garlic-water', fromFeed: false, heroTag: '' } }]],
    ['/post?id=1e3', [{ name: 'Home' }]],
    ['/tools', [{ name: 'Home' }, { name: 'MainActions' }]],
    ['/ask-to-verify?outboxId=3', [{ name: 'Home' }, { name: 'AskToVerify', params: { outboxId: 3 } }]],
    ['/ask-to-verify?outboxId=x', [{ name: 'Home' }, { name: 'AskToVerify', params: {} }]],
    ['/web-search/results?query=dam%20opened', [{ name: 'Home' }, { name: 'CustomSearchResult', params: { query: 'dam opened' } }]],
    ['/web-search/results', [{ name: 'Home' }]],
    // Screens opened with a record or a local file: their address alone cannot open them.
    ['/fact-tools/tool', [{ name: 'Home' }]],
    ['/report-forms/sent/one', [{ name: 'Home' }]],
    ['/forensics?path=blob%3Ahttp%3A%2F%2Fx', [{ name: 'Home' }]],
    ['/article/garlic-water', [{ name: 'Home' }]],
  ])('%s opens %j', (path, routes) => {
    expect(getStateFromPath?.(path, config)).toEqual({ routes });
  });

  it.each([
    [{ name: 'Post', params: { id: 131, post: { id: 131, title_en: 'x' }, fromFeed: true, heroTag: '131:0' } }, '/post?id=131'],
    [{ name: 'FactToolsDetails', params: { tool: { name_localized: 'TinEye' } } }, '/fact-tools/tool'],
    [{ name: 'AskToVerify', params: { initialLink: 'https://x.test/a', resultKey: 'result-1' } }, '/ask-to-verify?initialLink=https%3A%2F%2Fx.test%2Fa'],
    [{ name: 'Home' }, '/'],
  ])('%j is written as %s, without its records or keys', (route, path) => {
    // The route is put on top of Home, and the path expected is that of the top route alone.
    expect(getPathFromState?.({ routes: [{ name: 'Home' }, route] }, config)).toBe(path);
  });
});
