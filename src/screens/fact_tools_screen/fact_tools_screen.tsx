import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Tool } from '@/data/models/tool';
import { ToolsApi } from '@/data/networking/tools_api';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { HtmlContent, htmlToPlainText } from '@/ui/html_content';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';
import { Consts } from '@/utls/consts';
import type { QuorinTheme } from '@/utls/themes';

/** The outside fact-checking tools the organisation recommends, as the server lists them. */
export function FactToolsScreen({ navigation }: ScreenProps<'FactTools'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // Loaded once per opening: there is no retry, leaving and coming back loads again. Asked for once
  // the screen is in place: React may draw a screen more than once before it shows one, and each
  // drawing would have sent a request of its own.
  const [request, setRequest] = useState<Promise<readonly Tool[]>>();
  useEffect(() => {
    const list = ToolsApi.tools();
    // A request replaced before it is shown (a second mount) still has its failure handled.
    list.catch((error: unknown) => console.debug('[fact tools] list not read', error));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request is the outside system followed here
    setRequest(list);
  }, []);
  const followed = useAsyncSnapshot(request);
  // Until the request leaves, the list is as good as loading.
  const tools = request ? followed : { waiting: true };

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="fact-tools-screen">
      <SourcesAppBar title={s.otherFactCheckingTools} onBack={navigation.goBack} />
      <AsyncSnapshotBuilder
        snapshot={tools}
        onData={(list) =>
          list.length === 0 ? (
            <StatusWidget
              snapshot={{ waiting: false, error: s.sendUsSomethingToVerify }}
              icon={<QuorinIcon icon={{ material: 'emoticon-happy-outline' }} size={48} />}
            />
          ) : (
            <FlatList
              data={list}
              keyExtractor={(_tool, index) => String(index)}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => (
                <ToolCard tool={item} onPress={() => navigation.push('FactToolsDetails', { tool: item.toJson() })} />
              )}
            />
          )
        }
      />
    </View>
  );
}

/** A tool's name over its short description. */
function ToolCard({ tool, onPress }: { tool: Tool; onPress: () => void }) {
  const theme = useTheme<QuorinTheme>();
  const name = tool.nameLocalized ?? '';
  const short = tool.shortDescriptionLocalized ?? '';
  return (
    <QuorinCard padding={{ horizontal: 8, vertical: 4 }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={[name, htmlToPlainText(short)].filter((part) => part !== '').join(', ')}
        style={styles.row}
        testID="fact-tool-card"
      >
        <Text variant="bodyLarge">{name}</Text>
        <HtmlContent
          html={short}
          textStyle={{ ...theme.fonts.bodyMedium, color: theme.colors.onSurfaceVariant }}
          onLinkPress={(address) => void Consts.launchURL(address)}
        />
      </Pressable>
    </QuorinCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 56, gap: 4 },
});
