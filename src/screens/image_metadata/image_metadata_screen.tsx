import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Text as NativeText, Platform, Pressable, ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { PositionMap } from '@/platform/position_map';
import type { ScreenProps } from '@/screens/routes';
import type { QuorinTheme } from '@/utls/themes';
import { BackAction } from '@/ui/back_action';
import { BusySpinner } from '@/ui/progress';
import { touchTargets } from '@/ui/touch_target';

import { sortedTagNames, tagLabel, type ExifTag, type ExifTags } from './exif_tags';
import { showsMap } from './gps_position';
import { useImageMetaDataScreenState } from './image_metadata_screen_state';
import { metadataSummary } from './metadata_summary';
import { copyValue, FileCard, leftToRightIsolate, SignalsCard } from './provenance_cards';
import { findSignals } from './signals';

export { startReading } from './image_metadata_screen_state';

/** A reading that ends sooner shows no spinner, which would only flash (and costs as much to draw as the tags). */
const spinnerDelayMs = 300;

/** Whether `busy` has lasted `spinnerDelayMs`. */
function useLongBusy(busy: boolean): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setLong(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, [busy]);
  return busy && long;
}

/** Rows drawn in the screen's first frame, and added after each frame: maker notes alone can hold hundreds. */
const rowsPerFrame = 40;

/** How many of `total` rows are drawn: a first piece at once, one more after each frame, until all are. */
function useDrawnInPieces(total: number): number {
  const [drawn, setDrawn] = useState(rowsPerFrame);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + rowsPerFrame));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}

interface RowLook {
  text: TextStyle;
  divider: ViewStyle;
}

// Plain texts and a border for the divider: Paper's own components cost more per row than the row itself.
const TagRow = memo(function TagRow({ name, tag, look }: { name: string; tag: ExifTag; look: RowLook }) {
  const s = useS();
  const label = tagLabel(name);
  return (
    <View style={[styles.entry, look.divider]}>
      <View style={styles.half}>
        <NativeText style={[look.text, styles.label]} testID="tag-label">{`${label}:`}</NativeText>
      </View>
      <Pressable
        style={styles.half}
        onPress={() => void copyValue(tag.printable, label, s.copied)}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${tag.printable}`}
        accessibilityHint={s.tapToCopy}
      >
        <NativeText style={[look.text, styles.value]}>{tag.printable}</NativeText>
      </Pressable>
    </View>
  );
});

/**
 * Every tag, sorted; drawn again only when the tags change, not when the slower checks fill in.
 * `onAllDrawn` is called once the last piece is drawn.
 */
const TagList = memo(function TagList({ tags, onAllDrawn }: { tags: ExifTags; onAllDrawn: () => void }) {
  const theme = useTheme<QuorinTheme>();
  const names = useMemo(() => sortedTagNames(tags), [tags]);
  const drawn = useDrawnInPieces(names.length);
  useEffect(() => {
    if (drawn >= names.length) onAllDrawn();
  }, [drawn, names.length, onAllDrawn]);
  const look = useMemo(
    () => ({
      text: { ...theme.fonts.default, color: theme.colors.onSurface },
      divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.outlineVariant },
    }),
    [theme],
  );
  return (
    // Tag names and values are the file's own, in Latin letters: they read left to right in every language.
    <View style={styles.leftToRight}>
      {names.slice(0, drawn).map((name) => (
        <TagRow key={name} name={name} tag={tags.get(name)!} look={look} />
      ))}
    </View>
  );
});

function Summary({ lines }: { lines: ReturnType<typeof metadataSummary> }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  if (lines.length === 0) return null;
  return (
    <View style={[styles.summary, { backgroundColor: theme.colors.secondaryContainer }]} testID="metadata-summary">
      <Text variant="titleMedium" style={{ color: theme.colors.onSecondaryContainer }}>
        {s.metadataSummary}
      </Text>
      {lines.map(({ label, value }) => (
        <Text key={label} style={[styles.summaryLine, { color: theme.colors.onSecondaryContainer }]}>
          <Text style={styles.bold}>{`${s[label]}: `}</Text>
          {leftToRightIsolate(value)}
        </Text>
      ))}
    </View>
  );
}

/**
 * A picked image's file facts, the signals of where it came from, its summary, every metadata tag and,
 * where it carries a full GPS block, a map.
 */
export function ImageMetaDataScreen({ route, navigation }: ScreenProps<'ImageMetaData'>) {
  const { path, locationHidden, locationMayBeRemoved } = route.params;
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { tags, loading, position, file, editHistory, credentials, differingThumbnail } = useImageMetaDataScreenState(path);
  const slow = useLongBusy(loading);
  // The map, below every tag, waits until they are all drawn rather than start its map library, out of
  // sight, in the screen's first drawing.
  const [tagsDrawn, setTagsDrawn] = useState(false);
  const showMap = useCallback(() => setTagsDrawn(true), []);

  const body = () => {
    if (loading)
      return (
        slow && (
          <View style={styles.centre}>
            <BusySpinner label={s.loading} testID="metadata-loading" />
          </View>
        )
      );
    if (!file) return <Text style={[styles.centre, styles.centreText]}>{s.noMetaDataFound}</Text>;
    const signals = findSignals({
      tags,
      editHistory,
      contentCredentials: credentials.state !== 'none',
      thumbnailDiffers: differingThumbnail !== undefined,
    });
    return (
      <ScrollView persistentScrollbar contentContainerStyle={styles.list} testID="metadata-list">
        <FileCard file={file} />
        <SignalsCard signals={signals} credentials={credentials} differingThumbnail={differingThumbnail} picture={path} />
        <Summary lines={metadataSummary(tags, position, s, { locationMayBeRemoved })} />
        {tags.size === 0 && <Text style={[styles.centreText, styles.noTags]}>{s.noMetaDataFound}</Text>}
        <TagList tags={tags} onAllDrawn={showMap} />
        {tagsDrawn && showsMap(tags, position) && (
          <PositionMap
            position={position}
            style={styles.map}
            accessibilityLabel={s.photoPositionMap}
            openLabel={s.openInMaps}
            fullScreenLabel={s.showMapFullScreen}
            onPress={() => navigation.push('MapFullScreen', { position })}
          />
        )}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="image-metadata-screen">
      <Appbar.Header>
        <BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={s.imageMetaData} />
        <Appbar.Action
          icon="magnify-scan"
          onPress={() => navigation.push('Forensics', { path })}
          accessibilityLabel={s.imageForensics}
          style={touchTargets.iconButton}
          testID="metadata-forensics"
        />
      </Appbar.Header>
      {locationHidden && (
        <Text style={[styles.notice, { color: theme.colors.onErrorContainer, backgroundColor: theme.colors.errorContainer }]}>
          {s.mediaLocationRefused}
        </Text>
      )}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center', justifyContent: 'center', textAlignVertical: 'center' },
  centreText: { fontSize: 16, paddingTop: 48 },
  noTags: { textAlign: 'center', paddingBottom: 16 },
  list: { padding: 16 },
  leftToRight: { direction: 'ltr' },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 16, textAlign: 'left', writingDirection: 'ltr' },
  // Browsers without Roboto fall back to their own sans-serif face, as Android's own fallback is Roboto.
  value: { fontSize: 16, fontFamily: Platform.OS === 'web' ? 'Roboto, sans-serif' : 'Roboto', textAlign: 'left', writingDirection: 'ltr' },
  summary: { borderRadius: 8, padding: 12, marginBottom: 12, gap: 4 },
  summaryLine: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
  notice: { margin: 16, marginBottom: 0, padding: 12, borderRadius: 8, fontSize: 15 },
  map: { height: 200, marginTop: 16 },
});
