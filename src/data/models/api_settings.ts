/*
 * Reads the settings from decoded JSON or from JSON text, and writes them back under the same key.
 * A missing address reads as null, and one that is not text throws.
 */
import { json, jsonFields, orNull, readJson, readRawJson, recordReader, type Fields } from './json_reader';

const apiSettingsFields = jsonFields({ videoCheckUrl: ['video_check_url', orNull(json.text)] });

/** The server's settings record. */
export interface ApiSettings extends Fields<typeof apiSettingsFields> {}
export class ApiSettings {
  static readonly reader = recordReader(apiSettingsFields, (fields) => new ApiSettings(fields));

  private constructor(fields: Fields<typeof apiSettingsFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): ApiSettings {
    return readJson('ApiSettings', ApiSettings.reader, map);
  }

  /**
   * Text that does not parse fails with the same JsonReadError as a wrongly typed field, so
   * callers have one error to handle.
   */
  static fromRawJson(text: string): ApiSettings {
    return readRawJson('ApiSettings', ApiSettings.reader, text);
  }

  /**
   * The key must match the one in the field table for written settings to read back.
   */
  toJson() {
    return { video_check_url: this.videoCheckUrl };
  }
}
