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
 * and where it was taken. Lines whose tags are missing are left out.
 */
export function metadataSummary(tags: ExifTags, position: GpsPosition | undefined, s: S): SummaryLine[] {
  const text = (name: string) => tags.get(name)?.printable.trim() ?? '';
  const camera = [text('Image Make'), text('Image Model')].filter(Boolean).join(' ');
  const lines: SummaryLine[] = [
    { label: 'metadataCamera', value: camera },
    { label: 'metadataTakenOn', value: text('EXIF DateTimeOriginal') },
    { label: 'metadataSoftware', value: text('Image Software') },
    { label: 'metadataPosition', value: positionText(position, s) },
  ];
  return lines.filter((line) => line.value !== '');
}

function positionText(position: GpsPosition | undefined, s: S): string {
  if (position === undefined) return '';
  return position === invalidPosition ? s.metadataPositionInvalid : decimalPosition(position);
}
