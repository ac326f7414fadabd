/*
 * Turns a message key and its parameters into an error text in the reader's language. The English
 * table defines which keys exist, and the Arabic and Kurdish tables are typed against it, so the
 * three stay in step. A call to message first lets fieldName put the field into the words of that
 * language, then picks the template from CATALOG and fills in its placeholders. Nothing here
 * changes after loading, so calls don't affect each other.
 */
import type { Lang } from './language';

// Error texts travel in the {"status": false, "errors": [...]} envelope, and the
// URL checker shows them to the reader, so they are written in all three languages.
const en = {
  required: 'The {field} field is required.',
  text: 'The {field} field must be a text.',
  tooLong: 'The {field} field may not be longer than {max} characters.',
  positiveInt: 'The {field} field must be a positive whole number.',
  integerRange: 'The {field} field must be a whole number from {min} to {max}.',
  uuid: 'The {field} field must be a valid identifier.',
  url: 'The {field} field must be a valid web address.',
  list: 'The {field} field must be a list.',
  oneOf: 'The {field} field must be one of: {options}.',
  listLength: 'The {field} field must hold from {min} to {max} items.',
  unexpected: 'The {field} field is not expected here.',
  mismatch: 'The {field} field must be the same in the address and in the body.',
  fileRequired: 'The {field} file is required.',
  fileType: 'The {field} file must be a PNG, JPEG, GIF or WebP picture.',
  tooManyFiles: 'No more than {max} files may be sent as {field}.',
  multipart: 'The request must be sent as a multipart form.',
  json: 'The request body must be a JSON object.',
  tooLarge: 'The request is too large.',
  unsupportedType: 'This type of request body is not supported.',
  unreadable: 'The request could not be read.',
  answerCount: 'The form expects {count} answers.',
  answerType: 'Answer {index} must be of type {type}.',
  answerRequired: 'The question “{question}” must be answered.',
  answerFormat: 'The answer to “{question}” is not in the expected format.',
  noRequests: 'No requests were found for this sender.',
  postNotFound: 'The post was not found.',
  categoryNotFound: 'The category was not found.',
  sourceNotFound: 'The source was not found.',
  formNotFound: 'The form was not found.',
  submissionNotFound: 'The submission was not found.',
  requestNotFound: 'The verification request was not found.',
  addressNotFound: 'Nothing was found at this address.',
  badAddress: 'The address is not written correctly.',
  storageFull: 'The server has no room for more files right now. Please try again later.',
  serverError: 'Something went wrong on the server.',
  injected: 'This answer was set by a test fault switch.',
};

/**
 * Derived from the English table, so a new message starts there. The type check then fails until
 * Arabic and Kurdish have the same key, and it also rejects a key that exists only in one of those
 * two.
 */
export type MessageKey = keyof typeof en;

/**
 * These templates use {field} without a word for "field" beside it, because fieldName supplies
 * either a natural name or that word with the code name. Placeholders are found by name, so a
 * translation may put them in another order or join a letter to one, as listLength does before
 * {max}. The names inside the braces must stay exactly as in English.
 */
const ar: Record<MessageKey, string> = {
  required: '{field} مطلوب.',
  text: 'يجب أن يكون {field} نصًا.',
  tooLong: 'يجب ألا يزيد عدد أحرف {field} على {max}.',
  positiveInt: 'يجب أن يكون {field} عددًا صحيحًا موجبًا.',
  integerRange: 'يجب أن يكون {field} عددًا صحيحًا من {min} إلى {max}.',
  uuid: 'يجب أن يكون {field} معرّفًا صالحًا.',
  url: 'يجب أن يكون {field} عنوان ويب صالحًا.',
  list: 'يجب أن يكون {field} قائمة.',
  oneOf: 'يجب أن تكون قيمة {field} واحدة من: {options}.',
  listLength: 'يجب أن يكون عدد عناصر {field} بين {min} و{max}.',
  unexpected: '{field} غير متوقع هنا.',
  mismatch: 'يجب أن تتطابق قيمة {field} في العنوان وفي متن الطلب.',
  fileRequired: 'يجب إرفاق {field}.',
  fileType: 'يقبل الخادم في {field} صور PNG أو JPEG أو GIF أو WebP فقط.',
  tooManyFiles: 'يجب ألا يزيد عدد الملفات في {field} على {max}.',
  multipart: 'يجب إرسال الطلب على شكل نموذج متعدد الأجزاء.',
  json: 'يجب أن يكون متن الطلب كائن JSON.',
  tooLarge: 'حجم الطلب كبير جدًا.',
  unsupportedType: 'هذا النوع من متن الطلب غير مدعوم.',
  unreadable: 'تعذّرت قراءة الطلب.',
  answerCount: 'عدد الإجابات التي يتوقعها النموذج: {count}.',
  answerType: 'يجب أن تكون الإجابة {index} من النوع {type}.',
  answerRequired: 'يجب الإجابة عن السؤال «{question}».',
  answerFormat: 'الإجابة عن السؤال «{question}» ليست بالصيغة المطلوبة.',
  noRequests: 'لم نعثر على أي طلبات لهذا المرسِل.',
  postNotFound: 'لم نعثر على المنشور.',
  categoryNotFound: 'لم نعثر على التصنيف.',
  sourceNotFound: 'لم نعثر على المصدر.',
  formNotFound: 'لم نعثر على النموذج.',
  submissionNotFound: 'لم نعثر على البلاغ.',
  requestNotFound: 'لم نعثر على طلب التحقق.',
  addressNotFound: 'لا يوجد شيء على هذا العنوان.',
  badAddress: 'العنوان غير مكتوب بشكل صحيح.',
  storageFull: 'لا توجد لدى الخادم مساحة لملفات أخرى حاليًا. يُرجى المحاولة لاحقًا.',
  serverError: 'حدث خطأ في الخادم.',
  injected: 'هذه الإجابة من مفتاح أعطال الاختبار.',
};

/**
 * As in Arabic, {field} stands alone here and fieldName brings the wording around it. A misspelled
 * placeholder passes the type check, since only the keys are compared, and would then be shown to
 * the reader with its braces.
 */
const ku: Record<MessageKey, string> = {
  required: '{field} پێویستە.',
  text: '{field} دەبێت دەق بێت.',
  tooLong: '{field} نابێت لە {max} پیت درێژتر بێت.',
  positiveInt: '{field} دەبێت ژمارەیەکی تەواوی پۆزەتیڤ بێت.',
  integerRange: '{field} دەبێت ژمارەیەکی تەواو بێت لە {min} تا {max}.',
  uuid: '{field} دەبێت ناسێنەرێکی دروست بێت.',
  url: '{field} دەبێت ناونیشانێکی وێبی دروست بێت.',
  list: '{field} دەبێت لیست بێت.',
  oneOf: 'بەهای {field} دەبێت یەکێک بێت لەمانە: {options}.',
  listLength: '{field} دەبێت لە {min} تا {max} بڕگە لەخۆ بگرێت.',
  unexpected: '{field} لێرەدا چاوەڕوان نەکراوە.',
  mismatch: 'بەهای {field} دەبێت لە ناونیشان و لە ناوەڕۆکی داواکارییەکەدا وەک یەک بێت.',
  fileRequired: 'دەبێت {field} هاوپێچ بکرێت.',
  fileType: '{field} دەبێت وێنەی PNG، JPEG، GIF یان WebP بێت.',
  tooManyFiles: 'ژمارەی فایلەکانی {field} نابێت لە {max} زیاتر بێت.',
  multipart: 'داواکارییەکە دەبێت وەک فۆرمی فرەبەش بنێردرێت.',
  json: 'ناوەڕۆکی داواکارییەکە دەبێت ئۆبجێکتی JSON بێت.',
  tooLarge: 'قەبارەی داواکارییەکە زۆر گەورەیە.',
  unsupportedType: 'ئەم جۆرە ناوەڕۆکەی داواکاری پشتگیری ناکرێت.',
  unreadable: 'داواکارییەکە نەخوێندرایەوە.',
  answerCount: 'فۆرمەکە چاوەڕوانی {count} وەڵامە.',
  answerType: 'وەڵامی {index} دەبێت لە جۆری {type} بێت.',
  answerRequired: 'دەبێت وەڵامی پرسیاری «{question}» بدرێتەوە.',
  answerFormat: 'وەڵامی پرسیاری «{question}» بە شێوازی داواکراو نییە.',
  noRequests: 'هیچ داواکارییەک بۆ ئەم نێرەرە نەدۆزرایەوە.',
  postNotFound: 'بابەتەکە نەدۆزرایەوە.',
  categoryNotFound: 'پۆلەکە نەدۆزرایەوە.',
  sourceNotFound: 'سەرچاوەکە نەدۆزرایەوە.',
  formNotFound: 'فۆرمەکە نەدۆزرایەوە.',
  submissionNotFound: 'ڕاپۆرتەکە نەدۆزرایەوە.',
  requestNotFound: 'داواکاریی پشتڕاستکردنەوەکە نەدۆزرایەوە.',
  addressNotFound: 'لەم ناونیشانەدا هیچ شتێک نییە.',
  badAddress: 'ناونیشانەکە بە دروستی نەنووسراوە.',
  storageFull: 'ڕاژەکار ئێستا شوێنی فایلی زیاتری نییە. تکایە دواتر هەوڵ بدەرەوە.',
  serverError: 'هەڵەیەک لە ڕاژەکاردا ڕوویدا.',
  injected: 'ئەم وەڵامە لە کلیلی هەڵەی تاقیکردنەوەوە هاتووە.',
};

/**
 * Typed by Lang, so adding a language to LANGS makes this line fail the type check until it has a
 * full table.
 */
const CATALOG: Record<Lang, Record<MessageKey, string>> = { en, ar, ku };

/**
 * The type doesn't tie parameters to a message: the caller must pass the names that the template
 * uses, such as field, min and max for integerRange.
 */
export type MessageParams = Record<string, string | number>;

// Arabic and Kurdish name the fields a reader can meet in their own words; any other field is
// named "the field x" around its code name.
const FIELD_NAMES: Record<Exclude<Lang, 'en'>, { known: Record<string, string>; other: (field: string) => string }> = {
  ar: {
    known: {
      url: 'الرابط',
      request: 'نص الطلب',
      report: 'نص البلاغ',
      comment: 'التعليق',
      search: 'نص البحث',
      image: 'الصورة',
      'images[]': 'الصور',
    },
    // Fallback for a field without an entry above: the code name stays in Latin letters after the
    // Arabic word for field.
    other: (field) => `الحقل ${field}`,
  },
  ku: {
    known: {
      url: 'بەستەرەکە',
      request: 'دەقی داواکارییەکە',
      report: 'دەقی ڕاپۆرتەکە',
      comment: 'تێبینییەکە',
      search: 'دەقی گەڕان',
      image: 'وێنەکە',
      'images[]': 'وێنەکان',
    },
    // The same fallback in Kurdish, so a field can be used in messages before it has a translated
    // name.
    other: (field) => `خانەی ${field}`,
  },
};

function fieldName(lang: Lang, field: string): string {
  // The English templates already say "The {field} field" or "The {field} file", so the bare code
  // name fits as it is.
  if (lang === 'en') return field;
  // After the return above, lang can only be ar or ku, which are the two keys this table has.
  const names = FIELD_NAMES[lang];
  // Only own keys count. A plain lookup of a field called "constructor" would find the one
  // inherited from Object and return a function instead of a name; with hasOwn such a field gets
  // the fallback wording.
  return Object.hasOwn(names.known, field) ? names.known[field] : names.other(field);
}

/**
 * For example, message('en', 'tooLong', { field: 'comment', max: 500 }) gives "The comment field
 * may not be longer than 500 characters." In Arabic the same call would name the field التعليق
 * instead of comment.
 */
export function message(lang: Lang, key: MessageKey, params: MessageParams = {}): string {
  // Only field is translated; other values, such as options, type or question, go in as the caller
  // gave them. The spread makes a new object, so the caller's parameters stay unchanged.
  if (typeof params.field === 'string') params = { ...params, field: fieldName(lang, params.field) };
  // A placeholder without a parameter stays in the text as written. The test is for presence and
  // not for truth, so a min of 0 is printed as 0. Because a function supplies the replacement, a
  // "$&" inside a question is inserted literally, and because the template is scanned only once,
  // braces inside an inserted value are not filled in again.
  return CATALOG[lang][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
