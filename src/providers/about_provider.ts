import { ChangeNotifier } from './change_notifier';

/** The organisation's about record in the reader's language. */
export class AboutProvider extends ChangeNotifier {
  async fetchAbout(): Promise<void> {}
}
