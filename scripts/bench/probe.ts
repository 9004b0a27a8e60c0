type Point = { x: number; y: number };

/**
 * Runs in the measured page before its scripts (Playwright serialises it: it uses nothing from
 * outside); times are on the page's clock (0 = navigation start). `button()` gives the centre of
 * the button whose name starts with `button`, once a frame has painted it and the page has its
 * largest paint (a tap ends that record); `paints()` the first and largest paints. `arm(texts)`
 * starts watching for one of `texts`; `answered()` then gives the time of the frame that painted
 * it, and that time less the last finger release before it.
 */
export function installProbe(button: string): void {
  let up = NaN;
  let largestPaint = NaN;
  let buttonAt: Point | undefined;
  let answered: Promise<{ paint: number; sinceRelease: number }> | undefined;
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
        const release = up;
        afterPaint(() => {
          const paint = performance.now();
          resolve({ paint, sinceRelease: paint - release });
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
    }),
    arm,
    answered: () => answered,
  });
  addEventListener('pointerup', (event) => (up = event.timeStamp), true);

  // Looked for in every frame: the page may paint the button before any script runs.
  const findButton = () => {
    const found = [...document.querySelectorAll('[role="button"], button')].find((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').startsWith(button),
    );
    const box = found?.getBoundingClientRect();
    if (box === undefined || box.width === 0) return requestAnimationFrame(findButton);
    afterPaint(() => {
      buttonAt = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      check();
    });
  };
  requestAnimationFrame(findButton);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largestPaint = entry.startTime;
    check();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}
