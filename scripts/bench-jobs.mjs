// The job screens' part of `npm run bench`: each job screen against the memo list in the same
// run (tap to the form drawn and filled, warm and cold, the longest task), typing and the fuel
// slider against plain elements in the same page, and the heap over open-and-close cycles.
import { shown, spread } from './bench-probe.mjs';

/** How long the new page must stay unchanged before its last change counts as the end. */
const QUIET_MS = 500;
const COLD_ENTRIES = 5;
const WARM_ROUNDS = 15;
const KEYS = 25;
const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 150);
// The engine compiles and caches what the cycles run over the first hundred or so: no retention.
const WARM_UP_CYCLES = 100;

/** A job of each screen, past its reached step: the form as a driver at work sees it. */
const REACHED = {
  TSR_STATUS: 'REACHED',
  TSR_RCHD_YN: 'Y',
  TSR_TRP_START_KM: 12360,
  TSR_TRP_REACH_KM: 12400,
  TSR_CHECKIN_FUEL: 4,
};

const MEMO_LIST = { name: 'memo list', screen: 'app-pgmymemos', op: 'Memo/GetDrvMyMemoAll' };
const JOB_SCREENS = [
  { name: 'CNS', code: 'CNS', screen: 'app-do-service-cns' },
  { name: 'RAC', code: 'RAC', screen: 'app-do-service-rac' },
  { name: 'ERA', code: 'ERA', screen: 'app-do-service-era' },
  { name: 'REGN', code: 'REGN', screen: 'app-do-service-regn' },
].map((s) => ({ ...s, op: 'AppService/GetService' }));

/**
 * `page` shows the app with the probe installed; `openApp()` loads it afresh on the dashboard;
 * `setCpu(rate)` slows the CPU.
 */
export async function benchJobScreens({ page, cdp, control, driver, openApp, setCpu, say }) {
  await control('POST', 'reset');
  const { jobs } = await control('POST', 'jobs', { driverId: driver, count: 5 });
  const state = await control('GET', 'state');
  for (const s of JOB_SCREENS) {
    const job = state.jobs.find(
      (j) => jobs.includes(j.record.TSR_SYS_ID) && j.record.TSR_ST_CODE === s.code,
    );
    s.no = job.record.TSR_NO;
    await control('POST', 'job', { sysId: job.record.TSR_SYS_ID, job: REACHED });
  }
  const screens = [MEMO_LIST, ...JOB_SCREENS];

  const dashboardReady = async () => {
    await page.waitForURL(/\/dashboard$/);
    await page.locator('app-dashboard article.job-card .view-button').first().waitFor();
    await page.locator('.app-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
    // The cards beside the screen follow one a frame.
    await page.waitForTimeout(400);
  };
  const tapOpen = async (s) => {
    if (s === MEMO_LIST) {
      await page.locator('app-dashboard ion-menu-button').tap();
      await page.locator('ion-menu.show-menu ion-item[data-action=myMemos]').waitFor();
      await page.waitForTimeout(600);
      await page.evaluate(() => window.__probe.arm());
      await page.locator('ion-item[data-action=myMemos] ion-label').tap();
    } else {
      const card = page.locator('app-dashboard article.job-card').filter({
        has: page.locator('.job-no', { hasText: new RegExp(`^${s.no}$`) }),
      });
      await page.evaluate(() => window.__probe.arm());
      await card.locator('.view-button').tap();
    }
  };
  /** One opening from the dashboard, with its figures. */
  const open = async (s) => {
    await tapOpen(s);
    return page.evaluate(
      ([screen, op, quiet]) => window.__probe.settle(screen, op, quiet),
      [s.screen, s.op, QUIET_MS],
    );
  };
  const back = async (s) => {
    await page.locator(`${s.screen} .back-arrow`).tap();
    await dashboardReady();
  };

  await setCpu(4);
  const figures = new Map(
    screens.map((s) => [s, { warm: [], cold: [], reply: [], longestWarm: [], longestCold: [] }]),
  );
  // Cold: each screen the first time after a start of the app.
  for (let entry = 0; entry < COLD_ENTRIES; entry++) {
    for (const s of screens) {
      await openApp();
      await dashboardReady();
      const f = await open(s);
      figures.get(s).cold.push(f.tapToDrawn);
      figures.get(s).longestCold.push(f.longest);
    }
  }
  // Warm: after a first visit of each, the screens in turn, so that the machine's moods fall on all.
  await openApp();
  await dashboardReady();
  for (const s of screens) {
    await open(s);
    await back(s);
  }
  for (let round = 0; round < WARM_ROUNDS; round++) {
    for (const s of screens) {
      const f = await open(s);
      const mine = figures.get(s);
      mine.warm.push(f.tapToDrawn);
      mine.reply.push(f.replyToDrawn);
      mine.longestWarm.push(f.longest);
      mine.kit = f.kitElements;
      mine.nodes = f.nodes;
      await back(s);
    }
  }

  const base = figures.get(MEMO_LIST);
  const baseWarm = spread(base.warm).median;
  const baseCold = spread(base.cold).median;
  say('Job screens, CPU slowed 4x, 412 x 915 (median (middle half, entries)):');
  say(
    '| screen | tap to drawn and filled, warm | ratio (goal 2x) | cold, first open | ratio (goal 2.5x) | reply to drawn, warm | longest task, warm: median, longest (goal 100 ms) | longest task, cold: the same | kit elements / nodes |',
  );
  say('|---|---|---|---|---|---|---|---|---|');
  for (const s of screens) {
    const f = figures.get(s);
    const warm = spread(f.warm).median;
    const cold = spread(f.cold).median;
    say(
      `| ${s.name} | ${shown(f.warm)} | ${(warm / baseWarm).toFixed(2)}x | ${shown(f.cold)} | ${(cold / baseCold).toFixed(2)}x | ${shown(f.reply)} | ${spread(f.longestWarm).median.toFixed(0)} ms, ${Math.max(...f.longestWarm).toFixed(0)} ms | ${spread(f.longestCold).median.toFixed(0)} ms, ${Math.max(...f.longestCold).toFixed(0)} ms | ${f.kit} / ${f.nodes} |`,
    );
  }

  // Typing and the fuel slider, against a plain input and range in the same page.
  say('');
  say('Key to paint, CPU slowed 4x (median (middle half, entries)):');
  say(
    '| screen | field | typing into it | plain input | ratio (goal 2x) | fuel slider | plain range | ratio (goal 1.5x) |',
  );
  say('|---|---|---|---|---|---|---|---|');
  for (const s of JOB_SCREENS) {
    await open(s);
    const which = await page.evaluate((screen) => {
      const root = document.querySelector(screen).closest('.ion-page');
      const free = (el) => !el.readOnly && !el.disabled;
      const field =
        [...root.querySelectorAll('textarea')].find(free) ??
        [...root.querySelectorAll('input[type=text], input:not([type])')].find(free);
      const range = [...root.querySelectorAll('input[type=range]')].find((r) => !r.disabled);
      field?.setAttribute('data-bench', 'field');
      range?.setAttribute('data-bench', 'range');
      const plain = document.createElement('div');
      plain.setAttribute('data-bench', 'plain');
      plain.style.cssText = 'position:fixed;left:8px;bottom:8px;z-index:100000;background:#fff';
      plain.innerHTML =
        '<input data-bench="plain-input" type="text"><input data-bench="plain-range" type="range" min="0" max="8" step="1" value="4">';
      document.body.append(plain);
      return {
        field: field?.closest('[formcontrolname]')?.getAttribute('formcontrolname') ?? '',
        range: range !== undefined,
      };
    }, s.screen);
    const press = async (focus, key) => {
      await page.evaluate(focus);
      await page.evaluate(() => window.__probe.armKey());
      await page.keyboard.press(key);
      const time = await page.evaluate(() => window.__probe.keyPainted());
      await page.waitForTimeout(50);
      return time;
    };
    const typed = { job: [], plain: [], slider: [], range: [] };
    for (let i = 0; i < KEYS && which.field; i++) {
      typed.job.push(await press(() => document.querySelector('[data-bench=field]').focus(), 'a'));
      typed.plain.push(
        await press(() => document.querySelector('[data-bench=plain-input]').focus(), 'a'),
      );
    }
    for (let i = 0; i < KEYS && which.range; i++) {
      const key = i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight';
      typed.slider.push(
        await press(() => document.querySelector('[data-bench=range]').focus(), key),
      );
      typed.range.push(
        await press(() => document.querySelector('[data-bench=plain-range]').focus(), key),
      );
    }
    await page.evaluate(() => document.querySelector('[data-bench=plain]').remove());
    const ratio = (a, b) =>
      a.length ? `${(spread(a).median / spread(b).median).toFixed(2)}x` : '-';
    const cell = (a) => (a.length ? shown(a, 'ms', 1) : '-');
    say(
      `| ${s.name} | ${which.field || '-'} | ${cell(typed.job)} | ${cell(typed.plain)} | ${ratio(typed.job, typed.plain)} | ${cell(typed.slider)} | ${cell(typed.range)} | ${ratio(typed.slider, typed.range)} |`,
    );
    await back(s);
  }

  // The heap over open-and-close cycles, CPU not slowed.
  await setCpu(1);
  const heap = async () => {
    // The console keeps every line the app logged while a debugger is attached; a phone does not.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { mb: usedSize / 1e6, nodes, listeners: jsEventListeners };
  };
  say('');
  say(
    `Heap after GC over open-and-close cycles (CPU not slowed; one visit by taps, then ${WARM_UP_CYCLES} cycles first to warm up; goal: flat within 10%):`,
  );
  say(
    '| screen | cycles | heap before | heap after | change | DOM nodes: dashboard alone / after a visit / after the cycles | listeners, the same |',
  );
  say('|---|---|---|---|---|---|---|');
  for (const s of JOB_SCREENS) {
    await openApp();
    await dashboardReady();
    const alone = await heap();
    // One visit by taps, as a driver makes it: whatever the touches leave behind shows here.
    await open(s);
    await back(s);
    const visited = await heap();
    await cycle(page, s, WARM_UP_CYCLES);
    const before = await heap();
    await cycle(page, s, CYCLES);
    const after = await heap();
    say(
      `| ${s.name} | ${CYCLES} | ${before.mb.toFixed(2)} MB | ${after.mb.toFixed(2)} MB | ${(((after.mb - before.mb) / before.mb) * 100).toFixed(1)}% | ${alone.nodes} / ${visited.nodes} / ${after.nodes} | ${alone.listeners} / ${visited.listeners} / ${after.listeners} |`,
    );
  }
}

/** Opens the screen from its card and closes it again, `count` times, inside the page. */
function cycle(page, s, count) {
  return page.evaluate(
    async ([no, screen, op, count]) => {
      const until = async (ready) => {
        const start = performance.now();
        while (!ready()) {
          if (performance.now() - start > 20_000) throw new Error(`${screen} cycle stuck`);
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      };
      const replied = (path) =>
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes(path) && e.responseEnd > 0);
      const idle = () => !document.querySelector('.app-loading');
      const ofJob = (card) => card.querySelector('.job-no')?.textContent.trim() === no;
      for (let i = 0; i < count; i++) {
        await until(() =>
          [...document.querySelectorAll('app-dashboard article.job-card')].some(ofJob),
        );
        performance.clearResourceTimings();
        const card = [...document.querySelectorAll('app-dashboard article.job-card')].find(ofJob);
        card.querySelector('.view-button').click();
        await until(() => document.querySelector(screen) && replied(`/${op}`) && idle());
        performance.clearResourceTimings();
        document.querySelector(screen).closest('.ion-page').querySelector('.back-arrow').click();
        await until(
          () =>
            !document.querySelector(screen) &&
            replied('/AppService/GetOpenServices') &&
            idle() &&
            document.querySelector('app-dashboard article.job-card'),
        );
      }
    },
    [s.no, s.screen, s.op, count],
  );
}
