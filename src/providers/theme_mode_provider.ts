/*
 * Keeps the chosen theme mode in memory and in local storage, where it is written under a longer
 * name. Construction turns the stored name back into a mode and passes it through the setter,
 * which also writes it again and notifies listeners.
 */
import { LocalStorage } from '@/utls/local_storage';

import { ChangeNotifier } from './change_notifier';

export type ThemeMode = 'system' | 'light' | 'dark';

const storedNames: Readonly<Record<ThemeMode, string>> = {
  system: 'ThemeMode.system',
  light: 'ThemeMode.light',
  dark: 'ThemeMode.dark',
};

/** Light, dark or follow the system; read synchronously so the first frame already has it. */
export class ThemeModeProvider extends ChangeNotifier {
  private _mode: ThemeMode = 'system';

  constructor() {
    super();
    this.loadModeFromPrefs();
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  set mode(mode: ThemeMode) {
    this._mode = mode;
    void LocalStorage.instance.set('THEME_MODE', storedNames[mode]);
    this.notifyListeners();
  }

  loadModeFromPrefs(): void {
    const stored = LocalStorage.instance.get('THEME_MODE');
    // Searches by value: 'ThemeMode.dark' gives 'dark', while a missing or unknown name finds
    // nothing and falls back to 'system'.
    const found = (Object.keys(storedNames) as ThemeMode[]).find((mode) => storedNames[mode] === stored);
    this.mode = found ?? 'system';
  }
}
