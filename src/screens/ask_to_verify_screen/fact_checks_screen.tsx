import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Appbar, Button, IconButton, Snackbar, Text, useTheme } from 'react-native-paper';

import { IdUtility } from '@/data/id_utility';
import type { FactCheck } from '@/data/models/fact_check';
import { FactCheckApi } from '@/data/networking/fact_check_api';
import { Outbox } from '@/data/outbox';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { waitForResult } from '@/screens/screen_result';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinIcon } from '@/ui/quorin_icon';
import { QuorinImage } from '@/ui/quorin_image';
import { LabelledFab } from '@/ui/labelled_fab';
import { PageList } from '@/ui/page_list';
import { BusySpinner } from '@/ui/progress';
import { StatusWidget } from '@/ui/status_widget';
import { LocalStorage } from '@/utls/local_storage';
import type { QuorinTheme } from '@/utls/themes';
import { YesNoDialog } from '@/ui/yes_no_dialog';
import { ownDirection } from '@/ui/text_wrap';
import { WaitingItems } from '@/ui/waiting_items';

import { FactStatusWidget, statusInk, statusToColor } from './fact_status_widget';
import { RequestsAppBar, requestsBarAction } from './requests_app_bar';

/** A pull-down refresh waits this long before it asks the server again. */
export const refreshWaitMs = 1000;

/** Room below the last card, so that the send button floating above it covers none of it. */
const sendButtonSpace = 96;

const userId = () => new IdUtility(LocalStorage.instance).getUserId();

/** A new list request; a request that a newer one replaced before it was shown still has its failure handled. */
function requestFacts(): Promise<readonly FactCheck[]> {
  const request = FactCheckApi.getFacts(userId());
  request.catch((error: unknown) => console.debug('[fact checks] list not read', error));
  return request;
}

/** The requests this device has sent, with their verdicts and answers; nothing of them is kept on the device. */
export function FactChecksScreen({ navigation }: ScreenProps<'FactChecks'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const [futureOfFacts, setFutureOfFacts] = useState<Promise<readonly FactCheck[]>>();
  const followed = useAsyncSnapshot(futureOfFacts);
  // Until the first request leaves, the list is as good as loading.
  const snapshot = futureOfFacts ? followed : { waiting: true };
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string>();
  const [askingDeleteAll, setAskingDeleteAll] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Asked for once the screen is in place: React may draw a screen more than once before it shows
    // one, and each drawing would have sent a request of its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request is the outside system followed here
    setFutureOfFacts(requestFacts());
    return () => {
      shown.current = false;
    };
  }, []);

  const fetchFacts = () => {
    if (shown.current) setFutureOfFacts(requestFacts());
  };

  // A request that waited reaches the server: the list shows it from there. What waits is tried now too.
  useEffect(() => {
    const stop = Outbox.listen((sent) => {
      if (sent && shown.current) setFutureOfFacts(requestFacts());
    });
    void Outbox.send();
    return stop;
  }, []);

  const tell = (text: string) => shown.current && setMessage(text);

  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      fetchFacts();
      // The animation ends once the new request is on its way, not when it is answered.
      if (shown.current) setRefreshing(false);
    }, refreshWaitMs);
  };

  // Any outcome but 200 leaves the list as it is, and the reader is told it did not work.
  const deleteAndReload = async (ids: () => Promise<readonly number[]>) => {
    try {
      const sender = userId();
      const chosen = await ids();
      if (chosen.length > 0) {
        const response = await FactCheckApi.deleteFacts(chosen, sender);
        if (response.status !== 200) {
          tell(s.deleteFailed);
          return;
        }
      }
      fetchFacts();
    } catch (error) {
      console.debug('[fact checks] not deleted', error);
      tell(s.deleteFailed);
    }
  };

  const deleteOne = (id: number) => deleteAndReload(async () => [id]);
  // What the server holds now, also requests sent since the list was read.
  const deleteAll = () => deleteAndReload(() => FactCheckApi.getFactIds(userId()));

  const askToVerify = (outboxId?: number) => {
    void waitForResult((resultKey) => navigation.push('AskToVerify', { resultKey, outboxId })).then((sent) => {
      if (!sent || !shown.current) return;
      setMessage(sent);
      fetchFacts();
    });
  };

  // Requests still on this device lead the list, whatever the server's answer.
  const waiting = <WaitingItems kind="requests" onEdit={askToVerify} />;
  const pullToRefresh = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.quorin.progress]} />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="fact-checks-screen">
      <RequestsAppBar title={s.factsAndFakes} onBack={() => navigation.goBack()}>
        {/* Pull-down needs a touch screen; this refreshes by pointer and keyboard too. */}
        <Appbar.Action
          icon="refresh"
          color={theme.quorin.appBar.icon}
          onPress={fetchFacts}
          accessibilityLabel={s.refresh}
          style={requestsBarAction}
          testID="fact-checks-refresh"
        />
      </RequestsAppBar>
      <AsyncSnapshotBuilder
        snapshot={snapshot}
        style={styles.list}
        onLoading={() => (
          <Scrolled top={waiting} refreshControl={pullToRefresh}>
            <View style={styles.centre}>
              <BusySpinner label={s.loading} />
            </View>
          </Scrolled>
        )}
        onError={(error) => (
          <Scrolled top={waiting} refreshControl={pullToRefresh}>
            <StatusWidget
              snapshot={{ waiting: false, error }}
              icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} />}
            />
          </Scrolled>
        )}
        onData={(facts) =>
          facts.length === 0 ? (
            <Scrolled top={waiting} refreshControl={pullToRefresh}>
              <StatusWidget
                snapshot={{ waiting: false, error: s.sendUsSomethingToVerify }}
                icon={<QuorinIcon icon={{ material: 'emoticon-happy-outline' }} size={48} />}
              />
            </Scrolled>
          ) : (
            <PageList
              data={facts}
              renderItem={({ item }) => <FactCheckCard fact={item} onDelete={deleteOne} />}
              keyExtractor={(fact, index) => (fact.id === null ? `at-${index}` : String(fact.id))}
              ListHeaderComponent={
                <>
                  {waiting}
                  <View style={styles.header}>
                    <Button
                      onPress={() => setAskingDeleteAll(true)}
                      contentStyle={styles.deleteAllContent}
                      testID="fact-checks-delete-all"
                    >
                      {s.deleteAll}
                    </Button>
                  </View>
                </>
              }
              ListFooterComponent={<View style={styles.belowSend} />}
              refreshControl={pullToRefresh}
              testID="fact-checks-list"
            />
          )
        }
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.send}>
          <LabelledFab
            icon="send"
            label={s.sendNewVerificationRequest}
            onPress={() => askToVerify()}
            color={theme.quorin.fab.foreground}
            backgroundColor={theme.quorin.fab.background}
            testID="fact-checks-send-new"
          />
        </View>
        <Snackbar
          visible={message !== undefined}
          onDismiss={() => setMessage(undefined)}
          duration={4000}
          wrapperStyle={styles.snackbar}
          testID="fact-checks-message"
        >
          {message}
        </Snackbar>
      </View>
      <YesNoDialog
        visible={askingDeleteAll}
        title={s.deleteAll}
        question={s.deleteAllContent}
        onAnswer={(yes) => {
          setAskingDeleteAll(false);
          if (yes) void deleteAll();
        }}
        radius={8}
        testID="delete-all-dialog"
      />
    </View>
  );
}

interface ScrolledProps {
  top: ReactNode;
  refreshControl: ReactElement<RefreshControlProps>;
  children: ReactNode;
}

/** What stands in the list's place, below the same top and pulled down to refresh like the list. */
function Scrolled({ top, refreshControl, children }: ScrolledProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl} testID="fact-checks-list">
      {top}
      {children}
    </ScrollView>
  );
}

/** One request: its verdict, its text, the editor's answer and the picture sent with it. */
function FactCheckCard({ fact, onDelete }: { fact: FactCheck; onDelete: (id: number) => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const ink = { color: statusInk(fact.status, theme) };
  const id = fact.id;
  return (
    <View style={styles.cardSlot} testID={`fact-check-${id ?? 'without-id'}`}>
      <QuorinCard color={statusToColor(fact.status)}>
        <View style={styles.cardContent}>
          <View style={styles.cardTop}>
            <View style={styles.status}>
              <FactStatusWidget status={fact.status} />
            </View>
            <IconButton
              icon="delete"
              iconColor={ink.color}
              onPress={id === null ? undefined : () => onDelete(id)}
              disabled={id === null}
              accessibilityLabel={s.deleteRequest}
              style={styles.delete}
              testID="fact-check-delete"
            />
          </View>
          <Text variant="titleSmall" style={ink}>
            {s.factRequest}
          </Text>
          <Text style={[ink, ownDirection]} selectable>
            {fact.request ?? ''}
          </Text>
          {fact.response ? (
            <Text variant="titleSmall" style={ink}>
              {s.factResponse}
            </Text>
          ) : null}
          <Text style={[ink, ownDirection]} selectable testID="fact-check-response">
            {fact.response ?? ''}
          </Text>
          {fact.attachment !== null && (
            <QuorinImage url={fact.attachment} width={200} fit="cover" style={styles.picture} label={s.picture} />
          )}
        </View>
      </QuorinCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: sendButtonSpace },
  // FlashList lays its rows out past its content's padding: the space the send button covers is a footer.
  belowSend: { height: sendButtonSpace },
  header: { alignItems: 'flex-end' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  deleteAllContent: { minHeight: 48 },
  cardSlot: { alignSelf: 'stretch' },
  cardContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 4 },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -16 },
  status: { flex: 1 },
  delete: { width: 48, height: 48, margin: 0, marginEnd: 8 },
  picture: { width: '100%', marginTop: 8 },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'flex-end' },
  send: { margin: 16 },
  snackbar: { position: 'relative', alignSelf: 'stretch' },
});
