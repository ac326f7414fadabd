/*
 * Checks a category record from JSON against one table of field readers and keeps the result as an
 * instance. That table drives both the parsing and the type: `fromJson` hands it to `readJson`,
 * whose reader passes the checked fields to the private constructor. Keys in the second table are
 * checked but never become properties, so `toJson` cannot write them back.
 */
import { LocalX, type AppLocale } from '@/utls/utls';

import { json, jsonFields, orNull, readJson, recordReader, type Fields } from './json_reader';

const sourceCategoryFields = jsonFields(
  {
    id: ['id', orNull(json.int)],
    descriptionEn: ['description_en', orNull(json.text)],
    descriptionAr: ['description_ar', orNull(json.text)],
    nameLocalized: ['name_localized', orNull(json.text)],
    descriptionLocalized: ['description_localized', orNull(json.text)],
  },
  // Read for their types only; "sort_order" may hold anything and is not read at all.
  {
    parent_category_id: orNull(json.int),
    name_en: orNull(json.text),
    name_ar: orNull(json.text),
    created_at: orNull(json.dateTime),
    updated_at: orNull(json.dateTime),
    full_name: orNull(json.text),
  },
);

/** A category of the sources directory. */
export interface SourceCategory extends Fields<typeof sourceCategoryFields> {}
export class SourceCategory {
  static readonly reader = recordReader(sourceCategoryFields, (fields) => new SourceCategory(fields));

  private constructor(fields: Fields<typeof sourceCategoryFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): SourceCategory {
    return readJson('SourceCategory', SourceCategory.reader, map);
  }

  toJson() {
    return {
      id: this.id,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      name_localized: this.nameLocalized,
      description_localized: this.descriptionLocalized,
    };
  }

  /** The server's description in the reader's language, else the stored one that fits. */
  getMessageLocalized(locale: AppLocale): string {
    // Tests for null, not for emptiness: a server description of "" is returned as it is and stops
    // the search.
    if (this.descriptionLocalized !== null) return this.descriptionLocalized;
    if (LocalX.isArabic(locale)) return this.descriptionAr ?? '';
    // With no English text and an Arabic "x", a Kurdish reader gets "x", while the last line gives
    // an English reader "".
    if (LocalX.isKurdish(locale)) return this.descriptionEn ?? this.descriptionAr ?? '';
    return this.descriptionEn ?? '';
  }
}
