// `node scripts/check-native.mjs [--release [settings.json]]` (a part of `npm run phone:check`):
// reads the committed Android and iOS projects and fails on what a phone build would miss or
// leak: a permission, usage text,
// background mode, sound, push icon or licence placeholder that is gone, a licence key, keystore
// or Firebase file in the repository, versions that disagree with package.json. With --release
// it also wants the Firebase files present and settings that a phone can reach.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { settingsProblems } from './phone-settings.mjs';

/**
 * Paths are relative to the repository root, since repository() puts its root in front. The tests
 * import them to change one project file at a time.
 */
export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const APP_GRADLE = 'android/app/build.gradle';
export const VARIABLES_GRADLE = 'android/variables.gradle';
export const INFO_PLIST = 'ios/App/App/Info.plist';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
export const ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const GOOGLE_SERVICES = 'android/app/google-services.json';
export const GOOGLE_SERVICE_INFO = 'ios/App/App/GoogleService-Info.plist';

const ANDROID_PERMISSIONS = [
  'INTERNET',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'RECEIVE_BOOT_COMPLETED',
  'WAKE_LOCK',
  'POST_NOTIFICATIONS',
  'CAMERA',
];
// The album on old Android versions; later ones need (and must not ask) none.
const STORAGE_PERMISSIONS = { READ_EXTERNAL_STORAGE: 32, WRITE_EXTERNAL_STORAGE: 29 };
/**
 * Each name needs a .wav in Android's res/raw and in ios/App/App, and an entry in the Xcode
 * project's Resources phase. nativeProblems checks the three places separately.
 */
export const SOUNDS = ['zuvnotnew', 'zuvnotcncl', 'zuvnotalert'];
const USAGE_TEXTS = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const BACKGROUND_MODES = ['location', 'fetch', 'remote-notification'];
const LICENCE_META = 'com.transistorsoft.locationmanager.license';
/**
 * The single quotes matter: in a template literal JavaScript would try to fill in ${...} itself.
 * The manifest must hold this text literally, for Gradle to replace at build time.
 */
const LICENCE_PLACEHOLDER = '${transistorsoftLicense}';
const IOS_LICENCE_PLACEHOLDER = '$(TRANSISTORSOFT_LICENSE_KEY)';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** 1.0.35 is version code 1000035, as android/app/build.gradle computes it. */
export function versionCode(version) {
  // Minor and patch must stay below 1000 to keep codes unique and rising: 1.0.1000 would give
  // 1001000, the same as 1.1.0. A part that is not a number makes the result NaN, which equals
  // nothing, so the version comparisons below then report a problem.
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 1000000 + minor * 1000 + patch;
}

/** The `<meta-data>` value (or resource) that the manifest gives a name, or undefined. */
function metaData(manifest, name) {
  // [^>]* also crosses line breaks, so a tag spread over several lines is found, yet the match
  // cannot run on into the next tag. The dots of the name are escaped to match only dots.
  const tag = manifest.match(
    new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`),
  );
  return tag?.[0].match(/android:(?:value|resource)="([^"]*)"/)?.[1];
}

/** The value of a top-level string key of a plist, or undefined. */
function plistString(plist, key) {
  // Only white space may stand between the key and its string, so a key with another kind of value
  // gives undefined. An empty string element gives '', which callers can tell from an absent key.
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

/** The strings of a top-level array key of a plist. */
function plistArray(plist, key) {
  // The lazy match ends at the first closing array tag, so strings of later arrays are not picked
  // up. An absent key gives an empty list, and the callers' includes() then reports each entry as
  // lacking.
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return [...(body ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/**
 * What is wrong with the phone projects, one text each. `project` reads a file of the repository
 * (`read(path)`, undefined when absent), says whether one exists, lists the tracked files and
 * gives package.json's version.
 */
export function nativeProblems(project, { release = false, settings } = {}) {
  // Problems are gathered rather than thrown, so one run shows them together. They keep the order
  // of the checks, which the tests compare exactly in the release cases.
  const problems = [];
  // An absent file is reported here and then read as empty text, so the checks that follow add
  // their own problems instead of failing on undefined.
  const need = (path) => {
    const text = project.read(path);
    if (text === undefined) problems.push(`${path} is missing.`);
    return text ?? '';
  };

  // Android
  const manifest = need(MANIFEST);
  for (const name of ANDROID_PERMISSIONS) {
    // The closing quote is part of the search: without it FOREGROUND_SERVICE_LOCATION would also
    // satisfy the check for FOREGROUND_SERVICE.
    if (!manifest.includes(`android:name="android.permission.${name}"`)) {
      problems.push(`${MANIFEST} lacks the permission ${name}.`);
    }
  }
  for (const [name, maxSdk] of Object.entries(STORAGE_PERMISSIONS)) {
    // The whole tag is taken so that the SDK limit is looked for inside the same element: a
    // maxSdkVersion on another permission does not count.
    const tag = manifest.match(
      new RegExp(`<uses-permission[^>]*android\\.permission\\.${name}"[^>]*>`),
    )?.[0];
    if (!tag) problems.push(`${MANIFEST} lacks the permission ${name}.`);
    else if (!tag.includes(`android:maxSdkVersion="${maxSdk}"`)) {
      problems.push(`${MANIFEST}: ${name} must stop at android:maxSdkVersion="${maxSdk}".`);
    }
  }
  if (!/android:allowBackup="false"/.test(manifest)) {
    problems.push(
      `${MANIFEST}: android:allowBackup must be "false" (a backup would log the last driver in).`,
    );
  }
  const licence = metaData(manifest, LICENCE_META);
  if (licence === undefined) problems.push(`${MANIFEST} lacks the meta-data ${LICENCE_META}.`);
  else if (licence !== LICENCE_PLACEHOLDER) {
    // The message names the expected placeholder and not the value found, so a real key in the
    // manifest is not copied into the build log.
    problems.push(
      `${MANIFEST}: ${LICENCE_META} must be ${LICENCE_PLACEHOLDER}, not a key in the repository.`,
    );
  }
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  const iconName = icon?.match(/^@drawable\/(\w+)$/)?.[1];
  if (!iconName) problems.push(`${MANIFEST} names no push icon (default_notification_icon).`);
  else {
    for (const density of DENSITIES) {
      const path = `android/app/src/main/res/drawable-${density}/${iconName}.png`;
      if (!project.exists(path)) problems.push(`${path} is missing (the push icon).`);
    }
  }
  if (!metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')) {
    problems.push(`${MANIFEST} names no default push channel.`);
  }
  for (const sound of SOUNDS) {
    const path = `android/app/src/main/res/raw/${sound}.wav`;
    if (!project.exists(path)) problems.push(`${path} is missing (a push channel's sound).`);
  }

  const gradle = need(APP_GRADLE);
  if (
    !/transistorsoftLicense:\s*project\.findProperty\('TRANSISTORSOFT_LICENSE_KEY'\)/.test(gradle)
  ) {
    problems.push(
      `${APP_GRADLE} does not fill the licence placeholder from TRANSISTORSOFT_LICENSE_KEY.`,
    );
  }
  // Both patterns match literals only: a quoted name and a number in digits. With `versionName
  // appVersion` the first stays undefined, the comparison is skipped, and the check for appVersion
  // further down decides instead.
  const literalVersion = gradle.match(/versionName\s+"([^"]*)"/)?.[1];
  const literalCode = gradle.match(/versionCode\s+(\d+)/)?.[1];
  if (literalVersion !== undefined && literalVersion !== project.version) {
    problems.push(
      `${APP_GRADLE}: versionName ${literalVersion} is not package.json's ${project.version}.`,
    );
  }
  // A literal code is accepted as long as it fits package.json: for 1.0.35 it has to be 1000035.
  if (literalCode !== undefined && Number(literalCode) !== versionCode(project.version)) {
    problems.push(
      `${APP_GRADLE}: versionCode ${literalCode} is not ${versionCode(project.version)}.`,
    );
  }
  if (literalVersion === undefined && !/versionName\s+appVersion\b/.test(gradle)) {
    problems.push(
      `${APP_GRADLE} takes its versionName neither from package.json nor as ${project.version}.`,
    );
  }
  const variables = need(VARIABLES_GRADLE);
  // Three plain numbers up to the closing quote are required: '4.5.0' passes, while '4.5.+' fails
  // because its last part is not digits.
  if (!/tslocationmanagerVersion\s*=\s*'\d+\.\d+\.\d+'/.test(variables)) {
    problems.push(
      `${VARIABLES_GRADLE} must pin tslocationmanagerVersion to one version (the plugin's default is a range).`,
    );
  }

  // iOS
  const plist = need(INFO_PLIST);
  for (const key of USAGE_TEXTS) {
    // A text of nothing but white space counts as lacking, the same as an absent key.
    if (!plistString(plist, key)?.trim())
      problems.push(`${INFO_PLIST} lacks the usage text ${key}.`);
  }
  const modes = plistArray(plist, 'UIBackgroundModes');
  for (const mode of BACKGROUND_MODES) {
    if (!modes.includes(mode)) problems.push(`${INFO_PLIST} lacks the background mode ${mode}.`);
  }
  if (
    !plistArray(plist, 'BGTaskSchedulerPermittedIdentifiers').includes('com.transistorsoft.fetch')
  ) {
    problems.push(`${INFO_PLIST} lacks the task identifier com.transistorsoft.fetch.`);
  }
  const iosLicence = plistString(plist, 'TSLocationManagerLicense');
  if (iosLicence === undefined) problems.push(`${INFO_PLIST} lacks TSLocationManagerLicense.`);
  else if (iosLicence !== IOS_LICENCE_PLACEHOLDER) {
    problems.push(
      `${INFO_PLIST}: TSLocationManagerLicense must be ${IOS_LICENCE_PLACEHOLDER}, not a key in the repository.`,
    );
  }
  // Only the presence of the key is checked, not which push environment it names.
  if (!need(ENTITLEMENTS).includes('<key>aps-environment</key>')) {
    problems.push(`${ENTITLEMENTS} lacks the push capability (aps-environment).`);
  }
  const pbxproj = need(PBXPROJ);
  // What the app target's Resources phase copies into the bundle.
  const bundled =
    pbxproj.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/)?.[1] ?? '';
  for (const sound of SOUNDS) {
    // Being on disk is not enough: iOS gets the sound only when the Resources phase lists it, so
    // the list and the file are checked apart. The search relies on the comment that Xcode writes
    // beside each entry. If the phase is not found, `bundled` is empty and each sound is reported.
    if (!bundled.includes(`/* ${sound}.wav in Resources */`)) {
      problems.push(`${PBXPROJ} does not bundle ${sound}.wav.`);
    }
    if (!project.exists(`ios/App/App/${sound}.wav`))
      problems.push(`ios/App/App/${sound}.wav is missing.`);
  }
  if (!bundled.includes('/* PrivacyInfo.xcprivacy in Resources */')) {
    problems.push(`${PBXPROJ} does not bundle PrivacyInfo.xcprivacy.`);
  }
  // The project file repeats both version settings for its build configurations, so each
  // occurrence is collected and has to agree. No occurrence at all is a failure too, because
  // some() on an empty list would let it pass.
  const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]);
  const build = [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1]);
  if (marketing.length === 0 || marketing.some((v) => v !== project.version)) {
    problems.push(
      `${PBXPROJ}: MARKETING_VERSION ${marketing.join(', ')} is not package.json's ${project.version} (npm run phone:sync writes it).`,
    );
  }
  if (build.length === 0 || build.some((v) => Number(v) !== versionCode(project.version))) {
    problems.push(
      `${PBXPROJ}: CURRENT_PROJECT_VERSION ${build.join(', ')} is not ${versionCode(project.version)} (npm run phone:sync writes it).`,
    );
  }

  // Secrets never in the repository.
  for (const path of project.tracked) {
    // The first half goes by file ending, the second by the whole file name:
    // android/keystore.properties matches, but a name that merely ends in those words does not.
    if (/\.(jks|keystore|p12|mobileprovision)$|(^|\/)keystore\.properties$/.test(path)) {
      problems.push(`${path}: a signing key or its passwords must not be in the repository.`);
    }
    // This looks at what git tracks, while the release check below looks at the disk. A release
    // therefore needs the two Firebase files present in the working copy but untracked.
    if (/(^|\/)(google-services\.json|GoogleService-Info\.plist|Secrets\.xcconfig)$/.test(path)) {
      problems.push(`${path}: this file is a build's own, never in the repository.`);
    }
  }

  if (release) {
    if (!project.exists(GOOGLE_SERVICES))
      problems.push(`${GOOGLE_SERVICES} is missing: a release build needs it for push messages.`);
    if (!project.exists(GOOGLE_SERVICE_INFO))
      problems.push(
        `${GOOGLE_SERVICE_INFO} is missing: a release build needs it for push messages.`,
      );
    // Without settings the address checks are skipped; main() always passes them for a release.
    if (settings) problems.push(...settingsProblems(settings, { release: true }));
  }
  return problems;
}

/** The repository as it stands on disk. */
export function repository(root = '.') {
  const at = (path) => `${root}/${path}`;
  // `read` and `exists` go to the disk at each call, while the tracked files and the version are
  // taken once, here. With -z git ends each path with a NUL and leaves unusual names unquoted; the
  // last NUL leaves an empty piece, which filter(Boolean) drops. Outside a git repository the call
  // throws.
  return {
    read: (path) => (existsSync(at(path)) ? readFileSync(at(path), 'utf8') : undefined),
    exists: (path) => existsSync(at(path)),
    tracked: execFileSync('git', ['ls-files', '-z', '--', 'android', 'ios'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\0')
      .filter(Boolean),
    version: JSON.parse(readFileSync(at('package.json'), 'utf8')).version,
  };
}

function main() {
  const args = process.argv.slice(2);
  const release = args.includes('--release');
  // The first argument without leading dashes is the settings file, wherever it stands. It has an
  // effect only together with --release, as the file is not read otherwise.
  const settingsFile = args.find((a) => !a.startsWith('--')) ?? 'settings/production.json';
  const settings = release ? JSON.parse(readFileSync(settingsFile, 'utf8')) : undefined;
  const problems = nativeProblems(repository(), { release, settings });
  if (problems.length > 0) {
    console.error(
      `The phone projects are not ready${release ? ' for a release' : ''}:\n- ${problems.join('\n- ')}`,
    );
    process.exit(1);
  }
  console.log(
    `The phone projects are configured${release ? ` for a release with ${settingsFile}` : ''}.`,
  );
}

// Runs the check only when node was started with this script. Importing it, as the tests do, must
// not read the projects or end the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
