/** The browser's own parser reads XMP packets. */
export function xmlParser(): { parseFromString(text: string, type: string): unknown } {
  return new DOMParser();
}
