import * as NavigationBar from 'expo-navigation-bar';

/**
 * Android draws the app edge to edge, so the navigation bar is see-through and shows the screen's
 * own background; what the app chooses is the colour of its buttons.
 */
export function setNavigationBarButtons(buttons: 'light' | 'dark'): void {
  try {
    NavigationBar.setStyle(buttons);
  } catch (error) {
    console.debug('[system bars] navigation bar style not set', error);
  }
}

/** Android takes its layout direction from the root view's style; there is no document. */
export function setDocumentLanguage(_languageCode: string, _rightToLeft: boolean): void {}
