/*
 * Exercises the single shared preference store over an in-memory backend. Values are held in
 * memory and written behind as JSON text, so reads are synchronous while writes answer with a
 * promise. The instance is shared by all cases, hence each one resets or reopens it first. Stored
 * values of the wrong type or form must read as missing rather than break the caller.
 */
import { LocalStorage } from '@/utls/local_storage';

import { MemoryBackend, openStore, warningsOf } from '../../../test/support/memory_backend';

describe('LocalStorage', () => {
  it('fails at once when read before init', () => {
    LocalStorage.resetForTests();
    expect(() => LocalStorage.instance).toThrow('before LocalStorage.init()');
  });

  it('opens the store only once', async () => {
    const backend = new MemoryBackend({ language: 'US' });
    LocalStorage.resetForTests();
    // The first two calls overlap, the third comes after opening has finished; neither situation
    // may open the backend again.
    await Promise.all([LocalStorage.init(backend), LocalStorage.init(backend)]);
    await LocalStorage.init(backend);
    expect(backend.opens).toBe(1);
    expect(LocalStorage.instance.get('language')).toBe('US');
  });

  it('answers a write at once, before it reaches the disk', async () => {
    const backend = await openStore();
    // Not awaited on purpose: the next line must already see the new value.
    const written = LocalStorage.instance.set('saved-post-ids', ['3', '1']);
    expect(LocalStorage.instance.get('saved-post-ids')).toEqual(['3', '1']);
    await expect(written).resolves.toBe(true);
    expect(backend.data.get('saved-post-ids')).toBe('["3","1"]');
  });

  it('keeps the value in memory when the disk write fails', async () => {
    const backend = await openStore();
    backend.failWrites = true;
    // A failed write resolves to false instead of rejecting, so callers that ignore the promise
    // cause no unhandled rejection.
    const warnings = await warningsOf(() => expect(LocalStorage.instance.set('seen-limit', 40)).resolves.toBe(false));
    expect(warnings).toEqual([['Preference "seen-limit" could not be written', new Error('disk full')]]);
    expect(LocalStorage.instance.get('seen-limit')).toBe(40);
  });

  // The type is checked per key when reading: 1.5 is a number, yet missing for an integer key, and
  // one wrong element discards the whole list.
  it.each([
    ['a number where a text belongs', 'language', 7],
    ['a text where an integer belongs', 'seen-limit', '12'],
    ['a fraction where an integer belongs', 'seen-limit', 1.5],
    ['a list with a number in it', 'notification', ['a_en', 3]],
    ['a text where a double belongs', 'SIZE_MULTIPLIER', '1.2'],
  ] as const)('reads %s as missing', async (_case, key, stored) => {
    await openStore({ [key]: stored });
    expect(LocalStorage.instance.get(key)).toBeUndefined();
  });

  it('ignores stored texts that are not JSON and keys it does not know', async () => {
    const backend = new MemoryBackend();
    // Raw text goes straight into the backend, because `set` would have turned it into valid JSON.
    backend.data.set('language', 'not json');
    backend.data.set('someone-elses-key', '"x"');
    LocalStorage.resetForTests();
    // Exactly one warning is expected, so the unknown key is passed over silently.
    expect(await warningsOf(() => LocalStorage.init(backend))).toEqual([
      ['Preference "language" is not readable and is ignored'],
    ]);
    expect(LocalStorage.instance.get('language')).toBeUndefined();
  });
});
