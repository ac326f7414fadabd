import { S } from '@/generated/l10n';
import { ErrorHandler } from '@/utls/error_handler';
import { englishLocale } from '@/utls/utls';

const s = S.load(englishLocale);

// Failures of the HTTP client are covered against the demo server in dio_repo.test.ts.
describe('ErrorHandler.handle of thrown values', () => {
  it.each([
    ['{"status":true,"errors":["a","b"]}', 'a\nb'],
    ['{"status":false,"errors":["a","b"]}', '{"status":false,"errors":["a","b"]}'],
    ['{"status":true}', '{"status":true}'],
    ['not json', 'not json'],
    [{ status: true, errors: ['first', 'second'] }, 'first\nsecond'],
    [{ status: true, errors: [] }, ''],
    [{ status: 'yes', errors: ['a'] }, '{"status":"yes","errors":["a"]}'],
    [new Error('disk full'), 'Error: disk full'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%p becomes %p', (error, text) => {
    expect(ErrorHandler.handle(error, s)).toBe(text);
  });
});
