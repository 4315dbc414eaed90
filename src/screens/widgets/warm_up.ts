/**
 * Warm-ups done while the app waits anyway, so a screen's first render finds the work done:
 * the icon component's cache (an icon given as SVG data is parsed and checked the first time
 * any icon element shows it) and the fonts a screen's texts are drawn in.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { whenIdle } from '../../common/after_paint';

/** How long the hidden icons stay attached: their parse runs as they attach or in the next tasks. */
const KEEP_MS = 1000;

/** An off-screen, hidden box that no reader or tap reaches, for the warm-ups to attach. */
function hiddenBox(doc: Document, size: string): HTMLDivElement {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;${size}`;
  return box;
}

export function warmIcons(icons: readonly string[], doc: Document | undefined = globalThis.document): void {
  if (!doc?.body || icons.length === 0) return;
  // Defines the icon element only when nothing has yet: the one registered is the one warmed.
  defineCustomElement();
  const box = hiddenBox(doc, 'width:1px;height:1px;overflow:hidden');
  for (const icon of new Set(icons)) {
    const el = doc.createElement('ion-icon') as HTMLElement & { icon?: string };
    el.icon = icon;
    box.appendChild(el);
  }
  doc.body.appendChild(box);
  setTimeout(() => box.remove(), KEEP_MS);
}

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
    const box = hiddenBox(doc, 'width:2000px;white-space:nowrap');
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
