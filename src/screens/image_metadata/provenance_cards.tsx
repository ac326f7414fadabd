/*
 * Draws two cards from what the reading has found so far: one lists the file's facts as lines that
 * copy on a tap, the other explains each signal. Neither card keeps state, so a digest, thumbnail
 * or credentials summary that arrives later shows up through new props. Two kinds of signal carry
 * more than text: content credentials show how far their reading has come, and a differing
 * thumbnail is set beside the picture. Values from the file are wrapped for left-to-right display
 * only where they are drawn.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { MessageKey } from '@/generated/intl/messages_en_US';
import { useS } from '@/generated/l10n';
import { copyText } from '@/platform/text_clipboard';
import { wrapAnywhere } from '@/ui/text_wrap';
import type { QuorinTheme } from '@/utls/themes';
import { showToast } from '@/ui/toasts';

import type { CredentialsSummary } from './credentials_summary';
import { sizeText } from './file_facts';
import type { CredentialsState, FileFacts } from './image_metadata_screen_state';
import type { Signal, SignalKind } from './signals';

/**
 * Settles without rejecting when the copy fails, which is why a press handler may drop the promise
 * with `void`. The toast waits for `copyText` to resolve to a true value; otherwise nothing is
 * shown.
 */
export async function copyValue(text: string, label: string, copiedText: string): Promise<void> {
  try {
    if (await copyText(text)) showToast(`${label}: ${copiedText}`, 'done');
  } catch (error) {
    console.debug('[metadata] value not copied', error);
  }
}

/** The file's own values (Latin names, numbers, dates) keep their order inside a right-to-left line. */
export const leftToRightIsolate = (text: string) => `\u2066${text}\u2069`;

/** A line that copies its value; `inReaderText` values (a size with its units) follow the reader's direction. */
function CopyLine({ label, value, inReaderText = false }: { label: string; value: string; inReaderText?: boolean }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The press copies the bare `value`; the isolate marks go only into the drawn text, so a pasted
  // digest carries no invisible characters.
  return (
    <Pressable
      style={styles.copyLine}
      onPress={() => void copyValue(value, label, s.copied)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      accessibilityHint={s.tapToCopy}
    >
      <Text style={[styles.line, wrapAnywhere, { color: theme.colors.onSurfaceVariant }]}>
        <Text style={styles.bold}>{`${label}: `}</Text>
        {inReaderText ? value : leftToRightIsolate(value)}
      </Text>
    </Pressable>
  );
}

/** Size, type by the file's bytes, pixel size and digest: what tells one copy of a picture from another. */
export function FileCard({ file }: { file: FileFacts }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const units = { bytes: s.unitBytes, kilobytes: s.unitKilobytes, megabytes: s.unitMegabytes };
  // Label, value, and whether the value is in the reader's own language. An undefined value leaves
  // its line out: the digest has none until the reading fills it in. A width of 4000 and a height
  // of 3000 give "4000 × 3000". The labels also serve as keys, so they must differ from each
  // other.
  const lines: [string, string | undefined, boolean?][] = [
    [s.fileType, file.type],
    [s.fileSize, sizeText(file.size, units), true],
    [s.filePixelSize, file.pixelSize && `${file.pixelSize.width} × ${file.pixelSize.height}`],
    [s.fileDigest, file.sha256],
  ];
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surfaceVariant }]} testID="file-summary">
      <Text variant="titleMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {s.fileSummary}
      </Text>
      {lines.map(([label, value, inReaderText]) => value && <CopyLine key={label} label={label} value={value} inReaderText={inReaderText} />)}
    </View>
  );
}

/**
 * Title, meaning and limit, in the order the card takes them apart. These are message keys, looked
 * up in the current language when drawn. The `Record` type makes the compiler ask for an entry
 * when a new `SignalKind` is added.
 */
const signalTexts: Record<SignalKind, [MessageKey, MessageKey, MessageKey]> = {
  contentCredentials: ['signalContentCredentials', 'signalContentCredentialsMeaning', 'signalContentCredentialsLimit'],
  digitalSourceType: ['signalSourceType', 'signalSourceTypeMeaning', 'signalSourceTypeLimit'],
  generator: ['signalGenerator', 'signalGeneratorMeaning', 'signalGeneratorLimit'],
  thumbnail: ['signalThumbnail', 'signalThumbnailMeaning', 'signalThumbnailLimit'],
  dates: ['signalDates', 'signalDatesMeaning', 'signalDatesLimit'],
  editHistory: ['signalEditHistory', 'signalEditHistoryMeaning', 'signalEditHistoryLimit'],
  noCameraData: ['signalNoCameraData', 'signalNoCameraDataMeaning', 'signalNoCameraDataLimit'],
};

/**
 * The verdict on validity comes first and is there for every summary. The filter then drops
 * entries that came out as undefined or false: a valid summary with a signer, no generator, an
 * empty list of actions and `aiGenerated` false gives two lines, the verdict and the signer.
 */
function credentialsLines(summary: CredentialsSummary, s: ReturnType<typeof useS>): string[] {
  return [
    summary.valid ? s.credentialsValid : s.credentialsInvalid,
    summary.signer && `${s.credentialsSigner}: ${leftToRightIsolate(summary.signer)}`,
    summary.generator && `${s.credentialsGenerator}: ${leftToRightIsolate(summary.generator)}`,
    summary.actions.length > 0 && `${s.credentialsActions}: ${leftToRightIsolate(summary.actions.join(', '))}`,
    summary.aiGenerated && s.credentialsAiDeclared,
  ].filter((line): line is string => typeof line === 'string');
}

function CredentialsDetails({ credentials }: { credentials: CredentialsState }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // One entry for each state that has no summary; 'none' draws no line. A state added to
  // `CredentialsState` needs its entry here, or the lookup below no longer compiles.
  const stateLines = { none: [], reading: [s.credentialsReading], readElsewhere: [s.credentialsReadElsewhere], unreadable: [s.credentialsUnreadable] };
  const lines = credentials.state === 'summarised' ? credentialsLines(credentials.summary, s) : stateLines[credentials.state];
  // A polite live region, so that a screen reader announces the result when it replaces the
  // "reading" line, without cutting off what it is saying.
  return (
    <View testID="credentials-details" accessibilityLiveRegion="polite" aria-live="polite">
      {lines.map((line) => (
        <Text key={line} style={[styles.line, wrapAnywhere, { color: theme.colors.onSurfaceVariant }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function ThumbnailPair({ thumbnail, picture }: { thumbnail: string; picture: string }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // Each label is at once key, caption and the image's spoken name.
  return (
    <View style={styles.pair}>
      {[
        [s.embeddedThumbnail, thumbnail],
        [s.thePicture, picture],
      ].map(([label, uri]) => (
        <View key={label} style={styles.pairHalf}>
          <Image source={{ uri }} style={styles.pairImage} resizeMode="contain" accessibilityLabel={label} />
          <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

export interface SignalsCardProps {
  signals: Signal[];
  credentials: CredentialsState;
  /**
   * A URI, present only once the comparison has found a difference.
   */
  differingThumbnail?: string;
  picture: string;
}

/** Each signal with what it means and what it does not prove; no signal is said to be no proof either. */
export function SignalsCard({ signals, credentials, differingThumbnail, picture }: SignalsCardProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const color = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surfaceVariant }]} testID="signals-card">
      <Text variant="titleMedium" style={color}>
        {s.signalsTitle}
      </Text>
      {signals.length === 0 && <Text style={[styles.line, color]}>{s.noSignalsFound}</Text>}
      {signals.map(({ kind, details }) => {
        // Same order as the tuples in `signalTexts`.
        const [title, meaning, limit] = signalTexts[kind];
        // Keyed by kind, so a list may hold each kind once, as `findSignals` builds it. That
        // function gives content credentials and thumbnail no details of their own; their content
        // comes from the two components at the end.
        return (
          <View key={kind} style={styles.signal} testID={`signal-${kind}`}>
            <Text style={[styles.line, styles.bold, color]}>{s[title]}</Text>
            <Text style={[styles.line, color]}>{s[meaning]}</Text>
            <Text style={[styles.line, color]}>
              <Text style={styles.bold}>{`${s.signalDoesNotProve}: `}</Text>
              {s[limit]}
            </Text>
            {details.map((detail) => (
              <Text key={detail} style={[styles.line, styles.detail, wrapAnywhere, color]}>
                {leftToRightIsolate(detail)}
              </Text>
            ))}
            {kind === 'contentCredentials' && <CredentialsDetails credentials={credentials} />}
            {kind === 'thumbnail' && differingThumbnail && <ThumbnailPair thumbnail={differingThumbnail} picture={picture} />}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The minimum height keeps a one-line value easy to tap. Both pair images get a square of equal
 * width, and with `contain` each is shown whole, so a difference in framing stays visible.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, marginBottom: 12, gap: 4 },
  copyLine: { minHeight: 48, justifyContent: 'center' },
  line: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
  detail: { fontFamily: 'monospace', fontSize: 13 },
  signal: { gap: 2, paddingTop: 8 },
  pair: { flexDirection: 'row', gap: 8, paddingTop: 4 },
  pairHalf: { flex: 1, alignItems: 'center' },
  pairImage: { width: '100%', aspectRatio: 1 },
  caption: { fontSize: 13 },
});
