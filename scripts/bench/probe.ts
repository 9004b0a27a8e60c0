/**
 * Runs in the measured page before its scripts (Playwright serialises it: it uses nothing from
 * outside). On the page's clock (0 = navigation start) it records each text of `answers` as it
 * appears, with the last finger release before it and the frame that painted it; and where the
 * button whose name starts with `button` is, once a frame has painted it.
 */
export function installProbe({ button, answers }: { button: string; answers: string[] }): void {
  const seen: { text: string; up: number; paint?: number }[] = [];
  const waiters = new Set<() => boolean>();
  let up = NaN;
  let buttonAt: { x: number; y: number } | undefined;
  let largestPaint = NaN;
  const settle = () => waiters.forEach((waiter) => waiter() && waiters.delete(waiter));
  const until = <T>(value: () => T | undefined) =>
    new Promise<T>((resolve) => {
      const check = () => {
        const found = value();
        if (found !== undefined) resolve(found);
        return found !== undefined;
      };
      if (!check()) waiters.add(check);
    });
  // Painted: the next frame after the change, then one task (it runs once that frame is out).
  const afterPaint = (done: () => void) => requestAnimationFrame(() => setTimeout(done));

  Reflect.set(globalThis, '__probe', {
    count: () => seen.length,
    next: (texts: string[], from: number) =>
      until(() => seen.slice(from).find((s) => texts.includes(s.text) && s.paint !== undefined)),
    // Once painted and the page has its first largest paint (a tap ends that record).
    button: () => until(() => (Number.isNaN(largestPaint) ? undefined : buttonAt)),
    largestPaint: () => largestPaint,
  });

  addEventListener('pointerup', (event) => (up = event.timeStamp), true);
  const scan = (text: string | null) => {
    for (const answer of answers.filter((candidate) => text?.includes(candidate))) {
      const entry: (typeof seen)[number] = { text: answer, up };
      seen.push(entry);
      afterPaint(() => {
        entry.paint = performance.now();
        settle();
      });
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') scan(record.target.textContent);
      else for (const node of record.addedNodes) scan(node.textContent);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  // Looked for in every frame: the page may paint the button before any script runs.
  const findButton = () => {
    const found = [...document.querySelectorAll('[role="button"], button')].find((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').startsWith(button),
    );
    const box = found?.getBoundingClientRect();
    if (box === undefined || box.width === 0) return requestAnimationFrame(findButton);
    afterPaint(() => {
      buttonAt = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      settle();
    });
  };
  requestAnimationFrame(findButton);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largestPaint = entry.startTime;
    settle();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}
