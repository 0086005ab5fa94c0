import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  androidNetworkSecurityConfig,
  iosTransportSecurity,
  plainHttpHosts,
} from './native-network-config.mjs';

test('plain HTTP is allowed only to the hosts that the settings address over http://', () => {
  const cases = [
    [{ srvUrl: 'https://api.zuv.ae/DAROZarOve/', locnUploadUrl: 'https://gps.zuv.ae/x' }, []],
    [
      { srvUrl: 'http://10.0.0.5:8080/DAROZarOve/', locnUploadUrl: 'https://gps.zuv.ae/x' },
      ['10.0.0.5'],
    ],
    [
      { srvUrl: 'http://Backend.Local/DAROZarOve/', locnUploadUrl: 'http://backend.local:81/x' },
      ['backend.local'],
    ],
    [{ srvUrl: 'http://[::1]:8100/DAROZarOve/' }, ['::1']],
    // The push stand-in is the browser's, and a broken address allows nothing.
    [{ srvUrl: 'not an address', devPushUrl: 'http://push.example/' }, []],
    [{}, []],
  ];
  for (const [settings, hosts] of cases) {
    assert.deepEqual(plainHttpHosts(settings), hosts, JSON.stringify(settings));
  }
});

test('Android refuses plain HTTP everywhere but on the named hosts', () => {
  assert.equal(
    androidNetworkSecurityConfig(['10.0.0.5']),
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<!-- Written by scripts/native-network-config.mjs from the settings; do not edit. -->\n' +
      '<network-security-config>\n' +
      '  <base-config cleartextTrafficPermitted="false" />\n' +
      '  <domain-config cleartextTrafficPermitted="true">\n' +
      '    <domain includeSubdomains="false">10.0.0.5</domain>\n' +
      '  </domain-config>\n' +
      '</network-security-config>\n',
  );
  assert.doesNotMatch(androidNetworkSecurityConfig([]), /cleartextTrafficPermitted="true"/);
});

test('iOS gets one transport security exception per host', () => {
  const entry = iosTransportSecurity(['10.0.0.5', 'backend.local']);
  assert.equal(entry.match(/NSExceptionAllowsInsecureHTTPLoads/g)?.length, 2);
  assert.match(entry, /<key>backend\.local<\/key>/);
  assert.doesNotMatch(entry, /NSAllowsArbitraryLoads/);
});
