import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { useS, type S } from '@/generated/l10n';
import { BrandColors } from '@/utls/brand_colors';
import { pressedByKeys } from '@/helper/accessibility';
import { FocusScope } from '@/ui/focus_scope';
import { touchTargets } from '@/ui/touch_target';

import { blobAddress } from './browser_blobs';
import { encodeJpeg, screenSized, type OpenedPicture, type PictureArea } from './browser_picture';
import { aspectPresets, cropColors, cropOutput, fitWithin } from './crop_settings';
import { releaseLocalFile } from './temp_file';

export interface CropRequest {
  path: string;
  /** The picture and its one decoding at full resolution, which the request's maker lets go of. */
  picture: OpenedPicture & { readonly decoded: Promise<ImageBitmap> };
  finish: (result: Promise<string | null>) => void;
}

/**
 * Whether the reader frames on the picture itself: one near the screen's size is shown as it is. A copy
 * that would keep half the picture's pixels or more is not worth its decoding and encoding.
 */
function shownAsIs({ size }: OpenedPicture): boolean {
  const screen = screenSized(size);
  return screen.width * screen.height * 2 >= size.width * size.height;
}

/** A copy scaled to the screen's pixels, as a blob: address, so a large photo is never drawn whole while it is shown. */
async function screenCopy(picture: CropRequest['picture']): Promise<string> {
  const bitmap = await picture.decoded;
  const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  return blobAddress(await encodeJpeg(bitmap, whole, screenSized(whole), cropOutput.jpegQuality));
}

/**
 * The framed area (in shares of the picture, as the crop area reports it) cut from the full picture and
 * scaled down to fit the output's bounds in one drawing, as a JPEG in a blob: address.
 */
async function cropped(picture: CropRequest['picture'], shares: Area): Promise<string> {
  const bitmap = await picture.decoded;
  const { width, height } = bitmap;
  const area: PictureArea = {
    x: (Math.max(0, shares.x) * width) / 100,
    y: (Math.max(0, shares.y) * height) / 100,
    width: (Math.min(100, shares.width) * width) / 100,
    height: (Math.min(100, shares.height) * height) / 100,
  };
  return blobAddress(await encodeJpeg(bitmap, area, fitWithin(area.width, area.height), cropOutput.jpegQuality));
}

const sameArea = (one: Area, other: Area) =>
  one.x === other.x && one.y === other.y && one.width === other.width && one.height === other.height;

type Choice = (typeof aspectPresets)[number]['id'] | 'free';

function presetLabel(s: S, id: Choice): string {
  if (id === 'original') return s.originalAspect;
  if (id === 'square') return s.squareAspect;
  if (id === 'free') return s.freeAspect;
  // Ratios read the same in every language.
  return id;
}

/** How far an arrow key moves the crop area, in pixels of the screen: a step the eye can see. */
const keyboardStep = 10;
/** Zoom steps of the + and - keys, within the cropper's own range. */
const zoomKeys: Readonly<Record<string, number>> = { '+': 0.1, '=': 0.1, '-': -0.1 };
const zoomRange = { min: 1, max: 3 } as const;

/** The share of the free frame's side that the sliders start at and allow, in percent of the crop area. */
const freeRange = { min: 10, start: 80, max: 100 } as const;

export default function CropStep({ request, onDone }: { request: CropRequest; onDone: () => void }) {
  const s = useS();
  const [choice, setChoice] = useState<Choice>('original');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize>();
  const [area, setArea] = useState<Area>();
  const [free, setFree] = useState({ width: freeRange.start, height: freeRange.start });
  // A picture shown as it is comes from the chosen file's own address, which the caller holds for the
  // whole crop: the step draws it in its first drawing. Any other is drawn once its copy is made.
  const asIs = shownAsIs(request.picture);
  const [copy, setCopy] = useState<string>();
  const shown = asIs ? request.path : copy;

  // The crop of the frame the picture first shows in, made while the reader looks at it: "Done" on that
  // frame, the usual answer, sends it at once. Let go of when the reader frames otherwise or leaves;
  // null once "Done" has been tapped.
  const firstCrop = useRef<{ shares: Area; made: Promise<string> } | null>(undefined);

  const preset = aspectPresets.find((candidate) => candidate.id === choice);
  // The header's size gives the picture's own aspect before it has loaded, so the frame is laid out once.
  const aspect = preset?.ratio ?? request.picture.size.width / request.picture.size.height;
  // The free frame is sized in shares of the picture as shown, so it never reaches past the picture.
  const cropSize =
    choice === 'free' && media
      ? { width: (media.width * free.width) / 100, height: (media.height * free.height) / 100 }
      : undefined;

  // The step is drawn away in a transition: a second tap before it has gone starts nothing.
  const finished = useRef(false);
  const finish = useCallback(
    (result: Promise<string | null>) => {
      if (finished.current) return;
      finished.current = true;
      onDone();
      request.finish(result);
    },
    [onDone, request],
  );

  useEffect(() => {
    let live = true;
    let address: string | undefined;
    // A picture shown as it is may still fail to decode for the crop: the step ends with that failure.
    const fail = (error: unknown) => {
      if (!live) return;
      live = false;
      finish(Promise.reject(error));
    };
    if (!asIs)
      screenCopy(request.picture).then((made) => {
        address = made;
        if (live) setCopy(made);
        else releaseLocalFile(made);
      }, fail);
    request.picture.decoded.catch(fail);
    return () => {
      live = false;
      if (address) releaseLocalFile(address);
    };
  }, [request.picture, asIs, finish]);

  useEffect(
    () => () => {
      firstCrop.current?.made.then(releaseLocalFile, () => undefined);
      firstCrop.current = undefined;
    },
    [],
  );

  const settled = (shares: Area) => {
    setArea(shares);
    if (firstCrop.current !== undefined) return;
    const made = cropped(request.picture, shares);
    made.catch(() => undefined);
    firstCrop.current = { shares, made };
  };

  const confirm = () => {
    if (!area || finished.current) return;
    const first = firstCrop.current;
    firstCrop.current = null;
    if (first && sameArea(first.shares, area)) return finish(first.made);
    first?.made.then(releaseLocalFile, () => undefined);
    finish(cropped(request.picture, area));
  };

  return (
    <Portal>
      <FocusScope
        label={s.cropImage}
        onEscape={() => finish(Promise.resolve(null))}
        style={styles.page}
        testID="crop-step"
      >
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {s.cropImage}
        </Text>
        <View
          style={styles.area}
          {...{
            onKeyDown: (event: { key: string; preventDefault: () => void }) => {
              const change = zoomKeys[event.key];
              if (change === undefined) return;
              event.preventDefault();
              // In tenths, so that steps up and down meet again.
              setZoom((current) => Math.min(zoomRange.max, Math.max(zoomRange.min, Math.round((current + change) * 10) / 10)));
            },
          }}
        >
          {shown === undefined ? (
            <ActivityIndicator color="#FFFFFF" accessibilityLabel={s.loading} style={styles.preparing} testID="crop-preparing" />
          ) : (
            <Cropper
              image={shown}
              crop={crop}
              zoom={zoom}
              aspect={aspect}
              cropSize={cropSize}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              minZoom={zoomRange.min}
              maxZoom={zoomRange.max}
              keyboardStep={keyboardStep}
              cropperProps={{ role: 'group', 'aria-label': s.cropAreaName }}
              onMediaLoaded={setMedia}
              onCropComplete={settled}
            />
          )}
        </View>
        <View style={styles.presets} accessibilityRole="radiogroup">
          {[...aspectPresets.map((candidate) => candidate.id), 'free' as const].map((id) => (
            <Pressable
              key={id}
              accessibilityRole="radio"
              aria-checked={id === choice}
              onPress={() => setChoice(id)}
              {...pressedByKeys(() => setChoice(id))}
              style={[styles.preset, id === choice && styles.presetChosen]}
              testID={`crop-aspect-${id}`}
            >
              <Text style={styles.presetLabel}>{presetLabel(s, id)}</Text>
            </Pressable>
          ))}
        </View>
        {choice === 'free' && (
          <View style={styles.sliders}>
            {(['width', 'height'] as const).map((side) => (
              <View key={side} style={styles.slider}>
                <Text style={styles.presetLabel}>{side === 'width' ? s.cropWidth : s.cropHeight}</Text>
                <input
                  type="range"
                  min={freeRange.min}
                  max={freeRange.max}
                  value={free[side]}
                  aria-label={side === 'width' ? s.cropWidth : s.cropHeight}
                  onChange={(event) => setFree((current) => ({ ...current, [side]: Number(event.target.value) }))}
                  style={sliderStyle}
                />
              </View>
            ))}
          </View>
        )}
        <View style={styles.actions}>
          <Button mode="text" textColor="#FFFFFF" onPress={() => finish(Promise.resolve(null))} style={styles.action} contentStyle={touchTargets.buttonContent}>
            {s.cancel}
          </Button>
          <Button
            mode="contained"
            buttonColor={BrandColors.deepRed}
            textColor="#FFFFFF"
            disabled={!area}
            theme={{ colors: cropColors.doneDisabled }}
            onPress={confirm}
            style={styles.action}
            contentStyle={touchTargets.buttonContent}
            testID="crop-done"
          >
            {s.done}
          </Button>
        </View>
      </FocusScope>
    </Portal>
  );
}

const sliderStyle = { minHeight: 48, accentColor: BrandColors.red } as const;

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: cropColors.page, padding: 16, gap: 12 },
  title: { color: '#FFFFFF' },
  area: { flex: 1, position: 'relative', overflow: 'hidden', borderRadius: 8 },
  preparing: { flex: 1 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  preset: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BrandColors.steel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetChosen: { backgroundColor: BrandColors.deepSteel },
  presetLabel: { color: '#FFFFFF' },
  sliders: { flexDirection: 'row', gap: 16 },
  slider: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 48, justifyContent: 'center' },
});
