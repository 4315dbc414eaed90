/*
 * Checks the inline icon from two sides: the first two cases render it and read the resulting
 * span, the last calls the markup check directly and renders nothing. The svg is put in by a
 * layout effect, which has run by the time render returns, so it can be queried without waiting.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { bookOutline } from 'ionicons/icons';
import { SvgIcon, iconMarkup } from './svg_icon';

describe('SvgIcon', () => {
  it('draws the icon set\'s SVG inline, hidden from screen readers', () => {
    const { container } = render(<SvgIcon icon={bookOutline} style={{ fontSize: 28 }} />);
    const box = container.querySelector<HTMLElement>('span.svg-icon')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.fontSize).toBe('28px');
    expect(box.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
  });

  it('is a named image when given a label, with its data attributes', () => {
    render(<SvgIcon icon={bookOutline} label="Terverifikasi" data-warna="#009688" />);
    const icon = screen.getByRole('img', { name: 'Terverifikasi' });
    expect(icon).not.toHaveAttribute('aria-hidden');
    expect(icon).toHaveAttribute('data-warna', '#009688');
  });

  // The first two strings lack the SVG data prefix; the third has it, but what follows opens with
  // an img tag, so the second check turns it down.
  it.each([
    ['an address', 'https://example.com/a.svg'],
    ['other data', 'data:text/html;utf8,<script>alert(1)</script>'],
    ['SVG data that is not one picture', "data:image/svg+xml;utf8,<img src=x onerror='alert(1)'>"],
  ])('draws nothing for %s', (_what, icon) => {
    expect(iconMarkup(icon)).toBe('');
  });
});
