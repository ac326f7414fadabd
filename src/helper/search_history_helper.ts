import { LocalStorage } from '@/utls/local_storage';

const key = 'search-history';

/** The texts searched on the web engines, newest first, each once, for as long as the reader keeps them. */
export const SearchHistoryHelper = {
  async getSearchHistory(): Promise<string[]> {
    return LocalStorage.instance.get(key) ?? [];
  },

  /** A text already in the list keeps its place. */
  async saveSearchHistory(text: string): Promise<void> {
    const history = LocalStorage.instance.get(key);
    if (history?.includes(text)) return;
    await LocalStorage.instance.set(key, [text, ...(history ?? [])]);
  },

  /** Removes the entry at `index` of the list as read; false when nothing is stored or the write fails. */
  async deleteSearchHistory(index: number): Promise<boolean> {
    const history = LocalStorage.instance.get(key);
    if (!history) return false;
    return LocalStorage.instance.set(
      key,
      history.filter((_, at) => at !== index),
    );
  },

  clearAllSearchHistory(): Promise<boolean> {
    return LocalStorage.instance.set(key, []);
  },
};
