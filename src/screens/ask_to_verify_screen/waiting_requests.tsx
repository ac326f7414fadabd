/*
 * Draws one card for each request held in the outbox on this device, and nothing when there are
 * none. The hook reads the outbox on mount and again whenever the outbox reports a change, and the
 * resulting list flows down to the cards. A card does not touch that list: deleting goes to the
 * outbox, and the list shown changes only when a later read is stored. Editing is handed up to the
 * caller by the item's id.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Outbox, refusalError, type OutboxItem } from '@/data/outbox';
import { useS } from '@/generated/l10n';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinIcon } from '@/ui/quorin_icon';
import { ownDirection } from '@/ui/text_wrap';
import { ErrorHandler } from '@/utls/error_handler';
import type { QuorinTheme } from '@/utls/themes';

/** The requests written on this device that the server does not have yet, read anew on every change. */
function useWaitingRequests(): readonly OutboxItem[] {
  const [items, setItems] = useState<readonly OutboxItem[]>([]);
  useEffect(() => {
    // Turns false on unmount, so a read that finishes afterwards does not set state for a list
    // that is gone.
    let current = true;
    const read = () => {
      Outbox.requests().then(
        (read) => current && setItems(read),
        (error: unknown) => console.debug('[outbox] not read', error),
      );
    };
    // The list starts empty, so the first read is started here and not left to the first change.
    read();
    // Subscribed in the same synchronous pass as the first read, so a change reported while that
    // read is pending starts another one.
    const stop = Outbox.listen(read);
    return () => {
      current = false;
      stop();
    };
  }, []);
  return items;
}

/** Above the server's list: what waits for the network, and what the server refused, to edit or delete. */
export function WaitingRequests({ onEdit }: { onEdit: (id: number) => void }) {
  const items = useWaitingRequests();
  // This is also the state before the first read has finished, or after it failed, so the caller's
  // screen shows no empty box in those cases.
  if (items.length === 0) return null;
  return (
    <View style={styles.list} testID="waiting-requests">
      {items.map((item) => (
        <WaitingRequestCard key={item.id} item={item} onEdit={onEdit} />
      ))}
    </View>
  );
}

function WaitingRequestCard({ item, onEdit }: { item: OutboxItem; onEdit: (id: number) => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The stored refusal alone tells the two states apart. Without one the card has a clock and can
  // only be deleted; with one it takes the error colour, shows the reason and adds the edit
  // button.
  const refused = item.refusal !== undefined;
  const remove = () => {
    // A failed delete is only logged and the card stays, since nothing here takes it out of the
    // list.
    Outbox.remove(item.id).catch((error: unknown) => console.debug('[outbox] not deleted', error));
  };
  return (
    <QuorinCard side={{ color: refused ? theme.colors.error : theme.colors.outline, width: 1 }}>
      <View style={styles.content} testID={`waiting-request-${item.id}`}>
        <View style={styles.state}>
          <QuorinIcon
            icon={{ material: refused ? 'alert-circle-outline' : 'clock-outline' }}
            color={refused ? theme.colors.error : undefined}
          />
          <Text variant="titleSmall" style={refused && { color: theme.colors.error }} testID="waiting-request-state">
            {refused ? s.notSent : s.waitingToSend}
          </Text>
        </View>
        {item.refusal && (
          <Text style={[{ color: theme.colors.error }, ownDirection]} testID="waiting-request-refusal">
            {ErrorHandler.handle(refusalError(item.refusal), s)}
          </Text>
        )}
        <Text variant="titleSmall">{s.factRequest}</Text>
        <Text style={ownDirection} selectable>
          {item.text}
        </Text>
        {item.hasPicture && <Text variant="bodySmall">{s.withPicture}</Text>}
        <View style={styles.actions}>
          {refused && (
            <Button
              onPress={() => onEdit(item.id)}
              accessibilityLabel={s.editRequest}
              contentStyle={styles.action}
              testID="waiting-request-edit"
            >
              {s.edit}
            </Button>
          )}
          <Button
            onPress={remove}
            accessibilityLabel={s.deleteRequest}
            contentStyle={styles.action}
            testID="waiting-request-delete"
          >
            {s.delete}
          </Button>
        </View>
      </View>
    </QuorinCard>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  content: { padding: 16, gap: 4 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 48 },
});
