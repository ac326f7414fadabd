/*
 * Holds the text size factor in memory and in local storage. Reading, at construction, goes
 * through the same setter as a later change, so a missing value is stored back as 1.0 and
 * listeners are notified.
 */
import { LocalStorage } from '@/utls/local_storage';

import { ChangeNotifier } from './change_notifier';

/** The text size factor of the post screen; the caller clamps it to 0.9..2.0. */
export class OptionsProvider extends ChangeNotifier {
  private _sizeMultiplier = 1.0;

  constructor() {
    super();
    this.initialize();
  }

  get sizeMultiplier(): number {
    return this._sizeMultiplier;
  }

  set sizeMultiplier(value: number) {
    // The field changes before listeners are notified, so they read the new value; the storage
    // write is not awaited.
    this._sizeMultiplier = value;
    void this.setSizeMultiplier(value);
    this.notifyListeners();
  }

  initialize(): void {
    this.sizeMultiplier = LocalStorage.instance.get('SIZE_MULTIPLIER') ?? 1.0;
  }

  setSizeMultiplier(value: number): Promise<boolean> {
    return LocalStorage.instance.set('SIZE_MULTIPLIER', value);
  }
}
