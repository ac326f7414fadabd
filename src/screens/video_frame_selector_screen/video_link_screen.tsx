/*
 * Looks up a video link and offers what the service finds: thumbnails to search with and, where
 * there is one, a video file to cut frames from. A look-up moves through the states of one union,
 * and the page is drawn from that. Tapping a thumbnail or the cut button goes through a shared
 * download helper, which lends the local copy to the next step and then releases it. Look-ups and
 * downloads share one abort controller, so starting either calls off the one before, and work that
 * was called off must leave the screen's state alone.
 */
import { isAxiosError } from 'axios';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, ProgressBar, Text, TextInput, useTheme } from 'react-native-paper';

import type { VideoLinkInfo } from '@/data/models/video_link_info';
import { VideoLinkApi } from '@/data/networking/video_link_api';
import { useS, type S } from '@/generated/l10n';
import { downloadFile, releaseDownload } from '@/platform/download';
import { fileNameOf } from '@/platform/media_type';
import { useHolder } from '@/providers/holder_registry';
import { ImageSearchHandler } from '@/providers/image_search_handler';
import { VideoLinkApiProvider } from '@/providers/video_link_api_provider';
import { pushAndWait } from '@/screens/push_and_wait';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { useErrorDialog } from '@/ui/use_error_dialog';
import { ErrorHandler } from '@/utls/error_handler';
import { allowedAddress } from '@/utls/safe_links';
import type { QuorinTheme } from '@/utls/themes';

/**
 * Exactly one state holds at a time, so a new look-up takes the earlier thumbnails or failure text
 * off the page as soon as it starts.
 */
type LookUp =
  | { readonly state: 'idle' }
  | { readonly state: 'asking' }
  | { readonly state: 'found'; readonly info: VideoLinkInfo }
  | { readonly state: 'failed'; readonly message: string };

/** The service's refusals as the reader reads them: a site it does not take, a video that is gone. */
function lookUpFailure(error: unknown, s: S): string {
  // `response` is absent when no answer came at all, as with a lost connection; such errors pass
  // both status checks and get the general text.
  if (isAxiosError(error) && error.response?.status === 422) return s.websiteNotSupported;
  if (isAxiosError(error) && error.response?.status === 404) return s.videoLinkError;
  return ErrorHandler.handle(error, s);
}

/** Minutes and seconds, as a video's length reads in every language. */
const minutesAndSeconds = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

/**
 * A video given by a link to a video site: the video service finds its thumbnails, each searched in
 * one tap, and a copy of the file, which the frame selector cuts frames out of.
 */
export function VideoLinkScreen({ navigation, route }: ScreenProps<'VideoLink'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { apiUrl } = useHolder(VideoLinkApiProvider);
  // The link from the route only fills the field at first; the look-up waits for the button or the
  // keyboard's search key.
  const [text, setText] = useState(route.params?.initialLink ?? '');
  const [invalid, setInvalid] = useState(false);
  const [lookUp, setLookUp] = useState<LookUp>({ state: 'idle' });
  // Set while a thumbnail or the video is on its way: one at a time, and progress for the video.
  const [fetching, setFetching] = useState<{ progress: number | null } | undefined>();
  const { showError, dialog: errorDialog } = useErrorDialog();
  const work = useRef<AbortController | undefined>(undefined);

  // Leaving the screen calls off whatever is on its way.
  useEffect(() => () => work.current?.abort(), []);

  const start = () => {
    // Each piece of work keeps the signal it was given here. The old signal stays aborted after
    // `work.current` moves on, which is how late answers know they are no longer wanted; testing
    // `work.current` instead would show them the new controller.
    work.current?.abort();
    work.current = new AbortController();
    return work.current.signal;
  };

  const find = async () => {
    // The button is gone while asking, but the keyboard's search key can still get here.
    if (lookUp.state === 'asking') return;
    const address = allowedAddress(text.trim(), ['http', 'https']);
    // Sets or clears the mark in one step, before anything is aborted or sent: a refused address
    // leaves the current results and any running work as they were.
    setInvalid(address === null);
    if (address === null) return;
    const signal = start();
    setLookUp({ state: 'asking' });
    try {
      const info = await VideoLinkApi.info(apiUrl, address, signal);
      // The user may have cancelled or left during the wait, so the signal is checked before the
      // answer is shown.
      if (!signal.aborted) setLookUp({ state: 'found', info });
    } catch (error) {
      // Aborting makes the request reject too, and that must not be shown as a failure.
      if (!signal.aborted) setLookUp({ state: 'failed', message: lookUpFailure(error, s) });
    }
  };

  const cancel = () => {
    work.current?.abort();
    // Aborted work no longer touches the state, so cancelling has to reset the look-up and the
    // progress itself.
    setLookUp({ state: 'idle' });
    setFetching(undefined);
  };

  /** Downloads `url`, hands the local copy to `openWith`, and lets the copy go once that is done. */
  const withDownload = async (url: string, name: string, openWith: (path: string) => Promise<void>) => {
    if (fetching) return;
    const signal = start();
    // Null means that no progress is known yet, which the bar shows as indeterminate.
    setFetching({ progress: null });
    let path: string | undefined;
    try {
      // `path` is set only when the download completes, so a failed one leaves nothing to release
      // below.
      path = await downloadFile(url, name, (progress) => !signal.aborted && setFetching({ progress }), signal);
      // Returning here still runs the `finally` block, so a copy that finished just as the work
      // was called off is released as well.
      if (signal.aborted) return;
      // Cleared before opening, since `openWith` may last as long as the screen it opens and the
      // progress bar should not wait for that.
      setFetching(undefined);
      // Must be awaited: otherwise the `finally` block would release the file while the next
      // screen still reads it.
      await openWith(path);
    } catch (error) {
      if (!signal.aborted) await showError(error);
    } finally {
      if (!signal.aborted) setFetching(undefined);
      if (path) releaseDownload(path);
    }
  };

  // The file name counts from 1, so the thumbnail at index 0 is saved as `video-thumbnail-1.jpg`.
  // Passing `showError` on lets the search report its failures in this screen's dialog.
  const searchThumbnail = (url: string, index: number) =>
    withDownload(url, `video-thumbnail-${index + 1}.jpg`, (path) =>
      new ImageSearchHandler({ navigation, s, showError }).handleLocal('image', path),
    );

  // The wait lasts until the frame selector closes, which keeps the copy in place while frames are
  // being cut from it.
  const cutVideo = (url: string) =>
    withDownload(url, `video-from-link-${fileNameOf(url)}`, (file) =>
      pushAndWait(navigation, 'VideoSearchScreen/local', { file }),
    );

  const found = lookUp.state === 'found' ? lookUp.info : undefined;

  // The parts of a result depend on what the service knew: without a duration the title stands
  // alone, and without a video there is no cut button. A duration of 65.9 seconds reads 1:05, as
  // fractions are dropped. While a download runs, the thumbnails and the cut button are disabled.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="video-link-screen">
      <SourcesAppBar title={s.selectVideoLink} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          label={s.videoLink}
          accessibilityLabel={s.videoLink}
          value={text}
          onChangeText={(changed) => {
            setText(changed);
            // Editing takes away the error mark only; an earlier result stays on the page until
            // the next look-up.
            setInvalid(false);
          }}
          onSubmitEditing={() => void find()}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="search"
          error={invalid}
          // An address reads left to right in every language.
          style={styles.address}
          aria-invalid={invalid}
          testID="video-link-field"
        />
        <HelperText type={invalid ? 'error' : 'info'} accessibilityLiveRegion="polite" testID="video-link-hint">
          {invalid ? s.errorLinkNotValid : s.enterLinkToContinue}
        </HelperText>
        {lookUp.state === 'asking' ? (
          <View style={styles.asking} accessibilityLiveRegion="polite">
            <ActivityIndicator color={theme.quorin.progress} accessibilityLabel={s.loadingVideoPleaseWait} />
            <Text style={styles.centred}>{s.loadingVideoPleaseWait}</Text>
            <Button onPress={cancel} style={styles.target} testID="video-link-cancel">
              {s.cancel}
            </Button>
          </View>
        ) : (
          <Button
            mode="contained"
            icon="magnify"
            onPress={() => void find()}
            style={styles.target}
            testID="video-link-find"
          >
            {s.searchByLink}
          </Button>
        )}
        {lookUp.state === 'failed' && (
          <Text
            style={[styles.failure, { color: theme.colors.error }]}
            accessibilityLiveRegion="polite"
            testID="video-link-failure"
          >
            {lookUp.message}
          </Text>
        )}
        {found && (
          <View style={styles.found} testID="video-link-found">
            {found.title !== '' && (
              // The video site's own title, in whatever language it was written.
              <Text variant="titleMedium" style={styles.title} testID="video-link-title">
                {found.duration === null ? found.title : `${found.title} (${minutesAndSeconds(found.duration)})`}
              </Text>
            )}
            {found.thumbnails.length === 0 ? (
              <Text style={styles.centred} testID="video-link-no-thumbnails">
                {s.thumbsEmpty}
              </Text>
            ) : (
              <View style={styles.thumbnails}>
                {found.thumbnails.map((url, index) => (
                  <Pressable
                    key={url}
                    onPress={() => void searchThumbnail(url, index)}
                    disabled={fetching !== undefined}
                    accessibilityRole="button"
                    accessibilityLabel={`${s.reverseImageSearch} ${index + 1}`}
                    style={styles.thumbnail}
                    testID={`video-link-thumbnail-${index}`}
                  >
                    <Image source={url} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
                  </Pressable>
                ))}
              </View>
            )}
            {found.video !== null && (
              <Button
                mode="outlined"
                icon="content-cut"
                onPress={() => void cutVideo(found.video!)}
                disabled={fetching !== undefined}
                style={styles.target}
                testID="video-link-cut"
              >
                {s.cutVideo}
              </Button>
            )}
            {fetching && (
              <View accessibilityLiveRegion="polite" testID="video-link-fetching">
                <Text style={styles.centred}>{s.loadingVideo}</Text>
                <ProgressBar
                  progress={fetching.progress ?? undefined}
                  indeterminate={fetching.progress === null}
                  color={theme.quorin.progress}
                  accessibilityLabel={s.loadingVideo}
                  style={styles.progress}
                />
                <Button onPress={cancel} style={styles.target}>
                  {s.cancel}
                </Button>
              </View>
            )}
          </View>
        )}
      </ScrollView>
      {errorDialog}
    </View>
  );
}

/**
 * Thumbnails are 48% wide so that two and the 8-point gap fit in a row: of 328 points they take
 * about 315, plus 8. The image fills its tile absolutely and adds no height, so the tile's size
 * comes from `aspectRatio`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 8 },
  address: { writingDirection: 'ltr', textAlign: 'left' },
  target: { minHeight: 48, justifyContent: 'center' },
  asking: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  centred: { textAlign: 'center', fontSize: 15 },
  failure: { textAlign: 'center', fontSize: 16, paddingVertical: 16 },
  found: { gap: 12, marginTop: 8 },
  title: { textAlign: 'auto' },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumbnail: { width: '48%', aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden', backgroundColor: '#111418' },
  progress: { height: 4, marginVertical: 8 },
});
