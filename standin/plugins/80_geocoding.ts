/**
 * Reverse geocoding, standing for the public geocoding service the browser build asks:
 * GET /geocoding/reverse?lat=&lon= answers a JSON array with one placemark
 * {postalCode, locality, administrativeArea, country}. Points in the Special Region of
 * Yogyakarta (province 34) get the regency they lie in; any other point gets one fixed
 * placemark in Jakarta. No authorisation: the real service is public.
 */
import { json, type StandinPlugin } from '../plugin';

export interface Placemark {
  postalCode: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

const DIY = 'Daerah Istimewa Yogyakarta';

/** Rough boxes of the five regencies of province 34, checked in this order (the city first). */
const REGIONS: Array<{ latMin: number; latMax: number; lonMin: number; lonMax: number; place: Placemark }> = [
  { latMin: -7.84, latMax: -7.775, lonMin: 110.34, lonMax: 110.41,
    place: { postalCode: '55213', locality: 'Kota Yogyakarta', administrativeArea: DIY, country: 'Indonesia' } },
  { latMin: -7.775, latMax: -7.54, lonMin: 110.20, lonMax: 110.56,
    place: { postalCode: '55281', locality: 'Sleman', administrativeArea: DIY, country: 'Indonesia' } },
  { latMin: -8.00, latMax: -7.60, lonMin: 110.00, lonMax: 110.27,
    place: { postalCode: '55611', locality: 'Kulon Progo', administrativeArea: DIY, country: 'Indonesia' } },
  { latMin: -8.05, latMax: -7.76, lonMin: 110.27, lonMax: 110.48,
    place: { postalCode: '55711', locality: 'Bantul', administrativeArea: DIY, country: 'Indonesia' } },
  { latMin: -8.22, latMax: -7.76, lonMin: 110.48, lonMax: 110.85,
    place: { postalCode: '55811', locality: 'Gunungkidul', administrativeArea: DIY, country: 'Indonesia' } },
];

const ELSEWHERE: Placemark = { postalCode: '10110', locality: 'Jakarta Pusat', administrativeArea: 'DKI Jakarta', country: 'Indonesia' };

export function placemarkOf(lat: number, lon: number): Placemark {
  const hit = REGIONS.find((r) => lat >= r.latMin && lat <= r.latMax && lon >= r.lonMin && lon <= r.lonMax);
  return { ...(hit ? hit.place : ELSEWHERE) };
}

function coordinate(v: string | undefined, limit: number): number | null {
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

const plugin: StandinPlugin = {
  register({ app }) {
    app.get('/geocoding/reverse', (c) => {
      const lat = coordinate(c.req.query('lat'), 90);
      const lon = coordinate(c.req.query('lon'), 180);
      if (lat === null || lon === null) return json(c, { error: 'lat dan lon harus angka' }, 400);
      return json(c, [placemarkOf(lat, lon)]);
    });
  },
};

export default plugin;
