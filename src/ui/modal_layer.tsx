import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { useS } from '@/generated/l10n';

import { FocusScope } from './focus_scope';

export interface ModalLayerProps {
  /** The dialog's name for screen readers. */
  label: string;
  /** The `nativeID` of the text that says what the dialog is about. */
  describedBy?: string;
  /** A tap on the scrim, Escape and the back button close the layer through this; without it nothing closes it. */
  onDismiss?: () => void;
  /** Lays out the dialog over the scrim (centred, or at the bottom for a sheet). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * What every dialog and sheet of the app stands on: a scrim over the screen and the dialog above it,
 * with the keyboard and screen reader behaviour of a modal dialog (see FocusScope).
 */
export function ModalLayer({ label, describedBy, onDismiss, style, testID, children }: ModalLayerProps) {
  const s = useS();

  useEffect(() => {
    // While the layer is open, back belongs to it, closing it or (when it cannot close) doing nothing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss?.();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onDismiss}
          disabled={!onDismiss}
          accessibilityRole="button"
          accessibilityLabel={s.close}
          // A pointer's way out; keyboards have Escape, so Tab does not stop on it.
          focusable={false}
          testID={testID && `${testID}-scrim`}
        />
        <FocusScope label={label} describedBy={describedBy} onEscape={onDismiss} style={styles.content}>
          {children}
        </FocusScope>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  content: { flexShrink: 1 },
});
