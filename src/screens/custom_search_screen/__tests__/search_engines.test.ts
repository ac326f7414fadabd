/*
 * Parses each built address with URL and reads its parts back, so encoding is checked by round
 * trip; one literal address pins the exact escapes.
 */
import { searchEngineAddresses } from '../search_engines';

const engines = [
  ['googleUrl', 'www.google.com', '/search', 'q'],
  ['duckDuckGoUrl', 'duckduckgo.com', '/', 'q'],
  ['bingUrl', 'www.bing.com', '/search', 'q'],
  ['yandexUrl', 'yandex.com', '/search/', 'text'],
] as const;

/**
 * Each text would be altered or split by careless encoding: a raw '%41' would come back as 'A' and
 * a raw '+' as a blank.
 */
const queries = [
  'is the bridge closed',
  'salt & pepper',
  'claim #42',
  'c++ 1+1=2',
  '100% true?',
  '%41 is not A',
  'a=b&q=other',
  'هل أُغلق الجسر؟',
  'ئایا پردەکە داخراوە؟',
  '  padded  ',
];

describe('searchEngineAddresses', () => {
  it.each(engines)('reaches %s over HTTPS on %s%s', (field, host, path) => {
    const address = new URL(searchEngineAddresses('x')[field]);
    expect([address.protocol, address.host, address.pathname]).toEqual(['https:', host, path]);
  });

  it.each(queries)('hands %p to every engine unchanged, as its only query value', (query) => {
    const addresses = searchEngineAddresses(query);
    for (const [field, , , key] of engines) {
      const address = new URL(addresses[field]);
      // Listing all pairs exposes a leak: 'a=b&q=other' left raw would yield a second pair.
      expect([...address.searchParams]).toEqual([[key, query]]);
      expect(address.hash).toBe('');
    }
  });

  it('sends Arabic script as UTF-8 percent escapes', () => {
    expect(searchEngineAddresses('جسر').googleUrl).toBe('https://www.google.com/search?q=%D8%AC%D8%B3%D8%B1');
  });
});
