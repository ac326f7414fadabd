import { DioRepo } from '@/data/networking/dio_repo';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { ChangeNotifier } from '@/providers/change_notifier';
import { LocalStorage } from '@/utls/local_storage';
import { arabicLocale, LocalX, type AppLocale } from '@/utls/utls';

/** The reader's language: it picks the texts, the content and the server. */
export class LanguageProvider extends ChangeNotifier {
  appLocale: AppLocale = arabicLocale;

  constructor() {
    super();
    this.fetchLocale();
  }

  get isKurdish(): boolean {
    return LocalX.isKurdish(this.appLocale);
  }

  get isArabic(): boolean {
    return LocalX.isArabic(this.appLocale);
  }

  /** The stored value is the country code; a missing one, or an old "ar", means Arabic. */
  fetchLocale(): void {
    const stored = LocalStorage.instance.get('language');
    if (stored === undefined || stored.toLowerCase() === 'ar') {
      this.appLocale = arabicLocale;
      return;
    }
    const languageCode = stored === 'OM' || stored === 'IQ' ? 'ar' : 'en';
    this.appLocale = { languageCode, countryCode: stored };
    void DioRepo.changeUrl(stored);
    void NotificationSubscriptionHelper.instance.subscribeToNotificationAll(stored);
    this.notifyListeners();
  }

  async changeLanguage(locale: AppLocale): Promise<void> {
    if (LocalX.sameLocale(locale, this.appLocale)) return;
    this.appLocale = locale;
    // The client follows the language before anyone hears of it: the holders made anew on the
    // notification load at once, and must reach the new server in the new language.
    await DioRepo.changeLanguage(locale);
    void LocalStorage.instance.set('language', locale.countryCode || 'IQ');
    this.notifyListeners();
  }
}
