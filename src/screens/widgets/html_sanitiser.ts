/**
 * The sanitiser of server HTML, made on first use: DOMPurify is fetched with the first piece
 * of server HTML to show, never with the first screen. Nothing renders server HTML before
 * the sanitiser is there.
 */
import type { DOMPurify } from 'dompurify';

export interface HtmlSanitiser {
  /** Server HTML for the app's own views: only https links keep their address. */
  forView(html: string): string;
  /** Server HTML with scripts, handlers and dangerous URLs removed (DOMPurify's defaults). */
  clean(html: string): string;
}

let made: HtmlSanitiser | null = null;
let making: Promise<HtmlSanitiser> | null = null;

function make(purify: DOMPurify): HtmlSanitiser {
  // Its own instance, so that the link rule applies to the app's views only.
  // (Without a DOM, in node-only tests, there is nothing to sanitise and no hook to add.)
  const view = purify();
  if (view.isSupported) {
    view.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && !/^https:\/\//i.test(node.getAttribute('href')?.trim() ?? '')) node.removeAttribute('href');
    });
  }
  return { forView: (html) => view.sanitize(html), clean: (html) => purify.sanitize(html) };
}

/** The sanitiser if it is made already (then HTML can be shown in the same render). */
export function sanitiserIfMade(): HtmlSanitiser | null {
  return made;
}

/** Makes the sanitiser once; a failed fetch is tried again on the next call. */
export function loadSanitiser(): Promise<HtmlSanitiser> {
  making ??= import('dompurify').then((m) => {
    made = make(m.default);
    return made;
  }, (e: unknown) => {
    making = null;
    throw e;
  });
  return making;
}

/** Server HTML made safe to render (scripts, handlers and dangerous URLs removed). */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await loadSanitiser()).clean(html);
}
