// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PetaNanti, penandaTampil, type MapHandle, type MapMarker } from './map_view';

const pin = (title: string, latitude: number, id?: string): MapMarker => ({ title, latitude, longitude: 110, ...(id ? { id } : {}) });

describe('the map adapter', () => {
  it('a marker replaces the shown one of its id; markers without an id all stay', () => {
    // The fourth marker removes the first and goes to the end, so latitudes 1, 2, 3, 4 become 2,
    // 3, 4.
    const shown = penandaTampil([pin('Lokasi', 1, 'Lokasi'), pin('Masjid', 2), pin('Masjid', 3), pin('Lokasi', 4, 'Lokasi')]);
    expect(shown.map((m) => m.latitude)).toEqual([2, 3, 4]);
  });

  it('the handle: moves asked for before the map exists wait for it; a later map is ignored', async () => {
    const peta = new PetaNanti();
    const first: MapHandle = { moveTo: () => undefined, animateTo: () => undefined };
    // Not awaited yet: this promise settles only when `siap` delivers a handle, so awaiting it
    // here would hang.
    const waiting = peta.dapat();
    expect(peta.siap(first)).toBe(true);
    // The copy is a different object, so the `toBe` checks below can tell that the first handle
    // was kept.
    expect(peta.siap({ ...first })).toBe(false);
    expect(await waiting).toBe(first);
    expect(await peta.dapat()).toBe(first);
  });
});
