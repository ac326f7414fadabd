/*
 * Guards the wording of the Arabic and Kurdish catalogs with one parameterized test over two
 * tables of terms. `cases` joins each term to its catalog, and the test body picks the texts by
 * key and searches them for the chosen and the rejected words. The English catalog supplies key
 * names only; its texts are not checked. The search is a plain substring match, so a table entry
 * may be a stem that also matches inside longer word forms.
 */
import { messages_ar_IQ } from '../messages_ar_IQ';
import { messages_ar_OM } from '../messages_ar_OM';
import { messages_en_US, type MessageKey, type Messages } from '../messages_en_US';

// One word for one concept in each catalog: the chosen term stands in every key that names the
// concept, and the words that were rejected for it stand nowhere among those keys (`'every key'`
// checks the whole catalog, for words that must not stand anywhere).
type Term = {
  concept: string;
  keys: MessageKey[] | 'every key';
  /**
   * Left out where there is only wording to avoid; the first expectation is then skipped and the
   * rejected words alone decide.
   */
  chosen?: string;
  /**
   * An empty list rejects nothing, because `some` is false for it, so such a term checks the
   * chosen word alone.
   */
  rejected: string[];
};

/**
 * Matching compares exact characters, vowel marks included. That is why the software entry lists
 * both 'عُدّلت' and 'عدلت': neither string contains the other.
 */
const arabic: Term[] = [
  {
    concept: 'a video frame',
    keys: ['captureImage', 'submitFrames', 'suggestFrames', 'removeFrame', 'thumbsEmpty'],
    chosen: 'لقط',
    rejected: ['صورة'],
  },
  { concept: 'tap', keys: 'every key', rejected: ['انقر'] },
  {
    concept: 'a reader’s report',
    keys: ['formSubmittedSuccessfully', 'formNotSent'],
    chosen: 'بلاغ',
    rejected: ['النموذج'],
  },
  { concept: 'in progress', keys: ['inProgress'], chosen: 'قيد المعالجة', rejected: ['قيد التنفيذ'] },
  { concept: 'a website', keys: ['website'], chosen: 'الموقع الإلكتروني', rejected: [] },
  { concept: 'the address typed into the URL checker', keys: ['websiteAddress'], chosen: 'رابط', rejected: [] },
  { concept: 'a GPS position', keys: ['metadataPosition'], chosen: 'الموقع الجغرافي', rejected: [] },
  {
    concept: 'the scanners that flagged an address',
    keys: ['positivesStatus'],
    chosen: 'الفاحص',
    rejected: ['التهديدات'],
  },
  {
    concept: 'the software that wrote a file',
    keys: ['metadataSoftware'],
    chosen: 'البرنامج',
    rejected: ['عُدّلت', 'عدلت'],
  },
  { concept: 'tanween before the alif', keys: 'every key', rejected: ['اً'] },
];

/**
 * The Kurdish texts live in the catalog named `ar_OM`. A rejected word is refused only in the keys
 * of its own entry: 'وێنە' fails in `captureImage`, yet may stand in a text that entry does not
 * name.
 */
const kurdish: Term[] = [
  {
    concept: 'a video frame',
    keys: ['captureImage', 'submitFrames', 'suggestFrames', 'removeFrame', 'thumbsEmpty'],
    chosen: 'دیمەن',
    rejected: ['وێنە'],
  },
  { concept: 'tap', keys: ['checkImageDescription', 'tapToCopy'], chosen: 'کرتە', rejected: ['دابگرە'] },
  { concept: 'download', keys: ['shareMessage', 'downloadError'], chosen: 'دابەز', rejected: ['داگر', 'دابگر'] },
  { concept: 'a warning', keys: ['scanWarning'], chosen: 'هۆشداری', rejected: ['ئاگاداری'] },
  { concept: 'the clipboard', keys: ['fromCopied'], chosen: 'کلیپبۆرد', rejected: ['کۆپیکراو'] },
  { concept: 'try again', keys: 'every key', rejected: ['هەوڵبدەرەوە'] },
  { concept: 'a comment', keys: ['adminComment', 'reviewerComment'], chosen: 'تێبینی', rejected: ['لێدوان'] },
  {
    concept: 'a reader’s report',
    keys: ['formSubmittedSuccessfully', 'formNotSent'],
    chosen: 'ڕاپۆرت',
    rejected: ['فۆرم'],
  },
  {
    concept: 'verify',
    keys: [
      'askUsToVerify',
      'sendUsToVerify',
      'sendUsSomethingToVerify',
      'whatDoYouWantUsToVerify',
      'pendingVerification',
    ],
    chosen: 'پشتڕاست',
    rejected: ['بیپشکنین'],
  },
  {
    concept: 'a page of the app',
    keys: ['areYouSure', 'goToMainScreen', 'screenNotShown'],
    chosen: 'پەڕە',
    rejected: ['شاشە'],
  },
  { concept: 'in progress', keys: ['inProgress'], chosen: 'کاری لەسەر دەکرێت', rejected: ['لە کاردایە'] },
  {
    concept: 'the scanners that flagged an address',
    keys: ['positivesStatus'],
    chosen: 'پشکنەر',
    rejected: ['مەترسییە دۆزراوەکان'],
  },
  {
    concept: 'the software that wrote a file',
    keys: ['metadataSoftware'],
    chosen: 'نەرمەکاڵا',
    rejected: ['دەستکاری'],
  },
  { concept: 'the video slider', keys: ['videoPosition'], rejected: ['شوێن'] },
];

/**
 * The first two items of each row fill the two `%s` of the test title, and the last two are what
 * the test body works with. `as const` keeps the row a tuple, so each item has its own type when
 * destructured.
 */
const cases = (name: string, catalog: Messages, terms: Term[]) =>
  terms.map((term) => [name, term.concept, catalog, term] as const);

describe('one term per concept', () => {
  it.each([...cases('Arabic', messages_ar_IQ, arabic), ...cases('Kurdish', messages_ar_OM, kurdish)])(
    '%s names %s one way',
    (_language, _concept, catalog, { keys, chosen, rejected }) => {
      // `Object.keys` is typed as `string[]`, hence the cast before the keys can index a catalog.
      const keysToRead = keys === 'every key' ? (Object.keys(messages_en_US) as MessageKey[]) : keys;
      const texts = keysToRead.map((key) => [key, catalog[key]] as const);
      // Filtering down to the offending pairs and comparing them with an empty list makes a
      // failure print each key with its text, not just a bare false.
      if (chosen !== undefined) expect(texts.filter(([, text]) => !text.includes(chosen))).toEqual([]);
      expect(texts.filter(([, text]) => rejected.some((word) => text.includes(word)))).toEqual([]);
    },
  );
});
