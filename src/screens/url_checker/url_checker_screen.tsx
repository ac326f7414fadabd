import { isAxiosError } from 'axios';
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Button, Icon, IconButton, Text, useTheme } from 'react-native-paper';

import type { UrlCheck, UrlCheckData, UrlScan } from '@/data/models/url_check';
import { UrlCheckApi } from '@/data/networking/url_check_api';
import { useS, type S } from '@/generated/l10n';
import { useAnnounced } from '@/helper/accessibility';
import { readClipboardText } from '@/platform/clipboard';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { nativeDriver } from '@/ui/animation';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { PageList } from '@/ui/page_list';
import { wrapAnywhere } from '@/ui/text_wrap';
import { ErrorHandler } from '@/utls/error_handler';
import { useExt } from '@/utls/ext';
import type { QuorinTheme } from '@/utls/themes';
import { touchTargets } from '@/ui/touch_target';

import { serverErrorsText } from './url_check_failure';

const clearFadeMs = 500;
const boxLine = { dark: '#596068', light: '#BBBBBB' };

/** Scans a web address with the server's URL scanner and shows every scanner's verdict. */
export function UrlCheckerScreen({ navigation }: ScreenProps<'UrlChecker'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const [text, setText] = useState('');
  const [check, setCheck] = useState<Promise<UrlCheck>>();
  // The verdicts are of this address, whatever the field holds since.
  const [scanned, setScanned] = useState('');
  const snapshot = useAsyncSnapshot(check);

  const lookUp = () => {
    if (text.trim() === '') return;
    // Sent as typed: the scanner, not the app, decides what the blanks mean.
    setCheck(UrlCheckApi.checkUrl(text));
    setScanned(text);
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="url-checker-screen">
      <SourcesAppBar title={s.checkTheUrl} onBack={navigation.goBack} />
      <View style={styles.row}>
        <IconButton
          icon="magnify"
          iconColor={theme.quorin.icon}
          onPress={lookUp}
          accessibilityLabel={s.searchButton}
          style={styles.searchButton}
          testID="url-check-run"
        />
        <AddressBox text={text} onChangeText={setText} onSubmit={lookUp} />
      </View>
      {check && (
        <AsyncSnapshotBuilder
          snapshot={snapshot}
          loadingLabel={s.checkingTheAddress}
          style={styles.slot}
          onData={(answer) => <UrlCheckResult address={scanned} data={answer.data} />}
          onError={(error) => <UrlCheckFailure error={error} onRefresh={lookUp} />}
        />
      )}
    </View>
  );
}

interface AddressBoxProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The address field with its clear and paste buttons; an address reads left to right in every language. */
function AddressBox({ text, onChangeText, onSubmit }: AddressBoxProps) {
  const s = useS();
  const { isDarkTheme } = useExt();
  const theme = useTheme<QuorinTheme>();
  const clearOpacity = useFade(text !== '');

  const paste = async () => {
    // Read inside the tap: browsers refuse the clipboard to a page otherwise.
    const pasted = await readClipboardText();
    if (pasted !== '') onChangeText(pasted);
  };

  return (
    <View
      dir="ltr"
      style={[styles.box, { borderColor: isDarkTheme ? boxLine.dark : boxLine.light }]}
      testID="url-address-box"
    >
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={s.websiteAddress}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={s.websiteAddress}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="search"
        style={[styles.field, { color: isDarkTheme ? '#FFFFFF' : '#000000', fontFamily: theme.fonts.bodyLarge.fontFamily }]}
        testID="url-field"
      />
      <Animated.View style={{ opacity: clearOpacity }} pointerEvents={text === '' ? 'none' : 'auto'}>
        <IconButton
          icon="close"
          iconColor={theme.quorin.icon}
          onPress={() => onChangeText('')}
          disabled={text === ''}
          accessibilityLabel={s.clearText}
          accessibilityElementsHidden={text === ''}
          importantForAccessibility={text === '' ? 'no-hide-descendants' : 'auto'}
          aria-hidden={text === ''}
          style={styles.boxButton}
          testID="url-clear"
        />
      </Animated.View>
      <IconButton
        icon="content-paste"
        iconColor={theme.quorin.icon}
        onPress={() => {
          paste().catch((error: unknown) => console.debug('[url checker] paste failed', error));
        }}
        accessibilityLabel={s.paste}
        style={styles.boxButton}
        testID="url-paste"
      />
    </View>
  );
}

/** Opacity that follows `shown` over the clear button's fade. */
function useFade(shown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: clearFadeMs,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, shown]);
  return opacity;
}

/** The address scanned, the count of positive verdicts, then one row per scanner in the server's order. */
function UrlCheckResult({ address, data }: { address: string; data: UrlCheckData | null }) {
  const s = useS();
  const positives = data && data.positives !== null && data.total !== null ? `${s.positivesStatus} ${data.positives}/${data.total}` : undefined;
  useAnnounced(data ? (positives ?? s.done) : s.noScanResult);
  if (!data) {
    return (
      <Text style={styles.centreText} testID="url-no-result">
        {s.noScanResult}
      </Text>
    );
  }
  return (
    <PageList
      data={data.scans}
      renderItem={({ item }) => <UrlScanRow scan={item} data={data} />}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={styles.scanned}>
            <Text variant="labelLarge">{s.scannedAddress}</Text>
            <Text variant="bodyLarge" style={[styles.address, wrapAnywhere]} testID="url-scanned-address">
              {address}
            </Text>
          </View>
          {positives !== undefined && (
            <Text style={styles.positives} testID="url-positives">
              {positives}
            </Text>
          )}
        </View>
      }
      ListFooterComponent={<View style={styles.end} />}
      // Its rows hold nothing to tab to: the list itself takes the keys that scroll it.
      focusable
      role="region"
      accessibilityLabel={s.scanVerdicts}
      testID="url-check-result"
    />
  );
}

/** One scanner: its name, what its verdict means and the verdict's mark. */
function UrlScanRow({ scan, data }: { scan: UrlScan; data: UrlCheckData }) {
  return (
    <View style={styles.scan} testID="url-scan-row">
      <View style={styles.scanText}>
        <Text variant="bodyLarge" testID="url-scan-name">
          {scan.name ?? ''}
        </Text>
        <Text variant="bodyMedium" testID="url-scan-description">
          {data.getResultByGlossary(scan.result)}
        </Text>
      </View>
      <UrlScanStatusIcon status={data.getResultByGlossaryStatus(scan.result)} />
    </View>
  );
}

// Shades that stand out 3:1 from the light and the dark page alike.
const statusMarks: Readonly<Record<string, { icon: string; color: string; label: (s: S) => string }>> = {
  bad: { icon: 'close-circle-outline', color: '#F44336', label: (s) => s.scanDangerous },
  good: { icon: 'check-circle-outline', color: '#388E3C', label: (s) => s.scanSafe },
  warning: { icon: 'alert', color: '#B26A00', label: (s) => s.scanWarning },
};
const unknownMark = { icon: 'help', color: '#757575', label: (s: S) => s.scanUnrated };

/** A scanner's verdict as a mark: bad, good, warning, or a question mark for anything else. */
export function UrlScanStatusIcon({ status }: { status: string }) {
  const s = useS();
  const mark = Object.hasOwn(statusMarks, status) ? statusMarks[status] : unknownMark;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={mark.label(s)} testID={`url-status-${mark.icon}`}>
      <Icon source={mark.icon} color={mark.color} size={24} />
    </View>
  );
}

/** A refused request shows the server's reasons with a refresh; an unreadable answer only says why. */
function UrlCheckFailure({ error, onRefresh }: { error: unknown; onRefresh: () => void }) {
  const s = useS();
  const requestFailed = isAxiosError(error);
  const message = (requestFailed && serverErrorsText(error, s)) || ErrorHandler.handle(error, s);
  return (
    <View style={styles.failure} testID="url-check-failure">
      <Text style={styles.centreText} accessibilityRole="alert">
        {message}
      </Text>
      {requestFailed && (
        <Button icon="refresh" onPress={onRefresh} contentStyle={touchTargets.buttonContent} testID="url-check-refresh">
          {s.refresh}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Bounded, so that the rows' list scrolls within the page and draws only what shows.
  slot: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 16, gap: 8 },
  // Square buttons a finger can hit: 48 across.
  searchButton: { width: 48, height: 48, margin: 0 },
  box: {
    flex: 1,
    // A browser's text field is some 20 characters wide unless allowed to shrink: on a narrow
    // screen it would push the buttons out of the box and over the search button.
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 10,
    direction: 'ltr',
  },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: 16,
    writingDirection: 'ltr',
    textAlign: 'left',
    borderWidth: 0,
    outlineWidth: 0,
  },
  boxButton: { width: 48, height: 48, margin: 0 },
  // FlashList lays its rows out past its content's padding: the space below the last row is a footer.
  end: { height: 32 },
  header: { paddingTop: 16, paddingBottom: 16 },
  scanned: { marginHorizontal: 16, marginBottom: 8 },
  address: { writingDirection: 'ltr' },
  positives: { fontSize: 22, lineHeight: 32, marginHorizontal: 16 },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    borderWidth: 0.5,
    borderColor: '#9E9E9E',
    gap: 16,
  },
  scanText: { flex: 1 },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  centreText: { textAlign: 'center', padding: 16 },
});
