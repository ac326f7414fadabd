/*
 * Checks that getUserId makes an identifier once, stores it, and treats an empty stored value as
 * none. A restart is played by resetting LocalStorage and opening it on the same backend.
 */
import { IdUtility } from '@/data/id_utility';
import { LocalStorage } from '@/utls/local_storage';

import { openStore } from '../../../test/support/memory_backend';

/**
 * The third group starts with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('IdUtility.getUserId', () => {
  it('makes a version-4 identifier once and keeps it across a restart', async () => {
    const backend = await openStore();
    const first = new IdUtility(LocalStorage.instance).getUserId();
    expect(first).toMatch(uuidV4);
    expect(new IdUtility(LocalStorage.instance).getUserId()).toBe(first);

    // Gives a write still waiting in a microtask its turn before the storage is reset.
    await Promise.resolve();
    LocalStorage.resetForTests();
    await LocalStorage.init(backend);
    expect(new IdUtility(LocalStorage.instance).getUserId()).toBe(first);
  });

  it('replaces an empty stored identifier', async () => {
    await openStore({ user_uuid: '' });
    expect(new IdUtility(LocalStorage.instance).getUserId()).toMatch(uuidV4);
  });
});
