import { incomingDestination, postIdOfMessage, postIdOfPayload } from '../incoming_link';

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
  ])('%j (query kept: %s)', (text, keepQuery, destination) => {
    expect(incomingDestination(text, { keepQuery })).toEqual(destination);
  });
});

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
