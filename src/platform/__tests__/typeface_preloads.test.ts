/*
 * Runs the preload script with --check from the repository root; a non-zero exit makes
 * execFileSync throw, failing the test.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const repo = join(__dirname, '../../..');

describe('the typefaces the page asks for before its scripts', () => {
  it('are the files the export serves now', () => {
    expect(() =>
      execFileSync(process.execPath, ['scripts/build_font_preloads.mjs', '--check'], { cwd: repo, encoding: 'utf8' }),
    ).not.toThrow();
  });
});
