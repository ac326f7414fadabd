// Rules of the Android build that no Expo setting covers: which hosts may be reached without TLS,
// what a backup carries, and the key a release build is signed with.
const { withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const xmlHeader = '<?xml version="1.0" encoding="utf-8"?>\n';

/** Release builds speak TLS only; a build aimed at a demo server over http may reach that host alone. */
function releaseNetworkConfig(cleartextHosts) {
  const exceptions = cleartextHosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return `${xmlHeader}<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${[...exceptions, ''].join('\n')}</network-security-config>\n`;
}

// Debug builds load their bundle from the development server on the computer, over http.
const debugNetworkConfig = `${xmlHeader}<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`;

// The identifier that owns a reader's requests is made once per installation, and the push topics
// in the same store belong to this phone's registration: a backup or a phone-to-phone transfer
// carries none of the app's data.
const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = backupDomains.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const dataExtractionRules = `${xmlHeader}<data-extraction-rules>\n  <cloud-backup>\n${excludeAll}\n  </cloud-backup>\n  <device-transfer>\n${excludeAll}\n  </device-transfer>\n</data-extraction-rules>\n`;

const releaseSigning = `    signingConfigs {
        release {
            // The upload key stays outside the repository: the build's environment says where it is.
            def storePath = System.getenv('QUORIN_RELEASE_STORE_FILE')
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv('QUORIN_RELEASE_STORE_PASSWORD')
                keyAlias System.getenv('QUORIN_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('QUORIN_RELEASE_KEY_PASSWORD')
            }
        }`;

function signReleasesWithUploadKey(gradle) {
  if (gradle.includes('QUORIN_RELEASE_STORE_FILE')) return gradle;
  const signed = gradle
    .replace(/^ {4}signingConfigs \{/m, releaseSigning)
    .replace(/(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.release');
  if (!signed.includes('signingConfig signingConfigs.release')) {
    throw new Error('android_release: the template of app/build.gradle changed; the release signing needs a new look');
  }
  return signed;
}

function writeResource(projectRoot, sourceSet, name, text) {
  const folder = join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), text);
}

/** @param {{ cleartextHosts: string[] }} options */
module.exports = function withAndroidRelease(config, { cleartextHosts }) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0];
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      writeResource(root, 'main', 'network_security_config.xml', releaseNetworkConfig(cleartextHosts));
      writeResource(root, 'main', 'data_extraction_rules.xml', dataExtractionRules);
      for (const debugSet of ['debug', 'debugOptimized']) writeResource(root, debugSet, 'network_security_config.xml', debugNetworkConfig);
      return mod;
    },
  ]);
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleasesWithUploadKey(mod.modResults.contents);
    return mod;
  });
};
