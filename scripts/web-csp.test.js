/* global describe, test, expect */
const { contentSecurityPolicy, withPolicy } = require('./web-csp');

/**
 * Turns the policy text into an object from directive name to its sources, in their written order:
 * "img-src 'self' data:" becomes { 'img-src': ["'self'", 'data:'] }. The `toEqual` checks below
 * therefore also fix the order of the sources.
 */
const directives = (policy) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe("the web page's Content-Security-Policy", () => {
  const deployed = directives(
    contentSecurityPolicy({
      EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.vennora.example/',
      EXPO_PUBLIC_QA_DIRECTORY_URL: 'https://qa.vennora.example/dev/',
      EXPO_PUBLIC_STRIPE_API_URL: 'https://api.stripe.com/v1',
      EXPO_PUBLIC_SCA_RETURN_URL: 'https://members.vennora.example/sca-return',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/42',
      WEB_CSP_PLATFORM_ORIGINS: 'https://api.vennora.example https://id.vennora.example/auth',
    }),
  );

  test('runs only its own scripts, with no inline or evaluated code', () => {
    expect(deployed['script-src']).toEqual(["'self'"]);
    expect(deployed['default-src']).toEqual(["'self'"]);
    expect(deployed['object-src']).toEqual(["'none'"]);
    expect(deployed['base-uri']).toEqual(["'self'"]);
  });

  test('talks only to the directory, the platform, the payment provider and crash reports', () => {
    // An exact list, so an extra address fails the test too. The authorisation return page is
    // absent because it is framed, not called.
    expect(deployed['connect-src']).toEqual([
      "'self'",
      'https://directory.vennora.example',
      'https://qa.vennora.example',
      'https://api.vennora.example',
      'https://id.vennora.example',
      'https://api.stripe.com',
      'https://o1.ingest.sentry.io',
    ]);
  });

  test("frames the card form and the issuer's page; inline styles are allowed", () => {
    // Only part of the list is checked here, as the directory, platform and return-page origins
    // are framed as well.
    expect(deployed['frame-src']).toEqual(
      expect.arrayContaining(["'self'", 'https:', 'https://api.stripe.com']),
    );
    expect(deployed['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  test('a local simulator is allowed under both loopback names; an empty setting adds nothing', () => {
    // The directory and the card form share one origin here, so it must be listed once.
    const local = directives(
      contentSecurityPolicy({
        EXPO_PUBLIC_DIRECTORY_URL: 'http://127.0.0.1:4123',
        EXPO_PUBLIC_STRIPE_API_URL: 'http://127.0.0.1:4123/stripe',
        EXPO_PUBLIC_QA_DIRECTORY_URL: '',
      }),
    );
    // The second loopback name belongs to framed pages alone; requests keep to the configured one.
    expect(local['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4123']);
    expect(local['frame-src']).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:4123',
      'http://localhost:4123',
    ]);
  });

  test('goes first in the page head, replacing an earlier one', () => {
    const page = '<html><head>\n<meta charset="utf-8" /></head><body></body></html>';
    const once = withPolicy(page, "script-src 'self'");
    // A different policy the second time shows that the new one replaces the old, rather than the
    // old one being kept.
    const twice = withPolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toMatch(
      /^<html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'none'" \/>/,
    );
    expect(() => withPolicy('<html></html>', 'x')).toThrow('no <head>');
  });
});
