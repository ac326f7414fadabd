import {
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/screens/routes';

type Route = keyof RootStackParamList;
type Values = Readonly<Record<string, unknown>>;
type Opened = { name: Route; params?: object };

/** Every screen's address; the splash keeps the address the page was opened at. */
const paths: Record<Exclude<Route, 'Splash'>, string> = {
  Home: '',
  Post: 'post',
  CategoryPosts: 'category',
  Search: 'search',
  MainActions: 'tools',
  ImageSearch: 'image-search',
  ImageCheckResultSWebViews: 'image-search/engines',
  AskToVerify: 'ask-to-verify',
  FactChecks: 'requests',
  CustomSearch: 'web-search',
  CustomSearchResult: 'web-search/results',
  UrlChecker: 'link-checker',
  FactTools: 'fact-tools',
  FactToolsDetails: 'fact-tools/tool',
  CategorySourceDetails: 'sources/category',
  SourceDetails: 'sources/source',
  SearchResources: 'sources/search',
  ReportFormsList: 'report-forms',
  ReportFormBuilder: 'report-forms/form',
  SubmittedReportForm: 'report-forms/sent',
  SingleSubmittedReportForm: 'report-forms/sent/one',
  ImageViewer: 'picture',
  ImageMetaData: 'picture-metadata',
  MapFullScreen: 'map',
  Forensics: 'forensics',
  VideoLink: 'video-link',
  'VideoSearchScreen/local': 'video-frames',
};

/** The values a screen's address carries; the others (records, local files, result keys) stay out of it. */
const addressKeys: Partial<Record<Route, readonly string[]>> = {
  Post: ['id', 'slug'],
  Search: ['initialQuery'],
  AskToVerify: ['initialLink', 'outboxId'],
  CustomSearchResult: ['query'],
  VideoLink: ['initialLink'],
};

/** Screens that need no values, so that their address alone opens them again. */
const withoutValues: ReadonlySet<Route> = new Set([
  'Home',
  'MainActions',
  'FactChecks',
  'CustomSearch',
  'UrlChecker',
  'FactTools',
  'SearchResources',
  'ReportFormsList',
  'SubmittedReportForm',
]);

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
/** A record's identifier as the address writes it: decimal digits only. */
const identifier = (value: unknown) => {
  const given = text(value);
  return given !== undefined && /^[0-9]{1,15}$/.test(given) ? Number(given) : undefined;
};
const withText = <Key extends string>(key: Key, value: unknown) => {
  const given = text(value);
  return given === undefined ? {} : ({ [key]: given } as Record<Key, string>);
};

/**
 * The screen an address opens by itself (a reload, or a step through history the page no longer
 * holds), with values read from the address: none where the screen needs what no address carries.
 */
function openedFrom(name: string, values: Values = {}): Opened | undefined {
  switch (name) {
    case 'Post': {
      const id = identifier(values.id);
      const named = { ...(id === undefined ? {} : { id }), ...withText('slug', values.slug) };
      // Loaded by its identifier or slug, as a post from a link is.
      return Object.keys(named).length > 0 ? { name, params: { ...named, fromFeed: false, heroTag: '' } } : undefined;
    }
    case 'CustomSearchResult':
      return text(values.query) === undefined ? undefined : { name, params: withText('query', values.query) };
    case 'Search':
      return { name, params: withText('initialQuery', values.initialQuery) };
    case 'AskToVerify': {
      // A waiting request is read again from the outbox by its identifier.
      const outboxId = identifier(values.outboxId);
      return { name, params: { ...withText('initialLink', values.initialLink), ...(outboxId === undefined ? {} : { outboxId }) } };
    }
    case 'VideoLink':
      return { name, params: withText('initialLink', values.initialLink) };
    default:
      return withoutValues.has(name as Route) ? { name: name as Route } : undefined;
  }
}

function openedAt(path: string, options: Parameters<typeof getStateFromPath>[1]): Opened | undefined {
  const route = getStateFromPath(path, options)?.routes.at(-1);
  return route && openedFrom(route.name, route.params as Values | undefined);
}

const splash: InitialState = { routes: [{ name: 'Splash' }] };
/** Every screen an address opens stands over home, as it does when the reader opens it. */
const overHome = (opened: Opened | undefined): InitialState => ({
  routes: opened && opened.name !== 'Home' ? [{ name: 'Home' }, opened] : [{ name: 'Home' }],
});

const config = { initialRouteName: 'Home' as const, screens: paths };

/** The address of a screen: its path and the values `addressKeys` names. */
function addressOf(state: Parameters<typeof getPathFromState>[0], options: Parameters<typeof getPathFromState>[1]) {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (focused?.name === 'Splash') return window.location.pathname + window.location.search;
  const keys = addressKeys[focused?.name as Route] ?? [];
  const values = Object.fromEntries(
    Object.entries((focused?.params ?? {}) as Values).filter(([key, value]) => keys.includes(key) && value !== undefined),
  );
  return getPathFromState({ routes: [{ name: focused?.name ?? 'Home', params: values }] }, options);
}

/**
 * The browser's back and forward step through the app's screens. A step the page still holds
 * brings the screen back with its values; an address alone (a reload) opens what it names, and
 * home where its screen needs what no address carries.
 */
export const browserHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getPathFromState: addressOf,
  getStateFromPath: (path, options) => overHome(openedAt(path, options)) as PartialState<NavigationState>,
};

/**
 * The page's first address opens its screen over home; the root address, a start link, a share
 * or an unknown address start from the splash, as the app does on a phone, and so does every
 * start after a failure.
 */
export function startingState(firstRun: boolean): InitialState {
  const opened = firstRun ? openedAt(window.location.pathname + window.location.search, config) : undefined;
  return opened && opened.name !== 'Home' ? overHome(opened) : splash;
}
