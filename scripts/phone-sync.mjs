// `npm run phone:sync [-- <settings>] [--release] [--no-build]`: makes the phone projects ready to
// build. <settings> is a name under settings/ (default "production"), "local" for
// public/settings.json, or a path to a .json file. It checks the settings (a release refuses
// loopback hosts and placeholders and wants the Firebase files), builds the web app, puts the
// settings into the build as settings.json, writes the network security config and the versions
// from package.json, and runs `cap sync` (Capacitor's command line needs Node 22: on an older
// Node it runs through `npx -p node@22`).
// `--check`: runs `cap sync` on the current build and fails when it changes a tracked file of
// android/ or ios/, so that the committed projects are what Capacitor makes of package.json.
import { createHash } from 'node:crypto';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, readlinkSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { PBXPROJ, nativeProblems, repository, versionCode } from './check-native.mjs';
import { applyNetworkConfig } from './native-network-config.mjs';
import { settingsProblems } from './phone-settings.mjs';

const WEB_DIR = 'dist/zuv-driver/browser';

export function settingsFile(name) {
  if (name === 'local') return 'public/settings.json';
  return name.endsWith('.json') ? name : `settings/${name}.json`;
}

/** The Xcode project with the marketing version and build number of package.json's version. */
export function withIosVersion(pbxproj, version) {
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
    .replace(
      /CURRENT_PROJECT_VERSION = [^;]*;/g,
      `CURRENT_PROJECT_VERSION = ${versionCode(version)};`,
    );
}

/** Runs Capacitor's command line, under Node 22 when this Node is older. */
export function cap(args) {
  const major = Number(process.versions.node.split('.')[0]);
  const command = major >= 22 ? `npx cap ${args}` : `npx --yes -p node@22 -c 'cap ${args}'`;
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    throw new Error(
      major >= 22
        ? `\`${command}\` failed.`
        : `\`${command}\` failed. Capacitor's command line needs Node 22, which npx fetches from the npm registry: is it reachable? (Or run this with Node 22.)`,
    );
  }
}

/** Each tracked or new file under android/ and ios/ with a hash of its content. */
function snapshot() {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    { encoding: 'utf8' },
  )
    .split('\0')
    .filter(Boolean);
  const content = (file) => {
    if (!existsSync(file)) return 'gone';
    if (lstatSync(file).isSymbolicLink()) return `link to ${readlinkSync(file)}`;
    return createHash('sha1').update(readFileSync(file)).digest('hex');
  };
  return new Map(files.map((file) => [file, content(file)]));
}

function check() {
  if (!existsSync(`${WEB_DIR}/index.html`)) {
    throw new Error(`No web build in ${WEB_DIR}: run \`npm run build\` first.`);
  }
  const before = snapshot();
  cap('sync');
  const after = snapshot();
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  if (changed.length > 0) {
    throw new Error(
      `\`cap sync\` changed the committed phone projects:\n- ${changed.join('\n- ')}\n` +
        'Run `npm run phone:sync` and commit what it changed.',
    );
  }
  console.log('The committed phone projects are in sync with package.json.');
}

function sync(args) {
  const release = args.includes('--release');
  const file = settingsFile(args.find((a) => !a.startsWith('--')) ?? 'production');
  const settings = JSON.parse(readFileSync(file, 'utf8'));
  // The versions first: a raised package.json version is what this command is run for.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  writeFileSync(PBXPROJ, withIosVersion(readFileSync(PBXPROJ, 'utf8'), version));
  const problems = settingsProblems(settings, { release });
  if (release) problems.push(...nativeProblems(repository(), { release }));
  if (problems.length > 0) {
    throw new Error(
      `Not synced: ${file}${release ? ' for a release' : ''}:\n- ${problems.join('\n- ')}`,
    );
  }
  if (!args.includes('--no-build')) execSync('npx ng build', { stdio: 'inherit' });
  writeFileSync(`${WEB_DIR}/settings.json`, `${JSON.stringify(settings, null, 2)}\n`);
  console.log(`The build carries ${file} as its settings.json.`);
  applyNetworkConfig(settings, file);
  cap('sync');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    if (args.includes('--check')) check();
    else sync(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
