import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';

/** The phone's JavaScript has no DOMParser of its own: XMP packets are read with xmldom. */
export function xmlParser(): { parseFromString(text: string, type: string): unknown } {
  return new DOMParser({ onError: onErrorStopParsing });
}
