/*
 * Shows the panel of verification tools and runs the work that its buttons start. Most buttons
 * push a screen or call an opener, while the reverse search and the video search run here: a file
 * is obtained, handed to `ImageSearchHandler` and released afterwards. `busy` drives the first
 * button's spinner while the source of a picture is being settled, and the `handling` ref blocks
 * further taps while a file is being processed. Closing the panel aborts the checks it started and
 * stops late updates of the busy state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type FC } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text, useTheme } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';

import EditDocument from '@assets/icons/edit_document_filled.svg';
import MoreOptions from '@assets/icons/more_options.svg';
import { useS } from '@/generated/l10n';
import type { MessageKey } from '@/generated/intl/messages_en_US';
import { clipboardHasImage, clipboardImage } from '@/platform/clipboard';
import { reportScreenView } from '@/platform/firebase';
import { setNavigationBarButtons } from '@/platform/system_bars';
import { releaseLocalFile } from '@/platform/temp_file';
import { ImageSearchHandler } from '@/providers/image_search_handler';
import { openForensics } from '@/screens/forensics/open_forensics';
import { openImageMetadata } from '@/screens/image_metadata/open_image_metadata';
import { preloadPanelTools } from '@/screens/panel_tools';
import type { RootNavigation, ScreenProps } from '@/screens/routes';
import { CheckProgress, useCheckProgress } from '@/ui/check_progress';
import { MyPageTransition } from '@/ui/my_page_transition';
import { QuorinButtonBody } from '@/ui/quorin_button_body';
import { QuorinIcons } from '@/ui/quorin_icons';
import type { QuorinIconId } from '@/ui/quorin_icon';
import { RedButton } from '@/ui/red_button';
import { useErrorDialog } from '@/ui/use_error_dialog';
import { BrandColors } from '@/utls/brand_colors';

import { FileTypeDialog, type FileType } from './file_type_dialog';
import { createFile, pickFile, type LocalFileKind } from './local_files';
import { MorphingRedButton } from './morphing_red_button';

/** What the panel's buttons can start. */
interface Panel {
  navigation: RootNavigation;
  reverseImageSearch(): Promise<void>;
  /**
   * `copiedImage` matters for the kind `clipboard` alone; without it that kind ends with nothing
   * done.
   */
  handleLocalFiles(kind: LocalFileKind, copiedImage?: Uint8Array): Promise<void>;
}

/**
 * `id` is both the React key and the end of the test id `panel-button-<id>`, so renaming one
 * breaks lookups by test id.
 */
interface PanelButton {
  id: string;
  label: MessageKey;
  icon: QuorinIconId;
  appleIcon: QuorinIconId;
  svgAsset?: FC<SvgProps>;
  /** What a tap does; none while the tool's screen is still to come, and the button is disabled until then. */
  open?: (panel: Panel) => Promise<void> | void;
}

/**
 * One object shared by several entries, so a change here changes the icon of each of them.
 */
const photo = { material: 'image' };

/** The panel's buttons, in order. A tool whose screen arrives is wired here by its `open`. */
const panelButtons: readonly PanelButton[] = [
  {
    id: 'reverse-image-search',
    label: 'reverseImageSearch',
    icon: photo,
    appleIcon: photo,
    // This goes through the panel because the search needs the component's state, whereas the
    // entries below that push a screen need navigation alone.
    open: (panel) => panel.reverseImageSearch(),
  },
  {
    id: 'video-search',
    label: 'selectVideoForSearch',
    icon: { material: 'video-outline' },
    appleIcon: { material: 'video' },
    open: (panel) => panel.handleLocalFiles('video'),
  },
  {
    id: 'text-search',
    label: 'textSearch',
    icon: 'search',
    appleIcon: 'text_search',
    open: ({ navigation }) => navigation.push('CustomSearch'),
  },
  {
    id: 'url-checker',
    label: 'checkUrl',
    icon: { material: 'shield' },
    appleIcon: { material: 'shield' },
    open: ({ navigation }) => navigation.push('UrlChecker'),
  },
  {
    id: 'ask-to-verify',
    label: 'askUsToVerify',
    icon: { material: 'email' },
    appleIcon: { material: 'email' },
    open: ({ navigation }) => navigation.push('FactChecks'),
  },
  {
    id: 'report-forms',
    label: 'reportFormBtn',
    icon: photo,
    appleIcon: photo,
    svgAsset: EditDocument,
    open: ({ navigation }) => navigation.push('ReportFormsList'),
  },
  {
    id: 'fact-tools',
    label: 'otherFactCheckingTools',
    icon: { material: 'hammer-wrench' },
    appleIcon: { material: 'hammer' },
    open: ({ navigation }) => navigation.push('FactTools'),
  },
  {
    id: 'image-metadata',
    label: 'imageMetaData',
    icon: photo,
    appleIcon: photo,
    open: ({ navigation }) => openImageMetadata(navigation),
  },
  {
    id: 'image-forensics',
    label: 'imageForensics',
    icon: { material: 'magnify-scan' },
    appleIcon: { material: 'magnify-scan' },
    open: ({ navigation }) => openForensics(navigation),
  },
];

const panelColor = BrandColors.darkNavy;

/** Failures of work started from a tap that nothing else reports. */
function reportFailure(error: unknown) {
  // The reader sees nothing of this. Work that should tell the reader of a failure has to call
  // `showError` itself.
  console.debug('[verification panel] action failed', error);
}

/** The verification tools panel: starts each tool, and takes pictures and videos to the reverse search. */
export function MainActionsScreen({ navigation }: ScreenProps<'MainActions'>) {
  const s = useS();
  const theme = useTheme();
  // True from the tap on the reverse search until the clipboard proves empty or the source
  // question is answered; it does not cover the upload, which `checking` shows.
  const [busy, setBusy] = useState(false);
  // Holds the `resolve` of the question being asked. Undefined means that no question is open, and
  // the dialog is drawn from that.
  const [fileTypeAsked, setFileTypeAsked] = useState<(type: FileType | null) => void>();
  const { showError, dialog: errorDialog } = useErrorDialog();
  const checking = useCheckProgress();
  // Set from a picked picture or video until its results close; taps arrive faster than renders.
  const handling = useRef(false);
  // A ref and not state, so that asynchronous work started by an earlier render reads the present
  // value.
  const open = useRef(true);
  // Checks started here end with the panel: their results have nowhere to open.
  const checks = useRef(new AbortController());

  // The empty dependency list ties this to the panel's life, not to focus: a results screen opened
  // on top does not abort the check.
  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and effect once more in development,
    // and the cleanup has set it to false.
    open.current = true;
    // An aborted controller stays aborted, so each run of the effect needs a new one. The cleanup
    // aborts the controller of its own run through this constant.
    const controller = new AbortController();
    checks.current = controller;
    void reportScreenView('VideoOrImageSearchSelectorScreen');
    // Started on opening, so the tools' code can load while the reader is still choosing.
    preloadPanelTools();
    return () => {
      open.current = false;
      controller.abort();
    };
  }, []);

  // Tied to focus because the panel stays mounted under the screens it opens: on leaving, the
  // buttons return to the theme's style, and on coming back they are light again for the dark
  // page. `useCallback` keeps the effect from running again at each render.
  useFocusEffect(
    useCallback(() => {
      setNavigationBarButtons('light');
      return () => setNavigationBarButtons(theme.dark ? 'light' : 'dark');
    }, [theme.dark]),
  );

  // A closed panel no longer shows a busy button.
  const setBusyWhileOpen = (value: boolean) => open.current && setBusy(value);

  // Returns a promise that `answerFileType` settles. The extra arrow is needed because a state
  // setter calls any function it is given as an updater; passing `resolve` directly would run it
  // at once instead of storing it.
  const askFileType = () => new Promise<FileType | null>((resolve) => setFileTypeAsked(() => resolve));
  const answerFileType = (type: FileType | null) => {
    // Clearing the state closes the dialog, yet the next line still works: `fileTypeAsked` is the
    // value captured by this render, not the cleared one.
    setFileTypeAsked(undefined);
    fileTypeAsked?.(type);
  };

  // Obtains a path first and processes it second, with separate error handling: a failed pick is
  // shown here, while an error thrown by the handler goes on to the caller.
  const handleLocalFiles = async (kind: LocalFileKind, copiedImage?: Uint8Array) => {
    let path: string | null;
    try {
      // The bytes are written to a file first because the handler takes a path, as it does for a
      // gallery pick.
      if (kind === 'clipboard') path = copiedImage ? await createFile(copiedImage) : null;
      else path = await pickFile(kind);
    } catch (error) {
      await showError(error);
      return;
    } finally {
      // Runs on success, on a cancelled pick and after a reported failure, so none of them leaves
      // the button spinning.
      setBusyWhileOpen(false);
    }
    // A cancelled pick ends quietly, before anything is marked as being handled or needs
    // releasing.
    if (path === null) return;
    // A ref changes at once, so a second tap is refused even if it comes before the next render.
    handling.current = true;
    try {
      // The signal is read at this moment, which gives the controller of the current mount. The
      // kind is reduced to two: `video` stays, while `image` and `clipboard` both become `image`.
      await new ImageSearchHandler({ navigation, s, showError, track: checking.track, signal: checks.current.signal }).handleLocal(
        kind === 'video' ? 'video' : 'image',
        path,
      );
    } finally {
      // Reset even when the handler throws; otherwise every later tap on the panel would be
      // ignored.
      handling.current = false;
      // Released only after the handler has finished, since it works from this path.
      releaseLocalFile(path);
    }
  };

  // Asks for a source only when there is a choice: without a picture on the clipboard it goes
  // straight to the gallery. With one it waits for the answer, and null, from a dismissed dialog,
  // matches neither branch and ends the search.
  const reverseImageSearch = async () => {
    // Set before the clipboard is read, because that read may take a while and the button must not
    // start a second search meanwhile.
    setBusyWhileOpen(true);
    let copied = false;
    try {
      // A clipboard that cannot be read (a browser asks first, and may say no) counts as empty.
      copied = await clipboardHasImage().catch((error: unknown) => {
        console.debug('[verification panel] clipboard not read', error);
        // Returning false turns the refusal into the normal gallery path, so the outer `catch`
        // does not show an error for it.
        return false;
      });
      if (!copied) {
        // Cleared before the gallery opens, so the button is not left spinning behind it.
        setBusyWhileOpen(false);
        await handleLocalFiles('image');
        return;
      }
      // The function pauses here until the dialog is answered, with the button still busy.
      const type = await askFileType();
      setBusyWhileOpen(false);
      if (type === 'image') await handleLocalFiles('image');
      else if (type === 'clipboard') {
        // The picture is fetched only once it has been chosen; the earlier call merely asked
        // whether there is one. If no bytes come back, the search ends without a message.
        const bytes = await clipboardImage();
        if (bytes) await handleLocalFiles('clipboard', bytes);
      }
    } catch (error) {
      // Catches a clipboard picture that cannot be read and errors thrown while the file is
      // handled. A failed pick has already been shown by `handleLocalFiles` and does not arrive
      // here.
      await showError(error);
    } finally {
      setBusyWhileOpen(false);
    }
  };

  // Rebuilt at each render, so the functions belong to the current language and theme. For an
  // entry without `open`, `tap` gives undefined, and the button gets no handler.
  const panel: Panel = { navigation, reverseImageSearch, handleLocalFiles };
  // Nothing starts while a picture or video is on its way to its results.
  const tap = ({ open: start }: PanelButton): (() => void) | undefined =>
    start && (() => void (handling.current || Promise.resolve(start(panel)).catch(reportFailure)));

  return (
    <MyPageTransition anchor="MiddleBottom">
      <StatusBar style="light" />
      <View style={styles.page} testID="main-actions-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <MoreOptions
            height={160}
            width="100%"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
          <Text style={styles.description}>{s.searchImageDescription}</Text>
          {panelButtons.map((button, index) => {
            // The same content goes into either kind of button below.
            const body = (
              <View style={styles.body}>
                <QuorinButtonBody
                  text={s[button.label]}
                  icon={button.icon}
                  appleIcon={button.appleIcon}
                  svgAsset={button.svgAsset}
                />
              </View>
            );
            // The first position alone gets the morphing button, and `busy` belongs to the reverse
            // search. That entry must therefore stay first in `panelButtons`, or the spinner would
            // appear on another tool.
            return (
              <View
                key={button.id}
                // The red button keeps its colour when disabled: a tool still to come is shown faded instead.
                style={[styles.button, index > 0 && styles.separated, !button.open && styles.notYet]}
                testID={`panel-button-${button.id}`}
              >
                {index === 0 ? (
                  <MorphingRedButton busy={busy} onPressed={tap(button)}>
                    {body}
                  </MorphingRedButton>
                ) : (
                  <RedButton borderRadius={8} onPressed={tap(button)}>
                    {body}
                  </RedButton>
                )}
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.closeDock} pointerEvents="box-none">
          <FAB
            icon={({ size }) => <QuorinIcons name="close" size={size} color={BrandColors.navy} />}
            color={BrandColors.navy}
            style={styles.close}
            onPress={() => navigation.goBack()}
            accessibilityLabel={s.close}
            testID="main-actions-close"
          />
        </View>
        {checking.running && <CheckProgress label={s.checkingImages} />}
      </View>
      {fileTypeAsked && <FileTypeDialog onAnswer={answerFileType} />}
      {errorDialog}
    </MyPageTransition>
  );
}

/**
 * `separated` comes after `button` in the style list, so its top margin of 18 replaces the 8 from
 * `marginVertical`. React Native does not collapse margins: the gap between two buttons is 8 + 18
 * = 26. The bottom padding of 100 lets the last button scroll clear of the close button, which
 * floats 24 above the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: panelColor },
  content: { paddingStart: 16, paddingEnd: 16, paddingTop: 48, paddingBottom: 100 },
  description: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginVertical: 16 },
  button: { marginHorizontal: 32, marginVertical: 8 },
  separated: { marginTop: 8 + 10 },
  notYet: { opacity: 0.5 },
  body: { minHeight: 48, justifyContent: 'center', alignSelf: 'stretch' },
  closeDock: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  close: { backgroundColor: '#FFFFFF', borderRadius: 28 },
});
