import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a line break inside a word longer than the line. Android does so by itself; a browser
 * otherwise lets the word run out of its box and push what stands beside it off the screen.
 */
export const wrapAnywhere: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};
