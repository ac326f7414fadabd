import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { BrandColors } from '@/utls/brand_colors';

/** Red for a failure, amber for something the reader must fix, green for work done: each dark or light enough for its text (4.5:1). */
export type ToastTone = 'failure' | 'warning' | 'done';

const tones: Record<ToastTone, { background: string; text: string }> = {
  failure: { background: BrandColors.deepRed, text: '#FFFFFF' },
  warning: { background: '#FFC107', text: '#000000' },
  done: { background: '#2E7D32', text: '#FFFFFF' },
};

/** A short toast of one text on the tone's colour; screen readers say it as it appears (an alert). */
export function showToast(text: string, tone: ToastTone): void {
  Toast.show({ type: 'toned', text1: text, props: { tone }, position: 'bottom', visibilityTime: 2000 });
}

/** The app's own toast kinds, next to the library's. */
export const toastConfig: ToastConfig = {
  toned: ({ text1, props }) => {
    const colours = tones[(props as { tone: ToastTone }).tone];
    return (
      <View
        style={[styles.toast, { backgroundColor: colours.background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <Text style={[styles.text, { color: colours.text }]}>{text1}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 16, textAlign: 'center' },
});
