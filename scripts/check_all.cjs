// `npm test`: every check a commit must keep green, in order, stopping at the first failure.
const { ensureDependencies, findChromium, requireSupportedNode, run } = require('./lib.cjs');

// Comes before the install so an older Node exits before `npm ci` runs; an untested release line
// only warns.
requireSupportedNode();
ensureDependencies();

// Checked ahead of the steps, so a missing browser shows before the long checks run.
if (!findChromium()) {
  console.error(
    'The browser tests need Chromium: install it with `apt-get update && apt-get install -y chromium` ' +
      '(or set CHROMIUM_PATH), then run `npm test` again.',
  );
  process.exit(1);
}

/**
 * The size check is given no folder, so it makes its own web and Android exports.
 */
const steps = [
  ['Typecheck', 'npm', ['run', 'typecheck']],
  ['Lint', 'npm', ['run', 'lint']],
  ['Android release manifest', 'npm', ['run', 'check:android']],
  ['Unit and component tests', 'npx', ['jest', '--ci']],
  ['Build settings in the bundle', 'node', ['scripts/check_bundle_settings.cjs']],
  ['Browser tests', 'npm', ['run', 'e2e']],
  ['Android bundle', 'npm', ['run', 'export:android']],
  ['Bundle sizes', 'node', ['scripts/check_bundle_sizes.cjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // A failing command makes run() exit this process with its status (1 if it has none), so no
  // later step starts.
  run(command, args);
  console.log(`✓ ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
}
console.log('\nAll checks passed.');
