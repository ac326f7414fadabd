// Prebuilds the Android project into a temporary folder, with the default build settings, aimed at
// https servers, and with a Google Maps key and a Firebase file, and compares what the release manifest
// grants with what we chose: the permissions, the maps key only when one is set (the app shows the
// position in words otherwise), Crashlytics only with Firebase. It also checks the build profiles,
// that development builds carry the development client, and that our original photos module is linked.
// A permission that a new library or plugin brings in fails this check until someone decides on it
// (app.config.ts: android.permissions or android.blockedPermissions, reasons in docs/architecture.md).
const { spawnSync } = require('node:child_process');
const { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } = require('node:fs');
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

// Push delivery keeps the phone awake briefly: only a build with Firebase has push to deliver. (Its
// c2dm RECEIVE comes from Firebase's own Maven libraries, which this check does not see.)
const firebasePermissions = ['android.permission.WAKE_LOCK'];

const httpsServers = {
  EXPO_PUBLIC_MAIN_SERVER_URL: 'https://news.quorin.example/',
  EXPO_PUBLIC_KURDISH_SERVER_URL: 'https://ku.quorin.example/',
  EXPO_PUBLIC_VIDEO_SERVICE_URL: 'https://video.quorin.example/',
};

const runs = [
  { name: 'default settings', env: {}, appLink: { scheme: 'http', host: '127.0.0.1' }, cleartextHosts: ['127.0.0.1'] },
  { name: 'https servers', env: httpsServers, appLink: { scheme: 'https', host: 'news.quorin.example' }, cleartextHosts: [] },
  {
    name: 'a Google Maps key and Firebase',
    env: { ...httpsServers, QUORIN_GOOGLE_MAPS_API_KEY: 'check-maps-key' },
    mapsKey: 'check-maps-key',
    firebase: true,
    appLink: { scheme: 'https', host: 'news.quorin.example' },
    cleartextHosts: [],
  },
];

// A stand-in for the Firebase project's file: the prebuild only copies it and names it in Gradle.
const googleServices = {
  project_info: { project_number: '1', project_id: 'quorin-check', storage_bucket: 'quorin-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'org.quorin.app' } },
      api_key: [{ current_key: 'check-firebase-key' }],
    },
  ],
  configuration_version: '1',
};

const projectFiles = [
  'app.config.ts',
  'eas.json',
  'package.json',
  'tsconfig.json',
  'assets',
  'plugins',
  'src/utls/build_defaults.json',
  'src/utls/cairo_faces.json',
];
const settingNames = [
  'EXPO_PUBLIC_MAIN_SERVER_URL',
  'EXPO_PUBLIC_KURDISH_SERVER_URL',
  'EXPO_PUBLIC_VIDEO_SERVICE_URL',
  'QUORIN_GOOGLE_MAPS_API_KEY',
  'QUORIN_GOOGLE_SERVICES_FILE',
];

/** The environment of one run in `folder`: none of the caller's build settings, and a Firebase file only when asked. */
function runEnv(folder, { env, firebase }) {
  const cleanEnv = { ...offlineEnv };
  for (const name of settingNames) delete cleanEnv[name];
  const googleServicesFile = join(folder, firebase ? 'google-services.json' : 'absent.json');
  if (firebase) writeFileSync(googleServicesFile, JSON.stringify(googleServices));
  return { ...cleanEnv, QUORIN_GOOGLE_SERVICES_FILE: googleServicesFile, ...env };
}

function prebuild(run) {
  const folder = mkdtempSync(join(tmpdir(), 'quorin-prebuild-'));
  for (const file of projectFiles) cpSync(join(root, file), join(folder, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const env = runEnv(folder, run);
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: folder, encoding: 'utf8', env });
  const config = result.status === 0 && spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: folder, encoding: 'utf8', env });
  if (result.status !== 0 || config.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    const failed = result.status !== 0 ? result : config;
    throw new Error(`expo ${result.status !== 0 ? 'prebuild' : 'config'} failed:\n${failed.stdout}\n${failed.stderr}`);
  }
  return { folder, publicConfig: JSON.parse(config.stdout) };
}

const asList = (value) => (Array.isArray(value) ? value : []);
const permissionsOf = (manifest) => asList(manifest.manifest['uses-permission']).concat(asList(manifest.manifest['uses-permission-sdk-23']));

function manifestsUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Release builds merge no debug source set (the development client's launcher lives there).
    if (entry.isDirectory()) return ['build', 'androidTest', 'test', 'debug'].includes(entry.name) ? [] : manifestsUnder(path);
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
  const { modules } = autolinking(['resolve']);
  const folders = [
    ...modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(autolinking(['react-native-config']).dependencies).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
  ];
  const found = new Map();
  for (const path of new Set(folders.flatMap(manifestsUnder))) {
    for (const permission of permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(path))) {
      const name = permission.$['android:name'];
      found.set(name, [...(found.get(name) ?? []), path.slice(root.length + 1)]);
    }
  }
  return { fromLibraries: found, modules: modules.map((module) => module.packageName) };
}

function compareSets(label, actual, expected, problems) {
  const extra = [...actual].filter((item) => !expected.includes(item));
  const missing = expected.filter((item) => !actual.has(item));
  if (extra.length) problems.push(`${label}: unexpected ${extra.join(', ')}`);
  if (missing.length) problems.push(`${label}: missing ${missing.join(', ')}`);
}

async function checkRun(run, fromLibraries) {
  const { folder, publicConfig } = prebuild(run);
  const problems = [];
  try {
    const app = join(folder, 'android', 'app');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', 'main', 'AndroidManifest.xml'));
    const entries = permissionsOf(manifest);
    const blocked = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
    const granted = new Set(entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']));
    const merged = new Set([...granted, ...fromLibraries.keys()].filter((name) => !blocked.has(name)));
    const expected = [...expectedPermissions, ...(run.firebase ? firebasePermissions : [])];
    compareSets('permissions', merged, expected, problems);
    for (const name of merged) {
      if (!expected.includes(name) && fromLibraries.has(name)) problems.push(`  ${name} comes from ${fromLibraries.get(name).join(', ')}`);
    }

    const application = manifest.manifest.application[0];
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const verified = asList(activity['intent-filter']).filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    const links = verified.flatMap((filter) => asList(filter.data).map((data) => data.$));
    const wanted = { 'android:scheme': run.appLink.scheme, 'android:host': run.appLink.host, 'android:pathPrefix': '/article/' };
    if (links.length !== 1 || Object.entries(wanted).some(([key, value]) => links[0][key] !== value)) {
      problems.push(`app link: expected one verified ${JSON.stringify(wanted)}, found ${JSON.stringify(links)}`);
    }

    // Without a key react-native-maps stops the app on the first map: the key, or the app's own fallback.
    const mapsKeys = asList(application['meta-data']).filter((entry) => entry.$['android:name'] === 'com.google.android.geo.API_KEY');
    const keyValues = mapsKeys.map((entry) => entry.$['android:value']);
    if (JSON.stringify(keyValues) !== JSON.stringify(run.mapsKey ? [run.mapsKey] : [])) {
      problems.push(`maps key: expected ${run.mapsKey ?? 'none'}, the manifest has ${JSON.stringify(keyValues)}`);
    }
    if (publicConfig.extra?.googleMaps !== Boolean(run.mapsKey)) {
      problems.push(`maps key: the app is told googleMaps=${publicConfig.extra?.googleMaps}, the build has ${run.mapsKey ? 'a key' : 'none'}`);
    }

    const projectGradle = readFileSync(join(folder, 'android', 'build.gradle'), 'utf8');
    const appGradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    const crashlytics = [projectGradle.includes('firebase-crashlytics-gradle'), appGradle.includes('com.google.firebase.crashlytics')];
    if (crashlytics.some((present) => present !== Boolean(run.firebase))) {
      problems.push(`crash reports: Crashlytics' Gradle plugin is ${crashlytics.every(Boolean) ? '' : 'not (fully) '}applied in a build ${run.firebase ? 'with' : 'without'} Firebase`);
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

/** Development builds carry the development client (Expo Go cannot run this app); releases are APKs and a bundle. */
function checkBuildProfiles(modules) {
  const problems = [];
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  if (build?.development?.developmentClient !== true) problems.push('eas.json: the development profile does not build the development client');
  if (build?.preview?.distribution !== 'internal' || build?.preview?.android?.buildType !== 'apk') problems.push('eas.json: preview is not an internal APK');
  if (build?.production?.android?.buildType !== 'app-bundle') problems.push('eas.json: production is not an app bundle');
  for (const name of ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu']) {
    if (!modules.includes(name)) problems.push(`development client: ${name} is not linked`);
  }
  return problems;
}

/** The metadata viewer reads a photo's original, position included, through our own module. */
function checkOriginalMedia(modules) {
  return modules.includes('original-media') ? [] : ['original media: modules/original-media is not linked'];
}

async function main() {
  const { fromLibraries, modules } = await libraryPermissions();
  let failed = false;
  const profileProblems = checkBuildProfiles(modules);
  console.log(`${profileProblems.length ? '✗' : '✓'} Android build profiles and development client`);
  for (const problem of profileProblems) console.log(`  ${problem}`);
  failed ||= profileProblems.length > 0;
  const originalProblems = checkOriginalMedia(modules);
  console.log(`${originalProblems.length ? '✗' : '✓'} Original photos module linked`);
  for (const problem of originalProblems) console.log(`  ${problem}`);
  failed ||= originalProblems.length > 0;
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
