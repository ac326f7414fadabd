import { Platform, type ViewStyle } from 'react-native';

/**
 * For a view that follows fingers itself (a drag handle, a picture to pinch). A browser would take
 * a moving touch for its own scrolling or zooming, and a mouse drag for a text selection it then
 * drags away, and cancel the gesture for the page; `touch-action: none` and `user-select: none`
 * leave both to the view. Android has no such rules.
 */
export const ownTouches: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : {};
