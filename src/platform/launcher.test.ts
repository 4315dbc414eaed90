/*
 * Checks how the launcher treats addresses in a browser, first the plain mapping to a web address,
 * then the opening of a tab. The second test takes the slot's default, which is the browser
 * launcher when the platform is not native, and spies on `window.open` so no real tab is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher, webEquivalent } from './launcher';

describe('browser launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://lumbara.id/a', 'https://lumbara.id/a'],
    ['market://details?id=id.lumbara.app', 'https://play.google.com/store/apps/details?id=id.lumbara.app'],
    ['google.navigation:q=-7.8,110.36&mode=l',
      'https://www.google.com/maps/dir/?api=1&destination=-7.8,110.36&travelmode=two-wheeler'],
    ['javascript:alert(1)', null],
    ['http://lumbara.id', null],
  ])('opens %j as %j', (url, expected) => {
    expect(webEquivalent(url)).toBe(expected);
  });

  it('opens a new tab without access back to the app, and declines what it cannot open', async () => {
    // A null result is normal with "noopener", so `openUrl` reports true without looking at what
    // `window.open` returned.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const real = launcher.get();
    expect(await real.openUrl('google.navigation:q=-7.8,110.36&mode=l')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=-7.8,110.36&travelmode=two-wheeler', '_blank', 'noopener');
    expect(await real.canOpenUrl('intent://x')).toBe(false);
    expect(await real.openUrl('intent://x')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
