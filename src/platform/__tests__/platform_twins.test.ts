import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries each extension in turn, the platform's file before the plain one, so a plain
// `name.ts` wins over `name.web.tsx` and the web build would load the native module.
describe('platform twins', () => {
  const root = join(__dirname, '../..');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) => !file.includes('__tests__'));

  it('share the extension of their plain sibling', () => {
    const mismatched = files
      .map((file) => file.match(/^(.*)\.web\.(tsx?)$/))
      .filter((match) => match !== null)
      .filter(([, base, extension]) => {
        const other = extension === 'ts' ? 'tsx' : 'ts';
        return files.includes(`${base}.${other}`) && !files.includes(`${base}.${extension}`);
      })
      .map(([file]) => file);
    expect(mismatched).toEqual([]);
  });
});
