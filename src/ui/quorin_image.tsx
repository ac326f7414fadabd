import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Logo from '@assets/logo.svg';
import { imageSemantics } from '@/helper/accessibility';
import { allowedAddress, webSchemes } from '@/utls/safe_links';

export interface QuorinImageProps {
  url: string;
  /** Without a width the image fills the box `style` gives it. */
  width?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, in the reader's language; without it the picture is decoration. */
  label?: string;
}

/**
 * A missing picture often arrives as its address with "null" pasted in; there is nothing to load then.
 * Only web addresses load: a server's "file:", "content:" or "data:" address would reach the device's own files.
 */
export function isMissingPicture(url: string): boolean {
  return url.endsWith('null') || allowedAddress(url, webSchemes) === null;
}

/** A network image through the device's image cache, with the logo in its place until it has loaded. */
export function QuorinImage({ url, width, fit, style, label }: QuorinImageProps) {
  // Kept per address, so a new address shows the placeholder again until its picture arrives.
  const [loadedUrl, setLoadedUrl] = useState<string>();
  // Given only a width, the box takes the picture's own proportions once they are known.
  const [aspectRatio, setAspectRatio] = useState(1);
  const missing = isMissingPicture(url);
  const loaded = !missing && loadedUrl === url;

  return (
    <View
      style={[width !== undefined && { width, aspectRatio }, style]}
      {...imageSemantics(missing ? undefined : label)}
    >
      {!missing && (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          // The name, if any, is the box's; the picture element itself says nothing more.
          accessibilityLabel=""
          onLoad={({ source }) => {
            if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
            setLoadedUrl(url);
          }}
          testID="quorin-image"
        />
      )}
      {!loaded && (
        <View style={styles.placeholder} testID="quorin-image-placeholder">
          <Logo width="100%" height="100%" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { ...StyleSheet.absoluteFill, padding: 16, alignItems: 'center', justifyContent: 'center' },
});
