// `npm run bench`: what a driver feels, measured on the production build in Chromium with the CPU
// slowed 4x (phone-sized), against the local back end on BENCH_PORT (default 8314). Prints the
// dashboard's reply-to-drawn time and DOM size for 10 / 100 / 500 / 2,000 jobs, the long frames
// while scrolling, tap-to-request for refresh and Accept's "Yes" beside a raw fetch of the same
// request in the same run, the heap after GC around 500 push notices with reloads, the job
// screens against the memo list (scripts/bench-jobs.mjs), and the bytes of the first load. Not
// part of `npm test`: its figures depend on the machine. `--only jobs,taps` runs only the parts
// named (dashboard, taps, pushes, jobs, load); `--no-build` skips the build.
import { execSync } from 'node:child_process';

import { chromium } from 'playwright';

import { startBackend } from '../backend/src/server.ts';
import { controlRequest, settingsFor } from '../src/testing/control-request.ts';
import { benchJobScreens } from './bench-jobs.mjs';
import { installProbe, shown, spread } from './bench-probe.mjs';
import { requireChromium } from './chromium.mjs';
import { measureFirstLoad } from './first-load.mjs';

const PORT = Number(process.env['BENCH_PORT'] ?? 8314);
const CPU_SLOWDOWN = 4;
const SIZES = [10, 100, 500, 2000];
const DASHBOARD_ENTRIES = 9;
const SCROLLED = [500, 2000];
const PUSHES = Number(process.env['BENCH_PUSHES'] ?? 500);
const WARM_UP_PUSHES = 30;
const DRIVER = 'D1001';
const STORED_LOGIN = {
  login_user_id: DRIVER,
  login_user_name: 'Ahmed',
  login_veh_id: 'TRK-101',
  onShift: 'Y',
  onBreak: 'N',
  app_user_id: DRIVER,
  login_uid_x: DRIVER,
  // The browser's push stream is reached by this token.
  dev_push_token: 'bench-push-token',
};

const PARTS = ['dashboard', 'taps', 'pushes', 'jobs', 'load'];
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? (process.argv[onlyAt + 1] ?? '').split(',') : PARTS;
for (const part of only) {
  if (!PARTS.includes(part)) throw new Error(`--only takes ${PARTS.join(', ')}; not "${part}"`);
}
const runs = (part) => only.includes(part);

if (!process.argv.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

const backend = await startBackend({ port: PORT });
const root = backend.url;
const control = (method, path, body) => controlRequest(root, method, path, body);
const browser = await chromium.launch({ executablePath: requireChromium() });
const lines = [];
const say = (line) => {
  lines.push(line);
  console.log(line);
};

try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 25.2048, longitude: 55.2708 },
    permissions: ['geolocation'],
  });
  // A driver who logged in before: every start goes to the dashboard.
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, STORED_LOGIN);
  await context.addInitScript(installProbe);
  await context.route('**/settings.json', (route) => route.fulfill({ json: settingsFor(root) }));
  // No memo opens over the dashboard: the reader's own work would blur the lists' figures.
  await context.route('**/AppService/GetMemo?*', (route) =>
    route.fulfill({ json: { IsSuccess: true, ErrMsg: '', ResponseData: [], OtherData1: null } }),
  );
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const dashboard = '.ion-page:not(.ion-page-hidden)';
  const idle = () =>
    page.locator('.app-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  // A driver taps: a mouse left over the page would cost a hover test in every frame after.
  const answer = async (text, button) => {
    const alert = page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });
    await alert.locator('.alert-button', { hasText: new RegExp(`^${button}$`, 'i') }).tap();
    await alert.waitFor({ state: 'detached' });
  };

  /** Opens the app on the dashboard with `count` jobs and gives reply-to-drawn and the DOM size. */
  async function openDashboard(count) {
    await control('POST', 'reset');
    await control('POST', 'jobs', { driverId: DRIVER, count });
    await page.goto(`${root}`);
    await answer('Location Permissions', 'Yes');
    await page.waitForURL(/\/dashboard$/);
    await page.locator(`${dashboard} article.job-card`).first().waitFor();
    await idle();
    // The cards beside the screen follow one a frame.
    await page.waitForTimeout(1000);
    return page.evaluate(async () => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/AppService/GetOpenServices'))
        .at(-1);
      const drawn = window.__firstCardsDrawn;
      const count = (node) => {
        let n = 0;
        const walk = (el) => {
          n++;
          if (el.shadowRoot) for (const child of el.shadowRoot.children) walk(child);
          for (const child of el.children) walk(child);
        };
        walk(node);
        return n;
      };
      return {
        replyToDrawn: drawn - reply.responseEnd,
        nodes: count(document.querySelector('app-dashboard')),
        cards: document.querySelectorAll('app-dashboard article.job-card').length,
      };
    });
  }

  // The end of the first frame that painted cards, watched from the page's start: a message
  // posted from a frame's callbacks runs once that frame is painted.
  await context.addInitScript(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (document.querySelector('app-dashboard article.job-card'))
        window.__firstCardsDrawn = performance.now();
      else requestAnimationFrame(afterPaint);
    };
    const afterPaint = () => channel.port2.postMessage(0);
    requestAnimationFrame(afterPaint);
  });

  if (runs('dashboard')) {
    say(`Dashboard, CPU slowed ${CPU_SLOWDOWN}x, 412 x 915:`);
    say(
      '| jobs | reply to cards drawn (median (middle half, entries)) | cards in the DOM | DOM nodes of the dashboard |',
    );
    say('|---|---|---|---|');
    const drawTimes = {};
    for (const size of SIZES) {
      // One entry varies by tens of milliseconds on a shared machine: the median of several.
      const entries = [];
      for (let run = 0; run < DASHBOARD_ENTRIES; run++) entries.push(await openDashboard(size));
      const times = entries.map((e) => e.replyToDrawn);
      const { nodes, cards } = entries.at(-1);
      drawTimes[size] = spread(times).median;
      say(`| ${size} | ${shown(times)} | ${cards} | ${nodes} |`);

      if (SCROLLED.includes(size)) {
        const frames = await page.evaluate(async () => {
          const content = document.querySelector('app-dashboard ion-content');
          const scroller = await content.getScrollElement();
          const gaps = [];
          let last = performance.now();
          const distance = Math.min(30_000, scroller.scrollHeight);
          await new Promise((resolve) => {
            const step = (now) => {
              gaps.push(now - last);
              last = now;
              if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
                resolve();
                return;
              }
              if (scroller.scrollTop >= distance) {
                resolve();
                return;
              }
              scroller.scrollTop += 60;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          // One jump to the end, as a drag of the scroll bar would, and back to the top: each
          // frame after it counted on its own.
          for (const to of [scroller.scrollHeight, 0]) {
            scroller.scrollTop = to;
            for (let frame = 0; frame < 3; frame++) {
              const now = await new Promise((r) => requestAnimationFrame(r));
              gaps.push(now - last);
              last = now;
            }
          }
          // The first gap is from the start of the walk to its first frame.
          gaps.shift();
          return {
            total: gaps.length,
            long: gaps.filter((gap) => gap > 50).length,
            longest: Math.max(...gaps),
          };
        });
        say(
          `|   | scrolling: ${frames.long} of ${frames.total} frames over 50 ms, longest ${frames.longest.toFixed(0)} ms | | |`,
        );
      }
    }
    say(
      `2,000 jobs took ${(drawTimes[2000] / drawTimes[10]).toFixed(2)}x the time of 10 (goal: within 2x); 500 jobs ${drawTimes[500].toFixed(0)} ms (goal: under 150 ms)`,
    );
  }

  if (runs('taps')) {
    // Tap to request, against a raw fetch of the same request in the same page.
    await openDashboard(10);
    const raw = (path) =>
      page.evaluate(async (url) => {
        const times = [];
        for (let i = 0; i < 5; i++) {
          const start = performance.now();
          await (await fetch(url)).text();
          times.push(performance.now() - start);
        }
        return times.sort((a, b) => a - b)[2];
      }, path);
    /** Taps `target` and gives tap-to-request and tap-to-reply of the next `op` request. */
    const tapTo = async (op, tap) => {
      await page.evaluate((op) => {
        window.__tap = new Promise((resolve) => {
          document.addEventListener('click', (event) => resolve(event.timeStamp), {
            capture: true,
            once: true,
          });
        });
        window.__op = op;
        window.__before = performance.getEntriesByType('resource').length;
      }, op);
      await tap();
      return page.evaluate(async () => {
        const tapped = await window.__tap;
        for (;;) {
          const entry = performance
            .getEntriesByType('resource')
            .slice(window.__before)
            .find((e) => e.name.includes(`/AppService/${window.__op}`) && e.responseEnd > 0);
          if (entry)
            return { request: entry.startTime - tapped, reply: entry.responseEnd - tapped };
          await new Promise((r) => setTimeout(r, 5));
        }
      });
    };
    const rawList = await raw(`${root}DAROZarOve/AppService/GetOpenServices?strDrvId=${DRIVER}`);
    const refresh = await tapTo('GetOpenServices', () =>
      page.locator(`${dashboard} ion-button.refresh-button`).click(),
    );
    await idle();
    const jobs = (await control('GET', 'state')).jobs.filter(
      (j) => j.driverId === DRIVER && !j.closed && j.record.TSR_STATUS === 'DISPTCH',
    );
    const rawAccept = await raw(
      `${root}DAROZarOve/AppService/AcceptService?intSrvSysId=${jobs.at(-1).record.TSR_SYS_ID}&strVehId=TRK-101`,
    );
    await page.locator(`${dashboard} article.job-card .accept-button`).first().tap();
    await page
      .locator('ion-alert:not(.overlay-hidden)')
      .filter({ hasText: 'Are you sure to accept this service?' })
      .waitFor();
    await page.waitForTimeout(500);
    const accept = await tapTo('AcceptService', () =>
      page.locator('ion-alert:not(.overlay-hidden) .alert-button', { hasText: /^yes$/i }).click(),
    );
    await idle();
    say('');
    say('Tap to request (CPU slowed 4x):');
    say('| tap | request leaves | reply in | raw fetch round trip | above the raw fetch | ratio |');
    say('|---|---|---|---|---|---|');
    for (const [name, t, r] of [
      ['refresh', refresh, rawList],
      ['Accept\'s "Yes"', accept, rawAccept],
    ]) {
      say(
        `| ${name} | ${t.request.toFixed(0)} ms | ${t.reply.toFixed(0)} ms | ${r.toFixed(1)} ms | ${(t.reply - r).toFixed(0)} ms | ${(t.reply / r).toFixed(1)}x |`,
      );
    }
  }

  if (runs('pushes')) {
    // The heap over push notices: each one a dialog on the dashboard and a reload of 100 jobs.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openDashboard(100);
    const heap = async () => {
      // The console keeps every line the app logged while a debugger is attached; a phone does not.
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
    };
    /** The stream may still be opening after a reload: sends until it is there. */
    const pushUntilDelivered = async (message) => {
      for (let tries = 0; tries < 100; tries++) {
        const { delivered } = await control('POST', 'push', message);
        if (delivered > 0) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the push stream never opened');
    };
    const notices = async (count) => {
      for (let i = 0; i < count; i++) {
        const text = `Job update ${pushed++}`;
        await pushUntilDelivered({
          token: STORED_LOGIN.dev_push_token,
          title: 'New Service',
          channel: 'newservice',
          data: { srv_alert_type: 'NEWSRV', srv_msg: text, srv_id: '', srv_force_refresh: 'N' },
        });
        await answer(text, 'OK');
        await idle();
      }
    };
    let pushed = 0;
    // A few first: the engine compiles the code that every notice runs, once, and that is no
    // retention.
    await notices(WARM_UP_PUSHES);
    const before = await heap();
    await notices(PUSHES);
    const after = await heap();
    say('');
    say(
      `Heap after GC, dashboard with 100 jobs (CPU not slowed; ${WARM_UP_PUSHES} notices first to warm up): ${before.toFixed(2)} MB before ${PUSHES} push notices with reloads, ${after.toFixed(2)} MB after (${(((after - before) / before) * 100).toFixed(1)}%)`,
    );
  }

  if (runs('jobs')) {
    say('');
    await benchJobScreens({
      page,
      cdp,
      control,
      driver: DRIVER,
      openApp: async () => {
        await page.goto(`${root}`);
        await answer('Location Permissions', 'Yes');
      },
      setCpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
      say,
    });
  }
  await context.close();

  if (runs('load')) {
    const first = await measureFirstLoad(root, { browser });
    say('');
    say(
      `First load, up to the first screen: ${(first.firstScreen.gzipBytes / 1000).toFixed(1)} kB gzip in ${first.firstScreen.requests} files; up to the login screen: ${(first.gzipBytes / 1000).toFixed(1)} kB in ${first.requests}`,
    );
  }
} finally {
  await browser.close();
  await backend.close();
}
