import { randomUUID } from 'expo-crypto';

import type { PreferenceStore } from '@/utls/local_storage';

/** The installation's anonymous identifier: the server tells one device's requests from another's by it. */
export class IdUtility {
  constructor(private readonly store: PreferenceStore) {}

  getUserId(): string {
    const stored = this.store.get('user_uuid');
    if (stored) return stored;
    const made = randomUUID().toLowerCase();
    void this.store.set('user_uuid', made);
    return made;
  }

  /** Only iOS keeps a copy of the identifier elsewhere; on Android there is nothing to do. */
  async cacheIOSUserId(): Promise<void> {}
}
