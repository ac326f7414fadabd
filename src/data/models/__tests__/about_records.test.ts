/*
 * Checks how an `About` record is read from decoded JSON: absent and null members turn into empty
 * strings or an empty list, while a member of the wrong type makes the whole read throw
 * `JsonReadError`.
 */
import { About } from '@/data/models/about';
import { JsonReadError } from '@/data/models/json_reader';

describe('About.fromJson', () => {
  it('reads the texts and links, every missing or null member as empty', () => {
    const about = About.fromJson({
      likes_count: '128K',
      body: null,
      about: [{ title: 'Principles' }, { link: 'https://p.example/' }],
    });
    expect(about).toMatchObject({ likesCount: '128K', videosCount: '', body: '', privacy: '' });
    expect(about.about).toEqual([
      expect.objectContaining({ title: 'Principles', link: '' }),
      expect.objectContaining({ title: '', link: 'https://p.example/' }),
    ]);
    expect(About.fromJson({}).about).toEqual([]);
  });

  // Absence is forgiven but a wrong type is not: the number 128 is refused, not turned into the
  // text '128'.
  it.each([
    ['a figure sent as a number', { likes_count: 128 }],
    ['a link list that is an object', { about: { title: 'x' } }],
    ['a link title that is a number', { about: [{ title: 1 }] }],
  ])('fails the whole read for %s', (_, body) => {
    expect(() => About.fromJson(body)).toThrow(JsonReadError);
  });
});
