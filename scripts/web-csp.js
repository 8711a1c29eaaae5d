// The web build's Content-Security-Policy, written into the exported index.html. The page keeps
// the member's tokens in the browser's storage, so it runs only its own scripts and talks only to
// the addresses the build's settings name: the club directory (whose lookups give the clubs' API
// and identity addresses, on the directory's host unless WEB_CSP_PLATFORM_ORIGINS names others),
// the payment provider's card form, the authorisation return page and the crash-report service.
//
// Usage: node scripts/web-csp.js OUT_DIR/index.html (settings from the environment or .env).
const fs = require('fs');

const loopback = /^(127\.0\.0\.1|localhost)$/;

/** The origin of an address, or nothing for an empty or unreadable one. */
function originOf(address) {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * A local simulator serves the issuer's pages under the other loopback name than its own (another
 * origin, as a real issuer's page is): both names go in.
 */
function withLoopbackTwin(origin) {
  const url = new URL(origin);
  if (!loopback.test(url.hostname)) return [origin];
  const twin = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return [origin, `${url.protocol}//${twin}${url.port ? `:${url.port}` : ''}`];
}

const unique = (values) => [...new Set(values.filter(Boolean))];

/** The policy for the given settings (process.env by default). */
function contentSecurityPolicy(env = process.env) {
  const platform = unique([
    originOf(env.EXPO_PUBLIC_DIRECTORY_URL),
    originOf(env.EXPO_PUBLIC_QA_DIRECTORY_URL),
    ...(env.WEB_CSP_PLATFORM_ORIGINS ?? '').split(/\s+/).map(originOf),
  ]);
  // Without its own setting the card form comes from the directory's host.
  const stripe = originOf(env.EXPO_PUBLIC_STRIPE_API_URL);
  const scaReturn = originOf(env.EXPO_PUBLIC_SCA_RETURN_URL);
  const crashReports = originOf(env.EXPO_PUBLIC_SENTRY_DSN);
  const talksTo = unique([...platform, stripe, crashReports]);
  // The card form and the issuer's authorisation page are framed. A real issuer's page lives on
  // the card issuer's own host, which no setting can name, so framed pages may come from any
  // secure address; they cannot reach this page's storage.
  const framed = unique([...platform, stripe, scaReturn].filter(Boolean).flatMap(withLoopbackTwin));
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web draws every style as an inline style sheet.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Club logos and profile pictures come from wherever the platform stores them.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...platform],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...talksTo],
    ['frame-src', "'self'", 'https:', ...framed],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => unique(directive).join(' ')).join('; ');
}

/** The page with the policy as the first element of its head (any earlier policy replaced). */
function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head[^>]*>/i.test(cleaned)) throw new Error('The exported page has no <head>');
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

module.exports = { contentSecurityPolicy, withPolicy };

if (require.main === module) {
  require('./load-env')();
  const file = process.argv[2];
  if (!file) throw new Error('Usage: node scripts/web-csp.js OUT_DIR/index.html');
  fs.writeFileSync(file, withPolicy(fs.readFileSync(file, 'utf8'), contentSecurityPolicy()));
}
