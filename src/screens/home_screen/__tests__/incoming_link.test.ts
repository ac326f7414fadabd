/*
 * Lists inputs with their expected results for the functions that read shared text, links and
 * message data. `incomingDestination` chooses between a post, a video link, a link to verify and a
 * web search, and the rows fix which one wins: an article path goes before a video site, and a
 * text with two addresses is searched as a whole. The two id functions answer with a number or
 * `undefined`, and the callers open a post only for a number.
 */
import { incomingDestination, postIdOfMessage, postIdOfPayload } from '../incoming_link';

// The slug is what follows the last `/article/`, so `/article/old/article/new` gives `new`. It
// ends at the `?` unless the query is kept. A path with nothing after `/article/` names no post:
// as part of an address it becomes a link to verify, and alone it is searched.
describe('incomingDestination', () => {
  it.each([
    ['https://quorin.org/article/fake-flood-photo', false, { kind: 'post', slug: 'fake-flood-photo' }],
    ['https://quorin.org/article/fake-flood-photo?utm=fb&x=1', false, { kind: 'post', slug: 'fake-flood-photo' }],
    ['https://quorin.org/article/fake-flood-photo?utm=fb', true, { kind: 'post', slug: 'fake-flood-photo?utm=fb' }],
    ['see https://a.org/article/old/article/new', false, { kind: 'post', slug: 'new' }],
    ['https://example.com/story', false, { kind: 'askToVerify', link: 'https://example.com/story' }],
    ['http://x.y', false, { kind: 'askToVerify', link: 'http://x.y' }],
    ['was the dam really opened?', false, { kind: 'webSearch', query: 'was the dam really opened?' }],
    [' https://lead.blank ', false, { kind: 'askToVerify', link: 'https://lead.blank' }],
    ['\n  was the dam opened?  ', false, { kind: 'webSearch', query: 'was the dam opened?' }],
    [
      'Look at this https://example.com/dam?id=7',
      false,
      { kind: 'askToVerify', link: 'Look at this https://example.com/dam?id=7' },
    ],
    [
      'Compare https://a.example/1 with https://b.example/2',
      false,
      { kind: 'webSearch', query: 'Compare https://a.example/1 with https://b.example/2' },
    ],
    ['  see https://q.org/article/dam-photo?utm=1 ', false, { kind: 'post', slug: 'dam-photo' }],
    ['https://x.example/article/', false, { kind: 'askToVerify', link: 'https://x.example/article/' }],
    ['https://x.example/article/?utm=1', false, { kind: 'askToVerify', link: 'https://x.example/article/?utm=1' }],
    ['https://x.example/article/?utm=1', true, { kind: 'askToVerify', link: 'https://x.example/article/?utm=1' }],
    ['/article/', false, { kind: 'webSearch', query: '/article/' }],
    ['https://q.org/article/%D9%83%D8%B0%D8%A8?utm=1', false, { kind: 'post', slug: 'كذب' }],
    ['https://q.org/article/%D9%83%D8%B0%D8%A8?utm=%41', true, { kind: 'post', slug: 'كذب?utm=A' }],
    ['https://q.org/article/كذب', false, { kind: 'post', slug: 'كذب' }],
    ['https://q.org/article/100%-fake', false, { kind: 'post', slug: '100%-fake' }],
    // Video sites: the address alone goes to the video link screen.
    ['https://www.youtube.com/watch?v=dQw4', true, { kind: 'videoLink', link: 'https://www.youtube.com/watch?v=dQw4' }],
    ['Watch this https://youtu.be/abc123', false, { kind: 'videoLink', link: 'https://youtu.be/abc123' }],
    ['https://fb.watch/x1/ is this the dam?', false, { kind: 'videoLink', link: 'https://fb.watch/x1/' }],
    ['https://VM.TikTok.com/ZM1/', false, { kind: 'videoLink', link: 'https://VM.TikTok.com/ZM1/' }],
    ['https://vimeo.com./76979871', false, { kind: 'videoLink', link: 'https://vimeo.com./76979871' }],
    ['https://youtube.com.evil.example/watch', false, { kind: 'askToVerify', link: 'https://youtube.com.evil.example/watch' }],
    ['https://notyoutube.com/v/1', false, { kind: 'askToVerify', link: 'https://notyoutube.com/v/1' }],
    ['https://youtube.com@evil.example/v', false, { kind: 'askToVerify', link: 'https://youtube.com@evil.example/v' }],
    ['https://x.com/someone/status/1', false, { kind: 'askToVerify', link: 'https://x.com/someone/status/1' }],
    [
      'Same as https://youtu.be/a? https://youtu.be/b',
      false,
      { kind: 'webSearch', query: 'Same as https://youtu.be/a? https://youtu.be/b' },
    ],
    ['https://youtube.com/article/dam-video', false, { kind: 'post', slug: 'dam-video' }],
  ])('%j (query kept: %s)', (text, keepQuery, destination) => {
    expect(incomingDestination(text, { keepQuery })).toEqual(destination);
  });
});

// An id must be a text of digits only, within the safe integers: 9007199254740991 is taken and the
// next number is refused, because beyond that limit neighbouring integers can no longer be told
// apart. The number 42 is refused as well. `type` has to be present, though it may be empty.
describe('postIdOfMessage', () => {
  it.each([
    [{ type: 'post', id: '42' }, 42],
    [{ type: '', id: '7' }, 7],
    [{ id: '42' }, undefined],
    [{ type: 'post' }, undefined],
    [{ type: 'post', id: '4x2' }, undefined],
    [{ type: 'post', id: '-3' }, undefined],
    [{ type: 'post', id: ' 42' }, undefined],
    [{ type: 'post', id: 42 }, undefined],
    [{ type: 'post', id: '9007199254740991' }, 9007199254740991],
    [{ type: 'post', id: '9007199254740992' }, undefined],
    [{ type: 'post', id: '12345678901234567890' }, undefined],
    [undefined, undefined],
  ])('%j → %s', (data, id) => {
    expect(postIdOfMessage(data)).toBe(id);
  });

  // The payload is the message data as JSON, the way the foreground listener stores it with a
  // local notification. The same limits on ids hold, and text that is not JSON, or JSON that is a
  // list, gives `undefined` instead of throwing.
  it.each([
    ['{"type":"post","id":"9"}', 9],
    ['{"type":"post","id":"9007199254740992"}', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['', undefined],
  ])('payload %j → %s', (payload, id) => {
    expect(postIdOfPayload(payload)).toBe(id);
  });
});
