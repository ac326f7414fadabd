import { allowedAddress } from '@/utls/safe_links';

import { json, jsonFields, orElse, orNull, readJson, recordReader, type Fields } from './json_reader';

const videoLinkInfoFields = jsonFields({
  title: ['title', orElse(json.text, () => '')],
  duration: ['duration', orNull(json.number)],
  thumbnails: ['thumbnails', orElse(json.list(json.text), () => [])],
  video: ['video', orNull(json.text)],
});

const webAddress = (address: string) => allowedAddress(address, ['http', 'https']);

/**
 * What the video service found at a link: the video's title, its length in seconds, its thumbnails
 * and the address of a downloadable copy. Only web addresses are kept: anything else the service
 * names is dropped, as if it had not been given.
 */
export class VideoLinkInfo {
  readonly title: string;
  readonly duration: number | null;
  readonly thumbnails: readonly string[];
  readonly video: string | null;

  private constructor(fields: Fields<typeof videoLinkInfoFields>) {
    this.title = fields.title;
    this.duration = fields.duration !== null && fields.duration >= 0 ? fields.duration : null;
    this.thumbnails = fields.thumbnails.flatMap((address) => webAddress(address) ?? []);
    this.video = fields.video === null ? null : webAddress(fields.video);
  }

  static readonly reader = recordReader(videoLinkInfoFields, (fields) => new VideoLinkInfo(fields));

  static fromJson(map: unknown): VideoLinkInfo {
    return readJson('VideoLinkInfo', VideoLinkInfo.reader, map);
  }
}
