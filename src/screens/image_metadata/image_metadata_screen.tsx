import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Divider, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { PositionMap } from '@/platform/position_map';
import type { ScreenProps } from '@/screens/routes';
import type { QuorinTheme } from '@/utls/themes';
import { BackAction } from '@/ui/back_action';
import { touchTargets } from '@/ui/touch_target';

import { sortedTagNames, tagLabel, type ExifTag } from './exif_tags';
import { showsMap } from './gps_position';
import { useImageMetaDataScreenState } from './image_metadata_screen_state';
import { metadataSummary } from './metadata_summary';
import { copyValue, FileCard, leftToRightIsolate, SignalsCard } from './provenance_cards';
import { findSignals } from './signals';

function TagEntry({ name, tag }: { name: string; tag: ExifTag }) {
  const s = useS();
  const label = tagLabel(name);
  return (
    <View>
      <View style={styles.entry}>
        <View style={styles.half}>
          <Text style={styles.label} testID="tag-label">{`${label}:`}</Text>
        </View>
        <Pressable
          style={styles.half}
          onPress={() => void copyValue(tag.printable, label, s.copied)}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${tag.printable}`}
          accessibilityHint={s.tapToCopy}
        >
          <Text style={styles.value}>{tag.printable}</Text>
        </Pressable>
      </View>
      <Divider />
    </View>
  );
}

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

  const body = () => {
    if (loading) return <ActivityIndicator style={styles.centre} color={theme.quorin.progress} testID="metadata-loading" />;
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
        {/* Tag names and values are the file's own, in Latin letters: they read left to right in every language. */}
        <View style={styles.leftToRight}>
          {sortedTagNames(tags).map((name) => (
            <TagEntry key={name} name={name} tag={tags.get(name)!} />
          ))}
        </View>
        {showsMap(tags, position) && (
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
