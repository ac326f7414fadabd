import { DioRepo } from '@/data/networking/dio_repo';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { ChangeNotifier } from '@/providers/change_notifier';
import { LocalStorage } from '@/utls/local_storage';
import { arabicLocale, LocalX, type AppLocale } from '@/utls/utls';

/**
 * The language the reader chose, from the open preference store. The stored value is the country
 * code; none is chosen when it is missing or an old "ar" (both mean Arabic).
 */
export function storedLanguage(): Required<AppLocale> | undefined {
  const stored = LocalStorage.instance.get('language');
  if (stored === undefined || stored.toLowerCase() === 'ar') return undefined;
  return { languageCode: stored === 'OM' || stored === 'IQ' ? 'ar' : 'en', countryCode: stored };
}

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

  fetchLocale(): void {
    const stored = storedLanguage();
    this.appLocale = stored ?? arabicLocale;
    if (!stored) return;
    void DioRepo.changeUrl(stored.countryCode);
    void NotificationSubscriptionHelper.instance.subscribeToNotificationAll(stored.countryCode);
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
