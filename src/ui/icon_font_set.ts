import createIconSet from '@expo/vector-icons/createIconSet';
import type { GlyphMap, Icon, IconProps } from '@expo/vector-icons/build/createIconSet';
import type { Component } from 'react';

type MountingIcon<G extends string> = new (props: IconProps<G>) => Omit<Component<IconProps<G>>, 'componentDidMount'> & {
  componentDidMount(): Promise<void>;
};

/**
 * An icon set drawn from its own font. Each icon that mounts before the font is in waits for it, and
 * the library lets a failed wait escape (the browser gives up on a font after 12 s on a slow network):
 * here such an icon stays blank, as it does while the font loads, and the failure is only logged.
 */
export function iconFontSet<G extends string, FN extends string>(
  glyphMap: GlyphMap<G>,
  fontName: FN,
  font: number,
): Icon<G, FN> {
  const LibraryIcon = createIconSet(glyphMap, fontName, font) as unknown as MountingIcon<G>;
  class IconFontSetIcon extends LibraryIcon {
    override componentDidMount(): Promise<void> {
      return super.componentDidMount().catch((error: unknown) => {
        console.debug(`[icons] font ${fontName} not loaded`, error);
      });
    }
  }
  return IconFontSetIcon as unknown as Icon<G, FN>;
}
