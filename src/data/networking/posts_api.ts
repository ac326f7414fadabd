import { present } from '@/data/models/json_reader';
import { Post } from '@/data/models/post';
import { PostsResponse } from '@/data/responses/posts_response';

import { getJson } from './dio_repo';

export const PostsApi = {
  /** One page of the feed, of one category or of the posts matching a search. */
  async posts({ category, page = 1, query }: { category?: number; page?: number; query?: string } = {}): Promise<readonly Post[]> {
    const response = await getJson('posts', PostsResponse.fromJson, { page, category, search: query });
    return present(response.posts, 'PostsResponse', 'posts');
  },

  post(id: number): Promise<Post> {
    return getJson(`posts/${id}`, Post.fromJson);
  },

  postBySlug(slug: string): Promise<Post> {
    return getJson('post', Post.fromJson, { slug });
  },
};
