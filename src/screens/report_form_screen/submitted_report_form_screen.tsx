import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { IdUtility } from '@/data/id_utility';
import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { Outbox } from '@/data/outbox';
import type { ReportFormRequest } from '@/data/request/report_form_request';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinCard } from '@/ui/quorin_card';
import { WaitingItems } from '@/ui/waiting_items';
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

const requestForms = () => ReportFormsApi.getSubmittedForms(new IdUtility(LocalStorage.instance).getUserId());

/**
 * What this device has submitted, with the review status of each; above them the forms that wait in the
 * outbox, or that the server refused.
 */
export function SubmittedReportFormScreen({ navigation }: ScreenProps<'SubmittedReportForm'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const [futureOfReportFormResponse, setFuture] = useState<ReturnType<typeof requestForms>>();
  const followed = useAsyncSnapshot(futureOfReportFormResponse);
  const snapshot = futureOfReportFormResponse ? followed : { waiting: true };
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Asked for once the screen is in place, not by each drawing React makes before it shows one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request is the outside system followed here
    setFuture(requestForms());
    // A form that waited reaches the server: the list shows it from there. What waits is tried now too.
    const stop = Outbox.listen((sent, kind) => {
      if (sent && kind === 'form' && shown.current) setFuture(requestForms());
    });
    void Outbox.send();
    return () => {
      shown.current = false;
      stop();
    };
  }, []);

  // A refused form opens in the builder with its answers; sending it there replaces it.
  const edit = (outboxId: number) => {
    Outbox.formOf(outboxId).then(
      (reportForm) => {
        if (reportForm && shown.current) navigation.push('ReportFormBuilder', { reportForm, outboxId });
      },
      (error: unknown) => console.debug('[outbox] not read', error),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="submitted-report-form-screen">
      <SourcesAppBar title={s.previousReports} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <WaitingItems kind="forms" onEdit={edit} />
        <AsyncSnapshotBuilder
          snapshot={snapshot}
          onData={({ requests }) =>
            requests.length === 0 ? (
              <EmptyListStatus text={s.noPreviousFormReports} />
            ) : (
              <View>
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
              </View>
            )
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { fontSize: 14 },
});
