// The settings that a phone build carries: `settings/<name>.json` (or `public/settings.json`, the
// local back end's), copied into the build as settings.json before `cap sync`.

// The addresses that the phone calls or opens; the push stand-in is the browser's alone.
const PHONE_KEYS = ['srvUrl', 'locnUploadUrl', 'storeUrlAndroid', 'storeUrlIos'];

/** Whether a host is the phone itself: on a phone such an address never reaches the back end. */
export function isLoopback(host) {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    name === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(name)
  );
}

/** What is wrong with settings for a phone build, one text each; a release also refuses loopback
 * hosts and the placeholders (PLACEHOLDER) of addresses that nobody has filled in yet. */
export function settingsProblems(settings, { release = false } = {}) {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    return ['The settings must be one JSON object.'];
  }
  const problems = [];
  for (const key of PHONE_KEYS) {
    const value = settings[key];
    let url;
    try {
      url = new URL(String(value ?? ''));
    } catch {
      problems.push(`${key} must be an http(s) address (it is ${JSON.stringify(value ?? null)}).`);
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      problems.push(`${key} must be an http(s) address (it is ${JSON.stringify(value)}).`);
      continue;
    }
    if (key === 'srvUrl' && !url.pathname.endsWith('/')) problems.push('srvUrl must end with "/".');
    if (!release) continue;
    if (isLoopback(url.hostname)) {
      problems.push(`${key} names ${url.hostname}, which on a phone is the phone itself.`);
    }
    if (/placeholder/i.test(String(value))) {
      problems.push(`${key} is still a placeholder: ${value}`);
    }
  }
  return problems;
}
