// exifreader (160 KB) is fetched when a picture is first read, never with the app: the web build puts
// a module imported only on demand in a bundle of its own.
export const loadExifReader = () => import('./exif_reader_code');

/** Fetches the reader ahead of the first picture; a failure is left for that reading to meet. */
export function preloadExifReader(): void {
  loadExifReader().catch((error: unknown) => console.debug('[metadata] reader not fetched ahead', error));
}
