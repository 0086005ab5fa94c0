// What the bench watches inside the page, and how it sums up repeated entries.

/**
 * Installed in the page before the app starts (`addInitScript`): `window.__probe` times one
 * opening of a screen from the tap to the end of the frame that painted the screen's last
 * change, and one key press to the end of the frame that painted it.
 *
 * "Drawn and filled" does not depend on the screen's elements: every change of the DOM is
 * recorded as it happens, and once the new page has had no change for a while (and the loading
 * overlay is gone), its last change counts as the form filled; the end of the first frame painted
 * after it counts as drawn. A message posted from a frame's callbacks runs once that frame is
 * painted.
 */
export function installProbe() {
  const mutations = [];
  const frames = [];
  const longTasks = [];
  let framing = false;
  let clicked;
  let keyed;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      const loadingGone = [...record.removedNodes].some((node) =>
        node.classList?.contains('app-loading'),
      );
      mutations.push({ now, target: record.target, loadingGone });
    }
  });
  const channel = new MessageChannel();
  const afterPaint = () => channel.port2.postMessage(0);
  channel.port1.onmessage = () => {
    frames.push(performance.now());
    if (framing) requestAnimationFrame(afterPaint);
  };
  const nextPaint = () =>
    new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      requestAnimationFrame(() => ch.port2.postMessage(0));
    });
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  window.__probe = {
    /** Starts watching; the next click is the tap. */
    arm() {
      performance.clearResourceTimings();
      mutations.length = 0;
      frames.length = 0;
      longTasks.length = 0;
      clicked = new Promise((resolve) =>
        document.addEventListener('click', (event) => resolve(event.timeStamp), {
          capture: true,
          once: true,
        }),
      );
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      framing = true;
      requestAnimationFrame(afterPaint);
    },

    /**
     * Waits until the page of `screen` (a selector) is open, `op`'s reply is in and nothing in
     * the page has changed for `quietMs`; gives the figures of the opening.
     */
    async settle(screen, op, quietMs, maxMs = 20_000) {
      const tapped = await clicked;
      let page;
      let last = 0;
      let seen = 0;
      let reply;
      for (;;) {
        const now = performance.now();
        if (now - tapped > maxMs) throw new Error(`${screen} did not settle`);
        page ??= document.querySelector(screen)?.closest('.ion-page') ?? undefined;
        if (page) {
          for (; seen < mutations.length; seen++) {
            const m = mutations[seen];
            if (m.loadingGone || (m.target.isConnected && page.contains(m.target))) last = m.now;
          }
        }
        reply ??= performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes(`/${op}`) && e.startTime >= tapped - 1 && e.responseEnd > 0);
        const busy = document.querySelector('.app-loading');
        if (page && reply && !busy && last > 0 && now - last >= quietMs) break;
        await sleep(50);
      }
      framing = false;
      observer.disconnect();
      const drawn = frames.find((time) => time > last) ?? (await nextPaint());
      const during = longTasks.filter(([start, d]) => start + d > tapped && start < drawn);
      const ionic = page.querySelectorAll('*');
      let kit = 0;
      for (const el of ionic) if (el.tagName.startsWith('ION-')) kit++;
      mutations.length = 0;
      return {
        tapToDrawn: drawn - tapped,
        replyToDrawn: drawn - reply.responseEnd,
        longest: Math.max(0, ...during.map(([, d]) => d)),
        longTasks: during.length,
        kitElements: kit,
        nodes: ionic.length + 1,
      };
    },

    /** Watches the next key press; `keyPainted` gives its time to the end of the frame that painted it. */
    armKey() {
      keyed = new Promise((resolve) => {
        document.addEventListener(
          'keydown',
          (event) => {
            const pressed = event.timeStamp;
            void nextPaint().then((painted) => resolve(painted - pressed));
          },
          { capture: true, once: true },
        );
      });
    },

    keyPainted() {
      return keyed;
    },
  };
}

/** Median and the middle half of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const i = (sorted.length - 1) * q;
    const lo = Math.floor(i);
    return sorted[lo] + (sorted[Math.ceil(i)] - sorted[lo]) * (i - lo);
  };
  return { median: at(0.5), low: at(0.25), high: at(0.75), n: sorted.length };
}

/** "107 ms (101-112, 9 entries)": the median, the middle half of the entries and their count. */
export function shown(values, unit = 'ms', digits = 0) {
  const { median, low, high, n } = spread(values);
  return `${median.toFixed(digits)} ${unit} (${low.toFixed(digits)}-${high.toFixed(digits)}, ${n})`;
}
