import { useEffect, useRef, type ComponentRef } from 'react';
import { AccessibilityInfo, Platform, type AccessibilityProps, type View } from 'react-native';

import { announce } from '@/platform/announce';

/** Screen readers announce the element as one enabled picture with `label` as its name. */
function enabledImage(label: string): AccessibilityProps {
  return {
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel: label,
    accessibilityState: { disabled: false },
  };
}

/** Props for a text that is read out as its own content, in one piece. */
export function textSemantics(text: string): AccessibilityProps {
  return enabledImage(text);
}

/**
 * Props for a network image, named by what it shows in the reader's language. An address means
 * nothing read out, so an image without a name of its own is decoration.
 */
export function imageSemantics(label: string | undefined): AccessibilityProps {
  return label ? enabledImage(label) : decoration;
}

/**
 * Props that take an element and everything in it out of what screen readers and the keyboard
 * reach: TalkBack through `importantForAccessibility`, the web through `aria-hidden`.
 */
export const decoration: AccessibilityProps & { 'aria-hidden': true } = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/**
 * On the web only buttons take Space and links without an address take nothing; tabs, radios, check
 * boxes and the app's links are pressed by Space (and links by Enter too), as keyboard readers expect.
 * Enter already presses every other pressable; Android has no such keys.
 */
export function pressedByKeys(onPress: () => void, role: 'link' | 'control' = 'control') {
  const keys = role === 'link' ? [' ', 'Enter'] : [' '];
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.nativeEvent.key)) return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * Has the screen reader say `text` each time it appears or changes (a result, a failure), without
 * moving its focus; nothing while it is undefined.
 */
export function useAnnounced(text: string | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}

interface Focusable {
  focus: () => void;
}

/**
 * Keys of a row of tabs or a group of radios, as keyboard readers expect: one Tab stop (the chosen
 * item, or the first while none is), the arrows choose the next or previous item the way the row
 * reads and move the focus with it, Home and End the first and last, Space the focused one.
 * Returns the props of item `index`.
 */
export function useArrowKeys(count: number, chosen: number, choose: (index: number) => void, rightToLeft: boolean) {
  const items = useRef<(Focusable | null)[]>([]);
  const tabStop = chosen >= 0 && chosen < count ? chosen : 0;
  const [forward, backward] = rightToLeft ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
  return (index: number) => ({
    ref: (item: Focusable | null) => {
      items.current[index] = item;
    },
    // Android's keyboard reads `focusable`, the web `tabIndex`.
    focusable: index === tabStop,
    tabIndex: index === tabStop ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyEvent) => {
      const { key } = event.nativeEvent;
      const targets: Readonly<Record<string, number>> = {
        [forward]: (index + 1) % count,
        ArrowDown: (index + 1) % count,
        [backward]: (index - 1 + count) % count,
        ArrowUp: (index - 1 + count) % count,
        Home: 0,
        End: count - 1,
        ' ': index,
      };
      const target = targets[key];
      if (target === undefined) return;
      // Space and the arrows would otherwise scroll the page as well.
      event.preventDefault();
      choose(target);
      items.current[target]?.focus();
    },
  });
}

/**
 * Props of a field whose answer was refused with `error`, shown beside it in the element whose
 * `nativeID` is `messageId`: the web ties the two by `aria-describedby`, TalkBack reads the message
 * as the field's hint.
 */
export function invalidField(error: string | undefined, messageId: string) {
  if (error === undefined) return { 'aria-invalid': false } as const;
  return { 'aria-invalid': true, 'aria-describedby': messageId, accessibilityHint: error } as const;
}

/** Moves focus to a control that is no text field: the keyboard's on the web, TalkBack's on Android. */
export function moveFocusTo(control: ComponentRef<typeof View> | null): void {
  if (!control) return;
  if (Platform.OS === 'web') control.focus();
  else AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
