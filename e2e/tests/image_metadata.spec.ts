import { join } from 'node:path';

import { expect, test } from '../support/test';

import { messages_ar_IQ as ar } from '../../src/generated/intl/messages_ar_IQ';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';
import { openHome, storePreferences } from '../support/app';
import { fixtures, pickThroughPanel } from '../support/panel';

const en = messages_en_US;

test.beforeEach(async ({ page }) => {
  await storePreferences(page, { language: 'US' });
});

test('a photo with a GPS block shows its summary, its sorted tags and its position', async ({ page }) => {
  await pickThroughPanel(page, en.imageMetaData, 'photo_gps.jpg');
  const summary = page.getByTestId('metadata-summary');
  await expect(summary).toContainText('Quorin Optics QX-7 Field');
  await expect(summary).toContainText('2024:03:18 14:02:55');
  await expect(summary).toContainText('Darkroom 4.2');
  await expect(summary).toContainText('33.307692, 44.358353');

  const labels = await page.getByTestId('tag-label').allTextContents();
  expect(labels[0]).toBe('DateTimeOriginal:');
  expect(labels.indexOf('ExposureTime:')).toBeLessThan(labels.indexOf('GPS GPSLatitude:'));
  expect(labels.indexOf('GPS GPSLatitude:')).toBeLessThan(labels.indexOf('Image Make:'));
  expect(labels.indexOf('Interoperability InteroperabilityIndex:')).toBeLessThan(labels.indexOf('Thumbnail Compression:'));

  // Map tiles cannot load here; the coordinates and the link to open them stay readable.
  await expect(page.getByTestId('position-map-coordinates')).toHaveText('33.307692, 44.358353');
  await expect(page.getByText(en.openInMaps)).toBeVisible();
  await page.getByText(en.showMapFullScreen).click();
  await expect(page.getByTestId('map-full-screen')).toBeVisible();
  await page.getByTestId('map-full-screen').getByLabel(en.close).click();
  await expect(page.getByTestId('image-metadata-screen')).toBeVisible();
});

test('a picture without metadata says so', async ({ page }) => {
  await pickThroughPanel(page, en.imageMetaData, '../../server/public/pictures/post_01.png');
  await expect(page.getByText(en.noMetaDataFound)).toBeVisible();
});

test("the full-screen map's controls are named in Arabic and take a finger", async ({ page }) => {
  await storePreferences(page, { language: 'IQ' });
  await openHome(page);
  await page.getByTestId('home-actions-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('panel-button-image-metadata').getByRole('button').click();
  await (await chooser).setFiles(join(fixtures, 'photo_gps.jpg'));
  await page.getByText(ar.showMapFullScreen).click();
  const map = page.getByTestId('map-full-screen');
  await expect(map).toBeVisible();
  for (const name of [ar.zoomIn, ar.zoomOut, ar.close]) {
    const box = await map.getByRole('button', { name, exact: true }).boundingBox();
    expect(box, name).not.toBeNull();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(48);
  }
});
