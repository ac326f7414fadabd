import { AboutApi } from '@/data/networking/about_api';
import { CategoriesApi } from '@/data/networking/categories_api';
import { DioRepo } from '@/data/networking/dio_repo';
import type { AppLocale } from '@/utls/utls';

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
