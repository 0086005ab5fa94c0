// `npm run native:network [settings.json]`: lets the phone reach a plain-HTTP back end only where
// the settings name one. Android and iOS refuse plain HTTP by default; this writes Android's
// network security configuration with an exception for each host that the settings address over
// http://, and prints the matching App Transport Security exceptions for iOS's Info.plist.
// Run it before `npx cap sync` whenever the settings that ship with the app change.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The addresses that the phone itself calls (the push stand-in runs in a browser only).
const NATIVE_ADDRESS_KEYS = ['srvUrl', 'locnUploadUrl'];

/** The host names that the settings address over plain HTTP, each once, in settings order. */
export function plainHttpHosts(settings) {
  const hosts = [];
  for (const key of NATIVE_ADDRESS_KEYS) {
    let url;
    try {
      url = new URL(String(settings?.[key] ?? ''));
    } catch {
      continue;
    }
    const host = url.hostname.replace(/^\[|\]$/g, '');
    if (url.protocol === 'http:' && host !== '' && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

const escapeXml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );

/** Android: plain HTTP refused everywhere but on the named hosts (not their subdomains). */
export function androidNetworkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
    .join('');
  const exceptions =
    hosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/native-network-config.mjs from the settings; do not edit. -->\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    '</network-security-config>\n'
  );
}

/** iOS: the NSAppTransportSecurity entry of Info.plist with one exception per named host. */
export function iosTransportSecurity(hosts) {
  const domains = hosts
    .map(
      (host) =>
        `    <key>${escapeXml(host)}</key>\n` +
        '    <dict>\n' +
        '      <key>NSExceptionAllowsInsecureHTTPLoads</key>\n' +
        '      <true/>\n' +
        '    </dict>\n',
    )
    .join('');
  return (
    '<key>NSAppTransportSecurity</key>\n' +
    '<dict>\n' +
    '  <key>NSExceptionDomains</key>\n' +
    '  <dict>\n' +
    domains +
    '  </dict>\n' +
    '</dict>\n'
  );
}

const ANDROID_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

function main() {
  const settingsFile = process.argv[2] ?? 'public/settings.json';
  const hosts = plainHttpHosts(JSON.parse(readFileSync(settingsFile, 'utf8')));
  console.log(
    hosts.length === 0
      ? `${settingsFile}: every address is HTTPS; plain HTTP stays refused.`
      : `${settingsFile}: plain HTTP allowed to ${hosts.join(', ')} only.`,
  );
  if (existsSync('android/app')) {
    mkdirSync(dirname(ANDROID_CONFIG), { recursive: true });
    writeFileSync(ANDROID_CONFIG, androidNetworkSecurityConfig(hosts));
    const manifest = readFileSync(ANDROID_MANIFEST, 'utf8');
    if (!manifest.includes('android:networkSecurityConfig')) {
      writeFileSync(
        ANDROID_MANIFEST,
        manifest.replace(
          '<application',
          '<application android:networkSecurityConfig="@xml/network_security_config"',
        ),
      );
    }
    console.log(`Wrote ${ANDROID_CONFIG}.`);
  } else {
    console.log('No android/ folder: nothing written for Android.');
  }
  if (hosts.length > 0) {
    console.log("\nFor iOS, put this entry into ios/App/App/Info.plist's top dict:\n");
    console.log(iosTransportSecurity(hosts));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
