import * as NavigationBar from 'expo-navigation-bar';

/** Colours the Android navigation bar; refused calls (edge-to-edge devices) only log. */
export async function setNavigationBarColor(color: string, buttons: 'light' | 'dark'): Promise<void> {
  try {
    await NavigationBar.setBackgroundColorAsync(color);
    await NavigationBar.setButtonStyleAsync(buttons);
  } catch (error) {
    console.debug('[system bars] navigation bar colour not set', error);
  }
}

/** Android takes its layout direction from the root view's style; the document has no say. */
export function setDocumentLanguage(_languageCode: string, _rightToLeft: boolean): void {}
