/*
 * Checks that stored picture names turn into addresses the server can answer with real PNG bytes,
 * and that bad names get a 404. Both tests share one harness and one seeded world, built before
 * them and closed after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { detectImage } from './images';
import { seedWorld } from './seed';
import { addUser, call, type Harness, harness, login } from './testkit';

describe('match and team pictures', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
    await seedWorld(h.ctx);
  });
  after(() => h.close());

  it('seeded matches point at drawn pictures that the server serves as PNG; some keep none', async () => {
    const user = await addUser(h, { balance: 0 });
    const { access_token } = await login(h, user.phone);
    const page = await call(h, access_token, {
      method: 'GET',
      url: '/api/v1/matches?page_size=50',
    });
    const matches = page.json().data as Record<string, string | null>[];
    const pictured = matches.filter((match) => match.image_url);
    // Both bounds matter: some seeded matches must have a picture, and at least one must have none
    // so that the null case is in the data too.
    assert.ok(pictured.length > 0 && pictured.length < matches.length);

    for (const address of [pictured[0].image_url, pictured[0].team_a_logo]) {
      assert.ok(address?.startsWith(`${h.ctx.publicUrl}/media/pictures/`), String(address));
      // inject takes a path, so the public host is cut off the full address.
      const response = await h.app.inject({ method: 'GET', url: new URL(address!).pathname });
      assert.equal(response.statusCode, 200);
      assert.equal(detectImage(response.rawPayload)?.ext, 'png');
    }
  });

  // The cases fail at different checks: photo and the property names are no key of the Map, while
  // the dots, the capital A and the .jpg ending, which leaves an empty name, fail the name
  // pattern.
  it('refuses names outside the drawn kinds, also those of object properties', async () => {
    for (const url of [
      '/media/pictures/photo/arsenal.png',
      '/media/pictures/crest/..%2Fdb.png',
      '/media/pictures/crest/Arsenal.png',
      '/media/pictures/crest/arsenal.jpg',
      ...['__proto__', 'constructor', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'toString'].map(
        (kind) => `/media/pictures/${kind}/x.png`,
      ),
    ]) {
      const response = await h.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
    }
  });
});
