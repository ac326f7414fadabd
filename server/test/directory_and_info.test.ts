/*
 * Exercises the source directory and its reports, the address scan, and the about, tools, settings
 * and e-learning answers over HTTP. One pair of servers serves the whole run, and the tests rely
 * on the categories, sources and tools it starts with. Reports are sent through the public route
 * and read back through the admin controls; the later report test filters by source id, so the row
 * left by the earlier one does not disturb it.
 */
import { adminCall, call, expectEnvelope, form, startTestServers, stopTestServers, type TestServers } from './helpers';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => stopTestServers(servers));

/**
 * The query is passed with its leading question mark; without a lang, call sets no language
 * header.
 */
const sources = (query = '', lang?: string) => call(`${servers.api}sources${query}`, { lang });

describe('GET sources', () => {
  it('browses the category tree three levels deep down to contacts', async () => {
    const top = await sources();
    expect(top.status).toBe(200);
    expect(top.body).toMatchObject({ success: true, sources: [] });
    // Follows the first category at each level, so the first branch of the stored tree has to
    // reach a third level with at least one source under it.
    const level1 = top.body.categories[0];
    expect(level1).toMatchObject({ id: expect.any(Number), name_localized: expect.any(String), description_localized: expect.any(String) });

    const level2 = (await sources(`?category=${level1.id}`)).body.categories[0];
    const level3 = (await sources(`?category=${level2.id}`)).body.categories[0];
    expect(level3.parent_category_id).toBe(level2.id);
    const leaf = await sources(`?category=${level3.id}`);
    expect(leaf.body.categories).toEqual([]);
    const [source] = leaf.body.sources;
    expect(source).toMatchObject({
      id: expect.any(Number),
      name_localized: expect.any(String),
      description_localized: expect.stringMatching(/^<p>/),
      emails: expect.any(Array),
      phones: expect.any(Array),
    });
    // Date.parse gives NaN for text it cannot read, so this accepts any readable date.
    expect(Number.isNaN(Date.parse(source.created_at))).toBe(false);
  });

  it('searches categories and sources in the reader\'s language', async () => {
    const english = await sources('?search=hospital');
    expect(english.body.sources.length).toBeGreaterThan(0);
    const arabic = await sources(`?search=${encodeURIComponent('مستشفى')}`, 'ar');
    // Both words must find the same sources in the same order; the length check above keeps two
    // empty lists from passing.
    expect(arabic.body.sources.map((s: any) => s.id)).toEqual(english.body.sources.map((s: any) => s.id));
    // Encoded, the & and # stay part of the search text instead of ending the parameter or the
    // query. No match is an ordinary empty answer, not an envelope.
    expect((await sources(`?search=${encodeURIComponent('a&b#c?')}`)).body).toEqual({ success: true, categories: [], sources: [] });
  });

  // 422 is for a query that makes no sense by itself, 404 for a well-formed id that matches
  // nothing.
  it.each([
    ['a category that is not a number', '?category=abc', 422],
    ['both a category and a search', '?category=1&search=x', 422],
    ['an unknown category', '?category=999', 404],
  ])('answers %s with %i', async (_label, query, status) => {
    expectEnvelope(await sources(query), status);
  });
});

describe('POST sources/report', () => {
  // The whole report travels in the query string, and the JSON content type comes with no body.
  const report = (query: string) =>
    call(`${servers.api}sources/report${query}`, { method: 'POST', headers: { 'content-type': 'application/json' } });

  it('keeps a report sent without a body', async () => {
    expect((await report('?source_id=3&report=The%20phone%20number%20changed')).status).toBe(201);
    const stored = await adminCall(`${servers.main}__admin/source-reports`);
    expect(stored.body.reports[0]).toMatchObject({ source_id: 3, report: 'The phone number changed' });
  });

  it('keeps a report sent again under the same client id once, and answers it as the first', async () => {
    const query = '?source_id=4&report=Moved%20office&client_id=0f8e7d6c-5b4a-4392-8a1b-2c3d4e5f6a7b';
    expect((await report(query)).status).toBe(201);
    expect((await report(query)).status).toBe(201);
    expect((await report('?source_id=4&report=Moved%20office')).status).toBe(201);
    const stored = (await adminCall(`${servers.main}__admin/source-reports`)).body.reports;
    // Three sends leave two rows: the repeat with the client id adds none, the send without an id
    // adds its own. The null comes first because the list is newest first.
    expect(stored.filter((row: any) => row.source_id === 4).map((row: any) => row.client_id)).toEqual([
      null,
      '0f8e7d6c-5b4a-4392-8a1b-2c3d4e5f6a7b',
    ]);
  });

  it.each([
    ['no source', '?report=x', 422],
    ['an empty report', '?source_id=3&report=', 422],
    ['an unknown source', '?source_id=999&report=x', 404],
    ['a client id that is not an identifier', '?source_id=3&report=x&client_id=me', 422],
  ])('answers %s with %i', async (_label, query, status) => {
    expectEnvelope(await report(query), status);
  });
});

describe('POST security/url', () => {
  const scan = (url: string, lang?: string) =>
    call(`${servers.api}security/url`, { method: 'POST', body: form([['url', url]]), lang });

  it('flags a known-bad host and explains every verdict with a glossary icon', async () => {
    const answer = await scan('https://free-gift-claim.example/50gb');
    expect(answer.status).toBe(200);
    const { data } = answer.body;
    expect(data.total).toBe(data.scans.length);
    // More than half must flag the host: of 10 scans, 5 would fail and 6 pass.
    expect(data.positives).toBeGreaterThan(data.total / 2);
    for (const row of data.scans) {
      expect(row).toEqual({ name: expect.any(String), detected: expect.any(Boolean), result: expect.any(String) });
      // A result without a glossary entry would throw here, so this also checks that each verdict
      // used is explained.
      expect(['good', 'bad', 'warning', 'unrated']).toContain(data.glossary[row.result].icon);
    }
    expect(new Set(Object.values(data.glossary).map((e: any) => e.icon))).toEqual(new Set(['good', 'bad', 'warning', 'unrated']));
  });

  it('is deterministic and reads addresses typed without a scheme', async () => {
    // The spaces and the missing scheme must make no difference, since the full address below has
    // to give an identical body.
    const first = await scan('  wikipedia.org ');
    expect(first.body.data.positives).toBe(0);
    expect(first.body).toEqual((await scan('http://wikipedia.org')).body);
  });

  it('explains verdicts in the reader\'s language', async () => {
    const answer = await scan('wikipedia.org', 'ar');
    // The key stays English while the description is translated; the range is the Unicode Arabic
    // block.
    expect(answer.body.data.glossary['clean site'].description).toMatch(/[\u0600-\u06FF]/);
  });

  it.each([['   '], ['not a web address'], ['ftp://files.example/x'], ['javascript:alert(1)']])(
    'refuses %j with 422 and a reason',
    async (url) => {
      expectEnvelope(await scan(url), 422);
    },
  );
});

describe('about, tools and settings', () => {
  it('GET about answers texts only, in the reader\'s language, with its own addresses', async () => {
    const about = await call(`${servers.kurdishApi}about`);
    expect(about.status).toBe(200);
    // The link list is taken out first, so the loop can demand a string of whatever remains.
    const { about: links, ...texts } = about.body;
    for (const value of Object.values(texts)) expect(typeof value).toBe('string');
    expect(texts.website).toBe(servers.kurdish);
    // These letters belong to Kurdish spelling and not to standard Arabic, so an Arabic text would
    // not pass by its script alone.
    expect(texts.body).toMatch(/[ڕڵێۆە]/);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toEqual({ title: expect.any(String), link: expect.stringMatching(/^https:/) });
    expect((await call(texts.privacy)).status).toBe(200);
  });

  it.each([
    ['en', 'Quorin E-Learning Platform'],
    ['ar', 'منصة Quorin للتعلم الإلكتروني'],
  ])('serves the e-learning landing page in %s', async (lang, title) => {
    const answer = await fetch(`${servers.main}learn/`, { headers: { 'accept-language': lang } });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1>${title}</h1>`);
  });

  it('GET check/tools answers tools with pictures and dates', async () => {
    const { body } = await call(`${servers.api}check/tools`, { lang: 'ar' });
    expect(body.tools.length).toBeGreaterThan(0);
    for (const tool of body.tools) {
      expect(tool).toMatchObject({
        id: expect.any(Number),
        url: expect.stringMatching(/^https:/),
        name_localized: expect.any(String),
        short_description_localized: expect.stringMatching(/[\u0600-\u06FF]/),
        description_localized: expect.stringMatching(/^<p>/),
      });
      expect(Number.isNaN(Date.parse(tool.created_at))).toBe(false);
      expect((await fetch(tool.image)).status).toBe(200);
    }
  });

  it('GET settings answers the video service address', async () => {
    const { body } = await call(`${servers.api}settings`);
    expect(body).toEqual({ video_check_url: `${servers.main}video/` });
  });
});
