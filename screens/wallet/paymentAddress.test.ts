import { isOpenablePaymentUrl } from './paymentAddress';

const API = 'http://localhost:8787/api/v1';

describe('payment address rule', () => {
  it.each([
    ['https://moncash.example/checkout/abc', true],
    ['HTTPS://pay.example:8443/x?y=1#z', true],
    ['http://localhost:8787/moncash/checkout/abc', true],
    ['http://LOCALHOST:8787/moncash/checkout/abc', true],
    ['http://localhost:8788/moncash/checkout/abc', false],
    ['http://evil.example/moncash/checkout/abc', false],
    ['http://localhost:8787@evil.example/x', false],
    ['https://user@evil.example/x', false],
    ['javascript:alert(1)', false],
    ['JavaScript://localhost:8787/%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['brivan://deposit-success', false],
    ['ftp://localhost:8787/x', false],
    ['//localhost:8787/x', false],
    ['https://', false],
    ['https://pay.example/a b', false],
    [' https://pay.example/x', false],
    ['not an address', false],
    ['', false],
  ])('%j → %s', (address, openable) => {
    expect(isOpenablePaymentUrl(address, API)).toBe(openable);
  });

  it('refuses plain http everywhere when the backend itself is on https', () => {
    expect(isOpenablePaymentUrl('http://api.example/x', 'https://api.example/api/v1')).toBe(false);
  });
});
