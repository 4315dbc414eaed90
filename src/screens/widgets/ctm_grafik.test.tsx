/*
 * Checks the share calculation and the drawn bar side by side: each table row goes through
 * `hitungPersen` and through a rendered `CtmGrafik`. A second test redraws a mounted bar with a
 * new amount.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CtmGrafik, hitungPersen } from './ctm_grafik';

describe('progress bar', () => {
  // Percent is the raw share and width the clamped one, so they differ outside 0 to 100: 2,000,000
  // of 1,000,000 gives 200 but draws 100%, and -500 of 1,000 gives -50 but draws 0%.
  it.each([
    // collected, target, percent, drawn width, right end rounded
    [250_000, 1_000_000, 25, '25%', false],
    [1_000_000, 1_000_000, 100, '100%', true],
    [999_999, 1_000_000, 99.9999, '99.9999%', false],
    [1, 3, 100 / 3, `${100 / 3}%`, false],
    [500, 0, 0, '0%', false],
    [500, -10, 0, '0%', false],
    [2_000_000, 1_000_000, 200, '100%', true],
    [-500, 1_000, -50, '0%', false],
  ])('%i of %i is %s %%', (terkumpul, target, persen, width, rounded) => {
    expect(hitungPersen(terkumpul, target)).toBeCloseTo(persen, 10);
    const { container } = render(<CtmGrafik terkumpul={terkumpul} target={target} warna={0xffd27953} />);
    const fill = container.querySelector('.ctm-grafik-fill') as HTMLElement;
    expect(fill.style.width).toBe(width);
    expect(fill.style.borderTopLeftRadius).toBe('5px');
    expect([fill.style.borderTopRightRadius, fill.style.borderBottomRightRadius]).toEqual(rounded ? ['5px', '5px'] : ['0px', '0px']);
    // The ARGB bytes d2, 79 and 53 are 210, 121 and 83.
    expect(fill.style.background).toBe('rgb(210, 121, 83)');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('follows new amounts when it is drawn again', () => {
    const { container, rerender } = render(<CtmGrafik terkumpul={0} target={100} warna={0xffd27953} />);
    rerender(<CtmGrafik terkumpul={40} target={100} warna={0xffd27953} />);
    expect((container.querySelector('.ctm-grafik-fill') as HTMLElement).style.width).toBe('40%');
  });
});
