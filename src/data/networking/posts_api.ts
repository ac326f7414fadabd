import { present } from '@/data/models/json_reader';
import { Post } from '@/data/models/post';
import { PostsResponse } from '@/data/responses/posts_response';

import { getJson } from './dio_repo';

/** A page's posts; read as one, so that a page from the store is known as such. */
export function readPosts(body: unknown): readonly Post[] {
  return present(PostsResponse.fromJson(body).posts, 'PostsResponse', 'posts');
}

export const PostsApi = {
  /** One page of the feed, of one category or of the posts matching a search. */
  posts({ category, page = 1, query }: { category?: number; page?: number; query?: string } = {}): Promise<readonly Post[]> {
    return getJson('posts', readPosts, { page, category, search: query });
  },

  post(id: number): Promise<Post> {
    return getJson(`posts/${id}`, Post.fromJson);
  },

  postBySlug(slug: string): Promise<Post> {
    return getJson('post', Post.fromJson, { slug });
  },
};
