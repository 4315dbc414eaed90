/*
 * Puts its own document.fonts in place and decides when the promises settle: one case holds back
 * ready, another holds back load while ready is already resolved. Each compares the hidden lines
 * in the body before and after the release. The property is deleted afterwards, so no case sees
 * the fonts object of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warm_up';

describe('warmFonts', () => {
  afterEach(() => vi.useRealTimers());

  it('lays a hidden line in each distinct font once the fonts are ready, and removes them later', async () => {
    vi.useFakeTimers();
    let ready!: () => void;
    const doc = document as Document & { fonts?: { ready: Promise<void> } };
    // Must be configurable: otherwise the delete in the finally block would throw and the property
    // would stay for later cases.
    Object.defineProperty(doc, 'fonts', { configurable: true, value: { ready: new Promise<void>((r) => { ready = r; }) } });
    try {
      warmFonts(['700 14px Poppins', '400 12px Poppins', '700 14px Poppins'], doc);
      const lines = () => [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')];
      expect(lines()).toHaveLength(0);
      ready();
      await vi.waitFor(() => expect(lines()).toHaveLength(2));
      expect(lines().map((l) => l.style.font)).toEqual(['700 14px Poppins', '400 12px Poppins']);
      expect(getComputedStyle(lines()[0]!.parentElement!).visibility).toBe('hidden');
      vi.advanceTimersByTime(1000);
      expect(lines()).toHaveLength(0);
    } finally {
      delete (doc as { fonts?: unknown }).fonts;
    }
  });

  it('loads the faces the given text needs before laying it out in them', async () => {
    let loaded!: () => void;
    const asked: [string, string | undefined][] = [];
    // Both loads wait on this one gate, so a single call to loaded settles them together.
    const gate = new Promise<void>((r) => { loaded = r; });
    const doc = document as Document & { fonts?: unknown };
    Object.defineProperty(doc, 'fonts', {
      configurable: true,
      value: { ready: Promise.resolve(), load: (font: string, text?: string) => { asked.push([font, text]); return gate.then(() => []); } },
    });
    try {
      warmFonts(['700 21px Amiri', '500 21px Amiri', '700 21px Amiri'], doc, 'بسم');
      // Checked with no await in between: both loads must be asked for before warmFonts returns,
      // and the repeated font only once.
      expect(asked).toEqual([['700 21px Amiri', 'بسم'], ['500 21px Amiri', 'بسم']]);
      const lines = () => [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')].filter((l) => l.textContent === 'بسم');
      // Gives promise callbacks a turn: lines laid on ready alone, without waiting for the load,
      // could show up here.
      await Promise.resolve();
      expect(lines()).toHaveLength(0);
      loaded();
      await vi.waitFor(() => expect(lines()).toHaveLength(2));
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
