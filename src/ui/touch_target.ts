import { StyleSheet } from 'react-native';

/** The smallest box a finger can hit reliably, in dp (Android's and WCAG's minimum). */
export const minTouchTarget = 48;

export const touchTargets = StyleSheet.create({
  /** For Paper's IconButton and Appbar.Action, whose own box is 40 × 40. */
  iconButton: { width: minTouchTarget, height: minTouchTarget, borderRadius: minTouchTarget / 2 },
  /** For Paper's Button (`style`): a short label in a dialog's row is narrower than a finger. */
  button: { minWidth: minTouchTarget },
  /** For Paper's Button (`contentStyle`): the part that takes the press is 40 high. */
  buttonContent: { minHeight: minTouchTarget },
});
