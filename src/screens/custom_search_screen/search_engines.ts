/** The web search engines a text is looked up on, in the order of their tabs. */
export interface SearchEngineAddresses {
  googleUrl: string;
  duckDuckGoUrl: string;
  bingUrl: string;
  yandexUrl: string;
}

/**
 * The engines' result pages for `query`. The query is one percent-encoded value (UTF-8), so "&",
 * "#", "+" and "%" reach the engine as part of the text instead of as address syntax.
 */
export function searchEngineAddresses(query: string): SearchEngineAddresses {
  const value = encodeURIComponent(query);
  return {
    googleUrl: `https://www.google.com/search?q=${value}`,
    duckDuckGoUrl: `https://duckduckgo.com/?q=${value}`,
    bingUrl: `https://www.bing.com/search?q=${value}`,
    yandexUrl: `https://yandex.com/search/?text=${value}`,
  };
}
