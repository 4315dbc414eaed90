/*
 * Checks the crop arithmetic on plain numbers, then drives the crop dialog through the overlay
 * host. The geometry cases pass percent boxes to cropPixels, some of them made by initialCrop, so
 * rounding and clamping are tested without an image or canvas. The dialog cases render
 * OverlayHost, start cropInDialog, cancel it and expect null and a vanished heading. URL functions
 * stubbed there stay in place for later tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { OverlayHost, backTakenAbovePages } from '../kit';
import { CROP_RATIO, cropInDialog, cropPixels, croppedName, initialCrop } from './image_picker';
import type { PixelRect } from './image_picker';

const ratioOf = (r: PixelRect) => r.width / r.height;

describe('crop geometry', () => {
  // For 4000x3000 the first box is about 2727.27 by 3000 pixels. Rounding gives 273 ratio steps,
  // but only 272 fit the height, so the result is 2720x2992 at x 640, y 4.
  it.each([
    [4000, 3000],
    [3000, 4000],
    [1080, 1920],
    [500, 500],
    [33, 1000],
  ])('the first box on a %ix%i image is the largest centred box of 4 : 4.4', (w, h) => {
    const crop = initialCrop(w, h, CROP_RATIO);
    const rect = cropPixels(crop, w, h, CROP_RATIO);
    expect(ratioOf(rect)).toBeCloseTo(4 / 4.4, 10);
    expect(rect.x + rect.width).toBeLessThanOrEqual(w);
    expect(rect.y + rect.height).toBeLessThanOrEqual(h);
    // Largest: one more step of the ratio would no longer fit.
    expect(rect.width + CROP_RATIO[0] > w || rect.height + CROP_RATIO[1] > h).toBe(true);
    // Centred within a pixel or a ratio step.
    expect(Math.abs(rect.x - (w - rect.x - rect.width))).toBeLessThanOrEqual(CROP_RATIO[0]);
    expect(Math.abs(rect.y - (h - rect.y - rect.height))).toBeLessThanOrEqual(CROP_RATIO[1]);
  });

  // The 999x777 case rounds 31.79 steps up to 32, giving 320x352, taller than its 349.65 pixel
  // box. Clamping then moves y to 425 so that the bottom edge lands exactly on 777.
  it.each([
    // A box the user dragged, slightly off the ratio after rounding to percent.
    [{ unit: '%' as const, x: 10.3, y: 20.7, width: 50.1, height: 41.3 }, 1200, 1600],
    // A box at the edge of the image.
    [{ unit: '%' as const, x: 60, y: 55, width: 40, height: 45 }, 999, 777],
    // A box that reaches past the image.
    [{ unit: '%' as const, x: 80, y: 80, width: 40, height: 40 }, 640, 480],
  ])('any box %j becomes whole pixels of exactly 4 : 4.4 inside the image', (crop, w, h) => {
    const rect = cropPixels(crop, w, h, CROP_RATIO);
    expect(Number.isInteger(rect.x) && Number.isInteger(rect.y) && Number.isInteger(rect.width)).toBe(true);
    expect(rect.width * 4.4).toBeCloseTo(rect.height * 4, 9);
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width).toBeLessThanOrEqual(w);
    expect(rect.y + rect.height).toBeLessThanOrEqual(h);
  });

  it('keeps a free box as the user drew it with noRatio, starting from the whole image', () => {
    expect(initialCrop(800, 600, null)).toEqual({ unit: '%', x: 0, y: 0, width: 100, height: 100 });
    expect(cropPixels({ unit: '%', x: 0, y: 0, width: 100, height: 100 }, 800, 600, null))
      .toEqual({ x: 0, y: 0, width: 800, height: 600 });
    // 25% of 800 is 200 and 10% of 600 is 60; no ratio step alters the size.
    expect(cropPixels({ unit: '%', x: 25, y: 10, width: 50, height: 20 }, 800, 600, null))
      .toEqual({ x: 200, y: 60, width: 400, height: 120 });
  });

  // Only the part after the last dot is replaced, and an empty name falls back to "gambar".
  it.each([['foto.png', 'foto.jpg'], ['IMG_1.HEIC', 'IMG_1.jpg'], ['tanpa_titik', 'tanpa_titik.jpg'], ['', 'gambar.jpg']])(
    'names the cropped %j as %j', (name, expected) => {
      expect(croppedName(name)).toBe(expected);
    });
});

describe('crop dialog', () => {
  it('shows the "Atur Gambar" toolbar and gives nothing when cancelled', async () => {
    if (!URL.createObjectURL) URL.createObjectURL = () => 'blob:x';
    if (!URL.revokeObjectURL) URL.revokeObjectURL = () => {};
    render(createElement(OverlayHost));
    // Not awaited here: the promise settles only once the dialog closes, which the click below
    // causes.
    const result = cropInDialog(new File(['x'], 'a.jpg', { type: 'image/jpeg' }), { noRatio: false });
    const title = await screen.findByRole('heading', { name: 'Atur Gambar' });
    expect(title.parentElement).toHaveStyle({ background: 'rgb(24, 128, 56)' });
    // Nothing to confirm before the image has loaded.
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeDisabled();
    act(() => screen.getByRole('button', { name: 'Batal' }).click());
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Atur Gambar' })).toBeNull());
  });

  it('closes on the back key (and so on the browser\'s back) as on ✕, giving nothing', async () => {
    if (!URL.createObjectURL) URL.createObjectURL = () => 'blob:x';
    if (!URL.revokeObjectURL) URL.revokeObjectURL = () => {};
    render(createElement(OverlayHost));
    const result = cropInDialog(new File(['x'], 'a.jpg', { type: 'image/jpeg' }), { noRatio: true });
    await screen.findByRole('heading', { name: 'Atur Gambar' });
    // CropView claims the back press in an effect, so the heading must be on screen first. This
    // call also performs the cancel.
    expect(backTakenAbovePages()).toBe(true);
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Atur Gambar' })).toBeNull());
    // Checked after the heading is gone, because the claim lasts as long as the dialog is mounted.
    expect(backTakenAbovePages()).toBe(false);
  });
});
