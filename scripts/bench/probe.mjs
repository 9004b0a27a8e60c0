/**
 * Runs in the page before the app (Playwright serialises it, so it may use nothing from outside).
 * Sets the app's test hooks and records, on the page's own clock (0 = navigation start):
 * - when the first level button is painted, and where the locked level's button then is,
 * - for each verdict and for the lock message: the last pointerdown/pointerup/click before it,
 *   when its text entered the DOM, and when the frame holding it was painted,
 * - Event Timing entries of 16 ms and more.
 * Painted = the next animation frame after the DOM change, then one macrotask (runs after that
 * frame is presented).
 */
export function installProbe({ levelOneLabel, lockedLevelLabel, verdicts, lockedMessage }) {
  globalThis.__KANORUTE_DEMO_ADS__ = { network: 'none' };
  globalThis.__KANORUTE_SEED__ = 1;
  window.open = () => null;

  const bench = {
    homeVisible: null,
    lock: null,
    judgements: [],
    events: [],
    down: null,
    up: null,
    click: null,
    waiters: [],
  };
  globalThis.__bench = bench;

  const afterTask = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  const afterPaint = (callback) => requestAnimationFrame(() => afterTask(callback));

  const settle = () => {
    bench.waiters = bench.waiters.filter((waiter) => !waiter());
  };
  /** Resolves once `count` judgements have been painted (no polling in the measured page). */
  bench.waitJudgements = (count) =>
    new Promise((resolve) => {
      const check = () => {
        const painted = bench.judgements.filter((j) => j.paint !== undefined).length;
        if (painted < count) return false;
        resolve(bench.judgements.length);
        return true;
      };
      if (!check()) bench.waiters.push(check);
    });
  bench.waitLock = () =>
    new Promise((resolve) => {
      const check = () => {
        if (bench.lock?.paint === undefined) return false;
        resolve(bench.lock);
        return true;
      };
      if (!check()) bench.waiters.push(check);
    });
  bench.waitHome = () =>
    new Promise((resolve) => {
      const check = () => {
        if (bench.homeVisible?.paint === undefined) return false;
        resolve(bench.homeVisible);
        return true;
      };
      if (!check()) bench.waiters.push(check);
    });
  bench.drain = () => ({
    judgements: bench.judgements.splice(0),
    events: bench.events.splice(0),
  });

  const labelOf = (target) => {
    const element = target instanceof Element ? target.closest('[aria-label]') : null;
    return element?.getAttribute('aria-label') ?? null;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      bench.down = { t: event.timeStamp, label: labelOf(event.target), used: false };
      bench.up = null;
      bench.click = null;
    },
    true,
  );
  document.addEventListener('pointerup', (event) => (bench.up = event.timeStamp), true);
  document.addEventListener('click', (event) => (bench.click = event.timeStamp), true);

  const onVerdict = (now, verdict) => {
    const down = bench.down;
    // One verdict per tap; a verdict with no tap before it (a timeout) is kept apart.
    if (down !== null && down.used) return;
    if (down !== null) down.used = true;
    const sample = {
      verdict,
      label: down?.label ?? null,
      down: down?.t ?? null,
      up: bench.up,
      click: bench.click,
      dom: now,
    };
    bench.judgements.push(sample);
    afterPaint((t) => {
      sample.paint = t;
      settle();
    });
  };

  const onLocked = (now) => {
    if (bench.lock !== null || bench.down === null) return;
    const lock = { down: bench.down.t, label: bench.down.label, dom: now };
    bench.lock = lock;
    afterPaint((t) => {
      lock.paint = t;
      settle();
    });
  };

  const visibleButton = (labelStart) =>
    [...document.querySelectorAll('[role="button"][aria-label]')].find(
      (element) =>
        element.getAttribute('aria-label').startsWith(labelStart) &&
        element.getClientRects().length > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  const centreOf = (element) => {
    const box = element?.getBoundingClientRect();
    if (box === undefined || box.bottom > innerHeight || box.right > innerWidth) return null;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  const checkHome = (now, inFrame) => {
    if (visibleButton(levelOneLabel) === undefined) return;
    const home = { dom: now };
    bench.homeVisible = home;
    // Found in a frame callback, the button is painted by this very frame.
    (inFrame ? afterTask : afterPaint)((t) => {
      home.paint = t;
      // Where to tap at once, without the driver first looking the button up.
      home.lockedTarget = centreOf(visibleButton(lockedLevelLabel));
      settle();
    });
  };
  // Also looked for once a frame, in case the button turns visible through styles alone.
  const pollHome = () => {
    if (bench.homeVisible !== null) return;
    if (document.documentElement !== null) checkHome(performance.now(), true);
    requestAnimationFrame(pollHome);
  };
  requestAnimationFrame(pollHome);

  const scan = (text, now) => {
    if (!text) return;
    for (const verdict of verdicts) if (text.includes(verdict)) onVerdict(now, verdict);
    if (text.includes(lockedMessage)) onLocked(now);
  };

  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      if (record.type === 'characterData') scan(record.target.data, now);
      else for (const node of record.addedNodes) scan(node.textContent, now);
    }
    if (bench.homeVisible === null) checkHome(now, false);
  }).observe(document, { childList: true, subtree: true, characterData: true });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          processingStart: entry.processingStart,
          processingEnd: entry.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    bench.events = null;
  }
}
