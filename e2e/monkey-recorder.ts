// The monkey's eyes in the page: what it records and what it reads of the screen at each step.

export type Recorded =
  | { kind: 'question'; header: string }
  | { kind: 'verdict'; header: string; right: boolean }
  | { kind: 'result'; heading: string; lines: string[] };

export interface Control {
  label: string;
  checked: string | null;
  x: number;
  y: number;
  /** The control itself is what a finger at its centre touches. */
  hit: boolean;
}

export interface Observation {
  document: string;
  controls: Control[];
  events: Recorded[];
  signature: string;
  quietMs: number;
  textLength: number;
  /** The typed answer's slots, "1文字目: あ" or "2文字目: 空欄". */
  slots: string[];
  isHome: boolean;
  isAdUp: boolean;
  isQuestionOpen: boolean;
  /** The screen in a few words, for the action log. */
  where: string;
  values: Record<string, string>;
}

/**
 * Runs in the page before the app: records every question, judgement panel and result as it
 * appears (a MutationObserver misses none, however fast the taps), and tells when the content
 * last changed. Press feedback and the time bar change only styles, which do not count.
 */
export function installRecorder(): void {
  if (location.protocol !== 'http:') return;
  window.open = () => null;
  const events: unknown[] = [];
  let lastChange = performance.now();
  let question: string | null = null;
  let judged: string | null = null;
  let result: string | null = null;
  const visibleHeadings = () =>
    [...document.querySelectorAll('[role=heading]')]
      .filter((el) => el.checkVisibility())
      .map((el) => (el.textContent ?? '').trim());
  const scan = () => {
    const headings = visibleHeadings();
    const shownQuestion = headings.find((h) => /^.+ 第\d+問$/.test(h)) ?? null;
    const verdict = headings.find((h) => h === '正解！' || h === '残念！');
    if (shownQuestion !== question) {
      question = shownQuestion;
      if (question !== null) events.push({ kind: 'question', header: question });
    }
    const shownJudged = verdict !== undefined && question !== null ? question : null;
    if (shownJudged !== judged) {
      judged = shownJudged;
      if (judged !== null)
        events.push({ kind: 'verdict', header: judged, right: verdict === '正解！' });
    }
    const heading = headings.find((h) => / 結果$/.test(h)) ?? null;
    if (heading === null) {
      result = null;
      return;
    }
    if (heading === result) return;
    const lines = [...document.querySelectorAll('[aria-label]')]
      .filter((el) => el.checkVisibility())
      .map((el) => el.getAttribute('aria-label') ?? '')
      .filter((label) => /問中|正解率/.test(label));
    // A level's result counts only once its score lines are drawn.
    if (lines.length < 2 && !heading.startsWith('キャラクター診断')) return;
    result = heading;
    events.push({ kind: 'result', heading, lines });
  };
  new MutationObserver(() => {
    lastChange = performance.now();
    scan();
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-checked', 'aria-label', 'aria-hidden'],
  });
  const documentId = Math.random().toString(36).slice(2);
  const signature = () =>
    [
      document.body?.innerText ?? '',
      ...[...document.querySelectorAll('[aria-checked]')].map((el) =>
        el.getAttribute('aria-checked'),
      ),
    ].join('|');
  const isHome = () => {
    const levelOne = [...document.querySelectorAll('[role=button]')].find((el) =>
      (el.getAttribute('aria-label') ?? '').startsWith('レベル１'),
    );
    return (
      levelOne !== undefined &&
      levelOne.checkVisibility() &&
      !visibleHeadings().some((h) => /第\d+問$| 結果$/.test(h))
    );
  };
  Object.defineProperty(window, '__monkey', {
    value: {
      signature,
      isHome,
      observe: () => {
        const controls = [
          ...document.querySelectorAll('[role=button], [role=checkbox], [role=link]'),
        ]
          .filter((el) => el.checkVisibility())
          .map((el) => {
            const rect = el.getBoundingClientRect();
            const x = rect.left + rect.width / 2;
            const y = Math.min(innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
            const onTop = document.elementFromPoint(x, y);
            return {
              label: el.getAttribute('aria-label') ?? '',
              checked: el.getAttribute('aria-checked'),
              x,
              y,
              hit: onTop !== null && el.contains(onTop),
              size: rect.width * rect.height,
              inView: rect.bottom > 0 && rect.top < innerHeight,
            };
          })
          .filter((c) => c.size > 0 && c.inView)
          .map(({ label, checked, x, y, hit }) => ({ label, checked, x, y, hit }));
        const values: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          if (key !== null) values[key] = localStorage.getItem(key) ?? '';
        }
        return {
          document: documentId,
          controls,
          events: events.splice(0),
          signature: signature(),
          quietMs: performance.now() - lastChange,
          textLength: (document.body?.innerText ?? '').trim().length,
          slots: [...document.querySelectorAll('[role=listitem]')].map(
            (el) => el.getAttribute('aria-label') ?? '',
          ),
          isHome: isHome(),
          where: question ?? result ?? (isHome() ? 'home' : '?'),
          isAdUp: document.querySelector('[role=dialog][aria-label="テスト広告"]') !== null,
          isQuestionOpen: question !== null && judged === null,
          values,
        };
      },
    },
  });
}
