// The page's Content-Security-Policy and referrer policy, as <meta> tags. Run last on the
// finished page: the policy allows exactly the inline scripts the page holds then, by hash.
import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The texts of the page's inline scripts (those without a src), as the browser hashes them. */
export function inlineScripts(html) {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , text]) => text);
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for a page whose inline scripts are `scripts`. */
export function policyFor(scripts) {
  const hashes = [...new Set(scripts.map(sha256))];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    // react-native-web writes its style sheet at run time, and the page carries the first
    // screen's styles inline.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The service worker fetches the build; nothing else is ever asked for.
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * `html` with the policy and a referrer policy placed first in its head, so the policy governs
 * every script after it. A page that already has a policy is refused: two would both apply.
 */
export function withContentSecurityPolicy(html) {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('the page already has a Content-Security-Policy');
  }
  const meta =
    `<meta http-equiv="Content-Security-Policy" content="${policyFor(inlineScripts(html))}" />` +
    '<meta name="referrer" content="no-referrer" />';
  const charset = html.match(/<meta charset=[^>]*>/i);
  if (charset !== null) return html.replace(charset[0], `${charset[0]}${meta}`);
  if (!/<head[^>]*>/i.test(html)) throw new Error('the page has no head');
  return html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

/** The policy a finished page carries in its <meta> tag. */
export function pagePolicy(html) {
  const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/i)?.[1];
  if (policy === undefined) throw new Error('the page has no Content-Security-Policy');
  return policy;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
// The app asks for none of these; a page that framed it or a script slipped in gets none either.
const PERMISSIONS = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'payment',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/**
 * The headers a static host should send with the build, as [path pattern, headers] rules under
 * the build's `base`: the page's own policy plus what a <meta> tag cannot say (frame-ancestors),
 * and cache rules. Files named by their content's hash are kept a year; every other file
 * (`revalidated`, top-level names of the build: the page, the worker, the manifest, icons) is
 * checked on every start, so a deploy reaches the next one. No header is set by two rules:
 * hosts join such values with a comma.
 */
export function hostHeaderRules(policy, base, revalidated) {
  return [
    [
      `${base}*`,
      {
        'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
        'X-Content-Type-Options': 'nosniff',
        'Strict-Transport-Security': 'max-age=31536000',
        'Permissions-Policy': PERMISSIONS,
        'Referrer-Policy': 'no-referrer',
      },
    ],
    [`${base}_expo/static/*`, { 'Cache-Control': IMMUTABLE }],
    [`${base}assets/*`, { 'Cache-Control': IMMUTABLE }],
    ...[base, ...revalidated.map((name) => `${base}${name}`)].map((path) => [
      path,
      { 'Cache-Control': 'no-cache' },
    ]),
  ];
}

/** The rules as Netlify's and Cloudflare Pages' `_headers` file. */
export function headersFile(rules) {
  return rules
    .map(
      ([path, headers]) =>
        `${path}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}\n`)
          .join('')}`,
    )
    .join('');
}

/** The rules a `_headers` file holds. */
export function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push([line.trim(), {}]);
      continue;
    }
    const colon = line.indexOf(':');
    if (rules.length === 0 || colon < 0) throw new Error(`not a header rule: ${line}`);
    rules.at(-1)[1][line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

const patternOf = (path) =>
  new RegExp(`^${path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);

/** The headers the rules give a request for `path`; a header set by several is joined as hosts do. */
export function headersFor(rules, path) {
  const headers = {};
  for (const [pattern, set] of rules) {
    if (!patternOf(pattern).test(path)) continue;
    for (const [name, value] of Object.entries(set)) {
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
  }
  return headers;
}
