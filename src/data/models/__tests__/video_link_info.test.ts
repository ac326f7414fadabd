/*
 * Pins how a video link's details are read. Two kinds of bad input are kept apart: a value of the
 * right type that cannot be used is dropped, while a value of the wrong type makes the read throw.
 */
import { VideoLinkInfo } from '../video_link_info';

describe('VideoLinkInfo', () => {
  it('reads the service answer', () => {
    const info = VideoLinkInfo.fromJson({
      title: 'Flood',
      duration: 61.5,
      thumbnails: ['https://v.example/1.jpg', 'http://v.example/2.jpg'],
      video: 'https://v.example/clip.mp4',
    });
    expect(info).toMatchObject({
      title: 'Flood',
      duration: 61.5,
      thumbnails: ['https://v.example/1.jpg', 'http://v.example/2.jpg'],
      video: 'https://v.example/clip.mp4',
    });
  });

  // Of the four thumbnails only the https one survives, and the list shrinks to one entry instead
  // of failing. A single unusable video address becomes null, as does a length of -3.
  it.each([
    ['nothing but a title', { title: 'T' }, { title: 'T', duration: null, thumbnails: [], video: null }],
    [
      'addresses that are no web addresses',
      {
        thumbnails: ['javascript:alert(1)', 'file:///etc/passwd', '//host/x.jpg', 'https://ok.example/a.jpg'],
        video: 'intent://x',
      },
      { thumbnails: ['https://ok.example/a.jpg'], video: null },
    ],
    ['a negative length', { duration: -3 }, { duration: null }],
  ])('keeps only what is usable of %s', (_case, answer, expected) => {
    expect(VideoLinkInfo.fromJson(answer)).toMatchObject(expected);
  });

  // The text '61' throws although it looks like a number, unlike -3 above, which is a number and
  // merely reads as null.
  it.each([
    ['a list of thumbnails that is not a list', { thumbnails: 'a.jpg' }],
    ['a length that is not a number', { duration: '61' }],
    ['an answer that is not an object', ['title']],
  ])('refuses %s', (_case, answer) => {
    expect(() => VideoLinkInfo.fromJson(answer)).toThrow();
  });
});
