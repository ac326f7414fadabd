// Two web builds under two server addresses, Metro's cache kept between them: each bundle must carry
// the address in force when it was built, never the other one.
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { offlineEnv, run } = require('./lib.cjs');

const addresses = ['http://first-build.quorin.invalid/', 'http://second-build.quorin.invalid/'];

/** The text of every script the export wrote. */
function bundleText(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

for (const [index, address] of addresses.entries()) {
  const out = mkdtempSync(join(tmpdir(), 'quorin-settings-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { ...offlineEnv, EXPO_PUBLIC_MAIN_SERVER_URL: address });
    const text = bundleText(out);
    const other = addresses[1 - index];
    if (!text.includes(address) || text.includes(other)) {
      console.error(`✗ the bundle built for ${address} ${text.includes(other) ? `still talks to ${other}` : 'lacks it'}`);
      process.exit(1);
    }
    console.log(`✓ the bundle built for ${address} carries it`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
