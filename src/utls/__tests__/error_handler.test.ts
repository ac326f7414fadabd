/*
 * Checks which text a reader gets for a thrown value. Server answers carry their own messages,
 * known error classes map to a translated text, and what fits neither group is printed or falls
 * back to a general text. The translations are passed into each call, so the same error can be
 * checked in several languages.
 */
import { JsonReadError } from '@/data/models/json_reader';
import { S } from '@/generated/l10n';
import { PageSizeError } from '@/providers/paged_controller';
import { ErrorHandler } from '@/utls/error_handler';
import { PictureTooLarge } from '@/utls/picture_header';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

const s = S.load(englishLocale);

// Failures of the HTTP client are covered against the demo server in dio_repo.test.ts.
describe('ErrorHandler.handle of thrown values', () => {
  // Only a `status` that is the boolean true together with an `errors` list counts as a server
  // answer, whose messages are joined by line breaks. With false, 'yes' or no list, the value
  // comes back as its own text, objects as JSON. An empty list gives an empty text, not the
  // general one.
  it.each([
    ['{"status":true,"errors":["a","b"]}', 'a\nb'],
    ['{"status":false,"errors":["a","b"]}', '{"status":false,"errors":["a","b"]}'],
    ['{"status":true}', '{"status":true}'],
    ['not json', 'not json'],
    [{ status: true, errors: ['first', 'second'] }, 'first\nsecond'],
    [{ status: true, errors: [] }, ''],
    [{ status: 'yes', errors: ['a'] }, '{"status":"yes","errors":["a"]}'],
    [new Error('disk full'), s.unknownError],
    [new JsonReadError('About: likes_count: expected number'), s.errorUnreadableAnswer],
    [new PageSizeError('Page 0 holds 6 items'), s.errorUnreadableAnswer],
    [new SyntaxError('Unexpected token <'), s.errorUnreadableAnswer],
    [new PictureTooLarge({ width: 20000, height: 20000 }), s.pictureTooLarge],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%p becomes %p', (error, text) => {
    expect(ErrorHandler.handle(error, s)).toBe(text);
  });

  it.each([englishLocale, arabicLocale, kurdishLocale])('speaks the reader\'s language (%o)', (locale) => {
    const texts = S.load(locale);
    // The expected text comes from the same locale's table, so no translation is repeated here.
    expect(ErrorHandler.handle(new JsonReadError('About: likes_count'), texts)).toBe(texts.errorUnreadableAnswer);
    expect(ErrorHandler.handle(new Error('boom'), texts)).toBe(texts.unknownError);
  });
});
