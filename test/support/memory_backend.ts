import type { KeyValueBackend } from '@/utls/local_storage';
import { LocalStorage } from '@/utls/local_storage';

/** A key-value backend in memory that counts its reads, holding raw stored texts. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  opens = 0;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async getAllKeys(): Promise<string[]> {
    this.opens += 1;
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, this.data.get(key) ?? null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * Runs `body` with the console's warnings collected instead of printed, for a test that makes the store
 * fail on purpose, and answers them.
 */
export async function warningsOf(body: () => Promise<unknown>): Promise<unknown[][]> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await body();
    return [...warn.mock.calls];
  } finally {
    warn.mockRestore();
  }
}

/** Opens a fresh preference store over the given stored values. */
export async function openStore(initial: Record<string, unknown> = {}): Promise<MemoryBackend> {
  const backend = new MemoryBackend(initial);
  LocalStorage.resetForTests();
  await LocalStorage.init(backend);
  return backend;
}
