import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Easing, runOnJS, useSharedValue, withTiming } from 'react-native-reanimated';

import type { QuorinTheme } from '@/utls/themes';

import { MyRippleClipper, type RippleAnchor } from './my_ripple_clipper';

/** Route options for a page that reveals itself: the stack's own animation off, the page below showing. */
export const revealRouteOptions: NativeStackNavigationOptions = { animation: 'none', presentation: 'transparentModal' };

/** How long a page takes to close on Android, which the reveal takes to run backwards. */
export const closingMs = 300;

export interface MyPageTransitionProps {
  anchor: RippleAnchor;
  /** Opening time in milliseconds. */
  duration?: number;
  children: ReactNode;
}

/**
 * The page a screen shows, revealed in a growing circle from `anchor` when it opens and hidden the
 * same way, backwards, when it leaves the navigation stack. Its route opens with the stack's own
 * animation off and a see-through presentation, so the page below shows around the circle.
 */
export function MyPageTransition({ anchor, duration = 200, children }: MyPageTransitionProps) {
  const theme = useTheme<QuorinTheme>();
  const navigation = useContext(NavigationContext);
  const progress = useSharedValue(0);
  const closing = useRef(false);

  useEffect(() => {
    progress.value = withTiming(1, { duration, easing: Easing.linear });
  }, [progress, duration]);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closing.current) return;
      event.preventDefault();
      closing.current = true;
      const leave = () => navigation.dispatch(event.data.action);
      progress.value = withTiming(0, { duration: closingMs, easing: Easing.linear }, () => runOnJS(leave)());
    });
  }, [navigation, progress]);

  return (
    <MyRippleClipper anchor={anchor} progress={progress}>
      <View style={[styles.page, { backgroundColor: theme.quorin.page }]}>{children}</View>
    </MyRippleClipper>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
