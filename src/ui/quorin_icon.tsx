import { View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { decoration, imageSemantics } from '@/helper/accessibility';
import type { QuorinTheme } from '@/utls/themes';

import { QuorinIcons, type QuorinIconName } from './quorin_icons';

/** A glyph of the app's own icon font by name, or a Material Design icon as `{ material: name }`. */
export type QuorinIconId = QuorinIconName | { material: string };

export interface QuorinIconProps {
  icon: QuorinIconId;
  color?: string;
  size?: number;
  /** What the icon means to a reader, when nothing beside it says so; without it the icon is decoration. */
  label?: string;
}

const defaultSize = 24;

export function QuorinIcon({ icon, color, size = defaultSize, label }: QuorinIconProps) {
  const theme = useTheme<QuorinTheme>();
  const tint = color ?? theme.quorin.icon;
  if (typeof icon === 'string') return <QuorinIcons name={icon} color={tint} size={size} accessibilityLabel={label} />;
  return (
    <View {...(label ? imageSemantics(label) : decoration)}>
      <Icon source={icon.material} color={tint} size={size} />
    </View>
  );
}
