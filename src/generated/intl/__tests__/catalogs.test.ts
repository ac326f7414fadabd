/*
 * Guards the three message catalogs against missing, stray or untranslated texts. The key lists
 * together describe the whole English catalog, and the English keys then drive the checks on the
 * two translations. Chosen English texts are pinned word for word, while the translations are
 * tested by rule: not blank, not equal to English, no Latin letters outside brand names. Kurdish
 * is also compared with Arabic, both for shared texts and for letters.
 */
import { messages_ar_IQ } from '../messages_ar_IQ';
import { messages_ar_OM } from '../messages_ar_OM';
import { messages_en_US, type MessageKey, type Messages } from '../messages_en_US';

// Keys that screens read through S.
const screenKeys = [
  'aLinkOrDescription',
  'aboutUs',
  'all',
  'app_name',
  'areYouSure',
  'askUsToVerify',
  'attach',
  'cancel',
  'checkImageDescription',
  'checkingTheAddress',
  'checkTheUrl',
  'checkUrl',
  'checkYourAnswer',
  'close',
  'clearText',
  'connectionTimedOut',
  'contactInfo',
  'copied',
  'cropAreaName',
  'cropHeight',
  'cropWidth',
  'dark',
  'delete',
  'deleteAll',
  'deleteAllContent',
  'deleteFailed',
  'deleteRequest',
  'dialogNo',
  'dialogYes',
  'dismiss',
  'eLearning',
  'engineOpensInBrowser',
  'error',
  'errorLinkNotValid',
  'errorNoNetwork',
  'errorServer',
  'errorUnreadableAnswer',
  'exitContent',
  'exitTitle',
  'factRequest',
  'factResponse',
  'factsAndFakes',
  'fake',
  'followers',
  'formNotSent',
  'formSubmittedSuccessfully',
  'freeAspect',
  'fromCopied',
  'fromGallery',
  'goBack',
  'goForward',
  'goToMainScreen',
  'home',
  'imageMetaData',
  'inProgress',
  'information',
  'language',
  'largerText',
  'letUsHelpYou',
  'light',
  'link',
  'listSeparator',
  'loading',
  'next',
  'noEngineResult',
  'noMetaDataFound',
  'noPreviousFormReports',
  'noScanResult',
  'notEmpty',
  'notFound',
  'nothingFound',
  'notifications',
  'openThePicture',
  'openTool',
  'openNamed',
  'originalAspect',
  'otherFactCheckingTools',
  'others',
  'paste',
  'pending',
  'pendingVerification',
  'picture',
  'positivesStatus',
  'previousReports',
  'privacyPolicy',
  'published_news',
  'real',
  'refresh',
  'rejected',
  'relatedArticles',
  'removePicture',
  'replyToAllQuestion',
  'report',
  'reportFormBtn',
  'reportFormStatus',
  'reportFormsList',
  'reportIncorrectInformation',
  'required',
  'resolved',
  'retry',
  'reverseImageSearch',
  'scanDangerous',
  'scanSafe',
  'scanUnrated',
  'scanWarning',
  'screenNotShown',
  'search',
  'searchButton',
  'searchDone',
  'searchForArticles',
  'searchForSource',
  'searchImageDescription',
  'selectVideoForSearch',
  'sending',
  'sendNewVerificationRequest',
  'sendUsSomethingToVerify',
  'sendUsToVerify',
  'sentWaitForOurResponse',
  'settings',
  'share',
  'shareMessage',
  'signUpNow',
  'slogan',
  'smallerText',
  'somethingWentWrongTryAgainLater',
  'sources',
  'sourcesCategory',
  'squareAspect',
  'statusCompleted',
  'statusInReview',
  'statusRejected',
  'submitReport',
  'system',
  'quorinLearningSection',
  'textSearch',
  'theme',
  'thisFieldRequired',
  'timeOfDuration',
  'tryAgain',
  'unknown',
  'uploaded_video',
  'views',
  'volunteers',
  'website',
  'websiteAddress',
  'whatDoYouWantUsToVerify',
  'workingOnFrames',
  'writeCorrectInfoHere',
  'zoomIn',
  'zoomOut',
];

// Keys of the image metadata viewer.
const metadataKeys = [
  'mediaLocationRefused',
  'metadataCamera',
  'metadataPosition',
  'metadataSoftware',
  'metadataSummary',
  'metadataTakenOn',
  'openInMaps',
  'photoPositionMap',
  'showMapFullScreen',
  'tapToCopy',
];

// Keys of the video frame selector.
const frameSelectorKeys = ['pauseVideo', 'removeFrame', 'submitFrames', 'suggestFrames', 'videoPosition'];

// Keys the catalogs carry although no screen reads them.
const heldKeys = [
  'about',
  'adminComment',
  'arabic',
  'bing',
  'captureImage',
  'categories',
  'continueSearch',
  'cropImage',
  'cutVideo',
  'done',
  'downloadError',
  'duckDuckGo',
  'english',
  'enterLinkToContinue',
  'fakeLinks',
  'fontSize',
  'frameCreationError',
  'goBackToPreviousPage',
  'google',
  'itWillBeAddedToSearch',
  'links',
  'loadingVideo',
  'loadingVideoPleaseWait',
  'localPickerTitle',
  'noPreviousReports',
  'noPreviousRequests',
  'officialSources',
  'ok',
  'open',
  'pickPhoto',
  'playVideo',
  'playVideoAndSeekToImage',
  'realLinks',
  'reportSourceTitle',
  'reviewerComment',
  'searchByLink',
  'searchSomething',
  'selectPictureOrVideo',
  'selectVideoLink',
  'sendUsAnEmailOnTopic',
  'shareStory',
  'statusPending',
  'thumbsEmpty',
  'tinEye',
  'unknownError',
  'uploadPhotosFromYourPhone',
  'url',
  'useOneWordOrMore',
  'video',
  'videoLink',
  'videoLinkError',
  'videoPickerHint',
  'videoProblem',
  'videoSearchTypes',
  'websiteNotSupported',
  'yandex',
  'youCanVerifyImageVideo',
  'yourReport',
];

/**
 * Names that may stay in Latin letters inside a translated text. Matching is case-sensitive, so
 * "google" would still count as untranslated.
 */
const brands = ['Quorin', 'Google', 'TinEye', 'Yandex', 'Bing', 'DuckDuckGo', 'OpenStreetMap'];
/**
 * Keys whose whole text may equal the English one. This differs from `brands`, which only excuses
 * a name within a longer text.
 */
const brandKeys: MessageKey[] = ['app_name', 'google', 'tinEye', 'yandex', 'bing', 'duckDuckGo'];

// Language choices read in their own language in every catalog.
const languageNameKeys: MessageKey[] = ['english', 'arabic'];

/**
 * Each row holds the name shown in the test title, the catalog, and the keys excused from the
 * translation check. The language names are excused because they read the same in every catalog:
 * "English" has Latin letters, and "العربية" equals the text in the English catalog.
 */
const translations: [string, Messages, MessageKey[]][] = [
  ['ar_IQ', messages_ar_IQ, [...brandKeys, ...languageNameKeys]],
  ['ar_OM', messages_ar_OM, [...brandKeys, ...languageNameKeys]],
];

/**
 * Splitting on a brand and joining with nothing removes every occurrence, one brand after another.
 * "Google, Bing" becomes ", ", which has no Latin letter left.
 */
const withoutBrands = (text: string) => brands.reduce((rest, brand) => rest.split(brand).join(''), text);

// The contact buttons of the source screen and the about tab are labelled in the reader's language too.
const contactKeys = ['email', 'facebook', 'instagram', 'phone', 'telegram', 'twitter', 'youtube'];

describe('message catalogs', () => {
  it('English holds exactly the screen keys, the held keys, the contact labels and the keys of the metadata viewer and the frame selector', () => {
    // Both sides are sorted, so the order of keys is free, but duplicates are not: a key placed in
    // two lists makes the right side longer and fails. A key added to the English catalog
    // therefore goes into exactly one list.
    expect(Object.keys(messages_en_US).sort()).toEqual([...screenKeys, ...heldKeys, ...contactKeys, ...metadataKeys, ...frameSelectorKeys].sort());
  });

  it.each<[MessageKey, string]>([
    ['app_name', 'Quorin'],
    ['slogan', 'It ends with us'],
    ['shareMessage', 'To verify content on social media you can download Quorin app from the link'],
    ['quorinLearningSection', 'Quorin E-Learning Platform'],
    ['error', 'Error'],
    ['errorNoNetwork', 'Error no network'],
    ['connectionTimedOut', 'Connection timed out'],
    ['somethingWentWrongTryAgainLater', 'Something went wrong try again later'],
    ['errorLinkNotValid', "Link isn't valid"],
    ['retry', 'Retry'],
    ['tryAgain', 'Try again'],
    ['dialogYes', 'Yes'],
    ['dialogNo', 'No'],
    ['exitTitle', 'Exit'],
    ['exitContent', 'Are you sure you want to exit?'],
    ['areYouSure', 'Are you sure you want to go to main screen?'],
    ['goToMainScreen', 'Go Home'],
    ['sendUsSomethingToVerify', "We couldn't find any check requests\nsend us some"],
    ['sendNewVerificationRequest', 'Send new a fact checking request'],
    ['writeCorrectInfoHere', 'Write correct info here '],
    ['factRequest', 'Request:'],
    ['factResponse', 'Response:'],
    ['positivesStatus', 'Positive Results:'],
    ['published_news', 'Articles'],
    ['uploaded_video', 'Uploaded Videos'],
    ['sourcesCategory', 'Categories'],
    ['checkUrl', 'Scan URL'],
    ['checkTheUrl', 'Scan Website'],
    ['inProgress', 'In-Progress'],
    ['signUpNow', 'Signup Now!'],
    ['pending', 'Pending'],
    ['statusInReview', 'In Review'],
    ['statusCompleted', 'Completed'],
    ['statusRejected', 'Rejected'],
    ['pendingVerification', 'Pending Verification'],
    ['real', 'Real'],
    ['fake', 'Fake'],
    ['unknown', 'Unknown'],
  ])('English %s is %j', (key, text) => {
    // The comparison is exact, including the line break in `sendUsSomethingToVerify` and the
    // trailing space in `writeCorrectInfoHere`.
    expect(messages_en_US[key]).toBe(text);
  });

  it('Arabic names the two languages as English does', () => {
    // The literals anchor the English catalog first; the comparisons below then carry the same
    // values over to Arabic.
    expect(messages_en_US.arabic).toBe('العربية');
    expect(messages_en_US.english).toBe('English');
    expect(messages_ar_IQ.arabic).toBe(messages_en_US.arabic);
    expect(messages_ar_IQ.english).toBe(messages_en_US.english);
  });

  it.each(translations)('%s names each language in that language, as English does', (_name, catalog) => {
    // Comparing whole arrays checks both names in one assertion, in the order of
    // `languageNameKeys`.
    expect(languageNameKeys.map((key) => catalog[key])).toEqual(languageNameKeys.map((key) => messages_en_US[key]));
  });

  it.each(translations)('%s has no empty or untranslated text', (_name, catalog, kept) => {
    // Collects the offending keys. The blank test applies to every key, even excused ones; the
    // other two tests skip the keys in `kept`. A text copied from English is caught by equality,
    // and a half-translated one by any Latin letter that remains after the brands are removed. The
    // contact labels are not excused, so "Facebook" in Latin letters would be reported.
    const untranslated = (Object.keys(messages_en_US) as MessageKey[]).filter(
      (key) =>
        catalog[key].trim() === '' ||
        (!kept.includes(key) && (catalog[key] === messages_en_US[key] || /[A-Za-z]/.test(withoutBrands(catalog[key])))),
    );
    // Comparing with an empty array makes a failure list the keys at fault, where a count would
    // not.
    expect(untranslated).toEqual([]);
  });

  it('Kurdish is its own translation, in Kurdish letters', () => {
    const keys = Object.keys(messages_en_US) as MessageKey[];
    // Language names and any other text the two catalogs share count towards this list; nothing is
    // excused here.
    const sameAsArabic = keys.filter((key) => messages_ar_OM[key] === messages_ar_IQ[key]);
    // Some overlap is allowed, up to a tenth of the keys. With 155 keys the bound is 15.5, so 15
    // equal texts pass and 16 fail. The bound grows with the catalog.
    expect(sameAsArabic.length).toBeLessThanOrEqual(keys.length * 0.1);
    // Sorani writes ی ک ە where Arabic writes ي ك ة; the name "العربية" is Arabic's own spelling.
    expect(keys.filter((key) => !languageNameKeys.includes(key) && /[يكة]/.test(messages_ar_OM[key]))).toEqual([]);
  });
});
