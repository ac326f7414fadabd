import { AxiosError } from 'axios';

import type { Category } from '@/data/models/category';
import type { Post } from '@/data/models/post';
import { CategoriesApi } from '@/data/networking/categories_api';
import { savedAt } from '@/data/networking/dio_repo';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { RequestResult } from '@/utls/request_result';
import type { LangCode } from '@/utls/utls';

import { ChangeNotifier } from './change_notifier';

/** A category's push topic: its slug and the language. */
function topicsOf(categories: readonly Category[], languageCode: LangCode): string[] {
  return categories.map((category) => `${category.slug ?? ''}_${languageCode}`);
}

/** The status text of a failed answer; none when there was no answer. */
function statusMessage(error: AxiosError): string | undefined {
  return error.response?.statusText || undefined;
}

/**
 * The featured posts and the categories of the feed, for the posts tab and the settings sheet. Each
 * load notifies as it starts, so whoever shows a result shows its progress at once.
 */
export class MainVM extends ChangeNotifier {
  categories: RequestResult<readonly Category[]> = RequestResult.idle();
  featuredPosts: RequestResult<readonly Post[]> = RequestResult.idle();
  /** Set while the featured posts and categories shown came from the store: when they had been fetched. */
  headerSavedAt: number | undefined;

  private get topics() {
    return NotificationSubscriptionHelper.instance;
  }

  async getFeaturedPostAndCategories(languageCode: LangCode): Promise<void> {
    this.categories = RequestResult.loading();
    this.featuredPosts = RequestResult.loading();
    this.notifyListeners();
    try {
      const response = await CategoriesApi.getFeaturedAndCategories();
      this.headerSavedAt = savedAt(response);
      this.categories = RequestResult.success(response.categories ?? []);
      this.featuredPosts = RequestResult.success(response.featuredPosts ?? []);
      this.notifyListeners();
      if (response.categories) {
        this.topics.initialSaveAllCategoriesForNotification(topicsOf(response.categories, languageCode), languageCode);
        this.notifyListeners();
      }
    } catch (error) {
      const message = error instanceof AxiosError ? statusMessage(error) : String(error);
      this.categories = RequestResult.error(message, error);
      this.featuredPosts = RequestResult.error(message, error);
      this.notifyListeners();
    }
  }

  async getFeaturedPostList(): Promise<void> {
    this.featuredPosts = RequestResult.loading();
    this.notifyListeners();
    try {
      this.featuredPosts = RequestResult.success(await CategoriesApi.featuredPosts());
    } catch (error) {
      console.debug('[feed] featured posts not loaded', error);
      this.featuredPosts = RequestResult.error('error', error);
    }
    this.notifyListeners();
  }

  /**
   * Every failure becomes an error result, an unreadable answer as much as a failed request: the
   * settings sheet would otherwise wait for the list for ever.
   */
  async getCategoriesList(languageCode: LangCode): Promise<void> {
    this.categories = RequestResult.loading();
    this.notifyListeners();
    try {
      const categories = await CategoriesApi.categories();
      this.categories = RequestResult.success(categories);
      this.notifyListeners();
      if (categories.length === 0) return;
      this.topics.initialSaveAllCategoriesForNotification(topicsOf(categories, languageCode), languageCode);
      this.notifyListeners();
      this.topics.updateTopicJob();
    } catch (error) {
      this.categories = RequestResult.error(error instanceof AxiosError ? statusMessage(error) : String(error), error);
      this.notifyListeners();
    }
  }

  /** Queues the switch of one category's notifications; the job queue sends it later. */
  async changeSubStatus(chosenTopics: readonly string[], topic: string): Promise<void> {
    if (chosenTopics.includes(topic)) {
      this.topics.addToJob(topic, 'unsub');
      this.topics.removeCategoryForNotification(topic);
    } else {
      this.topics.addToJob(topic, 'sub');
      this.topics.saveCategoryForNotification(topic);
    }
  }
}
