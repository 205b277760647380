/*
 * Pins what readConfig returns for an empty environment, which values it refuses, and that
 * password hashes carry the configured cost. Each test passes its own env object, so variables set
 * in the shell play no part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TRANSLATE_API_KEY } from '@/settings';

import { readConfig } from './config';
import { hashPassword, verifyPassword } from './security';

describe('settings', () => {
  it('defaults to the documented values', () => {
    const config = readConfig({});
    assert.equal(config.port, 8787);
    assert.equal(config.host, 'localhost');
    assert.equal(config.demoPhone, '+50934567890');
    assert.equal(config.demoPassword, 'demo1234');
    assert.equal(config.fixedOtp, null);
    assert.equal(config.accessTokenTtlSeconds, 900);
    assert.equal(config.translateKey, TRANSLATE_API_KEY);
    assert.equal(config.appUrl, 'http://localhost:8081');
    assert.equal(config.timeZone, 'America/Port-au-Prince');
    assert.equal(config.serviceFee, 0.1);
    assert.equal(config.publicUrl, null);
    assert.equal(config.passwordCost, 2 ** 17);
    assert.equal(config.addressLimits, true);
    assert.equal(readConfig({ BRIVAN_ADDRESS_LIMITS: 'off' }).addressLimits, false);
    assert.equal(
      readConfig({ BRIVAN_PUBLIC_URL: 'https://api.brivan.example/' }).publicUrl,
      'https://api.brivan.example',
    );
    assert.notDeepEqual(readConfig({}).tokenSecret, config.tokenSecret, 'a fresh secret per start');
  });

  // Each value breaks one rule: 70000 is above 65535, a lifetime of 0 is below 1, the code has
  // five digits, the phone lacks its "+", a fee of 1 is just outside the range, and the public
  // address carries a query.
  const refused: [string, string][] = [
    ['BRIVAN_SERVER_PORT', '70000'],
    ['BRIVAN_ACCESS_TOKEN_TTL', '0'],
    ['BRIVAN_FIXED_OTP', '12345'],
    ['BRIVAN_DEMO_PHONE', '34567890'],
    ['BRIVAN_TIME_ZONE', 'Mars/Olympus'],
    ['BRIVAN_SERVICE_FEE', '1'],
    ['BRIVAN_APP_URL', 'javascript:alert(1)'],
    ['BRIVAN_PUBLIC_URL', 'http://evil.example?x=//'],
    ['BRIVAN_ADDRESS_LIMITS', 'no'],
  ];
  for (const [name, value] of refused) {
    it(`refuses ${name}=${value} at start`, () => {
      // The error message must contain the variable's name, so that whoever starts the server
      // knows which setting to correct.
      assert.throws(() => readConfig({ [name]: value }), new RegExp(name));
    });
  }
});

describe('password hashes', () => {
  it('are made and checked at the full cost', async () => {
    const hash = await hashPassword('abcd', readConfig({}).passwordCost);
    // 131072 is 2 ** 17, the default passwordCost, so a hash made at a lowered cost fails here.
    assert.equal(hash.split('$').slice(0, 4).join('$'), 'scrypt$131072$8$1');
    assert.equal(await verifyPassword('abcd', hash), true);
    assert.equal(await verifyPassword('abce', hash), false);
  });
});
