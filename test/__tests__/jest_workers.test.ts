/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the suite's own settings, plain CommonJS
const { workerIdleMemoryLimit } = require('../../jest.config.js') as { workerIdleMemoryLimit?: string };

// Node frees a worker's whole heap as it exits, page by page: about 0.3 ms a megabyte here, two or three
// times that on a loaded machine. Jest kills a worker still alive 500 ms after the run ends and prints
// "A worker process has failed to exit gracefully", so no worker may end the run holding more than this.
const heapAtEndBudget = 400e6;

// Each file keeps 120 MB until its worker ends, as the garbage of the app's screen tests piles up
// between collections (a core module is one object for every file a worker runs). Eight files in two
// workers put four in one of them, past the budget, unless a worker is replaced once it grows.
const heavyTest = `
const os = require('os');
const kept = (os.kept ??= []);
test('holds its pages', () => {
  kept.push(new Array(120e6 / 8).fill(kept.length + 0.5));
});
`;

// Loaded into every process of the run: each worker writes the heap it holds as it exits.
const heapProbe = `
process.on('exit', () => {
  if (process.send) {
    require('fs').writeFileSync(process.env.HEAP_DIR + '/' + process.pid, String(process.memoryUsage().heapUsed));
  }
});
`;

describe('jest workers', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'jest-workers-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('end the run with heaps small enough to exit within the grace jest gives them', () => {
    for (let file = 1; file <= 8; file += 1) writeFileSync(join(dir, `heavy_${file}.test.js`), heavyTest);
    writeFileSync(join(dir, 'heap_probe.js'), heapProbe);
    const heaps = join(dir, 'heaps');
    mkdirSync(heaps);
    const settings = { rootDir: dir, testEnvironment: 'node', workerIdleMemoryLimit };

    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', JSON.stringify(settings), '--maxWorkers=2', '--watchman=false'],
      { encoding: 'utf8', env: { ...process.env, NODE_OPTIONS: `--require ${join(dir, 'heap_probe.js')}`, HEAP_DIR: heaps } },
    );
    expect(run.stderr).toContain('8 passed');

    const ended = readdirSync(heaps).map((pid) => Number(readFileSync(join(heaps, pid), 'utf8')));
    expect(ended.length).toBeGreaterThanOrEqual(2);
    for (const heap of ended) expect(heap).toBeLessThan(heapAtEndBudget);
  });
});
