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
