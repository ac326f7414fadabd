/*
 * Pins the exact strings that formatCount and message return in English, Arabic and Kurdish. Both
 * are called directly with literal values, so a changed word, space or digit fails here.
 */
import { message } from '../src/messages';
import { formatCount } from '../src/text';

describe('texts the app shows as the server wrote them', () => {
  it.each([
    [950, 'en', '950'],
    [1_840, 'en', '1.8K'],
    [52_800, 'ar', '52.8 ألف'],
    [52_800, 'ku', '52.8 هەزار'],
    [1_200_000, 'ar', '1.2 مليون'],
    [1_200_000, 'ku', '1.2 ملیۆن'],
    [1_200_000, 'en', '1.2M'],
  ] as const)('%d views read %j in %s', (count, lang, text) => {
    // A count below a thousand stays whole, while a larger one is divided and shown with one
    // decimal: 1840 / 1000 = 1.84 reads 1.8K.
    expect(formatCount(count, lang)).toBe(text);
  });

  it.each([
    ['en', 'url', 'The url field must be a valid web address.'],
    ['ar', 'url', 'يجب أن يكون الرابط عنوان ويب صالحًا.'],
    ['ku', 'url', 'بەستەرەکە دەبێت ناونیشانێکی وێبی دروست بێت.'],
    // A field no reader meets keeps its code name inside the reader's words for "the field".
    ['ar', 'source_id', 'يجب أن يكون الحقل source_id عنوان ويب صالحًا.'],
    ['ku', 'source_id', 'خانەی source_id دەبێت ناونیشانێکی وێبی دروست بێت.'],
  ] as const)('names the field in %s: %s', (lang, field, text) => {
    expect(message(lang, 'url', { field })).toBe(text);
  });

  it('counts in Arabic without a noun after the number', () => {
    // The number stands last in each sentence, so the same wording fits 5000 and 1 alike.
    expect(message('ar', 'tooLong', { field: 'request', max: 5000 })).toBe('يجب ألا يزيد عدد أحرف نص الطلب على 5000.');
    expect(message('ar', 'tooManyFiles', { field: 'image', max: 1 })).toBe('يجب ألا يزيد عدد الملفات في الصورة على 1.');
    expect(message('ar', 'answerCount', { count: 3 })).toBe('عدد الإجابات التي يتوقعها النموذج: 3.');
  });
});
