/*
 * Sends a picture over the server's size limit through the verification form and checks the copy
 * that the server stored. A browser canvas makes the picture, and Node adds the EXIF segment of a
 * fixture. The test attaches the result, waits for the notice that it was reduced, sends it, and
 * then asks the server for the request by its sender. It runs once per language, against the
 * server that belongs to that language.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { load as readExif } from 'exifreader';

import { expect, test, type Page } from '../support/test';

import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { exifSegmentOf } from '../../src/utls/jpeg_exif';
import { kurdishServerUrl, mainServerUrl, storePreferences, webUrl } from '../support/app';

/**
 * 8,388,608 bytes. The photo must be longer than this before it is attached, and the stored copy
 * no longer than this.
 */
const serverLimit = 8 * 1024 * 1024;

/**
 * A noisy 4000 × 3000 JPEG (noise does not compress: well over the server's limit) carrying the EXIF
 * data, position included, of the test photo with a position.
 */
async function largePhoto(page: Page): Promise<Buffer> {
  const encoded = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // Pixels are four bytes each: red, green, blue, alpha. Offsets 3, 7, 11 and so on are alpha
    // and stay at 255, fully opaque; the others are random.
    for (let at = 0; at < pixels.data.length; at += 1) pixels.data[at] = at % 4 === 3 ? 255 : Math.random() * 256;
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.98));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading the whole array into one call would exceed the engine's limit on arguments, so it
    // goes in pieces of 32,768 bytes.
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    // The value returned from evaluate has to be serialisable, so the bytes cross from the browser
    // to Node as base64 text.
    return btoa(text);
  });
  const plain = Buffer.from(encoded, 'base64');
  const exif = exifSegmentOf(readFileSync(join(__dirname, '../../test/fixtures/photo_gps.jpg')))!;
  // The first two bytes are the JPEG start marker, and the EXIF segment belongs right after it.
  return Buffer.concat([plain.subarray(0, 2), exif, plain.subarray(2)]);
}

for (const [language, messages, server] of [
  ['US', messages_en_US, mainServerUrl],
  ['IQ', messages_ar_IQ, mainServerUrl],
  ['OM', messages_ar_OM, kurdishServerUrl],
] as const) {
  test(`a picture too large for the server is sent as a smaller copy with its metadata, and the reader is told (${language})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // A fresh sender per run means that the query below finds this test's request and not an
    // earlier one.
    const sender = randomUUID();
    await storePreferences(page, { language, user_uuid: sender });
    await page.goto(`${webUrl()}?link=${encodeURIComponent('https://example.com/flood')}`);
    await expect(page.getByLabel(messages.whatDoYouWantUsToVerify)).toBeVisible({ timeout: 15_000 });
    const photo = await largePhoto(page);
    // Guards the test itself: a photo within the limit would not need a smaller copy.
    expect(photo.length).toBeGreaterThan(serverLimit);

    const chooser = page.waitForEvent('filechooser');
    await page.getByText(messages.attach).click();
    await (await chooser).setFiles({ name: 'flood.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByText(messages.pictureReduced)).toBeVisible({ timeout: 30_000 });
    await page.getByLabel(messages.sendUsToVerify).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const answer = await fetch(`${server()}api/v2/fact-check?sender=${sender}`);
    const [stored] = ((await answer.json()) as { requests: { attachment: string }[] }).requests;
    const sent = Buffer.from(await (await fetch(stored.attachment)).arrayBuffer());
    expect(sent.length).toBeLessThanOrEqual(serverLimit);
    expect(sent.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    const tags = readExif(sent);
    // Coordinates are compared at full precision, so the metadata must survive the reduction
    // unrounded.
    expect([tags.GPSLatitude?.description, tags.GPSLongitude?.description, tags.Make?.description]).toEqual([
      33.30769166666666, 44.35835277777778, 'Quorin Optics',
    ]);
  });
}
