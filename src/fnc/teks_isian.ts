/**
 * The text a manager edits in a form field that the server keeps as HTML (a LAZ description,
 * a news body): the words as they read, with a line break for each "<br>", a blank line
 * between paragraphs, character references decoded and no tag left. What a page never shows
 * (scripts, styles, embedded frames and objects) gives no text at all, so a typed "<script>"
 * never turns into its inside. Text without markup (what the forms themselves save) comes back
 * as it is, its line breaks kept.
 */

/** Elements whose inside is no text of the page. */
const TANPA_TEKS = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'head', 'title', 'textarea', 'select']);
/** Elements that stand as paragraphs of their own. */
const PARAGRAF = new Set(['p', 'div', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'table', 'pre', 'section', 'article']);
/** Elements that stand on a line of their own. */
const BARIS = new Set(['li', 'tr', 'dt', 'dd']);

/** A mark between blocks, resolved once the whole text is built. */
const PISAH_PARAGRAF = '\u0000P\u0000';
const PISAH_BARIS = '\u0000B\u0000';

function teksDari(node: Node): string {
  if (node.nodeType === 3) return (node.nodeValue ?? '').replace(/\u0000/g, '');
  if (node.nodeType !== 1) return '';
  const el = node as Element;
  const tag = el.localName;
  if (TANPA_TEKS.has(tag)) return '';
  if (tag === 'br') return '\n';
  let isi = '';
  for (const child of Array.from(el.childNodes)) isi += teksDari(child);
  if (PARAGRAF.has(tag)) return `${PISAH_PARAGRAF}${isi}${PISAH_PARAGRAF}`;
  if (BARIS.has(tag)) return `${PISAH_BARIS}${isi}${PISAH_BARIS}`;
  return isi;
}

/** The editable text of a stored HTML value; "" for none. */
export function teksIsian(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  if (!/[<&]/.test(html)) return html;
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${html}</body></html>`, 'text/html');
  const raw = doc.body ? teksDari(doc.body) : '';
  // Each run of block marks becomes one break: a blank line when a paragraph ends or starts there.
  const joined = raw.replace(/(?:[ \t]*\u0000[PB]\u0000[ \t]*)+/g, (run) => (run.includes(PISAH_PARAGRAF) ? '\n\n' : '\n'));
  return joined.replace(/\u00a0/g, ' ').replace(/\n{3,}/g, '\n\n').replace(/^\s*\n|\n\s*$/g, '').trim();
}
