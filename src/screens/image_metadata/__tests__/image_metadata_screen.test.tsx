/*
 * Renders the metadata screen inside a real navigator and checks what a reader sees, hears and
 * copies, using fixture photos or files built in a temporary folder. The tests follow one path: a
 * reading may start when a file is picked, the screen takes it over or starts its own, the tags
 * are drawn, and the digest fills in last. Reads can be held or counted through spies on the file
 * module, which fixes the order of events without relying on disk speed. Where time matters, fake
 * timers stand in for frames and delays while `setImmediate` stays real, so that file reading
 * still goes on. Spies and timers are put back inside each test, and only the list of copied texts
 * is emptied between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StrictMode } from 'react';
import Toast from 'react-native-toast-message';

import { messages_ar_IQ } from '@/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import * as fileBytes from '@/platform/file_bytes';
import * as digests from '@/platform/sha256';
import type { RootStackParamList } from '@/screens/routes';
import { toastConfig } from '@/ui/toasts';
import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { copiedTexts } from '../../../../test/doubles/text_clipboard';
import { renderWithApp } from '../../../../test/support/render_app';
import * as exifTags from '../exif_tags';
import { ImageMetaDataScreen, startReading } from '../image_metadata_screen';
import { MapFullScreen } from '../map_full_screen';

const en = messages_en_US;
const Stack = createNativeStackNavigator<RootStackParamList>();
const fixture = (name: string) => join(__dirname, '../../../../test/fixtures', name);

/**
 * StrictMode mounts the screen twice, so each test here also covers a repeated mount.
 * `MapFullScreen` is registered because a tap on the map navigates to it, and `Toast` is drawn
 * beside the navigator because the copy message appears outside the screen.
 */
function openMetadata(
  path: string,
  { locationHidden = false, locationMayBeRemoved = false, locale = englishLocale }: { locationHidden?: boolean; locationMayBeRemoved?: boolean; locale?: AppLocale } = {},
) {
  renderWithApp(
    <StrictMode>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ImageMetaData" component={ImageMetaDataScreen} initialParams={{ path, locationHidden, locationMayBeRemoved }} />
          <Stack.Screen name="MapFullScreen" component={MapFullScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </StrictMode>,
    { locale },
  );
}

/** The GPS photo with an XMP packet of `count` made-up fields, "XMP Field0001" to the last. */
function photoWithFields(count: number): string {
  // The numbers are padded to four digits so that sorting by name is also sorting by number;
  // unpadded, Field10 would come before Field2.
  const fields = Array.from({ length: count }, (_, index) => ` q:Field${String(index + 1).padStart(4, '0')}="value ${index + 1}"`);
  const packet = Buffer.from(
    `http://ns.adobe.com/xap/1.0/\0<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">` +
      `<rdf:Description rdf:about="" xmlns:q="http://quorin.example/fields/"${fields.join('')}/></rdf:RDF></x:xmpmeta>`,
    'latin1',
  );
  // A JPEG segment's length counts its own two bytes but not the marker, hence the + 2, and is
  // written high byte first. It has to fit 16 bits, so the packet may be at most 65,533 bytes; 200
  // fields need about 5,000.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (packet.length + 2) >> 8, (packet.length + 2) & 0xff]), packet]);
  const photo = readFileSync(fixture('photo_gps.jpg'));
  const path = join(mkdtempSync(join(tmpdir(), 'quorin-metadata-')), 'many_fields.jpg');
  // The segment goes in right after the two-byte start marker, ahead of the photo's own metadata,
  // which stays unchanged.
  writeFileSync(path, Buffer.concat([photo.subarray(0, 2), segment, photo.subarray(2)]));
  return path;
}

/**
 * The GPS photo grown well past the part read first for its tags: by filler in its picture data, or by
 * filler segments ahead of its metadata.
 */
function largePhoto(filler: 'inPicture' | 'aheadOfMetadata'): string {
  const photo = readFileSync(fixture('photo_gps.jpg'));
  // The length 0xea62 is 60,002: the 60,000 bytes of filler plus the two length bytes. Change one
  // and the other must follow, or a reader would lose its place in the file.
  const segment = Buffer.concat([Buffer.from([0xff, 0xef, 0xea, 0x62]), Buffer.alloc(60_000, 0x20)]);
  // In the picture, the filler sits before the two-byte end marker, so the 697 bytes grow to
  // 300,697 and the metadata keeps its place. Ahead of the metadata, three segments of 60,004
  // bytes push the tags back by 180,012.
  const grown =
    filler === 'inPicture'
      ? Buffer.concat([photo.subarray(0, -2), Buffer.alloc(300_000, 0x55), photo.subarray(-2)])
      : Buffer.concat([photo.subarray(0, 2), segment, segment, segment, photo.subarray(2)]);
  const path = join(mkdtempSync(join(tmpdir(), 'quorin-metadata-')), `large_${filler}.jpg`);
  writeFileSync(path, grown);
  return path;
}

/** Holds every read through `name` until `release`: a file slow to read. */
function holdReads(name: 'withFileRanges' | 'readFileBytes') {
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The real function is taken before the spy replaces it; looked up later, it would be the mock
  // and call itself without end.
  const read = { withFileRanges: fileBytes.withFileRanges, readFileBytes: fileBytes.readFileBytes }[name] as (...args: unknown[]) => Promise<unknown>;
  const spy = jest.spyOn(fileBytes, name).mockImplementation((async (...args: unknown[]) => {
    await held;
    return read(...args);
  }) as never);
  // Call `release` before the test ends, or the held reads never settle; `restore` only puts the
  // real function back for later calls.
  return { release, restore: () => spy.mockRestore() };
}

/** Reads of the file, in part or whole. */
function watchReads() {
  // Without an implementation of their own, these spies still run the real reads and only count
  // them.
  const spies = [jest.spyOn(fileBytes, 'withFileRanges'), jest.spyOn(fileBytes, 'readFileBytes')];
  return {
    count: () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/**
 * Gives the labels in the order they are drawn, which the sorting test relies on.
 */
const labels = () => screen.getAllByTestId('tag-label').map((label) => label.props.children as string);

beforeEach(() => {
  // The array is shared with the clipboard double, so it is emptied in place for both sides to
  // keep seeing the same list.
  copiedTexts.length = 0;
});

describe('ImageMetaDataScreen', () => {
  it('lists every tag sorted by its full name, without the EXIF prefix, then the map', async () => {
    openMetadata(fixture('photo_gps.jpg'));
    await screen.findByTestId('metadata-list');
    // The order comes from the full names, which is why the EXIF tags stand first although their
    // prefix is not shown: "EXIF Interoperability IFD Pointer" sorts before "GPS", while
    // "Interoperability InteroperabilityIndex" comes after "Image".
    expect(labels()).toEqual([
      'DateTimeOriginal:',
      'ExifVersion:',
      'ExposureTime:',
      'FNumber:',
      'Interoperability IFD Pointer:',
      'GPS GPSAltitude:',
      'GPS GPSAltitudeRef:',
      'GPS GPSLatitude:',
      'GPS GPSLatitudeRef:',
      'GPS GPSLongitude:',
      'GPS GPSLongitudeRef:',
      'GPS GPSVersionID:',
      'Image DateTime:',
      'Image Exif IFD Pointer:',
      'Image GPS Info IFD Pointer:',
      'Image Make:',
      'Image Model:',
      'Image Orientation:',
      'Image ResolutionUnit:',
      'Image Software:',
      'Image XResolution:',
      'Image YResolution:',
      'Interoperability InteroperabilityIndex:',
      'Thumbnail Compression:',
      'Thumbnail ResolutionUnit:',
      'Thumbnail XResolution:',
      'Thumbnail YResolution:',
    ]);
    expect(screen.getByText('[33, 18, 2769/100]')).toBeTruthy();
    const [latitude, longitude] = screen.getByTestId('position-map-coordinates').props.children.split(',').map(Number);
    expect(latitude).toBeCloseTo(33.3077, 4);
    expect(longitude).toBeCloseTo(44.3584, 4);
  });

  it('draws a file of many tags a piece at a time, frame by frame, until every tag is there to copy, then the map', async () => {
    // Frames are timers in jest: held, they show what the first frame draws.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    openMetadata(photoWithFields(200));
    // Each turn lets pending file work finish without moving the fake clock, so the loop stops at
    // the very first drawing that has tags.
    while (screen.queryAllByTestId('tag-label').length === 0) await act(() => new Promise((resolve) => setImmediate(resolve)));
    const firstFrame = labels().length;
    const mapInFirstFrame = screen.queryByTestId('position-map') !== null;
    const fields = () => labels().filter((label) => label.startsWith('XMP Field')).length;
    // Only timers already waiting are run, so one turn is about one frame. The limit of 30 makes a
    // drawing that stalls fail at the count below instead of looping for good.
    for (let frame = 0; frame < 30 && fields() < 200; frame += 1) await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    // The made-up fields alone number 200, so fewer than 100 labels proves that the first frame
    // held back part of the list.
    expect(firstFrame).toBeLessThan(100);
    expect(mapInFirstFrame).toBe(false);
    expect(fields()).toBe(200);
    expect(screen.getByTestId('position-map')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('XMP Field0200 value 200'));
    await waitFor(() => expect(copiedTexts).toEqual(['value 200']));
  });

  it('shows the spinner only when the file takes a while to read', async () => {
    // The read is held for the whole wait, so the spinner depends on the clock alone and not on
    // how fast the disk is.
    const reads = holdReads('withFileRanges');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    openMetadata(fixture('photo_gps.jpg'));
    expect(screen.getByTestId('image-metadata-screen')).toBeTruthy();
    expect(screen.queryByTestId('metadata-loading')).toBeNull();
    // The spinner is absent straight after mounting and present once 300 ms have passed, so a
    // quick read never makes it flash.
    await act(() => jest.advanceTimersByTimeAsync(300));
    jest.useRealTimers();
    // Named in the reader's language, as every spinner of the app is.
    expect(screen.getByTestId('metadata-loading')).toHaveProp('accessibilityLabel', messages_en_US.loading);
    reads.release();
    expect(await screen.findByText('GPS GPSLatitude:')).toBeTruthy();
    expect(screen.queryByTestId('metadata-loading')).toBeNull();
    reads.restore();
  });

  it('lists the tags of a position beyond the poles, calls it invalid and draws no map', async () => {
    // The fixture's latitude degrees (33/1, big-endian) become 200/1.
    const photo = readFileSync(fixture('photo_gps.jpg'));
    // The search includes the start of the minutes (18) so that it hits the latitude and not some
    // other 33/1. If the fixture loses this pattern, `indexOf` gives -1 and the write below throws
    // instead of damaging another place.
    const degrees = photo.indexOf(Buffer.from([0, 0, 0, 33, 0, 0, 0, 1, 0, 0, 0, 18]));
    photo.writeUInt32BE(200, degrees);
    const path = join(mkdtempSync(join(tmpdir(), 'quorin-metadata-')), 'beyond_the_pole.jpg');
    writeFileSync(path, photo);
    openMetadata(path);
    expect(await screen.findByText('[200, 18, 2769/100]')).toBeTruthy();
    // With `exact: false` a part of the text is enough, as the summary holds other lines too.
    expect(screen.getByTestId('metadata-summary')).toHaveTextContent(
      `${en.metadataPosition}: \u2066${en.metadataPositionInvalid}\u2069`,
      { exact: false },
    );
    expect(screen.queryByTestId('position-map-coordinates')).toBeNull();
  });

  it('sums the photo up first: camera, time taken, editing software and position', async () => {
    openMetadata(fixture('photo_gps.jpg'));
    // The lines are joined without a separator because the matcher runs the text of nested
    // elements together. The position is rounded to six decimals: 33.3076917 becomes 33.307692.
    const summary = await screen.findByTestId('metadata-summary');
    // The values are isolated left to right, for right-to-left lines.
    expect(summary).toHaveTextContent(
      [
        en.metadataSummary,
        `${en.metadataCamera}: \u2066Quorin Optics QX-7 Field\u2069`,
        `${en.metadataTakenOn}: \u20662024:03:18 14:02:55\u2069`,
        `${en.metadataSoftware}: \u2066Darkroom 4.2\u2069`,
        `${en.metadataPosition}: \u206633.307692, 44.358353\u2069`,
      ].join(''),
    );
  });

  // The note that the phone removed the location needs all three at once: camera data, no
  // position, and a file that is the system's copy. Drop any one and the line is either the
  // position itself or absent. The Kurdish texts are those of `messages_ar_OM`.
  it.each([
    ['a camera photo without a position, in the system copy', 'photo_plain.jpg', true, kurdishLocale, messages_ar_OM, messages_ar_OM.phoneRemovedLocation],
    ['a camera photo without a position, read whole', 'photo_plain.jpg', false, englishLocale, en, undefined],
    ['a photo with its position, in the system copy', 'photo_gps.jpg', true, arabicLocale, messages_ar_IQ, '33.307692, 44.358353'],
    ['a picture without camera data, in the system copy', 'picture_prompt.png', true, englishLocale, en, undefined],
  ])('tells %s by its position line', async (_name, file, locationMayBeRemoved, locale, texts, position) => {
    openMetadata(fixture(file), { locationMayBeRemoved, locale });
    await screen.findByTestId('metadata-list');
    const lines = screen.queryAllByText(new RegExp(`^${texts.metadataPosition}: `));
    if (!position) expect(lines).toEqual([]);
    else expect(screen.getByTestId('metadata-summary')).toHaveTextContent(`${texts.metadataPosition}: \u2066${position}\u2069`, { exact: false });
  });

  it('copies exactly the printable text of a tapped value and says which tag', async () => {
    openMetadata(fixture('photo_gps.jpg'));
    // The accessibility label joins the tag's full name and its value, so one query finds the row
    // and checks what a screen reader says.
    fireEvent.press(await screen.findByLabelText('GPS GPSLatitude [33, 18, 2769/100]'));
    await waitFor(() => expect(copiedTexts).toEqual(['[33, 18, 2769/100]']));
    // The app's own toast, said by screen readers as it appears.
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveTextContent(`GPS GPSLatitude: ${en.copied}`);
    expect(toast).toHaveProp('accessibilityRole', 'alert');

    // The second tap adds to the list, so the expectation below also shows that the first value
    // was copied just once.
    fireEvent.press(screen.getByLabelText('DateTimeOriginal 2024:03:18 14:02:55'));
    await waitFor(() => expect(copiedTexts).toEqual(['[33, 18, 2769/100]', '2024:03:18 14:02:55']));
  });

  it('opens the map full screen on a tap, and closes it again', async () => {
    openMetadata(fixture('photo_gps.jpg'));
    fireEvent.press(await screen.findByTestId('position-map'));
    expect(await screen.findByTestId('map-full-screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(en.close));
    await waitFor(() => expect(screen.queryByTestId('map-full-screen')).toBeNull());
  });

  // The first photo still has its latitude tag listed: a missing altitude takes away the map, not
  // the tags.
  it.each([
    ['without an altitude', 'photo_gps_no_altitude.jpg', 'GPS GPSLatitude:'],
    ['without a GPS block', 'photo_plain.jpg', 'Image Make:'],
  ])('lists the tags of a photo %s but shows no map', async (_, file, label) => {
    openMetadata(fixture(file));
    await screen.findByTestId('metadata-list');
    expect(labels()).toContain(label);
    expect(screen.queryByTestId('position-map')).toBeNull();
  });

  const missingFile = () => join(tmpdir(), 'quorin-no-such-file.jpg');
  // The rows hold functions, not paths, so the damaged file is written only when its test runs.
  it.each([
    ['a damaged file', () => {
      const path = join(mkdtempSync(join(tmpdir(), 'quorin-metadata-')), 'broken.jpg');
      // The segment claims 64 bytes (0x0040) but the file ends two bytes after that length, so a
      // parser that trusts it would run past the end.
      writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x40, 0x45, 0x78]));
      return path;
    }, false],
    ['a file that cannot be read', missingFile, false],
    ['a file that cannot be read, read ahead when picked', missingFile, true],
  ])('ends in "Metadata not found" for %s', async (_, file, readAhead) => {
    const path = file();
    // A failed reading must not reject here, since that would fail the test before the screen
    // opens; the failure is shown by the screen instead.
    if (readAhead) await startReading(path);
    openMetadata(path);
    expect(await screen.findByText(en.noMetaDataFound)).toBeTruthy();
    expect(screen.queryByTestId('metadata-loading')).toBeNull();
  });

  // Both the notice and the screen's title are looked for, so the notice comes in addition to the
  // normal screen and does not replace it.
  it('says so when Android keeps the position back', async () => {
    openMetadata(fixture('photo_plain.jpg'), { locationHidden: true, locale: arabicLocale });
    expect(await screen.findByText(messages_ar_IQ.mediaLocationRefused)).toBeTruthy();
    expect(await screen.findByText(messages_ar_IQ.imageMetaData)).toBeTruthy();
  });

  it('reads the file once, though the screen mounts twice', async () => {
    const reads = watchReads();
    openMetadata(fixture('photo_gps.jpg'));
    await screen.findByTestId('metadata-list');
    // One call in total means that the second mount reuses the first reading, and that a file this
    // small needs no further whole read for its digest.
    expect(reads.count()).toBe(1);
    reads.restore();
  });

  it('takes over the reading started when the file was picked, so the file is read once', async () => {
    const reads = watchReads();
    // Not awaited, so the screen opens while the reading may still be under way and has to join it
    // rather than start another.
    startReading(fixture('photo_gps.jpg'));
    openMetadata(fixture('photo_gps.jpg'));
    expect(await screen.findByText('GPS GPSLatitude:')).toBeTruthy();
    expect(reads.count()).toBe(1);
    reads.restore();
  });

  it("shows a large photo's tags from its first part, and its digest once the whole file is read", async () => {
    const path = largePhoto('inPicture');
    // Only the whole-file read is held. Tags that appear now can therefore come only from the
    // partial read.
    const reads = holdReads('readFileBytes');
    openMetadata(path);
    expect(await screen.findByText('GPS GPSLatitude:')).toBeTruthy();
    // The size is known before the whole file is read: 300,697 / 1,024 is 293.65, cut to one
    // decimal as 293.6.
    expect(screen.getByTestId('file-summary')).toHaveTextContent(`${en.fileSize}: 293.6 ${en.unitKilobytes} (300,697 ${en.unitBytes})`, { exact: false });
    reads.release();
    // The expected digest is worked out separately by Node from the same file, after the read is
    // let go.
    const digest = createHash('sha256').update(readFileSync(path)).digest('hex');
    expect(await screen.findByLabelText(`${en.fileDigest} ${digest}`)).toBeTruthy();
    reads.restore();
  });

  it('reads a photo whole for its tags when its metadata runs past the first part', async () => {
    // With 180,012 bytes of filler in front, the tags lie outside the first part, and the pixel
    // size must be found behind the filler as well.
    openMetadata(largePhoto('aheadOfMetadata'));
    expect(await screen.findByText('GPS GPSLatitude:')).toBeTruthy();
    expect(screen.getByTestId('file-summary')).toHaveTextContent(`${en.filePixelSize}: \u20668 × 8\u2069`, { exact: false });
  });

  it('opens with the tags read ahead already drawn, in its first drawing', async () => {
    // Awaited, so the result is ready before the screen mounts. The check below uses `getByText`,
    // which does not wait, and so fails if the tags need even one more drawing.
    await startReading(fixture('photo_gps.jpg'));
    openMetadata(fixture('photo_gps.jpg'));
    expect(screen.getByText('GPS GPSLatitude:')).toBeTruthy();
  });

  it('opens without the tags of a file slow to read, and shows them when read', async () => {
    const reads = holdReads('withFileRanges');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let opening = true;
    // The promise of `startReading` has to settle within 150 ms although the read is still held:
    // it waits for the tags only for a while, so a slow file cannot keep the screen from opening.
    void startReading(fixture('photo_gps.jpg')).then(() => (opening = false));
    await act(() => jest.advanceTimersByTimeAsync(150));
    jest.useRealTimers();
    expect(opening).toBe(false);
    openMetadata(fixture('photo_gps.jpg'));
    expect(screen.queryByText('GPS GPSLatitude:')).toBeNull();
    // The late reading is still the one the screen listens to, so letting it go fills in the tags.
    reads.release();
    expect(await screen.findByText('GPS GPSLatitude:')).toBeTruthy();
    reads.restore();
  });

  it.each([
    ['after a second pick', ['photo_gps.jpg', 'photo_camera.jpg']],
    ['for a pick whose screen did not open', ['photo_gps.jpg']],
  ])('never shows the tags read ahead for another pick: %s', async (_name, picks) => {
    // The readings are started without waiting, so an earlier one may finish after a later one;
    // the screen must go by its own path, not by whichever reading came last.
    for (const pick of picks) void startReading(fixture(pick));
    openMetadata(fixture('photo_camera.jpg'));
    // Waiting for this photo's own tag first gives the absence below its meaning, as an empty
    // screen would pass it too.
    expect(await screen.findByText('Image Make:')).toBeTruthy();
    expect(screen.queryByText('GPS GPSLatitude:')).toBeNull();
  });

  it('skips the slower checks of a screen left as soon as its tags show', async () => {
    const digest = jest.spyOn(digests, 'sha256');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    openMetadata(fixture('photo_gps.jpg'));
    // Stops at the first drawing with tags, before any fake timer has run, so work put off to a
    // timer is still waiting when the screen goes.
    while (screen.queryAllByTestId('tag-label').length === 0) await act(() => new Promise((resolve) => setImmediate(resolve)));
    screen.unmount();
    // Running every timer after the unmount gives a digest that was not called off its chance to
    // start, which the expectation would catch.
    await act(() => jest.runAllTimersAsync());
    jest.useRealTimers();
    expect(digest).not.toHaveBeenCalled();
    digest.mockRestore();
  });

  it('draws the tags before it starts the digest', async () => {
    const tagsDrawn: number[] = [];
    const digest = jest.spyOn(digests, 'sha256').mockImplementation(async () => {
      tagsDrawn.push(screen.queryAllByTestId('tag-label').length);
      return '0'.repeat(64);
    });
    openMetadata(fixture('photo_gps.jpg'));
    await waitFor(() => expect(digest).toHaveBeenCalled());
    digest.mockRestore();
    // Equal to the final count, so the whole list was drawn before the digest began, not only a
    // first piece of it.
    expect(tagsDrawn[0]).toBe(labels().length);
    expect(tagsDrawn[0]).toBeGreaterThan(0);
  });

  it('does not draw the tags again when the digest fills in', async () => {
    // The spy still runs the real function. Its calls for the latitude tag serve as a count of how
    // often that row is drawn.
    const labelled = jest.spyOn(exifTags, 'tagLabel');
    const latitudeRows = () => labelled.mock.calls.filter(([name]) => name === 'GPS GPSLatitude').length;
    let beforeDigest = 0;
    const digest = jest.spyOn(digests, 'sha256').mockImplementation(async () => {
      beforeDigest = latitudeRows();
      return 'f'.repeat(64);
    });
    openMetadata(fixture('photo_gps.jpg'));
    // Waits until the digest is on screen, so the drawing it causes has already happened when the
    // rows are counted again.
    await screen.findByLabelText(`${en.fileDigest} ${'f'.repeat(64)}`);
    const afterDigest = latitudeRows();
    digest.mockRestore();
    labelled.mockRestore();
    // Guards the comparison below, which 0 and 0 would pass as well. The count itself is left
    // open, because StrictMode may draw a row more than once.
    expect(beforeDigest).toBeGreaterThan(0);
    expect(afterDigest).toBe(beforeDigest);
  });

  it("sums the file up first, with its digest, and copies it", async () => {
    openMetadata(fixture('photo_gps.jpg'));
    // The digest and the 697 bytes belong to the fixture exactly as it is stored; changing one
    // byte of it means updating them here.
    const digest = '57d2dc499ec68f1d6a0104c1268ef3e38dd33679075ff23a74b85b78b3b6c97f';
    const line = await screen.findByLabelText(`${en.fileDigest} ${digest}`);
    expect(screen.getByTestId('file-summary')).toHaveTextContent(
      [en.fileSummary, `${en.fileType}: \u2066JPEG\u2069`, `${en.fileSize}: 697 ${en.unitBytes}`, `${en.filePixelSize}: \u20668 × 8\u2069`, `${en.fileDigest}: \u2066${digest}\u2069`].join(''),
    );
    fireEvent.press(line);
    await waitFor(() => expect(copiedTexts).toEqual([digest]));
  });

  it.each([
    ['photo_c2pa.jpg', 'signal-contentCredentials', en.signalContentCredentials, en.credentialsReadElsewhere],
    ['photo_xmp_generated.jpg', 'signal-digitalSourceType', en.signalSourceType, 'trainedAlgorithmicMedia'],
    ['photo_xmp_generated.jpg', 'signal-editHistory', en.signalEditHistory, 'saved · Darkroom 4.2'],
    ['picture_prompt.png', 'signal-generator', en.signalGenerator, 'Lumen image generator 2.1'],
    ['photo_thumbnail_differs.jpg', 'signal-thumbnail', en.signalThumbnail, en.embeddedThumbnail],
    ['photo_iptc.jpg', 'signal-dates', en.signalDates, 'IPTC Date Created: 2023-06-11'],
    ['photo_no_camera_data.jpg', 'signal-noCameraData', en.signalNoCameraData, 'Image Make: Quorin Optics'],
  ])('shows the signal of %s with its meaning, its limit and the file\'s values (%s)', async (file, testID, title, detail) => {
    // The value is escaped before it becomes a pattern, so the dots in "Darkroom 4.2" match only
    // dots. It is waited for separately because it may arrive after the card itself.
    openMetadata(fixture(file));
    const signal = await screen.findByTestId(testID);
    await waitFor(() => expect(signal).toHaveTextContent(new RegExp(detail.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))));
    expect(signal).toHaveTextContent(new RegExp(`^${title}`));
    expect(signal).toHaveTextContent(new RegExp(en.signalDoesNotProve));
  });

  it('says in Kurdish that no signal is no proof, and shows none on a camera photo', async () => {
    openMetadata(fixture('photo_camera.jpg'), { locale: kurdishLocale });
    expect(await screen.findByText(messages_ar_OM.noSignalsFound)).toBeTruthy();
    // A plain string must match the whole text, so this also proves that the card holds nothing
    // beyond its title and the message.
    expect(screen.getByTestId('signals-card')).toHaveTextContent(messages_ar_OM.signalsTitle + messages_ar_OM.noSignalsFound);
  });

  // A file without EXIF must not end in "Metadata not found" when another source, here the
  // generator's own text, has something to show.
  it('shows the generator of a PNG that has no EXIF at all, in Kurdish', async () => {
    openMetadata(fixture('picture_prompt.png'), { locale: kurdishLocale });
    expect(await screen.findByText(messages_ar_OM.signalGenerator)).toBeTruthy();
    expect(screen.getByText(messages_ar_OM.signalGeneratorMeaning)).toBeTruthy();
    expect(screen.queryByText(messages_ar_OM.noMetaDataFound)).toBeNull();
  });
});
