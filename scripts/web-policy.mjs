// The content security policy of the web build: only the page's own origin,
// the configured API origin and site base, and its workers. The web export
// carries it as a meta tag (any static host then applies it); the demo
// backend sends it as a header, with what a meta tag cannot carry.

/** The origin of an address, or null when it has none (empty, relative). */
function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The stream servers' origins of a build setting: origins separated by spaces
 * or commas; anything that is not an http(s) origin is left out.
 * @param {string} setting
 * @returns {string[]}
 */
export function streamOriginsOf(setting) {
  return setting
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(originOf)
    .filter((origin) => origin !== null && /^https?:/.test(origin));
}

/**
 * The policy for a build with these settings (empty: the page's own origin).
 * Live streams come from whatever stream servers the backend lists, so media
 * may also come from any https origin and from the stream origins the build
 * names (plain-http servers); media cannot run code.
 * @param {{ apiOrigin?: string, siteBase?: string, advertClip?: string, streamOrigins?: string }} settings
 * @returns {string}
 */
export function webPolicy({
  apiOrigin = '',
  siteBase = '',
  advertClip = '',
  streamOrigins = '',
} = {}) {
  const configured = [...new Set([apiOrigin, siteBase].map(originOf).filter(Boolean))];
  const clip = originOf(advertClip);
  const media = [
    ...new Set([...configured, ...(clip ? [clip] : []), ...streamOriginsOf(streamOrigins)]),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the font loader write style elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${configured.join(' ')}`.trim(),
    "font-src 'self' data:",
    `media-src 'self' blob: https: ${media.join(' ')}`.trim(),
    `connect-src 'self' ${configured.join(' ')}`.trim(),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy of a build made with this environment (the same settings app.config.ts reads). */
export function webPolicyFromEnv(env = process.env) {
  return webPolicy({
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN ?? '',
    siteBase: env.EXPO_PUBLIC_SITE_BASE ?? '',
    advertClip: env.EXPO_PUBLIC_WEB_ADVERT_CLIP ?? '',
    streamOrigins: env.WEB_STREAM_ORIGINS ?? '',
  });
}

/**
 * The headers every answer of a server for the web build carries.
 * @param {string} policy
 * @returns {Record<string, string>}
 */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * index.html with the policy as its first meta tag after the charset.
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
export function withPolicyMeta(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  return charset.test(withoutOld)
    ? withoutOld.replace(charset, (tag) => `${tag}\n    ${meta}`)
    : withoutOld.replace(/<head>/i, `<head>\n    ${meta}`);
}
