import { isOpenablePaymentUrl } from './paymentAddress';

// The default: the backend's own origin (the local sandbox), given as the API base.
const DEFAULT = ['http://localhost:8787/api/v1'];
const MONCASH = ['https://sandbox.moncash.example', 'https://moncash.example:443'];

describe('payment address rule', () => {
  it.each([
    ['http://localhost:8787/moncash/checkout/abc', DEFAULT, true],
    ['http://LOCALHOST:8787/moncash/checkout/abc', DEFAULT, true],
    ['http://localhost:8788/moncash/checkout/abc', DEFAULT, false],
    ['https://localhost:8787/moncash/checkout/abc', DEFAULT, false],
    ['https://evil.example/pay', DEFAULT, false],
    ['https://moncash.example/checkout/abc', MONCASH, true],
    ['https://moncash.example:443/checkout/abc', MONCASH, true],
    ['HTTPS://SANDBOX.moncash.example/x?y=1#z', MONCASH, true],
    ['https://moncash.example:8443/checkout/abc', MONCASH, false],
    ['https://moncash.example.evil.example/x', MONCASH, false],
    ['https://evil.example/moncash.example', MONCASH, false],
    ['http://moncash.example/checkout/abc', MONCASH, false],
    ['http://localhost:8787/moncash/checkout/abc', MONCASH, false],
    ['http://localhost:8787@evil.example/x', DEFAULT, false],
    ['https://moncash.example@evil.example/x', MONCASH, false],
    ['javascript:alert(1)', DEFAULT, false],
    ['JavaScript://localhost:8787/%0Aalert(1)', DEFAULT, false],
    ['data:text/html,<script>alert(1)</script>', DEFAULT, false],
    ['intent://scan/#Intent;scheme=zxing;end', DEFAULT, false],
    ['file:///etc/passwd', DEFAULT, false],
    ['brivan://deposit-success', DEFAULT, false],
    ['ftp://localhost:8787/x', DEFAULT, false],
    ['//localhost:8787/x', DEFAULT, false],
    ['https://', MONCASH, false],
    ['https://moncash.example/a b', MONCASH, false],
    [' https://moncash.example/x', MONCASH, false],
    ['not an address', DEFAULT, false],
    ['', DEFAULT, false],
    ['https://moncash.example/x', [], false],
  ])('%j on %j → %s', (address, origins, openable) => {
    expect(isOpenablePaymentUrl(address, origins)).toBe(openable);
  });
});
