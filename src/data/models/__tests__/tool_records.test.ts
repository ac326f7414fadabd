/*
 * Pins how a list of tools is read: order, absent values and the faults that reject the list. The
 * cases start from one complete tool and override single keys, so each checks one rule at a time.
 */
import { JsonReadError } from '@/data/models/json_reader';
import { ToolsResponse } from '@/data/responses/tools_response';

const tool = {
  id: 1,
  image: 'https://x.example/tool.png',
  url: 'https://tool.example/',
  created_at: '2024-09-15T10:00:00.000Z',
  updated_at: null,
  name_localized: 'Tool',
  description_localized: '<p>Long</p>',
  short_description_localized: '<p>Short</p>',
};

describe('ToolsResponse.fromMap', () => {
  it('reads the tools in server order, keeping what the screens show', () => {
    const { tools } = ToolsResponse.fromMap({ tools: [tool, { ...tool, name_localized: 'Second' }] });
    // Two names that differ make a changed order or a lost entry visible.
    expect(tools?.map((read) => read.nameLocalized)).toEqual(['Tool', 'Second']);
    expect(tools?.[0]).toEqual(
      expect.objectContaining({
        image: tool.image,
        url: tool.url,
        descriptionLocalized: '<p>Long</p>',
        shortDescriptionLocalized: '<p>Short</p>',
      }),
    );
  });

  // An absent list stays null and is not turned into an empty one, so callers can tell the two
  // apart and have to handle null.
  it.each([
    ['without "tools"', {}, null],
    ['with empty "tools"', { tools: [] }, []],
  ])('reads an answer %s', (_name, body, tools) => {
    expect(ToolsResponse.fromMap(body).tools).toEqual(tools);
  });

  it('reads a tool with nothing but its name, the rest absent', () => {
    expect(ToolsResponse.fromMap({ tools: [{ name_localized: 'Bare' }] }).tools?.[0]).toMatchObject({
      image: null,
      url: null,
      descriptionLocalized: null,
      shortDescriptionLocalized: null,
    });
  });

  // The dates and the id are type-checked too, so a bad value in any of them throws.
  it.each([
    ['a "created_at" that is no date-time', { ...tool, created_at: 'last week' }],
    ['an "updated_at" that is a number', { ...tool, updated_at: 20240915 }],
    ['an "id" as text', { ...tool, id: '1' }],
    ['an "image" as an object', { ...tool, image: { src: 'x' } }],
  ])('fails the whole list for a tool with %s', (_name, broken) => {
    // The valid tool comes first to show that one broken entry fails the read instead of being
    // skipped.
    expect(() => ToolsResponse.fromMap({ tools: [tool, broken] })).toThrow(JsonReadError);
  });

  it('fails "tools" that is not a list', () => {
    // An object with index-like keys is not accepted in place of an array.
    expect(() => ToolsResponse.fromMap({ tools: { 0: tool } })).toThrow(JsonReadError);
  });
});
