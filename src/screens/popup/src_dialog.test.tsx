/*
 * Checks the shared search dialog through its one-field opener, against a small in-memory filter.
 * Each test opens the dialog, waits for the text field, uses the buttons by name and compares the
 * filter, the field and the dialog's answer. Typed text stays in the field until "Cari" copies it
 * to the filter, and several tests rest on that separation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlays } from '../../kit';
import { showPopUpSrcText, type SrcFilter } from './popup_src_text';

class Filter implements SrcFilter {
  /**
   * Starts with a non-empty text, so an untouched filter differs from both a newly typed and a
   * reset one.
   */
  filter = 'lama';
  resets = 0;
  setFilter(text: string): void { this.filter = text; }
  srcReset(): void { this.filter = ''; this.resets += 1; }
}

// The field's code loads on demand.
const field = async (): Promise<HTMLInputElement> => (await screen.findByRole('textbox')) as HTMLInputElement;
/**
 * Assigning the value fires no event by itself, so the input event is sent afterwards to tell the
 * field about the new text.
 */
const type = (input: HTMLInputElement, text: string): void => {
  input.value = text;
  fireEvent.input(input);
};
const tap = (name: string): void => { fireEvent.click(screen.getByRole('button', { name })); };

beforeEach(() => { render(<OverlayHost />); });
afterEach(() => { act(() => overlays.closeAll()); });

describe('the one-field search over a controller filter', () => {
  // Both rows type 'baru'. "Cari" stores it, while "Tutup" drops it and the filter keeps 'lama'.
  it.each([
    ['Cari', true, 'baru'],
    ['Tutup', false, 'lama'],
  ])('"%s" closes with %s and leaves the filter %j', async (button, answer, filter) => {
    const ctrl = new Filter();
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { closed = showPopUpSrcText('Nama Acara', ctrl, { resetAtTop: false }); });
    const input = await field();
    expect(input.value).toBe('lama');
    act(() => type(input, 'baru'));
    act(() => tap(button));
    await expect(closed).resolves.toBe(answer);
    expect(ctrl.filter).toBe(filter);
  });

  it('reset clears the field and the filter and keeps the dialog open', async () => {
    const ctrl = new Filter();
    act(() => { void showPopUpSrcText('Pencarian', ctrl); });
    const input = await field();
    act(() => tap('Reset'));
    expect(ctrl.resets).toBe(1);
    expect(ctrl.filter).toBe('');
    expect(input.value).toBe('');
    // One remaining overlay entry means the dialog is still open after the reset.
    expect(overlays.entries).toHaveLength(1);
  });

  it.each([
    ['the video-lecture search', true, ['Reset', 'field', 'Tutup', 'Cari']],
    ['the news-like search', false, ['field', 'Reset', 'Tutup', 'Cari']],
  ])('%s: its parts top to bottom', async (_n, resetAtTop, order) => {
    act(() => { void showPopUpSrcText('Pencarian', new Filter(), { resetAtTop }); });
    await field();
    // querySelectorAll returns matches in document order, so this compares markup order, not
    // screen positions. Empty names are dropped and a repeated name keeps its first place, so a
    // button matched through two nested elements counts once.
    const parts = [...document.querySelectorAll('.popup-src-text input, .popup-src-text [role="button"], .popup-src-text button')]
      .map((el) => (el instanceof HTMLInputElement ? 'field' : el.getAttribute('aria-label') ?? el.textContent ?? ''))
      .filter((t, i, all) => t !== '' && all.indexOf(t) === i);
    expect(parts).toEqual(order);
  });
});
