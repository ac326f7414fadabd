/*
 * Exercises the search history through the in-memory store: saving, reading, deleting by index and
 * clearing. The history is one list of texts, newest first, under the key 'search-history'.
 * Changes are awaited, and deleting and clearing answer with a boolean that tells whether the
 * store took the change.
 */
import { SearchHistoryHelper } from '@/helper/search_history_helper';

import { openStore, warningsOf } from '../../../test/support/memory_backend';

const history = SearchHistoryHelper;

describe('SearchHistoryHelper', () => {
  it('reads a missing history as an empty list', async () => {
    await openStore();
    expect(await history.getSearchHistory()).toEqual([]);
  });

  // The third save finds 'first' already listed and moves nothing. 'First' differs in case, so it
  // counts as a new text and goes to the front.
  it('puts each new text first and leaves a repeated one in its old place', async () => {
    const backend = await openStore();
    for (const text of ['first', 'second', 'first', 'First']) await history.saveSearchHistory(text);
    expect(await history.getSearchHistory()).toEqual(['First', 'second', 'first']);
    expect(JSON.parse(backend.data.get('search-history')!)).toEqual(['First', 'second', 'first']);
  });

  // The last text looks like JSON and must still come back as a string, and the one of 5000
  // characters must not be cut.
  it('keeps texts of any content and length whole', async () => {
    const texts = ['say "hi" & <go>', 'هل هذا صحيح؟ \n سطر', 'ئایا ڕاستە؟', 'x'.repeat(5000), '{"a":1}'];
    const written = await openStore();
    for (const text of texts) await history.saveSearchHistory(text);
    // A store opened again over what reached the disk reads back exactly what was saved.
    await openStore({ 'search-history': JSON.parse(written.data.get('search-history')!) });
    expect(await history.getSearchHistory()).toEqual([...texts].reverse());
  });

  // Index 3 is past the end of three entries: nothing is removed, yet the answer is still true.
  it.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
  ])('deleting the entry at %p leaves %p', async (index, left) => {
    await openStore({ 'search-history': ['a', 'b', 'c'] });
    expect(await history.deleteSearchHistory(index)).toBe(true);
    expect(await history.getSearchHistory()).toEqual(left);
  });

  // Unlike an index past the end, a missing history answers false, and the delete must not create
  // the key.
  it('deletes nothing when no history is stored', async () => {
    const backend = await openStore();
    expect(await history.deleteSearchHistory(0)).toBe(false);
    expect(backend.data.has('search-history')).toBe(false);
  });

  it('clears the whole history', async () => {
    await openStore({ 'search-history': ['a', 'b'] });
    expect(await history.clearAllSearchHistory()).toBe(true);
    expect(await history.getSearchHistory()).toEqual([]);
  });

  // The changes are wrapped in functions because the table is built before any test has opened its
  // store.
  it.each([
    ['a delete', () => history.deleteSearchHistory(0)],
    ['a clear', () => history.clearAllSearchHistory()],
  ])('answers false for %s the store cannot write', async (_name, change) => {
    const backend = await openStore({ 'search-history': ['a'] });
    backend.failWrites = true;
    // The expectation sits inside the callback so that warnings raised during the change are
    // collected. A failed write must resolve to false, not reject.
    const warnings = await warningsOf(async () => expect(await change()).toBe(false));
    expect(warnings).toEqual([['Preference "search-history" could not be written', new Error('disk full')]]);
  });
});
