import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { IdUtility } from '@/data/id_utility';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import type { ReportFormRequest } from '@/data/request/report_form_request';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinCard } from '@/ui/quorin_card';
import { formatDate } from '@/utls/date_format';
import { parseIsoDateTime } from '@/utls/date_time';
import { LocalStorage } from '@/utls/local_storage';
import type { QuorinTheme } from '@/utls/themes';

import { EmptyListStatus } from './empty_list_status';
import { statusLook } from './report_status';
import { ReportStatusIcon } from './report_status_view';

/** The zone at the end of a date-time text: "Z", "+03:00", "-0500", "+03". */
const trailingZone = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The day a submission was made, "dd-MM-yyyy" in Western digits: the day the server wrote, not
 * moved to the reader's time zone (read without its zone, the text is that day in any zone); a
 * submission read without one shows the day it was read.
 */
export function submittedOn(request: Pick<ReportFormRequest, 'createdAt' | 'createdAtText'>): string {
  const text = request.createdAtText;
  const hasTime = text !== null && /[Tt ]/.test(text);
  const written = text === null ? undefined : parseIsoDateTime(hasTime ? text.replace(trailingZone, '') : text);
  return formatDate(written ?? request.createdAt, 'dd-MM-yyyy');
}

/** What this device has submitted, with the review status of each. */
export function SubmittedReportFormScreen({ navigation }: ScreenProps<'SubmittedReportForm'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const futureOfReportFormResponse = useMemo(
    () => ReportFormsApi.getSubmittedForms(new IdUtility(LocalStorage.instance).getUserId()),
    [],
  );
  const snapshot = useAsyncSnapshot(futureOfReportFormResponse);

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="submitted-report-form-screen">
      <SourcesAppBar title={s.previousReports} onBack={navigation.goBack} />
      <AsyncSnapshotBuilder
        snapshot={snapshot}
        onData={({ requests }) =>
          requests.length === 0 ? (
            <EmptyListStatus text={s.noPreviousFormReports} />
          ) : (
            <ScrollView>
              {requests.map((request, index) => {
                const statusText = statusLook(request.status).listText;
                return (
                  <QuorinCard key={index}>
                    <List.Item
                      title={request.form?.titleLocalized ?? ''}
                      titleNumberOfLines={0}
                      description={submittedOn(request)}
                      right={() => (
                        <View style={styles.status}>
                          <Text style={styles.statusText}>{statusText ? s[statusText] : ''}</Text>
                          <ReportStatusIcon status={request.status} />
                        </View>
                      )}
                      onPress={() => navigation.push('SingleSubmittedReportForm', { request: request.toJson() })}
                      accessibilityRole="button"
                      testID={`submitted-report-${index}`}
                    />
                  </QuorinCard>
                );
              })}
            </ScrollView>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { fontSize: 14 },
});
