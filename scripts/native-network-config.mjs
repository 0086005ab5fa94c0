// Lets the phone reach a plain-HTTP back end only where the settings name one. Android and iOS
// refuse plain HTTP by default; `npm run phone:sync` writes Android's network security
// configuration and iOS's App Transport Security entry with an exception for each host that the
// chosen settings address over http://.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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

export const ANDROID_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

/** Info.plist with its App Transport Security entry for the hosts (none: the entry is gone). */
export function withTransportSecurity(plist, hosts) {
  const without = plist.replace(
    /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>\n/,
    '',
  );
  if (hosts.length === 0) return without;
  const entry = iosTransportSecurity(hosts)
    .split('\n')
    .filter(Boolean)
    .map((line) => `\t${line.replace(/^( {2})+/, (spaces) => '\t'.repeat(spaces.length / 2))}\n`)
    .join('');
  return without.replace(/<\/dict>\n<\/plist>\s*$/, `${entry}</dict>\n</plist>\n`);
}

/** Writes Android's network security configuration and iOS's exceptions for the settings. */
export function applyNetworkConfig(settings, label) {
  const hosts = plainHttpHosts(settings);
  console.log(
    hosts.length === 0
      ? `${label}: every address is HTTPS; plain HTTP stays refused.`
      : `${label}: plain HTTP allowed to ${hosts.join(', ')} only.`,
  );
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
  writeFileSync(INFO_PLIST, withTransportSecurity(readFileSync(INFO_PLIST, 'utf8'), hosts));
}
