/** Browsers have no navigation bar. */
export function setNavigationBarButtons(_buttons: 'light' | 'dark'): void {}

/** The page's language and direction follow the app's, so the browser shapes and aligns text as the reader expects. */
export function setDocumentLanguage(languageCode: string, rightToLeft: boolean): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}
