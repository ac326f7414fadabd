/**
 * @jest-environment node
 */
import { AnswerStore, storeCapChars } from '@/data/answer_store';
import { openSqlDatabase } from '@/platform/sql_database';

/** A post's answer about the size the demo server's are. */
function postAnswer(id: number) {
  // Each answer has a little over 3,000 characters, so 2,000 of them pass 6 million. The cap test
  // needs that total to be above storeCapChars, or nothing would be removed.
  return { status: true, post: { id, title_localized: `Post ${id}`, content_localized: 'x'.repeat(3000) } };
}

describe('AnswerStore', () => {
  it('gives back what it kept, with its time, after the app is restarted', async () => {
    await AnswerStore.keep('["a","en"]', { status: true, n: 1 }, 1000);
    // After closing, the next read has to open the database again, so the answer cannot come from
    // an object still in memory.
    AnswerStore.closeForTests();
    expect(await AnswerStore.read('["a","en"]')).toEqual({ body: { status: true, n: 1 }, fetchedAt: 1000 });
    expect(await AnswerStore.read('["a","ar"]')).toBeUndefined();
  });

  it('keeps the newest answer under a key', async () => {
    await AnswerStore.keep('k', { n: 1 }, 1000);
    await AnswerStore.keep('k', { n: 2 }, 2000);
    expect(await AnswerStore.read('k')).toEqual({ body: { n: 2 }, fetchedAt: 2000 });
  });

  it('marks its schema version, and opens a database made by this version without redoing it', async () => {
    await AnswerStore.keep('k', { n: 1 });
    AnswerStore.closeForTests();
    await AnswerStore.keep('k2', { n: 2 });
    // Opens the store's own database by name to read the version mark. The number has to follow
    // the migrations: two of them give version 2, and the current schema is 3.
    const database = await openSqlDatabase('quorin.db');
    expect(await database.all('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await AnswerStore.read('k')).toBeDefined();
  });

  it('stays under its cap with 2,000 posts read, the oldest going first', async () => {
    // The id doubles as the fetch time, which makes post 1 the oldest and post 2000 the newest.
    for (let id = 1; id <= 2000; id += 1) await AnswerStore.keep(`post ${id}`, postAnswer(id), id);
    const size = await AnswerStore.size();
    expect(size).toBeLessThanOrEqual(storeCapChars);
    // The lower bound catches a store that removes far too much; an empty one would pass the upper
    // bound alone.
    expect(size).toBeGreaterThan(storeCapChars * 0.9);
    expect(await AnswerStore.read('post 1')).toBeUndefined();
    expect(await AnswerStore.read('post 2000')).toEqual({ body: postAnswer(2000), fetchedAt: 2000 });
  });

  it('forgets everything on clear', async () => {
    await AnswerStore.keep('k', { n: 1 });
    await AnswerStore.clear();
    expect(await AnswerStore.read('k')).toBeUndefined();
    expect(await AnswerStore.size()).toBe(0);
  });
});
