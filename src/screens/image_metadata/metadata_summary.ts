import type { MessageKey } from '@/generated/intl/messages_en_US';
import type { S } from '@/generated/l10n';

import type { ExifTags } from './exif_tags';
import { invalidPosition, type GpsPosition, type LatLng } from './gps_position';

export interface SummaryLine {
  label: MessageKey;
  value: string;
}

/** "33.307692, 44.358353": six decimals place a point to about ten centimetres. */
export function decimalPosition({ latitude, longitude }: LatLng): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/**
 * What a fact-checker looks at first: which camera, when the picture was taken, what edited it
 * and where it was taken. Lines whose tags are missing are left out, but for the position of a photo
 * with camera data in a copy that the phone may have stripped of it (`locationMayBeRemoved`): the
 * reader is told it was removed rather than shown none, as if the photo had never had one.
 */
export function metadataSummary(
  tags: ExifTags,
  position: GpsPosition | undefined,
  s: S,
  { locationMayBeRemoved = false } = {},
): SummaryLine[] {
  const text = (name: string) => tags.get(name)?.printable.trim() ?? '';
  const camera = [text('Image Make'), text('Image Model')].filter(Boolean).join(' ');
  const removed = locationMayBeRemoved && position === undefined && carriesCameraData(tags);
  const lines: SummaryLine[] = [
    { label: 'metadataCamera', value: camera },
    { label: 'metadataTakenOn', value: text('EXIF DateTimeOriginal') },
    { label: 'metadataSoftware', value: text('Image Software') },
    { label: 'metadataPosition', value: removed ? s.phoneRemovedLocation : positionText(position, s) },
  ];
  return lines.filter((line) => line.value !== '');
}

/** Tags of the main or EXIF directories: what a camera writes beside the position. */
const carriesCameraData = (tags: ExifTags) => [...tags.keys()].some((name) => /^(Image|EXIF) /.test(name));

function positionText(position: GpsPosition | undefined, s: S): string {
  if (position === undefined) return '';
  return position === invalidPosition ? s.metadataPositionInvalid : decimalPosition(position);
}
