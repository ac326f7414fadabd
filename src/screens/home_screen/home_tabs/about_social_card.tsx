import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { pressedByKeys } from '@/helper/accessibility';
import { QuorinCard } from '@/ui/quorin_card';

export interface SocialCardProps {
  icon: ReactNode;
  onPress: () => void;
  /** What a screen reader announces: the channel the card opens, in the reader's language. */
  label: string;
  testID?: string;
}

/** A card with one icon that opens one of the organisation's channels. */
export function SocialCard({ icon, onPress, label, testID }: SocialCardProps) {
  return (
    <QuorinCard>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={label}
        style={styles.target}
        testID={testID}
        {...pressedByKeys(onPress, 'link')}
      >
        <View style={styles.content}>{icon}</View>
      </TouchableRipple>
    </QuorinCard>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
