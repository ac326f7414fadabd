/** In the browser local files are blob: or data: addresses. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The first `length` bytes of a local file (fewer when it is shorter), without reading the rest. */
export async function readFileStart(uri: string, length: number): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file ${uri} could not be read`);
  return new Uint8Array(await (await response.blob()).slice(0, length).arrayBuffer());
}
