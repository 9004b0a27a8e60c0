import { expect } from '@playwright/test';
import { createHash } from 'node:crypto';

import { startApp } from './app';
import { allowErrors, test } from './fixtures';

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

test('the server sends the headers of the build’s _headers file, and the page cannot be framed', async ({
  page,
  request,
}) => {
  const home = await request.get('/');
  const html = await home.text();
  const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  expect(home.headers()).toMatchObject({
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'strict-transport-security': 'max-age=31536000',
    'referrer-policy': 'no-referrer',
  });
  expect(home.headers()['permissions-policy']).toMatch(/(^|, )camera=\(\)(,|$)/);

  // The entry script is started from an inline script, once the first screen has painted.
  const script = `/${html.match(/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/)?.[0]}`;
  const picture = html.match(/\/assets\/[^"]+\.webp/)?.[0] ?? '';
  const cacheRules: [string, string][] = [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    [script, 'public, max-age=31536000, immutable'],
    [picture, 'public, max-age=31536000, immutable'],
  ];
  expect(picture).not.toBe('');
  for (const [path, cache] of cacheRules) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['cache-control'], path).toBe(cache);
    expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
  }
  expect((await request.get('/_headers')).status()).toBe(404);

  // Not even a page of the same site may frame the app.
  allowErrors(/frame-ancestors/);
  await startApp(page);
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/';
    document.body.append(frame);
  });
  await expect.poll(() => page.frames().length).toBe(2);
  const framed = page.frames()[1];
  await framed.waitForLoadState();
  await expect(framed.getByRole('button', { name: /^レベル１/ })).toHaveCount(0);
});
