/**
 * The sanitiser of server HTML, made on first use: DOMPurify is fetched with the first piece
 * of server HTML to show, never with the first screen. Nothing renders server HTML before
 * the sanitiser is there.
 */
import type { DOMPurify } from 'dompurify';
import { settings } from '../../config';

export interface HtmlSanitiser {
  /**
   * Server HTML for the app's own views: text markup only (no forms, fields, buttons, styles,
   * frames or embedded objects; the text inside them stays), only https links keep their
   * address, and only pictures of the own file server are shown.
   */
  forView(html: string): string;
  /** Server HTML with scripts, handlers and dangerous URLs removed (DOMPurify's defaults). */
  clean(html: string): string;
}

/** The markup the app's views keep: text, lists, tables, links and pictures. */
export const VIEW_TAGS = ['p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins',
  'mark', 'small', 'sub', 'sup', 'q', 'cite', 'abbr', 'code', 'pre', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'figure',
  'figcaption', 'a', 'img'];
/** No style, class or id: server text never reaches the app's own styles or elements. */
export const VIEW_ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

/**
 * The address of a picture when it lies on the own file server, else null. A stored path
 * without a scheme is read under the file base URL, as every stored file path is.
 */
export function ownPicture(src: string, fileBaseUrl = settings.fileBaseUrl): string | null {
  const base = fileBaseUrl.trim();
  if (!/^https?:\/\//i.test(base)) return null;
  let url: URL;
  try {
    url = new URL(src.trim(), base);
  } catch {
    return null;
  }
  const root = new URL(base);
  // The same origin and a path under the file base (".." is resolved before this check).
  return url.origin === root.origin && url.pathname.startsWith(root.pathname) ? url.href : null;
}

let made: HtmlSanitiser | null = null;
let making: Promise<HtmlSanitiser> | null = null;

function make(purify: DOMPurify): HtmlSanitiser {
  // Its own instance, so that the view rules apply to the app's views only.
  // (Without a DOM, in node-only tests, there is nothing to sanitise and no hook to add.)
  const view = purify();
  if (view.isSupported) {
    view.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'img') return;
      const el = node as Element;
      const src = ownPicture(el.getAttribute('src') ?? '');
      if (src === null) el.remove();
      else el.setAttribute('src', src);
    });
    view.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && !/^https:\/\//i.test(node.getAttribute('href')?.trim() ?? '')) node.removeAttribute('href');
    });
  }
  const rules = { ALLOWED_TAGS: VIEW_TAGS, ALLOWED_ATTR: VIEW_ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false };
  return { forView: (html) => view.sanitize(html, rules), clean: (html) => purify.sanitize(html) };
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
