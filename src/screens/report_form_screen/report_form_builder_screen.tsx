/*
 * Shows one form as a scrolling list of question blocks and lets the reader send it. The form
 * arrives as JSON in the route parameters; a state hook holds the answers and their sending, and
 * this component turns its flags into navigation, dialogs, scrolling and focus. Unsent answers
 * hold back a leave until the exit dialog is answered, and a finished submission closes the
 * screen. A refused submission takes two steps: the list scrolls to the first refused question,
 * then the hook is told that focus may go there.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ReportForm, type FormElement } from '@/data/models/report_form';
import { useS } from '@/generated/l10n';
import { ExitDialog } from '@/screens/home_screen/exit_dialog';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { ErrorDialog } from '@/ui/error_dialog';
import { ModalProgressOverlay } from '@/ui/modal_progress_overlay';
import { PageList } from '@/ui/page_list';
import { RedButton } from '@/ui/red_button';
import { useWeightedFace } from '@/ui/weighted_face';
import { Consts } from '@/utls/consts';
import { ErrorHandler } from '@/utls/error_handler';
import type { QuorinTheme } from '@/utls/themes';

import { blockShows, FormElementBlock } from './form_element_block';
import { useReportFormBuilderScreenState, type NotSent } from './report_form_builder_screen_state';

/** One server-defined form to fill in and send; it closes once the server has taken the answers. */
export function ReportFormBuilderScreen({ route, navigation }: ScreenProps<'ReportFormBuilder'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const titleFace = useWeightedFace('600');
  // Parsed once, in the state initializer, so every render hands the hook the same form object.
  const [form] = useState(() => ReportForm.fromJson(route.params.reportForm));
  const state = useReportFormBuilderScreenState(form, route.params.outboxId);
  // The hook's own copy, with distinct element ids. Refusals name ids from this copy, so the
  // search and the list below must read it and not `form`.
  const { reportForm } = state;
  // A leave held back until the reader says whether the answers may go.
  const [heldLeave, setHeldLeave] = useState<() => void>();

  // `hasAnswers` is worked out anew on each render from answers that are changed in place. Once
  // `sent` is true the guard is off, although the answers are still there.
  usePreventRemove(state.hasAnswers && !state.sent, ({ data }) => {
    // React calls a function given to a state setter as an updater, so the outer arrow returns the
    // inner one to be stored. Without it the leave would be dispatched at once instead of being
    // held.
    setHeldLeave(() => () => navigation.dispatch(data.action));
  });

  // Going back waits for the render that sees `sent`, because that render also lifts the guard
  // above; from inside the submission it would still meet it. `sent` is set as well when the
  // answers wait in the outbox for a network, so the screen closes then too.
  useEffect(() => {
    if (state.sent) navigation.goBack();
  }, [state.sent, navigation]);

  // A refused send brings the first refused question into view, and once the list has settled there
  // (rows drawn on the way are given to others), that question takes focus.
  const list = useRef<FlashListRef<FormElement>>(null);
  const { firstInvalid, focusWhenShown } = state;
  // Each refusal makes a new `firstInvalid` object, so a second refusal of the same question, with
  // `attempt` going from 1 to 2, runs this again. The other two dependencies keep their identity
  // between renders and do not trigger it.
  useEffect(() => {
    if (!firstInvalid) return;
    let current = true;
    // The position counts questions alone; the list header is not part of `formElements`, which is
    // also the list's data.
    const index = reportForm.formElements.findIndex((element) => element.id === firstInvalid.id);
    // The wrapper turns a missing list, which yields undefined, into a settled promise, so the
    // focus step follows either way.
    void Promise.resolve(list.current?.scrollToIndex({ index, animated: false })).then(() => {
      if (current) focusWhenShown(firstInvalid);
    });
    // Runs before the next refusal is handled and on unmount, so a scroll that ends late cannot
    // send focus to an outdated question.
    return () => {
      current = false;
    };
  }, [firstInvalid, focusWhenShown, reportForm]);

  // Shared by the header, each question and the footer, which must match in colour to read as one
  // card.
  const cardColour = { backgroundColor: theme.quorin.card.color };

  // The overlay follows `state.sending`, which is also true while a picture is being attached, so
  // it covers more than the final submission.
  return (
    <ModalProgressOverlay busy={state.sending} label={s.sending}>
      <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="report-form-builder-screen">
        <SourcesAppBar title={reportForm.titleLocalized} onBack={navigation.goBack} />
        <PageList
          listRef={list}
          data={reportForm.formElements}
          // Every drawn question is offered the new answers; each draws again only when its own changed.
          extraData={state}
          renderItem={({ item }) => (
            <View style={[styles.card, cardColour]}>
              <FormElementBlock element={item} state={state} shows={blockShows(state, item)} />
            </View>
          )}
          keyExtractor={(element, index) => `${index}-${element.id}`}
          ListHeaderComponent={
            <View style={[styles.card, styles.cardTop, cardColour]}>
              <Text style={[Consts.formTitleStyle, titleFace]}>{reportForm.titleLocalized}</Text>
              <Text style={Consts.formDescriptionStyle}>{reportForm.descriptionLocalized ?? ''}</Text>
              <View style={styles.beforeElements} />
            </View>
          }
          ListFooterComponent={
            <>
              <View style={[styles.card, styles.cardBottom, cardColour]} />
              <View style={styles.submit}>
                <RedButton onPressed={() => void state.submit()}>
                  <Text style={styles.submitText} testID="submit-report">
                    {s.submitReport}
                  </Text>
                </RedButton>
              </View>
            </>
          }
          keyboardShouldPersistTaps="handled"
        />
      </View>
      {state.notSent && (
        <ErrorDialog title={s.error} message={notSentMessage(state.notSent, s)} onDismiss={state.dismissNotSent} />
      )}
      {heldLeave && (
        <ExitDialog
          visible
          onAnswer={(leave) => {
            // Clearing closes the dialog for both answers. `heldLeave` in this closure still
            // refers to the stored function, so the next line can call it; on a refusal to leave,
            // the held action is simply dropped.
            setHeldLeave(undefined);
            if (leave) heldLeave();
          }}
        />
      )}
    </ModalProgressOverlay>
  );
}

function notSentMessage(notSent: NotSent, s: ReturnType<typeof useS>): string {
  // The test is for the key, not its value, so a failure counts even if what was thrown is
  // undefined. `{ status: 500 }` gives the general text alone; `{ error }` adds the handler's
  // explanation after a blank line.
  return 'error' in notSent ? `${s.formNotSent}\n\n${ErrorHandler.handle(notSent.error, s)}` : s.formNotSent;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The questions stand on one card drawn in slices: the header, each question and the footer.
  card: { marginHorizontal: 16, paddingHorizontal: 16, alignItems: 'flex-start' },
  cardTop: { marginTop: 16, paddingTop: 16, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardBottom: { height: 16, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  beforeElements: { height: 32 },
  submit: { margin: 16 },
  submitText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
