/*
 * Shows one picture through three tabs that share a single settings object and a single lens
 * position. The original's size comes first, from a screen copy or from a hidden probe image
 * depending on the platform, and the other views wait for it. From tab, size and made view the
 * screen derives `shown`, and from that and the measured box `rect`; touch, keys, lens and sharing
 * all work from these two. The lens position is a fraction of the picture, turned into picture
 * pixels for magnifying and into box points for drawing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useS, type S } from '@/generated/l10n';
import type { ForensicPicture } from '@/platform/forensic_types';
import { MagnifierLens, renderMagnifiedView, type MagnifierLensProps } from '@/platform/magnifier_lens';
import { releaseForensicPicture, shareForensicPicture, showsScreenCopies } from '@/platform/picture_forensics';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { SeekSlider } from '@/ui/seek_slider';
import { SegmentedChoice } from '@/ui/segmented_choice';
import { showToast } from '@/ui/toasts';
import type { QuorinTheme } from '@/utls/themes';

import {
  amplifyRange,
  initialSettings,
  qualityRange,
  useMadeView,
  useScreenCopy,
  viewFileName,
  zoomLevels,
  type ForensicsSettings,
  type ForensicsTab,
  type PictureSize,
} from './forensics_screen_state';

/**
 * The outer width of the lens, border included. The 3-point border on both sides takes 6, so the
 * picture inside is 144 across; a change to the border width in the styles must be matched in
 * lensPictureSize.
 */
const lensSize = 150;
// The lens's picture sits inside its border.
const lensPictureSize = lensSize - 6;
// The lens stands above the finger, so that the finger does not hide what it magnifies.
const lensLift = lensSize / 2 + 24;

/**
 * The order here is the order of the segments. Texts are functions of the translations, so they
 * are looked up at each draw and follow the language in use.
 */
const tabs: { value: ForensicsTab; label: (s: S) => string; help: (s: S) => string }[] = [
  { value: 'magnifier', label: (s) => s.forensicsMagnifier, help: (s) => s.forensicsMagnifierHelp },
  { value: 'errorLevel', label: (s) => s.forensicsErrorLevel, help: (s) => s.forensicsErrorLevelHelp },
  { value: 'noise', label: (s) => s.forensicsNoise, help: (s) => s.forensicsNoiseHelp },
];

/** Where a picture of `size` is drawn when fitted, centred, into `box`. */
function fittedRect(size: PictureSize, box: PictureSize) {
  // The smaller ratio makes the whole picture fit, and small pictures are enlarged too. It has to
  // agree with contentFit="contain" on the image, or the lens would magnify another spot than the
  // one touched. A 1000 by 500 picture in a 300 by 200 box gets scale 0.3, left 0 and top 25.
  const scale = Math.min(box.width / size.width, box.height / size.height);
  return { scale, left: (box.width - size.width * scale) / 2, top: (box.height - size.height * scale) / 2 };
}

/**
 * When the bounds cross, `high` wins: a lens of 150 in a box 120 wide gets left -30, which keeps
 * it centred.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Looks closely at one picture, on the device: a magnifier over its own pixels, its error level
 * (how it changes when saved again as JPEG) and its noise (the fine grain left when a blurred copy
 * is taken away). Each view says what it shows and what it does not prove.
 */
export function ForensicsScreen({ route, navigation }: ScreenProps<'Forensics'>) {
  // `path` is what the views are made from; `name` serves only the file name of a shared view.
  const { path, name } = route.params;
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const window = useWindowDimensions();
  // Each view has its own amplification here, so moving one view's slider leaves the other's
  // setting as it was.
  const [settings, setSettings] = useState<ForensicsSettings>(initialSettings);
  // Filled by the probe image where no screen copies are made. Setting it also takes the probe
  // away, so the original is not probed again.
  const [originalSize, setOriginalSize] = useState<PictureSize>();
  const [unreadable, setUnreadable] = useState(false);
  const [box, setBox] = useState<PictureSize>();
  // The point under the lens, as a fraction of the picture's width and height: it stays put across views.
  const [lensAt, setLensAt] = useState<{ x: number; y: number }>();
  const [sharing, setSharing] = useState(false);
  // Undefined while the copy is being made, so that state must be kept apart from 'unreadable',
  // which replaces the whole page with a message.
  const copy = useScreenCopy(path);
  const readableCopy = copy === 'unreadable' ? undefined : copy;
  // Until this is known nothing is shown, the made view stays idle and sharing is off.
  const pictureSize = showsScreenCopies ? readableCopy?.pictureSize : originalSize;
  // Called on the magnifier tab too, since hooks must run on every draw; there it answers idle.
  // Zoom and sharpness are not part of its request, so changing them does not make the view again,
  // whereas a new quality or amplification turns it to working at once.
  const made = useMadeView(path, pictureSize, settings);
  // Merges into the latest settings rather than those of this draw, so two changes made before a
  // redraw both survive.
  const change = (values: Partial<ForensicsSettings>) => setSettings((current) => ({ ...current, ...values }));

  // `uri` is what the lens reads; `drawn` what the picture area shows, a screen-sized copy where there is one.
  const shown =
    settings.tab === 'magnifier'
      ? pictureSize && { uri: path, drawn: readableCopy?.uri, size: pictureSize }
      : made.state === 'made'
        ? { uri: made.picture.uri, drawn: undefined, size: { width: made.picture.width, height: made.picture.height } }
        : undefined;
  // Missing until the picture area has been laid out as well as something shown; touches are
  // ignored and no lens is drawn till then.
  const rect = shown && box ? fittedRect(shown.size, box) : undefined;

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A page under another has no size on the web: keep the last real one.
    if (width > 0 && height > 0) setBox({ width, height });
  };

  // Undoes the fitting: takes off the margin, divides by the scale, then by the picture's size.
  // With scale 0.3, top 25 and a 1000 by 500 picture, a touch at (150, 55) gives x 0.5 and y 0.2.
  // A touch in the empty margin is held to the nearest edge of the picture.
  const follow = (event: GestureResponderEvent) => {
    if (!shown || !rect) return;
    const x = (event.nativeEvent.locationX - rect.left) / rect.scale / shown.size.width;
    const y = (event.nativeEvent.locationY - rect.top) / rect.scale / shown.size.height;
    setLensAt({ x: clamp(x, 0, 1), y: clamp(y, 0, 1) });
  };

  // Arrow keys move the lens by a twentieth of the picture; + and - change the zoom.
  const lensSteps: Record<string, { x: number; y: number }> = {
    ArrowLeft: { x: -0.05, y: 0 },
    ArrowRight: { x: 0.05, y: 0 },
    ArrowUp: { x: 0, y: -0.05 },
    ArrowDown: { x: 0, y: 0.05 },
  };
  // Takes only keys of lensSteps; another key would fail on the missing step. With no lens placed
  // yet it counts from the middle, so the first ArrowRight puts the lens at 0.55.
  const moveLens = (key: string) => {
    const at = lensAt ?? { x: 0.5, y: 0.5 };
    setLensAt({ x: clamp(at.x + lensSteps[key].x, 0, 1), y: clamp(at.y + lensSteps[key].y, 0, 1) });
  };
  const keys = (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    const { key } = event.nativeEvent;
    // The position in the list of levels, not the zoom itself: from 4, at index 2, + goes to 8 at
    // index 3, and a further + stays there.
    const zoomIndex = zoomLevels.indexOf(settings.zoom as (typeof zoomLevels)[number]);
    // hasOwn keeps out names inherited from Object.prototype, which a plain lookup would find.
    if (Object.hasOwn(lensSteps, key)) moveLens(key);
    else if (key === '+') change({ zoom: zoomLevels[Math.min(zoomLevels.length - 1, zoomIndex + 1)] });
    else if (key === '-') change({ zoom: zoomLevels[Math.max(0, zoomIndex - 1)] });
    else return;
    // Reached only for keys handled above, so arrows do not also scroll the page while Tab and the
    // rest keep their usual effect.
    event.preventDefault();
  };

  /** What the lens shows with its centre at `at`, a fraction of the shown picture's width and height. */
  const lensOver = (at: { x: number; y: number }): MagnifierLensProps | undefined =>
    shown && {
      source: shown.uri,
      pictureSize: shown.size,
      centre: { x: at.x * shown.size.width, y: at.y * shown.size.height },
      zoom: settings.zoom,
      sharp: settings.sharp,
      size: lensPictureSize,
    };

  // The magnifier needs no placed lens to be shareable, because sharing places one itself.
  const shareable = settings.tab === 'magnifier' ? shown !== undefined : made.state === 'made';

  const share = async () => {
    if (sharing) return;
    // The magnifier's view is what the lens shows; with no lens placed yet, the lens comes up in the middle.
    const lensPlace = lensAt ?? { x: 0.5, y: 0.5 };
    const lensView = settings.tab === 'magnifier' ? lensOver(lensPlace) : undefined;
    // On the magnifier tab the made view is idle, so this also stops a share when there is nothing
    // for the lens to show.
    if (!lensView && made.state !== 'made') return;
    setSharing(true);
    let magnified: ForensicPicture | undefined;
    try {
      if (lensView) {
        // Brings the lens up on screen where the shared picture is taken, so the reader sees what
        // is being sent.
        setLensAt(lensPlace);
        magnified = await renderMagnifiedView(lensView);
      }
      // The magnified picture exists only on the magnifier tab; otherwise the check before the try
      // has made sure that there is a made one.
      const uri = magnified?.uri ?? (made.state === 'made' ? made.picture.uri : '');
      // The extension is dropped and other signs become underscores: holiday.photo.jpg shared from
      // the noise tab is named holiday_photo-noise.png.
      const outcome = await shareForensicPicture(uri, viewFileName(name ?? path, settings.tab));
      if (outcome === 'saved') showToast(s.forensicsSaved, 'done');
    } catch (error) {
      // A closed share sheet is no failure.
      if (!(error instanceof Error && error.name === 'AbortError')) {
        console.debug('[forensics] view not shared', error);
        showToast(s.somethingWentWrongTryAgainLater, 'failure');
      }
    } finally {
      // Runs after success, failure and a closed sheet alike. Only the magnified picture belongs
      // to this call; the made one is let go of by useMadeView and may still be on screen.
      if (magnified) releaseForensicPicture(magnified);
      setSharing(false);
    }
  };

  const lensProps = lensAt && lensOver(lensAt);
  // The lens is lifted by 99 and drawn from its top edge, so its lower edge ends 24 points above
  // the finger: a point at height 200 gives top 26. Above 174 the clamp holds it at the top of the
  // box, and it still magnifies the touched point. It takes no pointer events, so a touch is
  // measured from the picture area and not from the lens.
  const lens =
    shown && rect && lensAt && lensProps ? (
      <View
        pointerEvents="none"
        style={[
          styles.lens,
          {
            borderColor: theme.colors.primary,
            left: clamp(
              rect.left + lensAt.x * shown.size.width * rect.scale - lensSize / 2,
              0,
              (box?.width ?? 0) - lensSize,
            ),
            top: clamp(
              rect.top + lensAt.y * shown.size.height * rect.scale - lensLift - lensSize / 2,
              0,
              (box?.height ?? 0) - lensSize,
            ),
          },
        ]}
      >
        <MagnifierLens {...lensProps} />
      </View>
    ) : null;

  // The assertion holds as long as `tabs` has an entry for every ForensicsTab; a new view without
  // one would fail here at its label.
  const tab = tabs.find(({ value }) => value === settings.tab)!;
  // At most 45% of the window's height and 1.1 times its width, but at least 220. A 400 by 800
  // window gives 360; turned on its side it would give 180 and gets 220.
  const pictureHeight = Math.max(220, Math.min(window.height * 0.45, window.width * 1.1));

  // The app bar stays when the picture cannot be read, so the reader can still go back. The
  // picture area claims touches and refuses to give them up, since the scroll view around it would
  // otherwise take over a drag of the lens.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="forensics-screen">
      <SourcesAppBar title={s.imageForensics} onBack={navigation.goBack}>
        <Appbar.Action
          icon="share-variant"
          color={theme.quorin.appBar.icon}
          onPress={() => void share()}
          disabled={!shareable || sharing}
          accessibilityLabel={s.share}
          testID="forensics-share"
        />
      </SourcesAppBar>
      {unreadable || copy === 'unreadable' ? (
        <Text style={styles.unreadable} accessibilityLiveRegion="polite" testID="forensics-unreadable">
          {s.forensicsUnreadable}
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SegmentedChoice
            label={s.imageForensics}
            value={settings.tab}
            onChange={(tab) => change({ tab })}
            choices={tabs.map(({ value, label }) => ({ value, label: label(s), testID: `forensics-tab-${value}` }))}
          />
          <View
            style={[styles.picture, { height: pictureHeight }]}
            onLayout={layout}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={follow}
            onResponderMove={follow}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={`${tab.label(s)}: ${s.forensicsPictureHint}`}
            // The lens's place across the picture, in per cent from the start and from the top.
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round((lensAt?.x ?? 0.5) * 100)}
            aria-valuetext={`${Math.round((lensAt?.x ?? 0.5) * 100)}%, ${Math.round((lensAt?.y ?? 0.5) * 100)}%`}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(event) =>
              moveLens(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft')
            }
            focusable
            {...(Platform.OS === 'web' ? { onKeyDown: keys, tabIndex: 0 } : {})}
            testID="forensics-picture"
          >
            {shown && (
              <Image
                source={shown.drawn ?? shown.uri}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                // The picture area around it carries the name; the picture element says nothing more.
                accessibilityLabel=""
                testID={`forensics-shown-${settings.tab}`}
              />
            )}
            {/* The original is loaded once for its size, and its failure is the picture's. */}
            {!showsScreenCopies && !originalSize && (
              <Image
                source={path}
                style={styles.probe}
                onLoad={(event) => setOriginalSize({ width: event.source.width, height: event.source.height })}
                onError={() => setUnreadable(true)}
                accessibilityLabel=""
              />
            )}
            {settings.tab !== 'magnifier' && made.state === 'working' && (
              <View style={styles.working} accessibilityLiveRegion="polite">
                <ActivityIndicator
                  color={theme.quorin.progress}
                  accessibilityLabel={s.forensicsWorking}
                  testID="forensics-working"
                />
                <Text style={styles.workingText}>{s.forensicsWorking}</Text>
              </View>
            )}
            {settings.tab !== 'magnifier' && made.state === 'failed' && (
              <Text style={styles.failed} accessibilityLiveRegion="polite" testID="forensics-failed">
                {s.forensicsFailed}
              </Text>
            )}
            {lens}
          </View>
          <Text style={styles.help} testID="forensics-help">
            {tab.help(s)}
          </Text>
          <Text style={[styles.local, { color: theme.colors.onSurfaceVariant }]}>{s.forensicsLocal}</Text>
          <Text style={styles.controlTitle}>{s.forensicsZoom}</Text>
          <SegmentedChoice
            label={s.forensicsZoom}
            value={String(settings.zoom)}
            onChange={(zoom) => change({ zoom: Number(zoom) })}
            choices={zoomLevels.map((level) => ({
              value: String(level),
              label: `${level}×`,
              testID: `forensics-zoom-${level}`,
            }))}
          />
          <SegmentedChoice
            style={styles.spaced}
            label={s.forensicsPixels}
            value={settings.sharp ? 'sharp' : 'smooth'}
            onChange={(mode) => change({ sharp: mode === 'sharp' })}
            choices={[
              { value: 'sharp', label: s.forensicsSharp, testID: 'forensics-sharp' },
              { value: 'smooth', label: s.forensicsSmooth, testID: 'forensics-smooth' },
            ]}
          />
          {settings.tab === 'errorLevel' && (
            <LabelledSlider
              label={s.forensicsQuality}
              value={settings.quality}
              range={qualityRange}
              onChange={(quality) => change({ quality })}
              testID="forensics-quality"
            />
          )}
          {settings.tab !== 'magnifier' && (
            <LabelledSlider
              label={s.forensicsAmplify}
              value={settings.tab === 'errorLevel' ? settings.errorAmplify : settings.noiseAmplify}
              range={amplifyRange}
              onChange={(amplify) =>
                change(settings.tab === 'errorLevel' ? { errorAmplify: amplify } : { noiseAmplify: amplify })
              }
              testID="forensics-amplify"
            />
          )}
        </ScrollView>
      )}
    </View>
  );
}

interface LabelledSliderProps {
  label: string;
  value: number;
  /**
   * Steps are counted from `min`, not from zero.
   */
  range: { readonly min: number; readonly max: number; readonly step: number };
  onChange: (value: number) => void;
  testID: string;
}

/** A slider that keeps to its steps, with its name and value written above it. */
function LabelledSlider({ label, value, range, onChange, testID }: LabelledSliderProps) {
  // Rounds to the nearest step: with 70 to 95 by 5, 82.4 becomes 80 and 83 becomes 85. The clamp
  // catches a last step that would pass `max`.
  const toStep = (raw: number) =>
    clamp(range.min + Math.round((raw - range.min) / range.step) * range.step, range.min, range.max);
  return (
    <View style={styles.spaced}>
      <Text style={styles.controlTitle} testID={`${testID}-value`}>{`${label}: ${value}`}</Text>
      <SeekSlider
        value={value}
        min={range.min}
        max={range.max}
        step={range.step}
        onChange={(raw) => {
          const next = toStep(raw);
          // A drag reports many raw values within one step; passing on only a changed one spares
          // the screen a settings update and a redraw for each.
          if (next !== value) onChange(next);
        }}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The probe is see-through and one point large rather than left out, because it has to be mounted
 * to load and report the size. The lens is round through a radius of half its size, with overflow
 * hidden to cut its square picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  picture: { marginTop: 12, backgroundColor: '#111418', borderRadius: 8, overflow: 'hidden' },
  probe: { width: 1, height: 1, opacity: 0 },
  lens: {
    position: 'absolute',
    width: lensSize,
    height: lensSize,
    borderRadius: lensSize / 2,
    borderWidth: 3,
    overflow: 'hidden',
  },
  working: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  workingText: { color: '#FFFFFF', fontSize: 15 },
  failed: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', padding: 24, marginTop: 48 },
  unreadable: { fontSize: 16, textAlign: 'center', padding: 32 },
  help: { fontSize: 15, marginTop: 12, lineHeight: 22 },
  local: { fontSize: 13, marginTop: 4 },
  controlTitle: { fontSize: 15, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  spaced: { marginTop: 8 },
});
