import { isVideoSiteAddress } from '@/data/networking/video_sites';
import { mediaTypeOf } from '@/platform/media_type';
import type { IncomingShare, SharedFile } from '@/platform/share_intake';

/** Where a link or a text that reaches the app from outside leads. */
export type IncomingDestination =
  | { readonly kind: 'post'; readonly slug: string }
  | { readonly kind: 'askToVerify'; readonly link: string }
  | { readonly kind: 'videoLink'; readonly link: string }
  | { readonly kind: 'webSearch'; readonly query: string };

const articleMarker = '/article/';

const webAddresses = /https?:\/\/\S+/g;

/**
 * Article links open their post, a video site's address the video link screen with that address, other
 * web addresses the ask-to-verify form, anything else the web text search; blanks around the text do not
 * count. A text holding exactly one web address (the caption and link other apps share) is about it: the
 * video link screen takes the address, the form the whole text. A text shared
 * before the app started keeps its query in the slug, as the server has always received it;
 * everywhere else the slug ends at the first "?".
 */
export function incomingDestination(incoming: string, { keepQuery = false } = {}): IncomingDestination {
  const text = incoming.trim();
  const at = text.lastIndexOf(articleMarker);
  if (at >= 0) {
    const tail = text.slice(at + articleMarker.length);
    const [slug = ''] = tail.split('?');
    // "/article/" with nothing after it names no post; such a text is taken like any other.
    if (slug !== '') return { kind: 'post', slug: decodedOnce(keepQuery ? tail : slug) };
  }
  const addresses = text.match(webAddresses) ?? [];
  if (addresses.length === 1 && isVideoSiteAddress(addresses[0])) return { kind: 'videoLink', link: addresses[0] };
  if (text.startsWith('http') || addresses.length === 1) return { kind: 'askToVerify', link: text };
  return { kind: 'webSearch', query: text };
}

/**
 * Links carry a non-ASCII slug percent-encoded; the app keeps it as text and the client encodes it
 * once on the way out. A "%" that starts no valid escape is the slug's own character.
 */
function decodedOnce(slug: string): string {
  try {
    return decodeURIComponent(slug);
  } catch {
    return slug;
  }
}

/**
 * The post a push message points at: both "type" and "id" present, "id" a decimal text of a safe
 * integer (a longer one would stand for some other post once read as a number).
 */
export function postIdOfMessage(data: Readonly<Record<string, unknown>> | undefined | null): number | undefined {
  if (!data || data.type === undefined || data.type === null) return undefined;
  const id = data.id;
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return undefined;
  const value = Number.parseInt(id, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A tapped local notification carries the message's data as JSON text. */
export function postIdOfPayload(payload: string | undefined | null): number | undefined {
  if (!payload) return undefined;
  try {
    const data: unknown = JSON.parse(payload);
    return typeof data === 'object' && data !== null ? postIdOfMessage(data as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A share as other apps (or the web stand-in) hand it over, of whatever shape: a text only when it
 * is text, the files that name where they are, each with a media type (from its name when the
 * sender gave none).
 */
export function readShare(share: unknown): IncomingShare {
  const { text, files } = (typeof share === 'object' && share !== null ? share : {}) as Record<string, unknown>;
  return {
    text: typeof text === 'string' ? text : undefined,
    files: Array.isArray(files) ? files.flatMap(readSharedFile) : [],
  };
}

function readSharedFile(file: unknown): SharedFile[] {
  if (typeof file !== 'object' || file === null) return [];
  const { path, mimeType } = file as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return [];
  return [{ path, mimeType: typeof mimeType === 'string' && mimeType !== '' ? mimeType : mediaTypeOf(path) }];
}
