import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, FAB, HelperText, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { IdUtility } from '@/data/id_utility';
import { Outbox } from '@/data/outbox';
import { useS } from '@/generated/l10n';
import { invalidField } from '@/helper/accessibility';
import { readFileStart } from '@/platform/file_bytes';
import { pickMedia } from '@/platform/image_picker';
import { pictureThatFits } from '@/platform/picture_fit';
import { ExitDialog } from '@/screens/home_screen/exit_dialog';
import type { ScreenProps } from '@/screens/routes';
import { answerOpener } from '@/screens/screen_result';
import { ErrorDialog } from '@/ui/error_dialog';
import { BusyBar } from '@/ui/progress';
import { ErrorHandler } from '@/utls/error_handler';
import { LocalStorage } from '@/utls/local_storage';
import type { QuorinTheme } from '@/utls/themes';
import { ownDirection } from '@/ui/text_wrap';
import { isSendablePicture, maxSentTextLength, pictureSignatureLength } from '@/utls/upload_rules';

import { RequestsAppBar } from './requests_app_bar';

const removeRed = '#D32F2F';
const white = '#FFFFFF';
const borderGrey = '#9E9E9E';

/**
 * Asks the organisation to verify a link or a text, with one picture if the reader wants. On success
 * it closes and answers its opener with the confirmation; backing out answers nothing.
 */
export function AskToVerifyScreen({ navigation, route }: ScreenProps<'AskToVerify'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { height } = useWindowDimensions();
  const resultKey = route.params?.resultKey;
  // A request that waits in the outbox, opened to be edited: sending it replaces the waiting one.
  const outboxId = route.params?.outboxId;
  const [initialText, setInitialText] = useState(route.params?.initialLink ?? '');
  const [text, setText] = useState(initialText);
  const [initialAttachment, setInitialAttachment] = useState<{ uri: string; reduced: boolean }>();
  const [attachment, setAttachment] = useState(initialAttachment);
  const [preparing, setPreparing] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  /** Why the text cannot be sent, shown under it. */
  const [invalid, setInvalid] = useState<string>();
  const [failure, setFailure] = useState<string>();
  // A leave held back until the reader says whether what they typed or picked may go.
  const [heldLeave, setHeldLeave] = useState<NavigationAction>();
  // Refs, not state: a second press in the same frame must see the first, and a reply must not
  // act on a screen the reader has already left.
  const sendingNow = useRef(false);
  const left = useRef(false);
  const field = useRef<NativeTextInput>(null);

  const leave = () => {
    left.current = true;
    answerOpener(resultKey, undefined);
  };

  // Declared before the listener below, so a leave it holds back is already marked as prevented there.
  const typedOrPicked = text !== initialText || attachment !== initialAttachment;
  usePreventRemove(!sent && typedOrPicked, ({ data }) => setHeldLeave(data.action));

  useEffect(() => {
    left.current = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (!event.defaultPrevented) leave();
    });
    // `leave` only reads refs and the route's key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, resultKey]);

  useEffect(() => {
    if (sent) navigation.goBack();
  }, [sent, navigation]);

  useEffect(() => {
    if (outboxId === undefined) return;
    let current = true;
    Outbox.requestDraft(outboxId).then(
      (draft) => {
        if (!current || !draft) return;
        const picture = draft.pictureUri === undefined ? undefined : { uri: draft.pictureUri, reduced: false };
        setInitialText(draft.text);
        setText(draft.text);
        setInitialAttachment(picture);
        setAttachment(picture);
      },
      (error: unknown) => current && setFailure(ErrorHandler.handle(error, s)),
    );
    return () => {
      current = false;
    };
    // Read once per request opened; the texts of a later language are not needed for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outboxId]);

  const submit = async () => {
    sendingNow.current = true;
    setSending(true);
    try {
      const sender = new IdUtility(LocalStorage.instance).getUserId();
      // Without a network it waits in the outbox, and goes as soon as the network is back.
      const outcome = await Outbox.submitRequest(sender, text, attachment?.uri);
      // The refused request it replaces goes; should that fail, the reader still sees it to delete.
      if (outboxId !== undefined) {
        Outbox.remove(outboxId).catch((error: unknown) => console.debug('[outbox] not deleted', error));
      }
      if (left.current) return;
      answerOpener(resultKey, outcome === 'sent' ? s.sentWaitForOurResponse : s.requestWaitsForNetwork);
      setSent(true);
    } catch (error) {
      if (!left.current) setFailure(ErrorHandler.handle(error, s));
    } finally {
      sendingNow.current = false;
      if (!left.current) setSending(false);
    }
  };

  // Checked only when the reader sends; typing does not judge the text. Sent as typed, but never
  // blank or longer than the server takes.
  const attemptSubmit = () => {
    if (sendingNow.current) return;
    const problem = text.trim() === '' ? s.notEmpty : text.length > maxSentTextLength ? s.textTooLong : undefined;
    setInvalid(problem);
    if (problem === undefined) {
      void submit();
      return;
    }
    // The reader is taken to the field, which says why it was refused.
    field.current?.focus();
  };

  const attach = async () => {
    try {
      const picked = await pickMedia('image');
      if (!picked || left.current) return;
      // A picture of a kind the server refuses is said so at once, not after its upload.
      if (!isSendablePicture(await readFileStart(picked, pictureSignatureLength))) {
        if (!left.current) setFailure(s.pictureTypeNotAccepted);
        return;
      }
      setPreparing(true);
      const fitting = await pictureThatFits(picked);
      if (!left.current) setAttachment(fitting);
    } catch (error) {
      if (!left.current) setFailure(ErrorHandler.handle(error, s));
    } finally {
      if (!left.current) setPreparing(false);
    }
  };
  const busy = sending || preparing;

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="ask-to-verify-screen">
      <RequestsAppBar title={s.letUsHelpYou} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {busy && <BusyBar label={s.sending} testID="ask-to-verify-progress" />}
        <View style={styles.form}>
          {/* Above the field rather than in its border: Paper draws that label at the left edge in every direction. */}
          <Text variant="titleSmall" style={invalid !== undefined && { color: theme.colors.error }}>
            {s.whatDoYouWantUsToVerify}
          </Text>
          <TextInput
            ref={field}
            mode="outlined"
            multiline
            placeholder={s.aLinkOrDescription}
            accessibilityLabel={s.whatDoYouWantUsToVerify}
            aria-required
            {...invalidField(invalid, 'ask-to-verify-invalid')}
            value={text}
            onChangeText={setText}
            disabled={sending}
            error={invalid !== undefined}
            style={styles.field}
            contentStyle={ownDirection}
            testID="ask-to-verify-text"
          />
          {invalid !== undefined && (
            <HelperText type="error" nativeID="ask-to-verify-invalid" accessibilityRole="alert" testID="ask-to-verify-invalid">
              {invalid}
            </HelperText>
          )}
          {attachment === undefined ? (
            <Button
              mode="outlined"
              icon="paperclip"
              onPress={() => void attach()}
              disabled={busy}
              contentStyle={styles.attachContent}
              testID="ask-to-verify-attach"
            >
              {s.attach}
            </Button>
          ) : (
            <View style={[styles.pictureBox, { height: height / 3 }]} testID="ask-to-verify-picture">
              <Image
                source={{ uri: attachment.uri }}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                accessibilityLabel={s.picture}
              />
              <IconButton
                icon="minus-circle"
                iconColor={removeRed}
                containerColor={white}
                size={28}
                onPress={() => setAttachment(undefined)}
                disabled={sending}
                accessibilityLabel={s.removePicture}
                style={styles.remove}
                testID="ask-to-verify-remove"
              />
            </View>
          )}
          {attachment?.reduced && <HelperText type="info">{s.pictureReduced}</HelperText>}
        </View>
      </ScrollView>
      <FAB
        icon="send"
        onPress={attemptSubmit}
        disabled={busy}
        accessibilityLabel={s.sendUsToVerify}
        style={[styles.send, { backgroundColor: busy ? undefined : theme.quorin.fab.background }]}
        color={theme.quorin.fab.foreground}
        testID="ask-to-verify-send"
      />
      {failure !== undefined && <ErrorDialog title={s.error} message={failure} onDismiss={() => setFailure(undefined)} />}
      {heldLeave && (
        <ExitDialog
          visible
          onAnswer={(confirmed) => {
            setHeldLeave(undefined);
            if (!confirmed) return;
            // The held leave goes on without asking this screen again.
            leave();
            navigation.dispatch(heldLeave);
          }}
        />
      )}
    </View>
  );
}

const lineHeight = 24;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 96 },
  form: { padding: 16, gap: 8 },
  // Two to ten lines; the field scrolls past ten.
  field: { minHeight: 2 * lineHeight + 32, maxHeight: 10 * lineHeight + 32 },
  attachContent: { flexDirection: 'row-reverse', minHeight: 48 },
  pictureBox: { borderRadius: 8, borderWidth: 1, borderColor: borderGrey, overflow: 'hidden' },
  remove: { position: 'absolute', top: 8, right: 8, margin: 0, width: 48, height: 48, borderRadius: 24 },
  send: { position: 'absolute', bottom: 16, end: 16, borderRadius: 28 },
});
