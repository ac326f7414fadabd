import { loadContent, seedProblems, type Content } from '../src/content';
import { loadPictures } from '../src/routes/pages';

const content = loadContent();
const pictures = new Set(loadPictures().keys());

describe('seed content', () => {
  it('is complete in all three languages and consistent', () => {
    expect(seedProblems(content, pictures)).toEqual([]);
    expect(content.posts.length).toBeGreaterThanOrEqual(30);
    expect(new Set(content.posts.map((p) => p.category_id)).size).toBeGreaterThanOrEqual(5);
    expect(content.posts.every((p) => p.real_links.length > 0)).toBe(true);
    expect(content.posts.some((p) => p.fake_links.length > 0)).toBe(true);
  });

  it('has Kurdish texts of their own, not copies of the Arabic ones', () => {
    for (const post of content.posts) {
      expect(post.text.ku.title).not.toBe(post.text.ar.title);
      expect(post.text.ku.paragraphs[0]).not.toBe(post.text.ar.paragraphs[0]);
    }
  });

  const broken: [string, (c: Content) => void, RegExp][] = [
    ['a missing Kurdish text', (c) => delete (c.categories[0].name as Partial<Record<string, string>>).ku, /ku is missing/],
    ['a duplicate post id', (c) => (c.posts[1].id = c.posts[0].id), /duplicate post id/],
    ['a related post that does not exist', (c) => c.posts[0].related.push(1), /bad related 1/],
    ['an unknown tag', (c) => c.posts[0].tags.push('nope'), /unknown tag nope/],
    ['a missing picture', (c) => (c.posts[0].picture = 'none.png'), /unknown picture/],
    ['a broken pattern', (c) => (c.forms[0].elements[0].validation_regex = '(['), /bad validation_regex/],
    ['an orphan source', (c) => (c.sources[0].category_id = 9999), /unknown category/],
  ];
  it.each(broken)('reports %s', (_label, breakIt, problem) => {
    const copy = structuredClone(content);
    breakIt(copy);
    expect(seedProblems(copy, pictures).join('\n')).toMatch(problem);
  });
});
