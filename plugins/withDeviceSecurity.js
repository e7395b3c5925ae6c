// The device's security settings that the native projects carry:
// - Android: no clear-text traffic, except to the loopback addresses in the development build
//   (its bundler runs there); the credentials, the downloaded pictures and the kept state stay
//   out of the cloud backup and of a transfer to a new device.
// - iOS: the downloaded pictures and the kept state are marked at every launch as excluded from
//   the backup (iCloud and a new device's restore). The credentials' own protection is set where
//   they are written (src/platform/secureStore).
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
} = require('expo/config-plugins');

const backupRules = 'backup_rules';
const extractionRules = 'data_extraction_rules';
const networkSecurity = 'network_security_config';

/** The hosts a development build may reach in clear text: the machine itself. */
const loopbackHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

function excludes(folders) {
  return [
    ...folders.map((folder) => `    <exclude domain="file" path="${folder}/"/>`),
    // the credentials' preferences file, named as Android writes it and as older rules name it
    '    <exclude domain="sharedpref" path="SecureStore.xml"/>',
    '    <exclude domain="sharedpref" path="SecureStore"/>',
  ];
}

// Android 11 and earlier.
function backupRulesXml(folders) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...excludes(folders).map((line) => line.slice(2)),
    '</full-backup-content>',
    '',
  ].join('\n');
}

// Android 12 and later: the cloud backup and the transfer to a new device.
function extractionRulesXml(folders) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes(folders),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes(folders),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function networkSecurityXml({ loopback }) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false"/>',
  ];
  if (loopback) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of loopbackHosts) {
      lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    }
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function writeResource(androidRoot, sourceSet, name, text) {
  const dir = path.join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.xml`), text);
}

/** Source sets of the development builds: they keep the loopback open for the bundler. */
function developmentSourceSets(androidRoot) {
  const dir = path.join(androidRoot, 'app', 'src');
  return ['debug', 'debugOptimized'].filter((name) => fs.existsSync(path.join(dir, name)));
}

function withAndroidSecurity(config, { foldersOutOfBackup }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeResource(androidRoot, 'main', backupRules, backupRulesXml(foldersOutOfBackup));
      writeResource(androidRoot, 'main', extractionRules, extractionRulesXml(foldersOutOfBackup));
      writeResource(androidRoot, 'main', networkSecurity, networkSecurityXml({ loopback: false }));
      for (const sourceSet of developmentSourceSets(androidRoot)) {
        writeResource(
          androidRoot,
          sourceSet,
          networkSecurity,
          networkSecurityXml({ loopback: true }),
        );
        // The template lets a development build speak clear text to every host; the network
        // security configuration above narrows that to the loopback.
        const manifest = path.join(androidRoot, 'app', 'src', sourceSet, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          const text = fs.readFileSync(manifest, 'utf8');
          fs.writeFileSync(
            manifest,
            text.replace(
              'android:usesCleartextTraffic="true"',
              'android:usesCleartextTraffic="false"',
            ),
          );
        }
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    Object.assign(application.$, {
      'android:allowBackup': 'true',
      'android:fullBackupContent': `@xml/${backupRules}`,
      'android:dataExtractionRules': `@xml/${extractionRules}`,
      'android:networkSecurityConfig': `@xml/${networkSecurity}`,
      'android:usesCleartextTraffic': 'false',
    });
    return mod;
  });
}

const iosMarker = '// Downloaded pictures and kept state stay out of the backup.';

function excludeFromBackupSwift(folders) {
  const names = folders.map((folder) => `"${folder}"`).join(', ');
  return `
    ${iosMarker}
    if let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first {
      for name in [${names}] {
        var folder = documents.appendingPathComponent(name, isDirectory: true)
        try? FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
        var values = URLResourceValues()
        values.isExcludedFromBackup = true
        try? folder.setResourceValues(values)
      }
    }
`;
}

function withIosBackupExclusion(config, { foldersOutOfBackup }) {
  return withAppDelegate(config, (mod) => {
    const delegate = mod.modResults;
    if (delegate.language !== 'swift') {
      throw new Error(`withDeviceSecurity expects a Swift AppDelegate, not ${delegate.language}.`);
    }
    if (delegate.contents.includes(iosMarker)) return mod;
    const anchor =
      '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)';
    if (!delegate.contents.includes(anchor)) {
      throw new Error('withDeviceSecurity found no launch method in the AppDelegate.');
    }
    delegate.contents = delegate.contents.replace(
      anchor,
      `${excludeFromBackupSwift(foldersOutOfBackup)}\n${anchor}`,
    );
    return mod;
  });
}

module.exports = function withDeviceSecurity(config, { foldersOutOfBackup = [] } = {}) {
  if (foldersOutOfBackup.some((folder) => !/^[A-Za-z0-9_-]+$/.test(folder))) {
    throw new Error('withDeviceSecurity: foldersOutOfBackup takes plain folder names.');
  }
  config = withAndroidSecurity(config, { foldersOutOfBackup });
  return withIosBackupExclusion(config, { foldersOutOfBackup });
};
