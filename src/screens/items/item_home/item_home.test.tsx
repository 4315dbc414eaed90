/*
 * Renders the home tab's menu tile, donor row and banner one at a time and checks the text, styles
 * and picture sources they produce. Taps and the picture's load and error events are fired by
 * hand, so a banner changes state without waiting for the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { homeOutline } from 'ionicons/icons';
import { ItemMenu } from './item_menu';
import { ItemBanner } from './item_banner';
import { ItemDonatur, nominalDonatur } from './item_donatur';

describe('home items', () => {
  it('a menu tile runs its action when tapped and shows its two-line caption', () => {
    const onTap = vi.fn();
    render(<ItemMenu label={'List\nMasjid'} icon={homeOutline} onTap={onTap} />);
    // ItemMenu collapses whitespace for the accessible name, so the caption's line break is a
    // single space here.
    const tile = screen.getByRole('button', { name: 'List Masjid' });
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tile.style.height).toBe('80px');
    // The pattern accepts any whitespace between the two words, and the clamp of 2 comes from the
    // caption's maxline.
    expect(screen.getByText(/List\s+Masjid/).style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it.each([
    ['Rp. 1.500.000', 'Rp. 1.500.000'],
    ['1500000', 'Rp. 1.500.000'],
    ['Rp. 10.000', 'Rp. 10.000'],
    ['10000', 'Rp. 10.000'],
    ['tanpa angka', 'Rp. 0'],
  ])('a donor row with the amount %j shows %j', (nominal, shown) => {
    // Only digits count: "Rp. 1.500.000" is read as 1500000 and formatted again, so both spellings
    // give the same text, and a text without digits counts as 0.
    expect(nominalDonatur(nominal)).toBe(shown);
    render(<ItemDonatur nama="Hamba Allah" nominal={nominal} keterangan="Jumat, 20 Maret 2026 10:00" />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('Hamba Allah').style.fontWeight).toBe('700');
  });

  it('a banner shows the shimmer while loading, then the default picture when it cannot load', () => {
    const { container } = render(<ItemBanner urlGambar="http://127.0.0.1:9/tidak-ada.jpg" />);
    const img = container.querySelector('img[src="http://127.0.0.1:9/tidak-ada.jpg"]') as HTMLImageElement;
    expect(container.querySelector('.ctm-shimmer')).not.toBeNull();
    fireEvent.error(img);
    // The fallback has to take the shimmer's place, not appear beside it.
    expect(container.querySelector('.ctm-shimmer')).toBeNull();
    expect(container.querySelector('.item-banner-fallback img')?.getAttribute('src')).toMatch(/assets\/images\/masjid_default\.jpg$/);
  });

  it('a banner with a stored path loads it from the file base URL and drops the shimmer once loaded', () => {
    const { container } = render(<ItemBanner urlGambar="uploads/slider/1.jpg" />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The stored path is relative; the pattern leaves the host open, so the check does not depend
    // on the configured base URL.
    expect(img.getAttribute('src')).toMatch(/^http.*uploads\/slider\/1\.jpg$/);
    fireEvent.load(img);
    expect(container.querySelector('.ctm-shimmer')).toBeNull();
    expect(img.style.visibility).toBe('inherit'); // shown as its page is
  });
});
