/*
 * Reads one endpoint, posts, in two ways: as a combined record from which the categories or the
 * featured posts are picked, and as a plain page of one category's posts.
 */
import type { Category } from '@/data/models/category';
import { present } from '@/data/models/json_reader';
import type { Post } from '@/data/models/post';
import { CategoryResponse } from '@/data/responses/category_response';

import { getJson } from './dio_repo';
import { readPosts } from './posts_api';

// The first page of the feed also carries the featured posts and the categories.
export const CategoriesApi = {
  getFeaturedAndCategories(): Promise<CategoryResponse> {
    return getJson('posts', CategoryResponse.fromMap, { page: 1 });
  },

  async categories(): Promise<readonly Category[]> {
    const response = await CategoriesApi.getFeaturedAndCategories();
    return present(response.categories, 'CategoryResponse', 'categories');
  },

  async featuredPosts(): Promise<readonly Post[]> {
    // The extra search parameter gives this read a different address from the one above, so the
    // client neither shares nor stores the two together.
    const response = await getJson('posts', CategoryResponse.fromMap, { page: 1, search: '' });
    return present(response.featuredPosts, 'CategoryResponse', 'featured_posts');
  },

  posts(categoryId: number, page: number): Promise<readonly Post[]> {
    return getJson('posts', readPosts, { page, category: categoryId });
  },
};
