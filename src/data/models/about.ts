/*
 * Reads the about record into an object whose texts are never null. Each key goes through a field
 * table, and the links are read by the nested Link reader, so a fault in one of them fails the
 * whole record.
 */
import { json, jsonFields, orElse, readJson, recordReader, type Fields } from './json_reader';
import { Link } from './link';

/**
 * Missing or null gives ''. A value of another type is refused, so a count sent as the number 128
 * fails the read.
 */
const text = () => orElse(json.text, () => '');

const aboutFields = jsonFields({
  // The figures come already formatted ("128K") and are shown as sent.
  likesCount: ['likes_count', text()],
  videosCount: ['videos_count', text()],
  postsCount: ['posts_count', text()],
  volunteersCount: ['volunteers_count', text()],
  website: ['website', text()],
  email: ['email', text()],
  facebook: ['facebook', text()],
  twitter: ['twitter', text()],
  instagram: ['instagram', text()],
  telegram: ['telegram', text()],
  youtube: ['youtube', text()],
  body: ['body', text()],
  privacy: ['privacy', text()],
  about: ['about', orElse(json.list(Link.reader), () => [])],
});

/** The organisation's about record, in the language of the request. */
export interface About extends Fields<typeof aboutFields> {}
export class About {
  static readonly reader = recordReader(aboutFields, (fields) => new About(fields));

  private constructor(fields: Fields<typeof aboutFields>) {
    // The fields reach the instance only through this copy; the interface of the same name merely
    // tells the compiler they exist.
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): About {
    return readJson('About', About.reader, map);
  }
}
