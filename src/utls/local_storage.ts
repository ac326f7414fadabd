import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasKind, preferenceKinds, type PreferenceKey, type PreferenceValue } from './preference_keys';

/** What the app needs of the device's key-value store (AsyncStorage; localStorage on the web). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The open preference store. Every value is read once at start into memory, so reads answer
 * synchronously; a write changes memory at once and reaches the disk later.
 */
export class PreferenceStore {
  private readonly values = new Map<PreferenceKey, unknown>();

  constructor(
    private readonly backend: KeyValueBackend,
    stored: readonly (readonly [string, string | null])[],
  ) {
    for (const [key, text] of stored) {
      if (!(key in preferenceKinds) || text === null) continue;
      try {
        this.values.set(key as PreferenceKey, JSON.parse(text));
      } catch {
        console.warn(`Preference "${key}" is not readable and is ignored`);
      }
    }
  }

  /** The stored value, or undefined when it is missing or of the wrong kind. */
  get<K extends PreferenceKey>(key: K): PreferenceValue<K> | undefined {
    const value = this.values.get(key);
    return hasKind(key, value) ? (value as PreferenceValue<K>) : undefined;
  }

  /** Resolves to whether the disk write succeeded; the in-memory value holds either way. */
  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<boolean> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.persist(() => this.backend.setItem(key, JSON.stringify(value)), key);
  }

  remove(key: PreferenceKey): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.backend.removeItem(key), key);
  }

  private async persist(write: () => Promise<void>, key: string): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      console.warn(`Preference "${key}" could not be written`, error);
      return false;
    }
  }
}

export class LocalStorage {
  private static opened: PreferenceStore | undefined;
  private static opening: Promise<void> | undefined;

  /** Opens the store once; later calls return the same wait. */
  static init(backend: KeyValueBackend = AsyncStorage): Promise<void> {
    LocalStorage.opening ??= (async () => {
      const keys = await backend.getAllKeys();
      const stored = await backend.multiGet(keys.filter((key) => key in preferenceKinds));
      LocalStorage.opened = new PreferenceStore(backend, stored);
    })();
    return LocalStorage.opening;
  }

  static get instance(): PreferenceStore {
    if (!LocalStorage.opened) throw new Error('LocalStorage.instance read before LocalStorage.init() completed');
    return LocalStorage.opened;
  }

  /** Tests start each case from a closed store. */
  static resetForTests(): void {
    LocalStorage.opened = undefined;
    LocalStorage.opening = undefined;
  }
}
