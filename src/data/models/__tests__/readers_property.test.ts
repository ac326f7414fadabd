/*
 * Feeds random JSON values to the record readers and accepts two outcomes: an instance of the
 * reader's own class or a thrown `Error`. The generator mixes known keys with arbitrary ones and
 * nests lists and objects, so that the readers also meet plausible records with wrong values deep
 * inside.
 */
import * as fc from 'fast-check';

import { ApiSettings } from '@/data/models/api_settings';
import { Category } from '@/data/models/category';
import { Name } from '@/data/models/name';
import { Pivot } from '@/data/models/pivot';
import { Post } from '@/data/models/post';
import { Tag } from '@/data/models/tag';
import { BaseResponse } from '@/data/responses/base_response';
import { CategoryResponse } from '@/data/responses/category_response';
import { PostsResponse } from '@/data/responses/posts_response';

/**
 * Each row pairs a reader with the class whose prototype its result must have.
 */
const readers: readonly [string, (json: unknown) => object, { prototype: object }][] = [
  ['Post', Post.fromJson, Post],
  ['Category', Category.fromMap, Category],
  ['Tag', Tag.fromJson, Tag],
  ['Name', Name.fromJson, Name],
  ['Pivot', Pivot.fromJson, Pivot],
  ['PostsResponse', PostsResponse.fromJson, PostsResponse],
  ['CategoryResponse', CategoryResponse.fromMap, CategoryResponse],
  ['BaseResponse', BaseResponse.fromJson, BaseResponse],
  ['ApiSettings', ApiSettings.fromJson, ApiSettings],
];

// Random JSON rarely hits the keys the readers know, so objects draw their keys mostly from them.
const knownKeys = [
  ...Object.keys(Post.fromJson({}).toJson()),
  'category', 'name', 'pivot', 'en', 'ar', 'name_localized', 'name_ar', 'name_en', 'taggable_id', 'tag_id',
  'taggable_type', 'posts', 'featured_posts', 'categories', 'success', 'status', 'errors', 'video_check_url',
];
/**
 * NaN and the infinities are left out because JSON cannot hold them.
 */
const scalar = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1.5, '', '2024-05-01T10:00:00Z', 'App\\Post', '__proto__'),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
/**
 * `letrec` lets a value contain further values. The scalar comes first because `withCrossShrink`
 * shrinks a failing nested value towards the first choice.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('value'), { maxKeys: 8 }),
}));

describe.each(readers)('%s reader', (_name, read, type) => {
  it('either yields a record or throws an Error, for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(value, fc.jsonValue()), (json) => {
        let outcome: unknown;
        try {
          outcome = read(json);
        } catch (error) {
          return error instanceof Error;
        }
        // This stands outside the `try`, so a reader returning null or undefined fails the
        // property: `getPrototypeOf` throws on both, and nothing here catches it.
        return Object.getPrototypeOf(outcome) === type.prototype;
      }),
      { numRuns: 300 },
    );
  });
});
