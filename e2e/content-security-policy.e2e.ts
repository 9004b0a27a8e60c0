import { createHash } from 'node:crypto';

import { expect } from '@playwright/test';

import { allowErrors, startApp, test } from './app';

test('the page carries its policy, whose script hashes are those of its inline scripts', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  expect(policy).toBeDefined();
  const directives = new Map(
    (policy ?? '').split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text);
  expect(inline.length).toBeGreaterThan(0);
  const hashes = inline.map(
    (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  expect(directives.get('script-src')).toEqual(["'self'", ...hashes]);
  expect(html).toContain('<meta name="referrer" content="no-referrer" />');

  // The policy comes before every script it governs.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  await startApp(page);
  // The script runs once the title has painted, so the flag comes a moment after the page shows.
  await expect
    .poll(() => page.evaluate(() => Reflect.get(globalThis, '__EXPO_ROUTER_HYDRATE__')))
    .toBe(true);
});

test('an inline script the policy does not name is refused, and reported as a fault', async ({
  page,
}) => {
  await startApp(page);
  allowErrors(/Content-Security-Policy violation: script-src/, /inline script violates/);
  const refused = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          resolve(event.violatedDirective),
        );
        const script = document.createElement('script');
        script.textContent = 'globalThis.__injected = true';
        document.body.append(script);
      }),
  );
  expect(await refused).toMatch(/^script-src/);
  expect(await page.evaluate(() => Reflect.get(globalThis, '__injected'))).toBeUndefined();
});
