type Point = { x: number; y: number };

/**
 * Runs in the measured page before its scripts (Playwright serialises it: it uses nothing from
 * outside); times are on the page's clock (0 = navigation start). `button()` gives the centre of
 * the button whose name starts with `button`, once a frame has painted it and the page has its
 * largest paint (a tap ends that record); `paints()` the first and largest paints, when the
 * button was painted and when React owned it (its element carries React's props: the page is
 * hydrated that far). `arm(texts)` starts watching for one of `texts`; `answered()` then gives
 * the time of the frame that painted it, and that time less the last finger release and the last
 * finger down before it.
 */
export function installProbe(button: string): void {
  let up = NaN;
  let down = NaN;
  let largestPaint = NaN;
  let visible = NaN;
  let owned = NaN;
  let showOwned = () => {};
  const isOwned = new Promise<void>((resolve) => (showOwned = resolve));
  let buttonAt: Point | undefined;
  let answered: Promise<{ paint: number; sinceRelease: number; sinceDown: number }> | undefined;
  let showButton = (_at: Point) => {};
  const buttonShown = new Promise<Point>((resolve) => (showButton = resolve));
  const check = () => buttonAt !== undefined && !Number.isNaN(largestPaint) && showButton(buttonAt);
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
          const paint = performance.now();
          resolve({ paint, sinceRelease: paint - release, sinceDown: paint - press });
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  };
  Reflect.set(globalThis, '__probe', {
    button: () => buttonShown,
    paints: () => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lcp: largestPaint,
      visible,
      owned,
    }),
    owned: () => isOwned.then(() => owned),
    arm,
    answered: () => answered,
  });
  addEventListener('pointerup', (event) => (up = event.timeStamp), true);
  addEventListener('pointerdown', (event) => (down = event.timeStamp), true);

  // Looked for in every frame: the page may paint the button before any script runs.
  const findButton = () => {
    const found = [...document.querySelectorAll('[role="button"], button')].find((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').startsWith(button),
    );
    const box = found?.getBoundingClientRect();
    if (box === undefined || box.width === 0) return requestAnimationFrame(findButton);
    afterPaint(() => {
      visible = performance.now();
      buttonAt = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      check();
    });
    const findOwner = () => {
      if (!Object.keys(found ?? {}).some((key) => key.startsWith('__reactProps'))) {
        return requestAnimationFrame(findOwner);
      }
      owned = performance.now();
      showOwned();
    };
    findOwner();
  };
  requestAnimationFrame(findButton);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largestPaint = entry.startTime;
    check();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}
