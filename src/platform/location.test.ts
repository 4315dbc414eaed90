// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin';
import { deviceLocation, readPlacemarks } from './location';

let server: TestStandin;

beforeAll(async () => {
  server = await startTestStandin();
});

afterAll(async () => {
  await server.close();
});

describe('browser reverse geocoding against the stand-in service', () => {
  it.each([
    { where: 'Sleman (Depok)', lat: -7.7713, lon: 110.3776, postalCode: '55281', locality: 'Sleman' },
    { where: 'Kota Yogyakarta (Kraton)', lat: -7.8053, lon: 110.3642, postalCode: '55213', locality: 'Kota Yogyakarta' },
    { where: 'Bantul', lat: -7.888, lon: 110.328, postalCode: '55711', locality: 'Bantul' },
    { where: 'Jakarta, outside province 34', lat: -6.1754, lon: 106.8272, postalCode: '10110', locality: 'Jakarta Pusat' },
  ])('$where -> $postalCode', async ({ lat, lon, postalCode, locality }) => {
    // Node has no `window` to supply a base address, so `settings.geocodingUrl` must be absolute
    // by the time this runs.
    const list = await deviceLocation.get().reverseGeocode(lat, lon);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ postalCode, locality, country: 'Indonesia' });
  });

  it('a refused point is an error, not an empty answer', async () => {
    // NaN is sent as the text "NaN" in `lat`; any status but 200 makes `reverseGeocode` throw with
    // that status in its message, which is what the pattern looks for.
    await expect(deviceLocation.get().reverseGeocode(Number.NaN, 110)).rejects.toThrow(/400/);
  });
});

describe('readPlacemarks', () => {
  it('keeps the four fields as text and drops the rest', () => {
    // The numeric postal code 55281 comes out as '55281', since `text` turns numbers into strings;
    // `toEqual` also proves that `extra` is gone.
    expect(readPlacemarks([{ postalCode: 55281, locality: 'Sleman', administrativeArea: 'DIY', country: 'Indonesia', extra: 1 }]))
      .toEqual([{ postalCode: '55281', locality: 'Sleman', administrativeArea: 'DIY', country: 'Indonesia' }]);
  });

  // The object and the string fail the array check, while `[null]` passes it and fails on its
  // element.
  it.each([{ body: { placemarks: [] } }, { body: [null] }, { body: 'Sleman' }])('refuses $body', ({ body }) => {
    expect(() => readPlacemarks(body)).toThrow();
  });
});
