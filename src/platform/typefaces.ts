/**
 * Android has the app's typefaces from the start: they are built into the app as font resources
 * (the expo-font plugin in app.config.ts), under the same family names the web build loads.
 */
export function typefacesReady(_kurdish: boolean): Promise<void> {
  return Promise.resolve();
}
