/*
 * Checks two address rules with tables of cases: which address counts as the return page, and
 * which pages a web view may load. The first compares parsed origin and path, so many refused
 * cases contain the right text in the wrong place.
 */
import { isLoadableAddress } from '../platform/webAddress';
import { isScaReturnUrl } from './scaReturn';

const returnAddress = 'https://pay.vennora.test/sca-return';

describe('the card-authorisation return address', () => {
  test.each([
    ['https://pay.vennora.test/sca-return', true],
    ['https://pay.vennora.test/sca-return?payment_intent=pi_1&status=succeeded', true],
    ['https://pay.vennora.test/sca-return/', true],
    ['https://PAY.vennora.test:443/sca-return#done', true],
    // The domain or path only mentioned somewhere in the address.
    ['https://issuer.test/challenge?next=https://pay.vennora.test/sca-return', false],
    ['https://pay.vennora.test.evil.test/sca-return', false],
    ['https://evil.test/pay.vennora.test/sca-return', false],
    ['https://pay.vennora.test@evil.test/sca-return', false],
    ['https://pay.vennora.test/sca-return-other', false],
    ['https://pay.vennora.test/other/sca-return', false],
    ['https://pay.vennora.test:8443/sca-return', false],
    ['http://pay.vennora.test/sca-return', false],
    ['javascript:location="https://pay.vennora.test/sca-return"', false],
    ['not an address', false],
  ])('%s closes the sheet: %s', (address, closes) => {
    // The return address is passed in, so the deployment's setting plays no part. Parsing
    // lowercases the host and drops port 443 for https, which is why the upper-case variant
    // matches; text before an @ is user information, so there the host is what follows it.
    expect(isScaReturnUrl(address, returnAddress)).toBe(closes);
  });

  test('the simulator return page on loopback; another loopback origin is not it', () => {
    const simulator = 'http://127.0.0.1:4010/sca-return';
    expect(isScaReturnUrl('http://127.0.0.1:4010/sca-return?status=failed', simulator)).toBe(true);
    // Both names are loadable loopback hosts, but origins are compared as text, so they differ.
    expect(isScaReturnUrl('http://localhost:4010/sca-return', simulator)).toBe(false);
  });

  test('no configured return address closes nothing', () => {
    expect(isScaReturnUrl('https://pay.vennora.test/sca-return', '')).toBe(false);
  });
});

describe('pages a web view may load', () => {
  test.each([
    ['https://issuer.test/authorize', true],
    ['http://127.0.0.1:4010/issuer/authorize/pi_1', true],
    ['http://localhost:4010/issuer', true],
    ['http://[::1]:4010/issuer', true],
    ['http://issuer.test/authorize', false],
    ['http://127.0.0.1.evil.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
  ])('%s: %s', (address, loadable) => {
    // The table accepts https for an ordinary host but plain http only for loopback hosts, and a
    // host that merely begins with the loopback digits is refused.
    expect(isLoadableAddress(address)).toBe(loadable);
  });
});
