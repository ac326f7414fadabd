import type { AccessibilityProps } from 'react-native';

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

/** Props for a network image, named by its address. */
export function imageSemantics(address: string): AccessibilityProps {
  return enabledImage(address);
}
