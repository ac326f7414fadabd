const typesByExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

/** The media type of a file, from the extension of its name. */
export function mediaTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension[extension] ?? 'application/octet-stream';
}

/** The name a file is sent under: the last segment of its path or address, without query or fragment. */
export function fileNameOf(path: string): string {
  const withoutSuffix = path.split(/[?#]/, 1)[0];
  return withoutSuffix.slice(withoutSuffix.lastIndexOf('/') + 1);
}
