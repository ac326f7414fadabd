/*
 * Draws a centred picture, a heading and a sign-up button, and hands the configured site address
 * to Consts.launchURL when the button is pressed. It keeps no state and does not wait for the
 * launch. The background is worked out on each draw: navy in the dark theme, the theme's own
 * background otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import QuorinPicture from '@assets/quorin.svg';
import { useS } from '@/generated/l10n';
import { KeepAlivePage } from '@/ui/keep_alive_page';
import { RedButton } from '@/ui/red_button';
import { BrandColors } from '@/utls/brand_colors';
import { BuildSettings } from '@/utls/build_settings';
import { Consts } from '@/utls/consts';
import { isDarkTheme, type QuorinTheme } from '@/utls/themes';

/** Invites the reader to the organisation's e-learning site, which opens outside the app. */
export function ELearningScreen() {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The safe area view carries the colour, so it also fills the insets while the column stays
  // within them. "slice" makes the picture cover its 320 by 200 box and crops what sticks out.
  return (
    <KeepAlivePage>
      <SafeAreaView
        style={[styles.page, { backgroundColor: isDarkTheme(theme) ? BrandColors.navy : theme.colors.background }]}
        testID="e-learning-tab"
      >
        <View style={styles.column}>
          <QuorinPicture height={200} width={320} preserveAspectRatio="xMidYMid slice" />
          <Text style={styles.title}>{s.quorinLearningSection}</Text>
          <RedButton onPressed={() => void Consts.launchURL(BuildSettings.eLearningUrl)}>
            <Text variant="labelLarge" style={styles.buttonText}>
              {s.signUpNow}
            </Text>
          </RedButton>
        </View>
      </SafeAreaView>
    </KeepAlivePage>
  );
}

/**
 * Both `page` and `column` need flex: 1, or the column would shrink to its content and not be
 * centred vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, paddingHorizontal: 32, marginTop: 20, marginBottom: 16, textAlign: 'center' },
  buttonText: { color: '#FFFFFF' },
});
