import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { canTakeFocus, focusPageTitle } from './page_focus';

export interface FocusScopeProps {
  /** The name screen readers announce for the dialog. */
  label: string;
  /** The `nativeID` of the text that says what the dialog is about, read after its name. */
  describedBy?: string;
  /** Escape on the web; without it Escape does nothing (a dialog the reader must wait out). */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The open scopes, the newest last: only the newest one (a dialog opened from a sheet) takes the keys. */
const openScopes: HTMLElement[] = [];

/**
 * A modal dialog as keyboards and screen readers know it: announced as a dialog, and on the web
 * focus moves into it when it opens, Tab and Shift+Tab go round inside it, Escape closes it, and
 * focus returns to the control that opened it when it closes. (TalkBack keeps to a modal view by
 * itself, and Android's back button is its Escape.)
 */
export function FocusScope({ label, describedBy, onEscape, style, testID, children }: FocusScopeProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const scope = ref.current as unknown as HTMLElement | null;
    if (!scope) return;
    const opener = document.activeElement as HTMLElement | null;
    openScopes.push(scope);
    const isTop = () => openScopes[openScopes.length - 1] === scope;
    const targets = () =>
      Array.from(scope.querySelectorAll<HTMLElement>(focusable)).filter(
        (element) => element.getClientRects().length > 0,
      );
    (targets()[0] ?? scope).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop()) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = targets();
      if (inside.length === 0) {
        event.preventDefault();
        scope.focus();
        return;
      }
      const [first, last] = [inside[0], inside[inside.length - 1]];
      const active = document.activeElement as HTMLElement | null;
      const outside = !active || !scope.contains(active);
      if (event.shiftKey && (outside || active === first || active === scope)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click on the page behind) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !scope.contains(event.target)) (targets()[0] ?? scope).focus();
    };
    // A focused control that goes away (the dialog drawn anew, its progress in place of its list) leaves
    // focus on nothing, with no event to say so: it is brought back in.
    const regainFocus = new MutationObserver(() => {
      if (isTop() && (!document.activeElement || document.activeElement === document.body)) {
        (targets()[0] ?? scope).focus();
      }
    });
    regainFocus.observe(scope, { childList: true, subtree: true });
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      regainFocus.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      openScopes.splice(openScopes.indexOf(scope), 1);
      // An opener that is gone or disabled (busy with what the dialog started) hands over to the page's title.
      if (canTakeFocus(opener)) opener.focus();
      else focusPageTitle();
    };
  }, []);

  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-describedby={describedBy}
      accessibilityViewIsModal
      // Reachable by script only, for a dialog with nothing to focus in it.
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
