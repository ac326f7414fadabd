import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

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
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const closing = useRef(false);

  useEffect(() => {
    const reveal = Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false });
    reveal.start(({ finished }) => {
      if (finished && !closing.current) setOpen(true);
    });
    return () => reveal.stop();
  }, [progress, duration]);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closing.current) return;
      event.preventDefault();
      closing.current = true;
      setOpen(false);
      // The window's size and corners are layout, which only the page's own frames can animate.
      Animated.timing(progress, {
        toValue: 0,
        duration: closingMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => navigation.dispatch(event.data.action));
    });
  }, [navigation, progress]);

  return (
    <MyRippleClipper anchor={anchor} progress={progress} open={open}>
      <View style={[styles.page, { backgroundColor: theme.quorin.page }]}>{children}</View>
    </MyRippleClipper>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
