// Prebuilds the Android project into a temporary folder, once with the default build settings and
// once aimed at https servers, and compares what the release manifest grants with what we chose.
// A permission that a new library or plugin brings in fails this check until someone decides on it
// (app.config.ts: android.permissions or android.blockedPermissions, reasons in docs/architecture.md).
const { spawnSync } = require('node:child_process');
const { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { AndroidConfig, XML } = require('expo/config-plugins');

const { offlineEnv, root } = require('./lib.cjs');

// What the release build may hold, merged with every linked library's manifest.
const expectedPermissions = [
  'android.permission.INTERNET', // every screen talks to the organisation's servers
  'android.permission.ACCESS_NETWORK_STATE', // the map and the picture loader wait for the network to return
  'android.permission.POST_NOTIFICATIONS', // fact-check notifications
  'android.permission.ACCESS_MEDIA_LOCATION', // the metadata viewer shows where a photo was taken
];

const runs = [
  { name: 'default settings', env: {}, appLink: { scheme: 'http', host: '127.0.0.1' }, cleartextHosts: ['127.0.0.1'] },
  {
    name: 'https servers',
    env: {
      EXPO_PUBLIC_MAIN_SERVER_URL: 'https://news.quorin.example/',
      EXPO_PUBLIC_KURDISH_SERVER_URL: 'https://ku.quorin.example/',
      EXPO_PUBLIC_VIDEO_SERVICE_URL: 'https://video.quorin.example/',
    },
    appLink: { scheme: 'https', host: 'news.quorin.example' },
    cleartextHosts: [],
  },
];

const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'src/utls/build_defaults.json', 'src/utls/cairo_faces.json'];
const settingNames = ['EXPO_PUBLIC_MAIN_SERVER_URL', 'EXPO_PUBLIC_KURDISH_SERVER_URL', 'EXPO_PUBLIC_VIDEO_SERVICE_URL'];

function prebuild(env) {
  const folder = mkdtempSync(join(tmpdir(), 'quorin-prebuild-'));
  for (const file of projectFiles) cpSync(join(root, file), join(folder, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const cleanEnv = { ...offlineEnv };
  for (const name of settingNames) delete cleanEnv[name];
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: folder,
    encoding: 'utf8',
    // No Firebase file: the check sees the build a fresh clone makes.
    env: { ...cleanEnv, QUORIN_GOOGLE_SERVICES_FILE: join(folder, 'absent.json'), ...env },
  });
  if (result.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  return folder;
}

const asList = (value) => (Array.isArray(value) ? value : []);
const permissionsOf = (manifest) => asList(manifest.manifest['uses-permission']).concat(asList(manifest.manifest['uses-permission-sdk-23']));

function manifestsUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return ['build', 'androidTest', 'test'].includes(entry.name) ? [] : manifestsUnder(path);
    return entry.name === 'AndroidManifest.xml' ? [path] : [];
  });
}

/** Permissions each linked native library's own manifest declares; Gradle merges them into the app's. */
async function libraryPermissions() {
  const autolinking = (args) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8', env: offlineEnv });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const folders = [
    ...autolinking(['resolve']).modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(autolinking(['react-native-config']).dependencies).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
  ];
  const found = new Map();
  for (const path of new Set(folders.flatMap(manifestsUnder))) {
    for (const permission of permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(path))) {
      const name = permission.$['android:name'];
      found.set(name, [...(found.get(name) ?? []), path.slice(root.length + 1)]);
    }
  }
  return found;
}

function compareSets(label, actual, expected, problems) {
  const extra = [...actual].filter((item) => !expected.includes(item));
  const missing = expected.filter((item) => !actual.has(item));
  if (extra.length) problems.push(`${label}: unexpected ${extra.join(', ')}`);
  if (missing.length) problems.push(`${label}: missing ${missing.join(', ')}`);
}

async function checkRun(run, fromLibraries) {
  const folder = prebuild(run.env);
  const problems = [];
  try {
    const app = join(folder, 'android', 'app');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', 'main', 'AndroidManifest.xml'));
    const entries = permissionsOf(manifest);
    const blocked = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
    const granted = new Set(entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']));
    const merged = new Set([...granted, ...fromLibraries.keys()].filter((name) => !blocked.has(name)));
    compareSets('permissions', merged, expectedPermissions, problems);
    for (const name of merged) {
      if (!expectedPermissions.includes(name) && fromLibraries.has(name)) problems.push(`  ${name} comes from ${fromLibraries.get(name).join(', ')}`);
    }

    const application = manifest.manifest.application[0];
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const verified = asList(activity['intent-filter']).filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    const links = verified.flatMap((filter) => asList(filter.data).map((data) => data.$));
    const wanted = { 'android:scheme': run.appLink.scheme, 'android:host': run.appLink.host, 'android:pathPrefix': '/article/' };
    if (links.length !== 1 || Object.entries(wanted).some(([key, value]) => links[0][key] !== value)) {
      problems.push(`app link: expected one verified ${JSON.stringify(wanted)}, found ${JSON.stringify(links)}`);
    }

    if (application.$['android:usesCleartextTraffic'] === 'true') problems.push('cleartext: the release manifest allows it everywhere');
    if (application.$['android:networkSecurityConfig'] !== '@xml/network_security_config') problems.push('cleartext: no network security config');
    const network = await XML.readXMLAsync({ path: join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml') });
    const config = network['network-security-config'];
    if (config['base-config']?.[0].$.cleartextTrafficPermitted !== 'false') problems.push('cleartext: the base rule does not refuse it');
    const exceptions = asList(config['domain-config']).filter((domain) => domain.$.cleartextTrafficPermitted === 'true');
    const hosts = new Set(exceptions.flatMap((domain) => domain.domain.map((entry) => entry._)));
    compareSets('cleartext hosts', hosts, run.cleartextHosts, problems);

    if (application.$['android:allowBackup'] !== 'false') problems.push('backup: allowBackup is not false');
    const rules = (await XML.readXMLAsync({ path: join(app, 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml') }))['data-extraction-rules'];
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = new Set(asList(rules[kind]?.[0].exclude).filter((rule) => rule.$.path === '.').map((rule) => rule.$.domain));
      if (!['root', 'file', 'database', 'sharedpref', 'external'].every((domain) => excluded.has(domain))) problems.push(`backup: ${kind} carries app data`);
    }

    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    if (!releaseType.includes('signingConfig signingConfigs.release')) problems.push('signing: release builds are not signed with the upload key');
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    if (!gradle.includes(`versionName "${version}"`)) problems.push(`version: versionName is not ${version}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return problems;
}

async function main() {
  const fromLibraries = await libraryPermissions();
  let failed = false;
  for (const run of runs) {
    const problems = await checkRun(run, fromLibraries);
    console.log(`${problems.length ? '✗' : '✓'} Android release manifest, ${run.name}`);
    for (const problem of problems) console.log(`  ${problem}`);
    failed ||= problems.length > 0;
  }
  if (failed) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
