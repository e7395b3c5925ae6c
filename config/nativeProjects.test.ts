// The device's security settings as the native projects carry them: the projects are generated
// from app.config.ts and its plugins into a copy of the checkout, as a store build would.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DOMParser, type Element } from '@xmldom/xmldom';

import { stateFolderName } from '../src/platform/keyValueStore/folder';
import { pictureFolderName } from '../src/storage/pictureStore';

const root = path.resolve(__dirname, '..');
/**
 * Filled once by beforeAll, which takes most of the time; the tests only read from it, so their
 * order does not matter.
 */
let copy: string;

beforeAll(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'mobileapp-prebuild-'));
  // Lists tracked files and new ones that are not ignored, so uncommitted work is tested too. With
  // -z the names come unquoted and end in NUL, which leaves an empty last item for the filter to
  // drop. The index still lists files deleted from the working tree, hence existsSync: cpSync
  // would throw on them.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && !file.startsWith('server/') && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(copy, file));
  }
  // A link spares copying the packages, and the recursive removal in afterAll deletes the link
  // without following it into the checkout's own packages.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`expo prebuild failed:\n${result.stdout}${result.stderr}`);
}, 120000);

afterAll(() => {
  // The path is still undefined if creating the folder failed, and rmSync would then throw an
  // error of its own.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const read = (file: string) => readFileSync(path.join(copy, file), 'utf8');
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'text/xml');
const elements = (doc: ReturnType<typeof xml> | Element, tag: string) =>
  Array.from(doc.getElementsByTagName(tag));
const androidName = (element: Element) => element.getAttribute('android:name') ?? '';

const mainManifest = 'android/app/src/main/AndroidManifest.xml';
const resources = (sourceSet: string, name: string) =>
  `android/app/src/${sourceSet}/res/xml/${name.replace('@xml/', '')}.xml`;

/** What the manifests of the app's native libraries ask, by package.json's dependencies. */
function libraryPermissions(): Set<string> {
  // Only direct runtime dependencies are looked up; devDependencies and packages pulled in by
  // others are not. Packages without an Android manifest at this path are skipped.
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: object };
  const asked = new Set<string>();
  for (const name of Object.keys(dependencies)) {
    const manifest = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const doc = new DOMParser().parseFromString(readFileSync(manifest, 'utf8'), 'text/xml');
    for (const use of elements(doc, 'uses-permission')) asked.add(androidName(use));
  }
  return asked;
}

describe('Android', () => {
  it('asks only for the position, the network and its state', () => {
    const uses = elements(xml(mainManifest), 'uses-permission');
    // An entry with tools:node="remove" asks for nothing: it tells Android's manifest merger to
    // drop that permission, even when a library declares it.
    const removed = new Set(
      uses.filter((use) => use.getAttribute('tools:node') === 'remove').map(androidName),
    );
    // Imitates the merge: what the app and its libraries declare, without duplicates, less what is
    // marked for removal. A permission that a library asks for and the app marks "remove" is in
    // this set but not in the kept list.
    const asked = new Set([...uses.map(androidName), ...libraryPermissions()]);
    const kept = [...asked].filter((permission) => !removed.has(permission)).sort();
    expect(kept).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        // the connection library's own; it reads the Wi-Fi's state with the connection type
        'ACCESS_WIFI_STATE',
        'INTERNET',
      ].map((name) => `android.permission.${name}`),
    );
    // The list above would also match if nobody asked for these. Requiring the removal marker
    // itself keeps them out even when a library not looked up here declares them.
    for (const unused of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(removed).toContain(`android.permission.${unused}`);
    }
  });

  it('speaks clear text to nobody, but to the loopback in a development build', () => {
    const application = elements(xml(mainManifest), 'application')[0];
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    const config = application.getAttribute('android:networkSecurityConfig') ?? '';
    // If the attribute is missing, the name is empty and no such file exists, so the read throws
    // and the test fails.
    const release = xml(resources('main', config));
    expect(elements(release, 'base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // A domain-config could reopen clear text for single hosts despite the base rule, so the
    // release file may hold none.
    expect(elements(release, 'domain-config')).toEqual([]);

    for (const sourceSet of ['debug', 'debugOptimized']) {
      expect(read(`android/app/src/${sourceSet}/AndroidManifest.xml`)).not.toMatch(
        /usesCleartextTraffic="true"/,
      );
      // A build type's resource replaces the one of the same name in main, so the manifest's
      // single reference leads to this file in development builds.
      const development = xml(resources(sourceSet, config));
      expect(
        elements(development, 'base-config')[0].getAttribute('cleartextTrafficPermitted'),
      ).toBe('false');
      const hosts = elements(development, 'domain').map((domain) => domain.textContent);
      expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    }
  });

  it('keeps the credentials, the pictures and the kept state out of backups and transfers', () => {
    const application = elements(xml(mainManifest), 'application')[0];
    // Joins each rule into one string: domain "sharedpref" with path "SecureStore.xml" becomes
    // "sharedpref:SecureStore.xml".
    const excluded = (element: Element | ReturnType<typeof xml>) =>
      elements(element, 'exclude').map(
        (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
      );
    const expected = [
      `file:${pictureFolderName}/`,
      `file:${stateFolderName}/`,
      'sharedpref:SecureStore.xml',
    ];

    // Android 11 and earlier read fullBackupContent, while Android 12 and later read
    // dataExtractionRules for apps that target them; the same exclusions must therefore stand in
    // both files.
    const fullBackup = xml(
      resources('main', application.getAttribute('android:fullBackupContent')!),
    );
    expect(excluded(fullBackup)).toEqual(expect.arrayContaining(expected));
    expect(elements(fullBackup, 'include')).toEqual([]);

    const extraction = xml(
      resources('main', application.getAttribute('android:dataExtractionRules')!),
    );
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Each section has rules of its own, so an exclusion in one does not cover the other. A
      // missing section leaves this undefined, and the next line throws.
      const [section] = elements(extraction, part);
      expect(excluded(section)).toEqual(expect.arrayContaining(expected));
      expect(elements(section, 'include')).toEqual([]);
    }
  });
});

describe('iOS', () => {
  const plist = () => read('ios/mobileapp/Info.plist');

  it('asks for the position only while in use, in French, and for nothing else', () => {
    // Each match holds the whole text, the key and the sentence. An empty sentence still matches
    // here and then fails the check of its opening words.
    const texts = [...plist().matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)/g)];
    expect(texts.map(([, key]) => key)).toEqual(['NSLocationWhenInUseUsageDescription']);
    for (const [, , text] of texts) {
      expect(text).toMatch(/^Votre position sert à /);
    }
    expect(plist()).not.toMatch(/UIBackgroundModes/);
  });

  it('marks the pictures and the kept state as excluded from the backup at launch', () => {
    const delegate = read('ios/mobileapp/AppDelegate.swift');
    // Cuts out the launch method's body up to its return, since code after that would not run. If
    // the method's name is absent, the slice is empty and the checks below fail.
    const launch = delegate.slice(
      delegate.indexOf('didFinishLaunchingWithOptions'),
      delegate.indexOf('return super.application(application, didFinishLaunchingWithOptions'),
    );
    expect(launch).toContain(`for name in ["${pictureFolderName}", "${stateFolderName}"]`);
    expect(launch).toContain('.documentDirectory');
    expect(launch).toContain('values.isExcludedFromBackup = true');
  });
});
