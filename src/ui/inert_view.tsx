import { useEffect, useRef, type RefObject } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { decoration } from '@/helper/accessibility';

export interface InertViewProps extends ViewProps {
  /** Out of view: unreachable by the keyboard, by touch and by screen readers. */
  inert: boolean;
  /** The view, for a parent that needs it too. */
  ref?: RefObject<View | null>;
}

/**
 * A view that can be switched off as a whole while something covers it or it is scrolled out of
 * sight. Hiding from screen readers alone is not enough on the web, where keyboard focus would still
 * run into it: there the element is made `inert`, which react-native-web does not pass on by itself.
 */
export function InertView({ inert, children, ref: given, ...props }: InertViewProps) {
  const own = useRef<View>(null);
  const ref = given ?? own;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert, ref]);
  return (
    <View ref={ref} {...props} {...(inert ? decoration : null)} pointerEvents={inert ? 'none' : props.pointerEvents}>
      {children}
    </View>
  );
}
