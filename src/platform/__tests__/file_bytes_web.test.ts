/*
 * Checks that a blob the page holds is read directly, and that its address goes to fetch once
 * released. The mocked fetch rejects, so a read that wrongly reached it would fail.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { blobAddress } from '../browser_blobs';
import { readFileBytes, readFileStart } from '../file_bytes.web';
import { releaseLocalFile } from '../temp_file.web';

describe('local files in the browser', () => {
  it('reads a picked file as itself, not through fetch, until it is let go', async () => {
    const fetched = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('fetched'));
    // The browser's own blob: addresses; the bytes are Node's Blob.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:quorin/picked');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const uri = blobAddress(new NodeBlob([new Uint8Array([1, 2, 3, 4])]) as unknown as Blob);
    expect(await readFileBytes(uri)).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(await readFileStart(uri, 2)).toEqual(new Uint8Array([1, 2]));
    expect(fetched).not.toHaveBeenCalled();
    releaseLocalFile(uri);
    // The blob is no longer held, so this read falls through to fetch and its rejection proves the
    // release.
    await expect(readFileBytes(uri)).rejects.toThrow('fetched');
    jest.restoreAllMocks();
  });
});
