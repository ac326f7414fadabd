/*
 * Calls the video info route over HTTP, on test servers started once for the whole file. The info
 * helper encodes the video's address into the query and picks the base address by language. The
 * tests compare status and JSON body, then fetch the returned file addresses to see that something
 * is served there.
 */
import { call, startTestServers, stopTestServers, type TestServers } from './helpers';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));

// Kurdish readers are served by the Kurdish edition, which runs the same service.
const info = (address: string, lang = 'en') =>
  call(`${lang === 'ku' ? servers.kurdish : servers.main}video/info?url=${encodeURIComponent(address)}`, { lang });

describe('the demo video service', () => {
  it('answers a sample link with its title, thumbnails and downloadable file, all served', async () => {
    const { status, body } = await info('https://videos.example/watch/flooded-street');
    expect(status).toBe(200);
    // The whole body is compared, so an added field fails as well; the title alone is free to be
    // any string.
    expect(body).toEqual({
      title: expect.any(String),
      duration: 6,
      thumbnails: [1, 2, 3].map((n) => `${servers.main}video/files/cuts-${n}.jpg`),
      video: `${servers.main}video/files/cuts.webm`,
    });
    const clip = await fetch(body.video);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await fetch(body.thumbnails[0])).headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    ['another site', 'https://elsewhere.example/watch/flooded-street', 'ar', 422, 'موقع الفيديو هذا غير مدعوم.'],
    ['a video that is gone', 'https://videos.example/watch/removed', 'ku', 404, 'ئەم ڤیدیۆیە ئیتر بوونی نییە.'],
    ['an unknown video', 'https://videos.example/watch/nothing-here', 'en', 404, 'This video is no longer there.'],
    ['no address at all', 'javascript:alert(1)', 'en', 422, 'The url field must be a valid web address.'],
  ])('refuses %s in the reader’s language', async (_case, address, lang, status, reason) => {
    const answer = await info(address, lang);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: false, errors: [reason] });
  });

  it('gives no video for a link with stills only, and no file outside its own', async () => {
    expect((await info('https://videos.example/watch/stills-only')).body.video).toBeNull();
    // The slashes stay encoded as %2F, so fetch does not resolve the two dots before sending. The
    // server receives them as part of the file name and has to answer 404 itself.
    expect((await fetch(`${servers.main}video/files/..%2Fpictures%2Fpost_01.png`)).status).toBe(404);
  });
});
