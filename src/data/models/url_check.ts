import { json, jsonFields, orElse, orNull, readJson, recordReader, type Fields } from './json_reader';

const glossaryEntryFields = jsonFields({
  // "good", "bad", "warning" or anything else, which shows as unknown.
  icon: ['icon', orNull(json.text)],
  description: ['description', orNull(json.text)],
});

/** What a scanner's verdict means, and how it is marked. */
export type GlossaryEntry = Fields<typeof glossaryEntryFields>;

const urlScanFields = jsonFields(
  {
    name: ['name', orNull(json.text)],
    // The verdict is also the key into the glossary.
    result: ['result', orNull(json.text)],
  },
  { detected: orNull(json.bool) },
);

/** One scanning service's verdict on the address. */
export interface UrlScan extends Fields<typeof urlScanFields> {}
export class UrlScan {
  static readonly reader = recordReader(urlScanFields, (fields) => new UrlScan(fields));

  private constructor(fields: Fields<typeof urlScanFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): UrlScan {
    return readJson('UrlScan', UrlScan.reader, map);
  }
}

const urlCheckDataFields = jsonFields(
  {
    scans: ['scans', orElse(json.list(UrlScan.reader), () => [])],
    glossary: ['glossary', orNull(json.table(glossaryEntryFields))],
    positives: ['positives', orNull(json.int)],
    total: ['total', orNull(json.int)],
  },
  { gui: orNull(json.text) },
);

/** The scanners' verdicts, with the glossary that explains them. */
export interface UrlCheckData extends Fields<typeof urlCheckDataFields> {}
export class UrlCheckData {
  static readonly reader = recordReader(urlCheckDataFields, (fields) => new UrlCheckData(fields));

  private constructor(fields: Fields<typeof urlCheckDataFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): UrlCheckData {
    return readJson('UrlCheckData', UrlCheckData.reader, map);
  }

  private entry(result: string | null): GlossaryEntry | undefined {
    if (result === null || this.glossary === null) return undefined;
    // Only the table's own entries: a verdict such as "constructor" must not reach the prototype.
    return Object.hasOwn(this.glossary, result) ? this.glossary[result] : undefined;
  }

  /** The reader's explanation of a verdict; "" when the glossary has none. */
  getResultByGlossary(result: string | null): string {
    return this.entry(result)?.description ?? '';
  }

  /** The mark of a verdict ("good", "bad", "warning", ...); "" when the glossary has none. */
  getResultByGlossaryStatus(result: string | null): string {
    return this.entry(result)?.icon ?? '';
  }
}

const urlCheckFields = jsonFields({ data: ['data', orNull(UrlCheckData.reader)] }, { status: orNull(json.bool) });

/** The server's answer to a URL scan. */
export interface UrlCheck extends Fields<typeof urlCheckFields> {}
export class UrlCheck {
  static readonly reader = recordReader(urlCheckFields, (fields) => new UrlCheck(fields));

  private constructor(fields: Fields<typeof urlCheckFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): UrlCheck {
    return readJson('UrlCheck', UrlCheck.reader, map);
  }
}
