/*
 * Reads the posts-list answer into an object with two lists. `fromMap` hands the decoded value to
 * `readJson`, the reader parses each entry with its model's own reader, and the private
 * constructor copies the parsed fields over.
 */
import { Category } from '@/data/models/category';
import { json, jsonFields, orNull, readJson, recordReader, type Fields } from '@/data/models/json_reader';
import { Post } from '@/data/models/post';

/**
 * Either list may be null, which is distinct from empty, so callers test before looping.
 */
const categoryResponseFields = jsonFields({
  categories: ['categories', orNull(json.list(Category.reader))],
  featuredPosts: ['featured_posts', orNull(json.list(Post.reader))],
});

/** The answer of the posts list read for its categories and featured posts. */
export interface CategoryResponse extends Fields<typeof categoryResponseFields> {}
export class CategoryResponse {
  static readonly reader = recordReader(categoryResponseFields, (fields) => new CategoryResponse(fields));

  private constructor(fields: Fields<typeof categoryResponseFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): CategoryResponse {
    return readJson('CategoryResponse', CategoryResponse.reader, map);
  }
}
