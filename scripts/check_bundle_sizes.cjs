// The JavaScript a start loads stays within its budget: the web page's own scripts (screens and
// libraries loaded on demand come in bundles of their own) and the Android bundle.
//   node scripts/check_bundle_sizes.cjs [--web DIR] [--android DIR]
// Without a folder it makes that export itself, with source maps: React Native's release build compiles
// the Android bundle that way (hermesc -O -output-source-map), and without them the bytecode carries
// its debugging information too, about 1 MB more than a release ships.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { parseArgs } = require('node:util');

const { budgets, scriptSizes } = require('./bundle_sizes.cjs');
const { run } = require('./lib.cjs');

const { values } = parseArgs({ options: { web: { type: 'string' }, android: { type: 'string' } } });

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

function checked(name, bytes, budget) {
  const within = bytes <= budget;
  console.log(`${within ? '✓' : '✗'} ${name}: ${megabytes(bytes)} (budget ${megabytes(budget)})`);
  return within;
}

const made = [];
/** The folder given, or a new export of the platform. */
function exportOf(platform, given) {
  if (given) return given;
  const folder = mkdtempSync(join(tmpdir(), `quorin-sizes-${platform}-`));
  made.push(folder);
  run('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', folder]);
  return folder;
}

try {
  const results = [
    checked('web JavaScript at start', scriptSizes(exportOf('web', values.web), 'web').atStart.bytes, budgets.webAtStart),
    checked('Android bundle', scriptSizes(exportOf('android', values.android), 'android').all.bytes, budgets.android),
  ];
  if (results.includes(false)) process.exitCode = 1;
} finally {
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
}
