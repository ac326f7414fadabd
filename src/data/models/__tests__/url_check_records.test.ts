/*
 * Pins how the answer of a URL check is read and how its glossary is consulted. A scan's result
 * text, such as "clean site", is also the key of a glossary entry, which supplies an explanation
 * and an icon. The first group covers what is kept, what may be absent and what fails the read;
 * the second looks verdicts up, including ones the glossary does not hold.
 */
import { JsonReadError } from '@/data/models/json_reader';
import { UrlCheck } from '@/data/models/url_check';

/**
 * The entry for "odd site" has no description, so the look-ups can show that an icon is still
 * found when the explanation is missing.
 */
const glossary = {
  'clean site': { icon: 'good', description: 'No threat found.' },
  'phishing site': { icon: 'bad', description: 'Steals passwords.' },
  'odd site': { icon: 'warning' },
};

const answer = {
  status: true,
  data: {
    scans: [
      { name: 'Alpha', detected: false, result: 'clean site' },
      { name: 'Beta', detected: true, result: 'phishing site' },
    ],
    glossary,
    positives: 1,
    total: 2,
    gui: 'http://x.example/',
  },
};

describe('UrlCheck.fromMap', () => {
  it('keeps the scans in server order with their verdicts, and the counts', () => {
    const data = UrlCheck.fromMap(answer).data!;
    expect(data.scans.map((scan) => [scan.name, scan.result])).toEqual([
      ['Alpha', 'clean site'],
      ['Beta', 'phishing site'],
    ]);
    expect([data.positives, data.total]).toEqual([1, 2]);
    // Neither detected nor gui is kept, yet both are type-checked: a text detected or a numeric
    // gui fails the answer in the cases below.
    expect(data.scans[0]).not.toHaveProperty('detected');
    expect(data).not.toHaveProperty('gui');
  });

  // An empty object counts as data, while a missing or null one reads as null. The last row also
  // shows that status may be left out.
  it.each([
    ['without "data"', { status: true }, false],
    ['with a null "data"', { status: true, data: null }, false],
    ['without "status"', { data: {} }, true],
  ])('reads an answer %s', (_name, body, hasData) => {
    expect(UrlCheck.fromMap(body).data !== null).toBe(hasData);
  });

  it('reads data without scans, glossary or counts as an empty list and absent values', () => {
    expect(UrlCheck.fromMap({ data: {} }).data).toMatchObject({
      scans: [],
      glossary: null,
      positives: null,
      total: null,
    });
  });

  // Absence is tolerated but a wrong type is not, at any depth. The total of 2.5 is a number and
  // still fails, because counts must be whole.
  it.each([
    ['a text "status"', { status: 'true' }],
    ['"data" as a list', { data: [] }],
    ['"positives" as text', { data: { positives: '1' } }],
    ['a fractional "total"', { data: { total: 2.5 } }],
    ['"gui" as a number', { data: { gui: 7 } }],
    ['a scan whose "detected" is text', { data: { scans: [{ name: 'A', detected: 'yes' }] } }],
    ['a scan whose "name" is a number', { data: { scans: [{ name: 3 }] } }],
    ['a glossary entry whose "icon" is a number', { data: { glossary: { x: { icon: 1 } } } }],
    ['a glossary entry that is text', { data: { glossary: { x: 'good' } } }],
    ['a body that is a list', []],
    ['a body that is text', 'ok'],
  ])('fails an answer with %s', (_name, body) => {
    expect(() => UrlCheck.fromMap(body)).toThrow(JsonReadError);
  });
});

describe('UrlCheckData glossary look-ups', () => {
  // This read runs while the tests are being collected, so if it threw, the file would fail as a
  // whole and not just one case.
  const data = UrlCheck.fromMap(answer).data!;

  // An unknown verdict, or null, gives '' from both look-ups. "constructor" is there because an
  // ordinary object inherits a property of that name, and a look-up must find only what the server
  // sent.
  it.each([
    ['clean site', 'No threat found.', 'good'],
    ['phishing site', 'Steals passwords.', 'bad'],
    ['odd site', '', 'warning'],
    ['unheard-of verdict', '', ''],
    ['constructor', '', ''],
    [null, '', ''],
  ])('explains %p as %p and marks it %p', (result, description, icon) => {
    expect([data.getResultByGlossary(result), data.getResultByGlossaryStatus(result)]).toEqual([description, icon]);
  });

  // The verdict asked for is one the full glossary does explain, so the empty answers come from
  // the absent glossary alone.
  it('answers "" for every verdict when the glossary is absent', () => {
    const bare = UrlCheck.fromMap({ data: { scans: answer.data.scans } }).data!;
    expect([bare.getResultByGlossary('clean site'), bare.getResultByGlossaryStatus('clean site')]).toEqual(['', '']);
  });
});
