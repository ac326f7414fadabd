import { Platform } from 'react-native';

/**
 * Whether opacity and transform animations run on the platform's animation thread. The web has no such
 * driver (react-native-web would warn and fall back), so there they run on the page's own frames.
 */
export const nativeDriver = Platform.OS !== 'web';
