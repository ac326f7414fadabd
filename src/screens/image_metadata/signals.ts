import { tagLabel, type ExifTags } from './exif_tags';

export type SignalKind = 'contentCredentials' | 'digitalSourceType' | 'generator' | 'thumbnail' | 'dates' | 'editHistory' | 'noCameraData';

/** Something in the file that tells where the picture came from; its details are the file's own values. */
export interface Signal {
  kind: SignalKind;
  details: string[];
}

export interface SignalFacts {
  tags: ExifTags;
  editHistory: readonly string[];
  contentCredentials: boolean;
  /** Whether the embedded thumbnail shows another picture; unknown while it is being compared. */
  thumbnailDiffers: boolean;
}

/** IPTC digital source types of pictures that an algorithm made, or that were put together from several. */
const generatedSourceTypes = new Set([
  'trainedAlgorithmicMedia',
  'compositeWithTrainedAlgorithmicMedia',
  'algorithmicMedia',
  'algorithmicallyEnhanced',
  'compositeSynthetic',
  'composite',
  'compositeCapture',
]);

export const isGeneratedSourceType = (value: string) => generatedSourceTypes.has(value.trim().split('/').pop() ?? '');

const generatorNames =
  /image generator|\b(dall[-·‑ ]?e|midjourney|stable diffusion|sdxl|firefly|imagen|comfyui|automatic1111|novelai|ideogram|flux\.\d|gpt-image|leonardo\.ai|dreamstudio|invokeai|fooocus|diffusers|craiyon|nightcafe)\b/i;
const softwareTags = ['Image Software', 'XMP CreatorTool', 'PNG Software'];
// Generators write their prompt and settings into these PNG text chunks.
const promptTags = ['PNG parameters', 'PNG prompt', 'PNG Description', 'PNG workflow'];

const cameraDataTags = ['EXIF ExposureTime', 'EXIF FNumber', 'EXIF ISOSpeedRatings', 'EXIF FocalLength', 'EXIF ShutterSpeedValue', 'EXIF ApertureValue'];
const cameraClaimTags = ['Image Make', 'Image Model'];

const createdTags = ['EXIF DateTimeOriginal', 'XMP DateCreated', 'XMP CreateDate', 'IPTC Date Created'];
const modifiedTags = ['Image DateTime', 'XMP ModifyDate'];

const longest = 160;
const shortened = (text: string) => (text.length > longest ? `${text.slice(0, longest - 1)}…` : text);

interface WallClock {
  day: string;
  minute?: string;
}

/** A date as the file writes it (EXIF "2024:03:18 14:02:55", XMP and IPTC ISO 8601), to the minute, zone left aside. */
function wallClock(text: string): WallClock | undefined {
  const match = /^(\d{4})[:-](\d{2})[:-](\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, date, hour, minute] = match;
  return { day: `${year}-${month}-${date}`, minute: hour === undefined ? undefined : `${hour}:${minute}` };
}

/** Two dates disagree when their days differ, or, both with a time, their minutes do. */
function disagree(a: WallClock, b: WallClock): boolean {
  return a.day !== b.day || (a.minute !== undefined && b.minute !== undefined && a.minute !== b.minute);
}

const stamp = (date: WallClock) => `${date.day} ${date.minute ?? ''}`;

/**
 * The created dates (EXIF original, XMP and IPTC created) should agree with each other, and nothing
 * should be modified before it was made; a later modification is an edit, which other signals tell.
 */
function datesDisagree(tags: ExifTags): boolean {
  const dated = (names: string[]) =>
    names.map((name) => wallClock(tags.get(name)?.printable ?? '')).filter((date) => date !== undefined);
  const created = dated(createdTags);
  const modified = dated(modifiedTags);
  const createdDisagree = created.some((date) => disagree(date, created[0]));
  const modifiedFirst = modified.some((change) => created.some((made) => stamp(change) < stamp(made) && disagree(change, made)));
  return createdDisagree || modifiedFirst;
}

/** Every signal the file gives, in the order the card lists them. */
export function findSignals({ tags, editHistory, contentCredentials, thumbnailDiffers }: SignalFacts): Signal[] {
  const text = (name: string) => tags.get(name)?.printable.trim() ?? '';
  const line = (name: string) => `${tagLabel(name)}: ${shortened(text(name))}`;
  const present = (names: string[]) => names.filter((name) => text(name) !== '');
  const signals: Signal[] = [];
  if (contentCredentials) signals.push({ kind: 'contentCredentials', details: [] });
  const sourceType = text('XMP DigitalSourceType');
  if (sourceType && isGeneratedSourceType(sourceType)) signals.push({ kind: 'digitalSourceType', details: [line('XMP DigitalSourceType')] });
  const generators = [...present(softwareTags).filter((name) => generatorNames.test(text(name))), ...present(promptTags)];
  if (generators.length > 0) signals.push({ kind: 'generator', details: generators.map(line) });
  if (thumbnailDiffers) signals.push({ kind: 'thumbnail', details: [] });
  if (datesDisagree(tags)) signals.push({ kind: 'dates', details: present([...createdTags, ...modifiedTags]).map(line) });
  if (editHistory.length > 0) signals.push({ kind: 'editHistory', details: editHistory.map(shortened) });
  if (present(cameraClaimTags).length > 0 && present(cameraDataTags).length === 0) {
    signals.push({ kind: 'noCameraData', details: present(cameraClaimTags).map(line) });
  }
  return signals;
}
