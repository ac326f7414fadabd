// exifreader's ES module source: its UMD build names Node's http, which the Android bundle cannot resolve.
declare module 'exifreader/src/exif-reader.js' {
  export * from 'exifreader';
  import ExifReader from 'exifreader';
  export default ExifReader;
}

/** The reader's tag tables of one IFD, by tag number: the name alone, or the name with a describer. */
declare module 'exifreader/src/tag-names-exif-ifd.js' {
  const names: Record<number, string | { name: string }>;
  export default names;
}
declare module 'exifreader/src/tag-names-gps-ifd.js' {
  const names: Record<number, string | { name: string }>;
  export default names;
}
declare module 'exifreader/src/tag-names-interoperability-ifd.js' {
  const names: Record<number, string | { name: string }>;
  export default names;
}
