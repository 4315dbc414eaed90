/*
 * Renders the shapes of the text kit and the buttons and reads back what reaches the DOM: inline
 * styles, texts left out, links and taps. The typography cases go through `styleOf`, which turns
 * one set of options into the style of the drawn element. The HTML cases cover both what is
 * stripped from the markup and where a tapped link goes, with a fake launcher put in the shared
 * `launcher` for the time of the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { homeOutline } from 'ionicons/icons';
import { CtmText, type XTextOptions } from './ctm_text';
import { CtmBtn } from './ctm_btn';
import { FakeLauncher, launcher } from '../../platform/launcher';

/**
 * Finds the element by its text, and `getByText` throws when two match, so a test that calls this
 * twice needs a different text each time.
 */
function styleOf(o: XTextOptions): CSSStyleDeclaration {
  render(CtmText.xText(o));
  return screen.getByText(o.text).style;
}

describe('the text rule', () => {
  // `lines: null` stands for the one-line case. Sizes start from 14, so `addSize: -2` gives 12px,
  // while `fontSize: 20` with `addSize: 4` stays 20px because the addition is then ignored.
  it.each<[string, Omit<XTextOptions, 'text'>, { size: string; weight: string; lines: string | null; align: string }]>([
    ['defaults', {}, { size: '14px', weight: '400', lines: null, align: 'start' }],
    ['addSize -2', { addSize: -2 }, { size: '12px', weight: '400', lines: null, align: 'start' }],
    ['addSize 4', { addSize: 4 }, { size: '18px', weight: '400', lines: null, align: 'start' }],
    ['fontSize wins over addSize', { fontSize: 20, addSize: 4 }, { size: '20px', weight: '400', lines: null, align: 'start' }],
    ['bold', { bold: true }, { size: '14px', weight: '700', lines: null, align: 'start' }],
    ['fontWeight wins over bold', { bold: true, fontWeight: 300 }, { size: '14px', weight: '300', lines: null, align: 'start' }],
    ['maxline 2', { maxline: 2 }, { size: '14px', weight: '400', lines: '2', align: 'start' }],
    ['textEnd', { textEnd: true }, { size: '14px', weight: '400', lines: null, align: 'end' }],
    ['textCenter wins over textEnd', { textCenter: true, textEnd: true }, { size: '14px', weight: '400', lines: null, align: 'center' }],
  ])('%s', (_name, options, want) => {
    const s = styleOf({ text: 'Teks contoh', ...options });
    expect(s.fontSize).toBe(want.size);
    expect(s.fontWeight).toBe(want.weight);
    expect(s.textAlign).toBe(want.align);
    expect(s.textOverflow).toBe('ellipsis');
    expect(s.overflow).toBe('hidden');
    // One line is held by `nowrap` and sets no clamp; from two lines on the clamp carries the
    // count, and `pre-line` keeps the line breaks of the text.
    if (want.lines === null) {
      expect(s.whiteSpace).toBe('nowrap');
    } else {
      expect(s.getPropertyValue('-webkit-line-clamp')).toBe(want.lines);
      expect(s.whiteSpace).toBe('pre-line');
    }
  });

  it('uses the palette text colour unless given one, upright unless italic', () => {
    const plain = styleOf({ text: 'a' });
    expect(plain.color).toBe('rgb(33, 33, 33)');
    expect(plain.fontStyle).toBe('normal');
    const own = styleOf({ text: 'b', fontColor: 0xffd27953, italic: true });
    // Colours are ARGB numbers: after the alpha ff, d2, 79 and 53 are 210, 121 and 83.
    expect(own.color).toBe('rgb(210, 121, 83)');
    expect(own.fontStyle).toBe('italic');
  });
});

describe('text shapes', () => {
  it('titleXdesc with hideTitle has no title and no top margin', () => {
    const { container } = render(CtmText.titleXdesc({
      desc: 'Isi', trimLines: 3, title: 'Judul', titleColor: 0xff188038, titleSize: 16, hideTitle: true, marginTop: 20,
    }));
    expect(screen.queryByText('Judul')).toBeNull();
    // The hidden title also overrides the `marginTop: 20` passed in.
    expect((container.firstElementChild as HTMLElement).style.marginTop).toBe('0px');
  });

  it('titleXdesc renders server HTML without its scripts and handlers', () => {
    const { container } = render(CtmText.titleXdesc({
      desc: '<p>Kajian <b>Subuh</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      trimLines: 1, title: 'Judul', titleColor: 0xff188038, titleSize: 16, isHtml: true,
    }));
    // These lookups do not wait, so the sanitiser must already be made when `SafeHtml` first
    // renders; until then it draws only an empty busy box.
    expect(screen.getByText('Subuh').tagName).toBe('B');
    expect(container.querySelector('script')).toBeNull();
    // The picture itself has to survive: with no `img` the optional chain gives undefined, which
    // `toBeNull` rejects.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('titleXdesc keeps only https links of server HTML and opens them outside the app', () => {
    const fake = new FakeLauncher();
    // The launcher is shared by the whole app, so the `finally` below clears it even when an
    // expectation fails.
    launcher.set(fake);
    try {
      render(CtmText.titleXdesc({
        desc: '<a href="http://x.id/a">biasa</a> <a href="javascript:alert(1)">skrip</a> <a href=" https://y.id/b ">aman</a>',
        trimLines: 1, title: 'Judul', titleColor: 0xff188038, titleSize: 16, isHtml: true,
      }));
      expect(screen.getByText('biasa').getAttribute('href')).toBeNull();
      expect(screen.getByText('skrip').getAttribute('href')).toBeNull();
      // An anchor that lost its `href` is not matched by `a[href]` in the click handler, so this
      // tap must add nothing to `fake.opened`.
      fireEvent.click(screen.getByText('biasa'));
      // `fireEvent.click` returns false when a handler called `preventDefault`.
      expect(fireEvent.click(screen.getByText('aman'))).toBe(false); // the page itself does not follow it
      // The single entry proves two things: the plain http link opened nothing, and the spaces
      // around the https address are gone.
      expect(fake.opened).toEqual(['https://y.id/b']);
    } finally {
      launcher.set(null);
    }
  });

  it('iconXtitleXdescH with hideDesc leaves out the colon and the value', () => {
    render(CtmText.iconXtitleXdescH({ desc: 'nilai', icon: homeOutline, title: 'Alamat', titleSize: 13, hideDesc: true }));
    expect(screen.getByText('Alamat')).toBeInTheDocument();
    expect(screen.queryByText(':')).toBeNull();
    expect(screen.queryByText('nilai')).toBeNull();
  });

  it('iconXtext runs its action on tap', () => {
    const onTap = vi.fn();
    render(CtmText.iconXtext({ icon: homeOutline, text: 'Pengaturan', onTap }));
    fireEvent.click(screen.getByRole('button', { name: /Pengaturan/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  it('btnBack at opacity 0 is invisible yet still reacts to taps', () => {
    const onTap = vi.fn();
    render(CtmBtn.btnBack({ onTap, opacity: 0 }));
    const btn = screen.getByRole('button', { name: 'Kembali' });
    // The opacity goes into the alpha of the background colour, so the button stays in the page
    // and can still be found by its role and tapped.
    expect(btn.style.background).toBe('rgba(24, 128, 56, 0)');
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shadowed button casts its shadow', true, /8px 10px 10px -5px/],
    ['an unshadowed button casts none, even with a shadow colour', false, /^none$/],
  ])('%s', (_name, shadowBtn, want) => {
    // Both rows pass a shadow colour, so `shadowBtn` alone decides whether a shadow is drawn.
    render(CtmBtn.ctmChildBtn({ color: 0xffcdb446, onTap: () => {}, child: 'Simpan', shadowBtn, shadowColor: 0xff000000 }));
    expect(screen.getByRole('button', { name: 'Simpan' }).style.boxShadow).toMatch(want);
  });

  it('iconBtn draws a half-transparent colour fully opaque', () => {
    render(CtmBtn.iconBtn({ color: 0x80cdb446, onTap: () => {}, icon: homeOutline, label: 'Reset' }));
    // The alpha 80 of the given colour is dropped; cd, b4 and 46 remain as 205, 180 and 70.
    expect(screen.getByRole('button', { name: 'Reset' }).style.background).toBe('rgb(205, 180, 70)');
  });

  it('btnLihatSemua shows its text and runs its action', () => {
    const onTap = vi.fn();
    render(CtmBtn.btnLihatSemua({ onTap }));
    fireEvent.click(screen.getByText('lihat semua'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
