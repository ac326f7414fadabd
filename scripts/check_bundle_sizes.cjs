// The JavaScript a start loads stays within its budget: the web page's own scripts (screens and
// libraries loaded on demand come in bundles of their own) and the Android bundle.
//   node scripts/check_bundle_sizes.cjs [--web DIR] [--android DIR]
// Without a folder it exports the web build itself and reads the Android export in dist/android (the
// step before it in `npm test`), exporting that too when it is missing.
const { existsSync, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { parseArgs } = require('node:util');

const { budgets, scriptSizes } = require('./bundle_sizes.cjs');
const { root, run } = require('./lib.cjs');

const { values } = parseArgs({ options: { web: { type: 'string' }, android: { type: 'string' } } });

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

function checked(name, bytes, budget) {
  const within = bytes <= budget;
  console.log(`${within ? '✓' : '✗'} ${name}: ${megabytes(bytes)} (budget ${megabytes(budget)})`);
  return within;
}

const made = [];
try {
  let web = values.web;
  if (!web) {
    web = mkdtempSync(join(tmpdir(), 'quorin-sizes-'));
    made.push(web);
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web]);
  }
  const android = values.android ?? join(root, 'dist', 'android');
  if (!values.android && !existsSync(android)) run('npm', ['run', 'export:android']);
  const results = [
    checked('web JavaScript at start', scriptSizes(web, 'web').atStart.bytes, budgets.webAtStart),
    checked('Android bundle', scriptSizes(android, 'android').all.bytes, budgets.android),
  ];
  if (results.includes(false)) process.exitCode = 1;
} finally {
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
}
