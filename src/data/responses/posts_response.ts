import { json, jsonFields, orNull, readJson, recordReader, type Fields } from '@/data/models/json_reader';
import { Post } from '@/data/models/post';

const postsResponseFields = jsonFields({
  posts: ['posts', orNull(json.list(Post.reader))],
  featuredPosts: ['featured_posts', orNull(json.list(Post.reader))],
  // Without it the answer is not a posts answer at all.
  success: ['success', json.bool],
});

/** The answer of the posts list: a page of posts. */
export interface PostsResponse extends Fields<typeof postsResponseFields> {}
export class PostsResponse {
  static readonly reader = recordReader(postsResponseFields, (fields) => new PostsResponse(fields));

  private constructor(fields: Fields<typeof postsResponseFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): PostsResponse {
    return readJson('PostsResponse', PostsResponse.reader, map);
  }

  toJson() {
    return {
      posts: this.posts?.map((post) => post.toJson()) ?? null,
      featured_posts: this.featuredPosts?.map((post) => post.toJson()) ?? null,
      success: this.success,
    };
  }
}
