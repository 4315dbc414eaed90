/*
 * Drives the font warm-up by hand: document.fonts is replaced by an object whose ready promise the
 * test resolves itself, and fake timers replace the wait before the lines go. The expected order
 * is no lines before ready, two after it, none once a further second has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warm_icons';

describe('warmFonts', () => {
  afterEach(() => vi.useRealTimers());

  it('lays a hidden line in each distinct font once the fonts are ready, and removes them later', async () => {
    vi.useFakeTimers();
    let ready!: () => void;
    const doc = document as Document & { fonts?: { ready: Promise<void> } };
    Object.defineProperty(doc, 'fonts', { configurable: true, value: { ready: new Promise<void>((r) => { ready = r; }) } });
    try {
      // Three fonts go in, but the first and third are equal, so two lines are expected, in order
      // of first appearance.
      warmFonts(['700 14px Poppins', '400 12px Poppins', '700 14px Poppins'], doc);
      const lines = () => [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')];
      expect(lines()).toHaveLength(0);
      ready();
      // Promise callbacks are not timers and run only once the test yields, hence a wait here and
      // a plain clock step below.
      await vi.waitFor(() => expect(lines()).toHaveLength(2));
      expect(lines().map((l) => l.style.font)).toEqual(['700 14px Poppins', '400 12px Poppins']);
      expect(getComputedStyle(lines()[0]!.parentElement!).visibility).toBe('hidden');
      vi.advanceTimersByTime(1000);
      expect(lines()).toHaveLength(0);
    } finally {
      delete (doc as { fonts?: unknown }).fonts;
    }
  });

  it('does nothing without a document or fonts', () => {
    expect(() => warmFonts(['400 12px Poppins'], undefined)).not.toThrow();
    const before = document.body.innerHTML;
    warmFonts([], document);
    expect(document.body.innerHTML).toBe(before);
  });
});
