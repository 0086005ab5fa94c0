/*
 * Runs the native project check and the helpers around it against the repository's real Android
 * and iOS files, so it has to start in the repository root with git at hand. A single snapshot of
 * the repository is shared by the tests, and altered projects are thin layers over it, so nothing
 * is written to disk. Each altered project goes through nativeProblems, whose texts are compared
 * with the expected ones. The later tests cover the settings rules and the rewriting of the iOS
 * files, where undoing a change must give back the committed text exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  APP_GRADLE,
  ENTITLEMENTS,
  GOOGLE_SERVICES,
  GOOGLE_SERVICE_INFO,
  INFO_PLIST,
  MANIFEST,
  PBXPROJ,
  VARIABLES_GRADLE,
  nativeProblems,
  repository,
} from './check-native.mjs';
import { withTransportSecurity } from './native-network-config.mjs';
import { isLoopback, settingsProblems } from './phone-settings.mjs';
import { withIosVersion } from './phone-sync.mjs';

const committed = repository();

/** The committed projects with one file's text changed, files added or taken away. */
function changed({ path, from, to, extra = [], gone = [], tracked = [], version } = {}) {
  // Answers with the same four members as repository(), so nativeProblems cannot tell the two
  // apart. Whatever a case leaves out falls through to the committed state.
  return {
    read: (p) => {
      const text = committed.read(p);
      if (p !== path || text === undefined) return text;
      // A case whose text has vanished from the project file stops here with a clear message,
      // instead of testing an unchanged file.
      assert.ok(text.includes(from), `${p} holds ${from}`);
      // With a string to search for, replace() changes the first occurrence only, so `from` must
      // be specific enough to hit the intended place first.
      return text.replace(from, to);
    },
    // `gone` wins over `extra` and over the disk.
    exists: (p) => !gone.includes(p) && (extra.includes(p) || committed.exists(p)),
    tracked: [...committed.tracked, ...tracked],
    version: version ?? committed.version,
  };
}

test('the committed phone projects pass the check', () => {
  assert.deepEqual(nativeProblems(committed), []);
});

test('the check fails on each thing that a phone build would miss', () => {
  // Each case pairs one change with a part of the problem text it must cause. Several cases quote
  // values from the committed files, such as version 1.0.35 and plugin version 4.5.0, and have to
  // follow when those change.
  const cases = [
    [
      { path: MANIFEST, from: 'android.permission.ACCESS_BACKGROUND_LOCATION', to: 'x' },
      'lacks the permission ACCESS_BACKGROUND_LOCATION',
    ],
    [
      { path: MANIFEST, from: 'android.permission.RECEIVE_BOOT_COMPLETED', to: 'x' },
      'lacks the permission RECEIVE_BOOT_COMPLETED',
    ],
    [
      { path: MANIFEST, from: 'android:maxSdkVersion="29"', to: '' },
      'WRITE_EXTERNAL_STORAGE must stop at android:maxSdkVersion="29"',
    ],
    [
      { path: MANIFEST, from: 'android:allowBackup="false"', to: 'android:allowBackup="true"' },
      'allowBackup',
    ],
    [
      { path: MANIFEST, from: '${transistorsoftLicense}', to: '' },
      'com.transistorsoft.locationmanager.license must be ${transistorsoftLicense}',
    ],
    [
      { path: MANIFEST, from: 'com.google.firebase.messaging.default_notification_icon', to: 'x' },
      'names no push icon',
    ],
    [
      { gone: ['android/app/src/main/res/drawable-xxhdpi/ic_stat_notify.png'] },
      'drawable-xxhdpi/ic_stat_notify.png is missing',
    ],
    [{ gone: ['android/app/src/main/res/raw/zuvnotcncl.wav'] }, 'raw/zuvnotcncl.wav is missing'],
    [
      {
        path: APP_GRADLE,
        from: "transistorsoftLicense: project.findProperty('TRANSISTORSOFT_LICENSE_KEY')",
        to: "transistorsoftLicense: 'k'",
      },
      'does not fill the licence placeholder',
    ],
    [
      { path: APP_GRADLE, from: 'versionName appVersion', to: 'versionName "1.0"' },
      'versionName 1.0 is not',
    ],
    [
      {
        path: VARIABLES_GRADLE,
        from: "tslocationmanagerVersion = '4.5.0'",
        to: "tslocationmanagerVersion = '4.5.+'",
      },
      'must pin tslocationmanagerVersion',
    ],
    [
      { path: INFO_PLIST, from: '<key>NSMotionUsageDescription</key>', to: '' },
      'lacks the usage text NSMotionUsageDescription',
    ],
    [
      { path: INFO_PLIST, from: '<string>fetch</string>', to: '' },
      'lacks the background mode fetch',
    ],
    [
      { path: INFO_PLIST, from: '<string>com.transistorsoft.fetch</string>', to: '' },
      'lacks the task identifier',
    ],
    [
      { path: INFO_PLIST, from: '$(TRANSISTORSOFT_LICENSE_KEY)', to: 'eyJhbGciOi' },
      'TSLocationManagerLicense must be $(TRANSISTORSOFT_LICENSE_KEY)',
    ],
    [{ path: ENTITLEMENTS, from: 'aps-environment', to: 'x' }, 'lacks the push capability'],
    [
      { path: PBXPROJ, from: '/* zuvnotalert.wav in Resources */,', to: '' },
      'does not bundle zuvnotalert.wav',
    ],
    [{ version: '1.0.36' }, "MARKETING_VERSION 1.0.35, 1.0.35 is not package.json's 1.0.36"],
    [{ version: '1.0.36' }, 'CURRENT_PROJECT_VERSION 1000035, 1000035 is not 1000036'],
    [{ tracked: ['android/app/release.jks'] }, 'android/app/release.jks: a signing key'],
    [{ tracked: ['android/keystore.properties'] }, 'android/keystore.properties: a signing key'],
    [{ tracked: [GOOGLE_SERVICES] }, `${GOOGLE_SERVICES}: this file is a build's own`],
  ];
  for (const [change, problem] of cases) {
    const problems = nativeProblems(changed(change));
    // One match among the problems is enough, because a change can cause several: version 1.0.36
    // upsets both the marketing version and the build number.
    assert.ok(
      problems.some((p) => p.includes(problem)),
      `${JSON.stringify(change)} gives "${problem}"; got ${JSON.stringify(problems)}`,
    );
  }
});

test('a release also wants the Firebase files and settings that a phone can reach', () => {
  const settings = {
    srvUrl: 'https://api.zuv.example/DAROZarOve/',
    locnUploadUrl: 'https://api.zuv.example/DAROZarOve/AppService/AddLocnData',
    storeUrlAndroid: 'https://play.google.com/store/apps/details?id=ae.zuv.driver',
    storeUrlIos: 'https://apps.apple.com/app/zuv-driver/id1234567890',
  };
  // Claiming that the Firebase files exist is sufficient, as the check never reads their contents.
  const ready = changed({ extra: [GOOGLE_SERVICES, GOOGLE_SERVICE_INFO] });
  assert.deepEqual(nativeProblems(ready, { release: true, settings }), []);
  // The exact list holds only in a working copy without the two Firebase files, since existence is
  // looked up on disk and not in git.
  assert.deepEqual(nativeProblems(committed, { release: true, settings }), [
    `${GOOGLE_SERVICES} is missing: a release build needs it for push messages.`,
    `${GOOGLE_SERVICE_INFO} is missing: a release build needs it for push messages.`,
  ]);
  // Only the loopback host is expected as a problem, so plain HTTP in itself does not block a
  // release.
  const local = { ...settings, srvUrl: 'http://127.0.0.1:8100/DAROZarOve/' };
  assert.deepEqual(nativeProblems(ready, { release: true, settings: local }), [
    'srvUrl names 127.0.0.1, which on a phone is the phone itself.',
  ]);
});

test('phone settings: addresses always, loopback hosts and placeholders only in a release', () => {
  const good = {
    srvUrl: 'https://api.zuv.example/DAROZarOve/',
    locnUploadUrl: 'https://api.zuv.example/DAROZarOve/AppService/AddLocnData',
    storeUrlAndroid: 'https://play.google.com/store/apps/details?id=ae.zuv.driver',
    storeUrlIos: 'https://apps.apple.com/app/zuv-driver/id1234567890',
  };
  // Each case holds the settings, the problems found in an ordinary check, and those found for a
  // release. Null in the third place means the same list as the second, while an empty list means
  // that none are expected.
  const cases = [
    [good, [], []],
    // The push stand-in is not needed on a phone, nor checked.
    [{ ...good, devPushUrl: 'http://127.0.0.1:8100/__push' }, [], []],
    [
      { ...good, srvUrl: 'https://api.zuv.example/DAROZarOve' },
      ['srvUrl must end with "/".'],
      null,
    ],
    [
      { ...good, storeUrlIos: undefined },
      ['storeUrlIos must be an http(s) address (it is null).'],
      null,
    ],
    [
      { ...good, locnUploadUrl: 'ftp://x/y' },
      ['locnUploadUrl must be an http(s) address (it is "ftp://x/y").'],
      null,
    ],
    [
      { ...good, locnUploadUrl: 'http://localhost:8100/DAROZarOve/AppService/AddLocnData' },
      [],
      ['locnUploadUrl names localhost, which on a phone is the phone itself.'],
    ],
    [
      { ...good, srvUrl: 'http://[::1]:8100/DAROZarOve/' },
      [],
      ['srvUrl names [::1], which on a phone is the phone itself.'],
    ],
    [
      { ...good, storeUrlIos: 'https://apps.apple.com/app/zuv-driver/idPLACEHOLDER' },
      [],
      ['storeUrlIos is still a placeholder: https://apps.apple.com/app/zuv-driver/idPLACEHOLDER'],
    ],
    [[good], ['The settings must be one JSON object.'], null],
  ];
  for (const [settings, always, release] of cases) {
    assert.deepEqual(settingsProblems(settings), always, JSON.stringify(settings));
    // ?? replaces null only, so an empty release list stays empty and is compared as such.
    assert.deepEqual(
      settingsProblems(settings, { release: true }),
      release ?? always,
      JSON.stringify(settings),
    );
  }
  for (const host of ['localhost', 'api.localhost', '127.0.0.1', '127.1.2.3', '[::1]', '0.0.0.0']) {
    assert.ok(isLoopback(host), host);
  }
  // Near misses: a private network address that a phone can reach, localhost as the first label of
  // another domain, and the first address block after 127.
  for (const host of ['10.0.0.5', 'localhost.zuv.ae', '128.0.0.1', 'api.zuv.ae']) {
    assert.ok(!isLoopback(host), host);
  }
});

test('the iOS version and transport exceptions are written into the committed files', () => {
  const pbxproj = committed.read(PBXPROJ);
  const next = withIosVersion(pbxproj, '2.3.4');
  // Two matches are expected, one for each place where the project file sets the version. 2.3.4
  // becomes build number 2 * 1000000 + 3 * 1000 + 4 = 2003004.
  assert.equal(next.match(/MARKETING_VERSION = 2\.3\.4;/g)?.length, 2);
  assert.equal(next.match(/CURRENT_PROJECT_VERSION = 2003004;/g)?.length, 2);
  // Going back to the committed version must restore the file character for character, which shows
  // that nothing but the version values was touched.
  assert.equal(withIosVersion(next, committed.version), pbxproj);

  const plist = committed.read(INFO_PLIST);
  // With no hosts the function removes the exception entry, so equality also requires that the
  // committed Info.plist has none.
  assert.equal(withTransportSecurity(plist, []), plist);
  const open = withTransportSecurity(plist, ['10.0.0.5']);
  // The tabs are checked because the removal pattern finds the entry by its tab indentation; other
  // spacing would leave an old entry behind on the next run.
  assert.match(
    open,
    /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n\t\t<key>NSExceptionDomains<\/key>\n\t\t<dict>\n\t\t\t<key>10\.0\.0\.5<\/key>\n/,
  );
  assert.ok(open.endsWith('</dict>\n</dict>\n</plist>\n'));
  assert.equal(withTransportSecurity(withTransportSecurity(open, ['backend.local']), []), plist);
});
