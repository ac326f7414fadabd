// The size of an export's JavaScript, shared by the size check and the feed benchmark.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

/** The most a start may load: the web page's scripts, and the Android bundle (bytes; 1 MB = 10⁶ bytes). */
const budgets = { webAtStart: 1_900_000, android: 4_400_000 };

/**
 * The bytes of the JavaScript an export holds, plain and gzipped: all of it, and the part a start loads
 * (on the web the scripts the page names; screens loaded on first use come in bundles of their own).
 */
function scriptSizes(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((name) => /\.(js|hbc)$/.test(name));
  const measure = (names) => {
    const bytes = names.map((name) => readFileSync(join(folder, name)));
    const sum = (values) => values.reduce((total, value) => total + value, 0);
    return { bytes: sum(bytes.map((data) => data.length)), gzipBytes: sum(bytes.map((data) => gzipSync(data).length)) };
  };
  if (platform !== 'web') return { all: measure(files), atStart: measure(files) };
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return { all: measure(files), atStart: measure(files.filter((name) => page.includes(`/${name}"`))) };
}

module.exports = { budgets, scriptSizes };
