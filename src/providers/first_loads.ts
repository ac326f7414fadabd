import { AboutApi } from '@/data/networking/about_api';
import { CategoriesApi } from '@/data/networking/categories_api';
import { DioRepo } from '@/data/networking/dio_repo';
import { Outbox } from '@/data/outbox';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { LanguageProvider } from '@/language_provider';
import { LocalX, type AppLocale } from '@/utls/utls';

import { AboutProvider } from './about_provider';
import type { HolderRegistry } from './holder_registry';
import { MainVM } from './main_vm';
import { PostsProvider } from './posts_provider';

/**
 * The home screen's first requests, sent while the splash shows, on the server and in the language in
 * force: the feed's first page (which also carries the featured posts and the categories) and the about
 * record. Their answers are kept for the home screen's own identical requests for `keepForMs`, so the
 * feed is ready when the splash ends and nothing is asked twice; a failure is simply asked again then.
 */
export function startFirstLoads(locale: AppLocale, keepForMs: number): Promise<void> {
  DioRepo.keepAnswersFor(keepForMs);
  return DioRepo.changeLanguage(locale)
    .then(() => Promise.all([CategoriesApi.getFeaturedAndCategories(), AboutApi.fetchAbout()]))
    .then(
      () => undefined,
      (error: unknown) => console.debug('[start-up] an early load failed; the home screen asks again', error),
    );
}

const homeLoadsStarted = new WeakSet<HolderRegistry>();

/**
 * The loads the home screen starts, in this order, once per start: start-up runs them while the splash
 * shows, so the home screen draws its content at once; a home screen that comes first runs them itself.
 * None is waited for. What the reader wrote without a network is sent from here on.
 */
export function startHomeLoads(registry: HolderRegistry): void {
  if (homeLoadsStarted.has(registry)) return;
  homeLoadsStarted.add(registry);
  const language = registry.read(LanguageProvider);
  const locale = language.appLocale;
  void NotificationSubscriptionHelper.instance.subscribeToNotificationAll(locale.countryCode ?? '');
  void registry.read(MainVM).getFeaturedPostAndCategories(LocalX.langCode(locale));
  void registry.read(AboutProvider).fetchAbout();
  registry.read(PostsProvider).startFeed(language.isKurdish);
  Outbox.start();
}
