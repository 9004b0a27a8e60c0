type Point = { x: number; y: number };

/** A script the page fetched, as its host sent it (bytes on the wire, gzip where text). */
export interface FetchedScript {
  url: string;
  bytes: number;
  /** When its last byte was in, on the page's clock. */
  end: number;
  /** Asked for by a low-priority hint in the page's head, for a later screen. */
  hinted: boolean;
}

/**
 * Runs in the measured page before its scripts (Playwright serialises it: it uses nothing from
 * outside); times are on the page's clock (0 = navigation start), and the same for both apps:
 *
 * - the paint: the first contentful paint's own entry (the page's real paint, not when a
 *   frame callback saw it);
 * - sighted: the first frame in which the control whose name starts with `button` has a box
 *   (`button()` gives its centre once the page has also painted);
 * - ready: the first frame in which that control is in view, hit-testable (a tap at its centre
 *   reaches it) and owned by React (its element carries React's props); `reactAt` the first
 *   frame in which React owns it, wherever it is;
 * - `arm(texts)` starts watching for one of `texts`; `answered()` then gives the time of the
 *   frame that painted it, and that time less the last finger release and the last finger down
 *   before it.
 */
export function installProbe(button: string): void {
  let up = NaN;
  let down = NaN;
  let firstDown = NaN;
  let largestPaint = NaN;
  let paint = NaN;
  let sighted = NaN;
  let ready = NaN;
  let reactAt = NaN;
  let answered: Promise<{ paint: number; sinceRelease: number; sinceDown: number }> | undefined;
  const signal = <T>() => {
    let resolve = (_value: T) => {};
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  };
  const painted = signal<number>();
  const seen = signal<Point>();
  const owned = signal<number>();
  // Painted: the next frame after the change, then one task (it runs once that frame is out).
  const afterPaint = (done: () => void) => requestAnimationFrame(() => setTimeout(done));

  const arm = (texts: string[]) => {
    answered = new Promise((resolve) => {
      const shows = (node: Node) => texts.some((text) => node.textContent?.includes(text));
      const observer = new MutationObserver((records) => {
        const added = records.flatMap((r) =>
          r.type === 'characterData' ? [r.target] : [...r.addedNodes],
        );
        if (!added.some(shows)) return;
        observer.disconnect();
        const [release, press] = [up, down];
        afterPaint(() => {
          const at = performance.now();
          resolve({ paint: at, sinceRelease: at - release, sinceDown: at - press });
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  };
  const scripts = (): FetchedScript[] => {
    const hints = new Set(
      [...document.querySelectorAll('link[rel="preload"][fetchpriority="low" i]')].map(
        (link) => (link as HTMLLinkElement).href,
      ),
    );
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        url: entry.name,
        bytes: entry.encodedBodySize,
        end: entry.responseEnd,
        hinted: hints.has(entry.name),
      }));
  };
  Reflect.set(globalThis, '__probe', {
    painted: () => painted.promise.then((at) => ({ paint: at, now: performance.now() })),
    button: () => seen.promise,
    owned: () => owned.promise,
    paints: () => ({
      fcp: paint,
      lcp: largestPaint,
      visible: sighted,
      owned: ready,
      reactAt,
      firstDown,
    }),
    scripts,
    arm,
    answered: () => answered,
  });
  addEventListener('pointerup', (event) => (up = event.timeStamp), true);
  addEventListener(
    'pointerdown',
    (event) => {
      down = event.timeStamp;
      if (Number.isNaN(firstDown)) firstDown = event.timeStamp;
    },
    true,
  );

  // Looked at in every frame: the page may paint the control before any script runs. A frame's
  // time is when it has been painted (the task after its frame callbacks), as a paint entry's
  // is, so that both apps' moments compare alike.
  const look = () => {
    const found = [...document.querySelectorAll('[role="button"], button')].find((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').startsWith(button),
    );
    const box = found?.getBoundingClientRect();
    if (found !== undefined && box !== undefined && box.width > 0) {
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const inView = box.bottom > 0 && box.top < innerHeight;
      const hit = document.elementFromPoint(centre.x, centre.y);
      const isOwned = Object.keys(found).some((key) => key.startsWith('__reactProps'));
      const isReady = inView && hit !== null && found.contains(hit) && isOwned;
      setTimeout(() => {
        const frame = performance.now();
        if (Number.isNaN(sighted)) {
          sighted = frame;
          void painted.promise.then(() => seen.resolve(centre));
        }
        if (isOwned && Number.isNaN(reactAt)) reactAt = frame;
        if (isReady) {
          ready = frame;
          owned.resolve(ready);
        }
      });
      if (isReady) return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue;
      paint = entry.startTime;
      painted.resolve(paint);
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}
