// The fixtures every browser test runs with: a page error, a console error, a request off this
// machine or a page laid out wider than the screen fails the test.
import {
  test as base,
  type BrowserContext,
  expect,
  type Page,
  type TestInfo,
} from '@playwright/test';

const allowances = new WeakMap<TestInfo, RegExp[]>();

/**
 * Every test fails on a page error, a console error or a request that leaves this machine
 * (aborted), from any page its context opens; `pageErrors` holds them as they come. Every test
 * also checks, on every frame, that the page is laid out no wider than the screen: a phone's
 * browser widens its layout viewport to the widest element, and the page then pans sideways and
 * centres dialogs off screen.
 */
export const test = base.extend<{ pageErrors: string[]; layoutWidthGuard: void }>({
  pageErrors: [
    async ({ context }, use, testInfo) => {
      const errors: string[] = [];
      const allowed = new Set<string>();
      const report = (error: string) => {
        if (!(allowances.get(testInfo) ?? []).some((pattern) => pattern.test(error))) {
          errors.push(error);
        } else if (!allowed.has(error)) {
          allowed.add(error);
          testInfo.annotations.push({ type: 'allowed error', description: error });
        }
      };
      const watch = (page: Page) => {
        page.on('pageerror', (error) => report(error.message));
        page.on('console', (message) => {
          if (message.type() === 'error')
            report(`${message.text()} ${message.location().url}`.trim());
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      // Whatever the page's Content-Security-Policy refuses is a fault too.
      await context.exposeBinding('__reportPolicyViolation', (_source, violation: string) =>
        report(`Content-Security-Policy violation: ${violation}`),
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = Reflect.get(window, '__reportPolicyViolation');
          if (typeof report === 'function') {
            report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}`);
          }
        });
      });
      await keepOnThisMachine(context, report);
      await use(errors);
      expect(errors, 'the pages reported errors').toEqual([]);
    },
    { auto: true },
  ],
  layoutWidthGuard: [
    async ({ page }, use) => {
      const overflows: string[] = [];
      await page.exposeFunction('__reportWideLayout', (report: string) => {
        if (overflows.length < 10) overflows.push(report);
      });
      await page.addInitScript(() => {
        // Only the app's own pages: about:blank after leaving it has no viewport of its own.
        if (location.protocol !== 'http:') return;
        let reported = '';
        const check = () => {
          const width = document.documentElement.scrollWidth;
          if (innerWidth > screen.width || width > screen.width) {
            const report = `screen ${screen.width}, layout ${innerWidth}, content ${width}: ${
              document.body?.innerText.slice(0, 60).replace(/\s+/g, ' ') ?? ''
            }`;
            if (report !== reported) {
              reported = report;
              Reflect.get(window, '__reportWideLayout')?.(report);
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await use();
      expect(overflows, 'the page was laid out wider than the screen').toEqual([]);
    },
    { auto: true },
  ],
});

/** Aborts every request of `context` that would leave this machine, and reports it. */
export async function keepOnThisMachine(
  context: BrowserContext,
  report: (error: string) => void = () => undefined,
): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      report(`request off 127.0.0.1: ${route.request().url()}`);
      return route.abort();
    },
  );
}

/**
 * From now on, this test's errors that match one of `patterns` are expected, not faults: for a
 * test that breaks something on purpose and the browser says so. Each one seen is listed in the
 * test's annotations.
 */
export function allowErrors(...patterns: RegExp[]): void {
  const info = test.info();
  allowances.set(info, [...(allowances.get(info) ?? []), ...patterns]);
}
