/*
 * Lists the outbox items of one kind as cards and draws nothing while there are none.
 * `WaitingItems` picks the kind's entry in `looks`, which supplies both the read for
 * `useWaitingItems` and the texts for each card. The outbox stays the source of the list: a delete
 * goes to it, and the card leaves when a later read comes back without the item. Editing is handed
 * to the caller by item id.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Outbox, refusalError, type OutboxItem } from '@/data/outbox';
import { useS, type S } from '@/generated/l10n';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinIcon } from '@/ui/quorin_icon';
import { ownDirection } from '@/ui/text_wrap';
import { ErrorHandler } from '@/utls/error_handler';
import type { QuorinTheme } from '@/utls/themes';

/** The kinds of the outbox a screen lists, with their own texts and test ids. */
const looks = {
  requests: {
    read: () => Outbox.requests(),
    heading: (s: S) => s.factRequest,
    edit: (s: S) => s.editRequest,
    remove: (s: S) => s.deleteRequest,
    id: 'waiting-request',
  },
  forms: {
    read: () => Outbox.forms(),
    // Undefined makes the card leave its heading line out.
    heading: () => undefined,
    edit: (s: S) => s.editReport,
    remove: (s: S) => s.deleteReport,
    id: 'waiting-report',
  },
} as const;

type Look = (typeof looks)[keyof typeof looks];

/** The items written on this device that the server does not have yet, read anew on every change. */
function useWaitingItems(look: Look): readonly OutboxItem[] {
  // Starts empty, so nothing is drawn until the first read completes.
  const [items, setItems] = useState<readonly OutboxItem[]>([]);
  // Depends on `look` by identity. The entries of `looks` are module constants, so the effect runs
  // again only when the kind changes, not on each render.
  useEffect(() => {
    // A read cannot be called back once started; this flag drops an answer that arrives after the
    // component has gone or changed its kind.
    let current = true;
    const read = () => {
      // A failed read is only logged, and the items of the last good read stay on screen.
      look.read().then(
        (read) => current && setItems(read),
        (error: unknown) => console.debug('[outbox] not read', error),
      );
    };
    read();
    // Each change reads the whole list again, so the listener needs no details of what changed.
    const stop = Outbox.listen(read);
    return () => {
      current = false;
      stop();
    };
  }, [look]);
  return items;
}

/** Above the server's list: what waits for the network, and what the server refused, to edit or delete. */
export function WaitingItems({ kind, onEdit }: { kind: keyof typeof looks; onEdit: (id: number) => void }) {
  // Both kinds share one component, so a new kind needs only an entry in `looks`.
  const look = looks[kind];
  const items = useWaitingItems(look);
  // Must stay below the hook call, since hooks have to run on every render, the empty ones
  // included.
  if (items.length === 0) return null;
  return (
    <View style={styles.list} testID={`${look.id}s`}>
      {items.map((item) => (
        <WaitingItemCard key={item.id} item={item} look={look} onEdit={onEdit} />
      ))}
    </View>
  );
}

function WaitingItemCard({ item, look, onEdit }: { item: OutboxItem; look: Look; onEdit: (id: number) => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // An item with a refusal turns red, shows the reason and can be edited; one still waiting can
  // only be deleted.
  const refused = item.refusal !== undefined;
  const heading = look.heading(s);
  // A failed delete is logged and the card stays, as nothing here takes the item off the list.
  const remove = () => {
    Outbox.remove(item.id).catch((error: unknown) => console.debug('[outbox] not deleted', error));
  };
  return (
    <QuorinCard side={{ color: refused ? theme.colors.error : theme.colors.outline, width: 1 }}>
      <View style={styles.content} testID={`${look.id}-${item.id}`}>
        <View style={styles.state}>
          <QuorinIcon
            icon={{ material: refused ? 'alert-circle-outline' : 'clock-outline' }}
            color={refused ? theme.colors.error : undefined}
          />
          <Text variant="titleSmall" style={refused && { color: theme.colors.error }} testID={`${look.id}-state`}>
            {refused ? s.notSent : s.waitingToSend}
          </Text>
        </View>
        {item.refusal && (
          <Text style={[{ color: theme.colors.error }, ownDirection]} testID={`${look.id}-refusal`}>
            {ErrorHandler.handle(refusalError(item.refusal), s)}
          </Text>
        )}
        {heading !== undefined && <Text variant="titleSmall">{heading}</Text>}
        <Text style={ownDirection} selectable>
          {item.text}
        </Text>
        {item.hasPicture && <Text variant="bodySmall">{s.withPicture}</Text>}
        <View style={styles.actions}>
          {refused && (
            <Button
              onPress={() => onEdit(item.id)}
              accessibilityLabel={look.edit(s)}
              contentStyle={styles.action}
              testID={`${look.id}-edit`}
            >
              {s.edit}
            </Button>
          )}
          <Button
            onPress={remove}
            accessibilityLabel={look.remove(s)}
            contentStyle={styles.action}
            testID={`${look.id}-delete`}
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
