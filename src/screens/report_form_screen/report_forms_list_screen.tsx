/*
 * Loads the available forms and lists them as cards. A counter drives the loading: each new value
 * makes a new request, whose promise becomes a snapshot, and the snapshot builder decides what is
 * drawn. Pressing a card opens the builder with that form as JSON, while the app bar button leads
 * to earlier submissions.
 */
import { useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, useTheme } from 'react-native-paper';

import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinCard } from '@/ui/quorin_card';
import { useWeightedFace } from '@/ui/weighted_face';
import type { QuorinTheme } from '@/utls/themes';
import { touchTargets } from '@/ui/touch_target';

import { EmptyListStatus } from './empty_list_status';

/** The forms the server offers; one opens the builder, the history button what this device has sent. */
export function ReportFormsListScreen({ navigation }: ScreenProps<'ReportFormsList'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const titleFace = useWeightedFace('600');
  // The number itself has no meaning; changing it, say from 0 to 1, is what makes the memo below
  // ask again.
  const [attempt, loadAgain] = useReducer((count: number) => count + 1, 0);
  // A render React throws away makes a request nobody follows: its failure is logged, not left unhandled.
  const futureOfReportFormResponse = useMemo(() => {
    // Memoized because the snapshot follows this very promise: a request made on every render
    // would replace it each time.
    const forms = ReportFormsApi.getForms();
    // `catch` makes a separate promise, and `forms` itself is returned, so the snapshot still sees
    // the failure and can show it.
    forms.catch((error: unknown) => console.debug('[report forms] list not read', error));
    return forms;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt asks again
  }, [attempt]);
  const snapshot = useAsyncSnapshot(futureOfReportFormResponse);

  // The empty message needs an answer that holds zero forms, since `onData` works on loaded data.
  // Keys join position and id, so two forms with the same id still get different keys. The form
  // travels as `toJson()` output, which the builder screen parses back into its own object.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="report-forms-list-screen">
      <SourcesAppBar title={s.reportFormsList} onBack={navigation.goBack}>
        <Appbar.Action
          icon="history"
          color={theme.quorin.appBar.icon}
          onPress={() => navigation.push('SubmittedReportForm')}
          accessibilityLabel={s.previousReports}
          style={touchTargets.iconButton}
          testID="previous-reports-button"
        />
      </SourcesAppBar>
      <AsyncSnapshotBuilder
        snapshot={snapshot}
        onReload={loadAgain}
        onData={({ forms }) =>
          forms.length === 0 ? (
            <EmptyListStatus text={s.sendUsSomethingToVerify} />
          ) : (
            <ScrollView>
              {forms.map((form, index) => (
                <QuorinCard key={`${index}-${form.id}`} padding={16}>
                  <List.Item
                    title={form.titleLocalized}
                    titleStyle={[styles.title, titleFace]}
                    titleNumberOfLines={0}
                    description={form.descriptionLocalized ?? ''}
                    descriptionNumberOfLines={3}
                    onPress={() => navigation.push('ReportFormBuilder', { reportForm: form.toJson() })}
                    accessibilityRole="button"
                    style={styles.entry}
                    testID={`report-form-${index}`}
                  />
                </QuorinCard>
              ))}
            </ScrollView>
          )
        }
      />
    </View>
  );
}

/**
 * `entry` adds its padding of 8 to the card's own 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { padding: 8 },
  title: { fontSize: 18 },
});
