import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ReportForm } from '@/data/models/report_form';
import { useS } from '@/generated/l10n';
import { ExitDialog } from '@/screens/home_screen/exit_dialog';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { ErrorDialog } from '@/ui/error_dialog';
import { ModalProgressOverlay } from '@/ui/modal_progress_overlay';
import { QuorinCard } from '@/ui/quorin_card';
import { RedButton } from '@/ui/red_button';
import { drawnPart, ShownCount } from '@/ui/shown_count';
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
  const [form] = useState(() => ReportForm.fromJson(route.params.reportForm));
  const state = useReportFormBuilderScreenState(form, route.params.outboxId);
  const { reportForm } = state;
  // A leave held back until the reader says whether the answers may go.
  const [heldLeave, setHeldLeave] = useState<() => void>();

  usePreventRemove(state.hasAnswers && !state.sent, ({ data }) => {
    setHeldLeave(() => () => navigation.dispatch(data.action));
  });

  useEffect(() => {
    if (state.sent) navigation.goBack();
  }, [state.sent, navigation]);

  return (
    <ModalProgressOverlay busy={state.sending} label={s.sending}>
      <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="report-form-builder-screen">
        <SourcesAppBar title={reportForm.titleLocalized} onBack={navigation.goBack} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QuorinCard padding={0}>
            <View style={styles.card}>
              <Text style={[Consts.formTitleStyle, titleFace]}>{reportForm.titleLocalized}</Text>
              <Text style={Consts.formDescriptionStyle}>{reportForm.descriptionLocalized ?? ''}</Text>
              <View style={styles.beforeElements} />
              {drawnPart(reportForm.formElements).map((element, index) => (
                <FormElementBlock
                  key={`${index}-${element.id}`}
                  element={element}
                  state={state}
                  shows={blockShows(state, element)}
                />
              ))}
              <ShownCount total={reportForm.formElements.length} />
            </View>
          </QuorinCard>
          <View style={styles.submit}>
            <RedButton onPressed={() => void state.submit()}>
              <Text style={styles.submitText} testID="submit-report">
                {s.submitReport}
              </Text>
            </RedButton>
          </View>
        </ScrollView>
      </View>
      {state.notSent && (
        <ErrorDialog title={s.error} message={notSentMessage(state.notSent, s)} onDismiss={state.dismissNotSent} />
      )}
      {heldLeave && (
        <ExitDialog
          visible
          onAnswer={(leave) => {
            setHeldLeave(undefined);
            if (leave) heldLeave();
          }}
        />
      )}
    </ModalProgressOverlay>
  );
}

function notSentMessage(notSent: NotSent, s: ReturnType<typeof useS>): string {
  return 'error' in notSent ? `${s.formNotSent}\n\n${ErrorHandler.handle(notSent.error, s)}` : s.formNotSent;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  card: { padding: 16, alignItems: 'flex-start' },
  beforeElements: { height: 32 },
  submit: { marginVertical: 16 },
  submitText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
