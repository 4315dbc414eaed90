/**
 * Warm-ups done while the app waits anyway, so a screen's first render finds the work done:
 * the fonts a screen's texts are drawn in.
 */
import { whenIdle } from '../../common/after_paint';

/** How long the hidden lines stay attached. */
const KEEP_MS = 1000;

/** A line of the Latin letters, digits and signs the app's texts are made of. */
export const SAMPLE_TEXT = 'Aa Bb Cc Dd Ee Gg Ii Kk Ll Mm Nn Oo Pp Rr Ss Tt Uu Ww Yy Zz 0123456789 Rp.,:-/()\'';

/**
 * Lays out a hidden line of `text` in each of a screen's fonts ("700 14px Poppins"). The first
 * text drawn in a face and size makes the browser look the font up and set it up for that
 * size, which on a slow phone costs several milliseconds each; done here while the app waits,
 * the screen's first layout finds them ready. The faces the text needs are loaded first (a
 * font split by script loads only the parts its text uses), so the faces set up are the ones
 * the screen draws with and the screen does not lay out again when a late part arrives. Each
 * font is laid out in an idle moment of its own, so the warm-up makes no long task.
 */
export function warmFonts(fonts: readonly string[], doc: Document | undefined = globalThis.document, text: string = SAMPLE_TEXT): void {
  if (!doc?.body || fonts.length === 0) return;
  const distinct = [...new Set(fonts)];
  const lay = (font: string): void => {
    // Off screen and hidden: no reader or tap reaches it.
    const box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;width:2000px;white-space:nowrap';
    const line = doc.createElement('div');
    line.style.font = font;
    line.textContent = text;
    box.appendChild(line);
    doc.body.appendChild(box);
    // Reading a size lays the line out now, in this idle task.
    void box.offsetHeight;
    setTimeout(() => box.remove(), KEEP_MS);
  };
  const layAll = (): void => {
    for (const font of distinct) whenIdle(() => lay(font));
  };
  const set = doc.fonts as Partial<FontFaceSet> | undefined;
  const loaded = set?.load ? Promise.all(distinct.map((f) => (set.load as FontFaceSet['load'])(f, text))) : set?.ready;
  if (loaded) void loaded.then(layAll, layAll);
  else layAll();
}
