import type { About } from '@/data/models/about';
import { AboutApi } from '@/data/networking/about_api';
import type { AsyncSnapshot } from '@/ui/async_snapshot';

import { ChangeNotifier } from './change_notifier';

/** The organisation's about record in the reader's language; a new holder is made for each language. */
export class AboutProvider extends ChangeNotifier {
  /** Absent before the first load. */
  snapshot?: AsyncSnapshot<About>;
  /** The last record loaded; absent while loading and after a failure. */
  about?: About;

  constructor() {
    super();
    void this.fetchAbout();
  }

  async fetchAbout(): Promise<void> {
    this.snapshot = { waiting: true };
    this.about = undefined;
    this.notifyListeners();
    try {
      const about = await AboutApi.fetchAbout();
      this.about = about;
      this.snapshot = { waiting: false, data: about };
    } catch (error) {
      this.snapshot = { waiting: false, error };
    }
    this.notifyListeners();
  }
}
