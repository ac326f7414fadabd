import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import glyphs from '../material_glyphs.json';

const repo = join(__dirname, '../../..');

describe('the Material glyphs the bundles keep', () => {
  it('are in step with the icon names in the code and in Paper', () => {
    expect(() =>
      execFileSync(process.execPath, ['scripts/build_material_glyphs.mjs', '--check'], { cwd: repo, encoding: 'utf8' }),
    ).not.toThrow();
  });

  // Paper draws these itself (check box, menu, search bar, back button, chips); they must survive any
  // change in how Paper's sources are laid out.
  it.each([
    'checkbox-marked',
    'checkbox-blank-outline',
    'minus-box',
    'menu-down',
    'close',
    'magnify',
    'arrow-left',
    'check',
  ])('hold Paper\'s own "%s"', (name) => {
    expect(glyphs['material-community']).toHaveProperty([name]);
  });
});
