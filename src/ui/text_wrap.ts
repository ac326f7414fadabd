import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a line break inside a word longer than the line. Android does so by itself; a browser
 * otherwise lets the word run out of its box and push what stands beside it off the screen.
 */
export const wrapAnywhere: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

/**
 * For a text the reader or the server wrote: each paragraph runs the way its first letter reads, so an
 * English answer keeps its full stop at its end in an Arabic screen and an Arabic question with a link
 * in it stays in order. On the web Paper writes the screen's direction inline, which outweighs the
 * browser's own `dir="auto"`; Android's text views already start from the first strong letter.
 */
export const ownDirection: TextStyle = Platform.OS === 'web' ? ({ unicodeBidi: 'plaintext' } as TextStyle) : {};
