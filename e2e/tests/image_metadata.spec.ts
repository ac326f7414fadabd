/*
 * Feeds photos and pictures to the image metadata screen and checks what it shows: tags, position,
 * digest, and signals about where a picture came from. Most tests choose their file through
 * pickThroughPanel; those that need another language, or must watch requests from the start, open
 * the app and answer the file chooser themselves. Two tests patch browser prototypes with an init
 * script, record what the app does in a variable on window, and read it back once the first tag
 * shows. Expected texts come from the same generated messages for the language under test, so
 * wording can change without touching the tests.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';
import { fixtures, pickThroughPanel } from '../support/panel';

const en = messages_en_US;

test.beforeEach(async ({ page }) => {
  // The Arabic and Kurdish tests store their own language again before they open the app.
  await storePreferences(page, { language: 'US' });
});

test('a photo with a GPS block shows its summary, its sorted tags and its position', async ({ page }) => {
  await pickThroughPanel(page, en.imageMetaData, 'photo_gps.jpg');
  const summary = page.getByTestId('metadata-summary');
  await expect(summary).toContainText('Quorin Optics QX-7 Field');
  await expect(summary).toContainText('2024:03:18 14:02:55');
  await expect(summary).toContainText('Darkroom 4.2');
  await expect(summary).toContainText('33.307692, 44.358353');

  // allTextContents takes what is there at once and does not wait, so it comes after the summary
  // checks, which do. The labels are expected in alphabetical order with the group name as part of
  // the label: DateTimeOriginal, ExposureTime, GPS, Image, Interoperability, Thumbnail.
  const labels = await page.getByTestId('tag-label').allTextContents();
  expect(labels[0]).toBe('DateTimeOriginal:');
  expect(labels.indexOf('ExposureTime:')).toBeLessThan(labels.indexOf('GPS GPSLatitude:'));
  expect(labels.indexOf('GPS GPSLatitude:')).toBeLessThan(labels.indexOf('Image Make:'));
  expect(labels.indexOf('Interoperability InteroperabilityIndex:')).toBeLessThan(labels.indexOf('Thumbnail Compression:'));

  // Map tiles cannot load here; the coordinates and the link to open them stay readable.
  await expect(page.getByTestId('position-map-coordinates')).toHaveText('33.307692, 44.358353');
  await expect(page.getByText(en.openInMaps)).toBeVisible();
  // The map is opened and closed again to show that closing it leads back to the metadata screen.
  await page.getByText(en.showMapFullScreen).click();
  await expect(page.getByTestId('map-full-screen')).toBeVisible();
  await page.getByTestId('map-full-screen').getByLabel(en.close).click();
  await expect(page.getByTestId('image-metadata-screen')).toBeVisible();
});

test('a chosen photo is read for its tags without being drawn first', async ({ page }) => {
  // An init script runs in a new document before the page's own scripts. It has to be registered
  // before the app is opened, or images given an address during startup would go unseen.
  await page.addInitScript(() => {
    // The native descriptor is kept so that the replacement setter can hand the address on;
    // without that, no image on the page would load.
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    const drawn: string[] = ((window as unknown as { drawnFiles: string[] }).drawnFiles = []);
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...source,
      // A plain function rather than an arrow, because the setter needs the image element as its
      // this.
      set(this: HTMLImageElement, address: string) {
        // A chosen file can be drawn from an object URL, which starts with blob:. Pictures with
        // other addresses, such as the app's own icons, are not recorded.
        if (String(address).startsWith('blob:')) drawn.push(address);
        source?.set?.call(this, address);
      },
    });
  });
  await pickThroughPanel(page, en.imageMetaData, 'photo_camera.jpg');
  await expect(page.getByTestId('tag-label').first()).toBeVisible();
  // Read once a tag is visible, so an empty list means that no blob address was given to an image
  // element up to that moment.
  expect(await page.evaluate(() => (window as unknown as { drawnFiles: string[] }).drawnFiles)).toEqual([]);
});

test("a large photo's tags are read from its first part, its digest from the whole file", async ({ page }) => {
  await page.addInitScript(() => {
    // The sizes of the blobs read after the choice, until the first tag shows.
    const watch = window as unknown as { reads: number[]; readsBeforeTags?: number[] };
    // The wrapper below looks up watch.reads at the time of each call, so pushes go to the new
    // array after the change listener has replaced this one.
    watch.reads = [];
    const arrayBuffer = Blob.prototype.arrayBuffer;
    // For a slice, this.size is the length of the slice and not of the file, which is how a
    // partial read can be told from a full one. The native method still does the reading.
    Blob.prototype.arrayBuffer = function (this: Blob) {
      watch.reads.push(this.size);
      return arrayBuffer.call(this);
    };
    // Listening in the capture phase on document runs before the listeners on the input itself, so
    // the list is emptied before the app starts to read the choice, and reads made during startup
    // do not count.
    document.addEventListener('change', () => (watch.reads = []), true);
    // Observes document because the init script can run before the page has a body.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="tag-label"]')) return;
      // A copy, since later reads go on being pushed to the same array. Disconnecting afterwards
      // keeps this first snapshot from being overwritten.
      watch.readsBeforeTags = [...watch.reads];
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const photo = readFileSync(join(fixtures, 'photo_gps.jpg'));
  // The filler goes in before the last two bytes, the JPEG end marker, so the file still ends as a
  // JPEG does. JPEG markers begin with 0xff, so a run of 0x55 adds none. With 300,000 extra bytes
  // the file is well over the 131,072 bytes expected of the first read.
  const buffer = Buffer.concat([photo.subarray(0, -2), Buffer.alloc(300_000, 0x55), photo.subarray(-2)]);
  await pickThroughPanel(page, en.imageMetaData, { name: 'large.jpg', mimeType: 'image/jpeg', buffer });
  // Computed in Node over the whole buffer, filler included, so a digest of the first part alone
  // would not match.
  const digest = createHash('sha256').update(buffer).digest('hex');
  await expect(page.getByLabel(`${en.fileDigest} ${digest}`)).toBeVisible();
  await expect(page.getByTestId('metadata-summary')).toContainText('33.307692, 44.358353');
  // Exactly one read of 131,072 bytes is allowed before the first tag. A read of the whole file
  // for the digest would add a second entry if it started earlier.
  expect(await page.evaluate(() => (window as unknown as { readsBeforeTags?: number[] }).readsBeforeTags)).toEqual([128 * 1024]);
});

test('a picture without metadata says so', async ({ page }) => {
  await pickThroughPanel(page, en.imageMetaData, '../../server/public/pictures/post_01.png');
  await expect(page.getByText(en.noMetaDataFound)).toBeVisible();
});

test("the full-screen map's controls are named in Arabic and take a finger", async ({ page }) => {
  await storePreferences(page, { language: 'IQ' });
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('panel-button-image-metadata').getByRole('button').click();
  await (await chooser).setFiles(join(fixtures, 'photo_gps.jpg'));
  await page.getByText(ar.showMapFullScreen).click();
  const map = page.getByTestId('map-full-screen');
  await expect(map).toBeVisible();
  for (const name of [ar.zoomIn, ar.zoomOut, ar.close]) {
    // exact matters because names otherwise match as substrings, and a second button whose name
    // contains this one would make the lookup ambiguous.
    const box = await map.getByRole('button', { name, exact: true }).boundingBox();
    expect(box, name).not.toBeNull();
    // The shorter side decides: a button of 60 by 40 gives 40 and fails. The name is passed as the
    // message, so a failure tells which button is too small.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(48);
  }
});

test.describe('signals of where a picture came from', () => {
  test('a camera photo shows its file facts, its digest and no signal', async ({ page }) => {
    await pickThroughPanel(page, en.imageMetaData, 'photo_camera.jpg');
    const file = page.getByTestId('file-summary');
    await expect(file).toContainText('JPEG');
    await expect(file).toContainText('8 × 8');
    // The browser's own digest, from the bytes the screen read.
    await expect(file).toContainText(/[0-9a-f]{64}/);
    await expect(page.getByTestId('signals-card')).toContainText(en.noSignalsFound);
  });

  test('XMP: a generated source type and an edit history', async ({ page }) => {
    await pickThroughPanel(page, en.imageMetaData, 'photo_xmp_generated.jpg');
    await expect(page.getByTestId('signal-digitalSourceType')).toContainText('trainedAlgorithmicMedia');
    await expect(page.getByTestId('signal-editHistory')).toContainText('saved · Darkroom 4.2');
    await expect(page.getByText('XMP DigitalSourceType:', { exact: true })).toBeVisible();
  });

  test('PNG: a generator and its prompt, where the picture has no EXIF', async ({ page }) => {
    await pickThroughPanel(page, en.imageMetaData, 'picture_prompt.png');
    const signal = page.getByTestId('signal-generator');
    await expect(signal).toContainText(en.signalGeneratorMeaning);
    await expect(signal).toContainText('Lumen image generator 2.1');
    await expect(signal).toContainText('PNG parameters: crowds in the old market square');
    // The PNG text alone has to count as metadata, so the notice for an empty result must be
    // absent.
    await expect(page.getByText(en.noMetaDataFound)).toHaveCount(0);
  });

  test('a thumbnail of another picture is shown beside the picture', async ({ page }) => {
    await pickThroughPanel(page, en.imageMetaData, 'photo_thumbnail_differs.jpg');
    const signal = page.getByTestId('signal-thumbnail');
    await expect(signal).toContainText(en.signalThumbnail);
    // Both pictures are looked up inside the signal's card, so a picture shown elsewhere on the
    // screen does not satisfy the check.
    await expect(signal.getByRole('img', { name: en.embeddedThumbnail })).toBeVisible();
    await expect(signal.getByRole('img', { name: en.thePicture })).toBeVisible();
  });

  test('IPTC: the credit is listed and the dates disagree', async ({ page }) => {
    await pickThroughPanel(page, en.imageMetaData, 'photo_iptc.jpg');
    await expect(page.getByText('Quorin Wire')).toBeVisible();
    await expect(page.getByTestId('signal-dates')).toContainText('IPTC Date Created: 2023-06-11');
  });

  test('content credentials are found, and their reader is fetched only then', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, so requests made during startup are caught too.
    page.on('request', (request) => {
      if (/c2pa/.test(request.url())) fetched.push(request.url());
    });
    await openHome(page);
    await page.getByLabel(en.factsAndFakes).first().click();
    await expect(page.getByTestId('main-actions-screen')).toBeVisible();
    // The panel is open but no file is chosen yet. Anything with c2pa in its address that was
    // requested by now would mean that the reader loads for people who may not need it.
    expect(fetched).toEqual([]);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(en.imageMetaData, { exact: true }).click();
    await (await chooser).setFiles(`${fixtures}/photo_c2pa.jpg`);
    const signal = page.getByTestId('signal-contentCredentials');
    await expect(signal).toContainText(en.signalContentCredentialsMeaning);
    // The test file's manifest carries no signature: the reader loads, reads and cannot vouch for it.
    await expect(signal).toContainText(en.credentialsUnreadable, { timeout: 30_000 });
    // The list holds addresses with c2pa in them, so this asks for the reader's own WebAssembly
    // file and not for some other module.
    expect(fetched.some((url) => url.endsWith('.wasm'))).toBe(true);
  });

  test('in Kurdish, each signal says what it does not prove', async ({ page }) => {
    await storePreferences(page, { language: 'OM' });
    await openHome(page);
    await page.getByLabel(messages_ar_OM.factsAndFakes).first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(messages_ar_OM.imageMetaData, { exact: true }).click();
    await (await chooser).setFiles(`${fixtures}/photo_no_camera_data.jpg`);
    const signal = page.getByTestId('signal-noCameraData');
    await expect(signal).toContainText(messages_ar_OM.signalNoCameraData);
    // The heading and the limit are matched as one string, so the limit has to follow its heading
    // directly.
    await expect(signal).toContainText(`${messages_ar_OM.signalDoesNotProve}: ${messages_ar_OM.signalNoCameraDataLimit}`);
    await expect(signal).toContainText('Image Make: Quorin Optics');
  });
});
