/*
 * Checks which markup, links and pictures of server HTML survive the view rules, and which picture
 * addresses count as the own file server's. One sanitiser is loaded before the tests and shared by
 * the HTML cases, which parse its output into a template and query elements instead of comparing
 * strings. Their pictures are judged against `settings.fileBaseUrl`, which the sanitiser's hook
 * reads itself; the address cases call `ownPicture` directly with a fixed base.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { loadSanitiser, ownPicture, type HtmlSanitiser } from './html_sanitiser';

/**
 * Set only once `beforeAll` has run. The case tables below are built earlier, while the tests are
 * collected, so they may hold plain strings but no sanitised output.
 */
let s: HtmlSanitiser;
beforeAll(async () => {
  s = await loadSanitiser();
});

/**
 * The closing slash matters: without it `images/a.png` would resolve to `/images/a.png`, outside
 * `/lumbara`, and be refused.
 */
const FILES = 'https://files.lumbara.test/lumbara/';

/** The elements and attributes of sanitised HTML, as a fragment. */
function fragment(html: string): HTMLTemplateElement {
  // A template's content is inert, so parsing the result runs no script and loads no picture.
  const t = document.createElement('template');
  t.innerHTML = s.forView(html);
  return t;
}

describe('server HTML in the app\'s views', () => {
  // Each row holds a name, the HTML, selectors that must match nothing afterwards, and the exact
  // text left. `a[href]` means that the link element may stay while its address goes.
  it.each<[string, string, string[], string]>([
    ['a form that sends a typed password away',
      '<form action="https://jahat.test/curi" method="post"><p>Masukkan kata sandi</p><input type="password" name="password">'
      + '<button type="submit">Kirim</button></form>', ['form', 'input', 'button'], 'Masukkan kata sandiKirim'],
    ['a style element that hides the tab bar', '<style>ion-tab-bar{display:none}</style><p>Program</p>', ['style'], 'Program'],
    ['a style attribute over the whole page', '<p style="position:fixed;inset:0;z-index:9999">Tutup</p>', ['[style]'], 'Tutup'],
    ['the app\'s own classes and ids', '<div class="ion-page" id="root">Halaman</div>', ['[class]', '[id]'], 'Halaman'],
    ['a frame', '<iframe src="https://jahat.test/"></iframe><p>a</p>', ['iframe'], 'a'],
    ['an object and an embed', '<object data="https://jahat.test/x.swf">isi</object><embed src="https://jahat.test/x">', ['object', 'embed'], 'isi'],
    ['fields of every kind', '<select name="s"><option>Satu</option></select><textarea name="t">Dua</textarea>', ['select', 'option', 'textarea'], 'SatuDua'],
    ['page-level elements', '<link rel="stylesheet" href="https://jahat.test/a.css"><meta http-equiv="refresh" content="0;url=https://jahat.test">'
      + '<base href="https://jahat.test/"><p>b</p>', ['link', 'meta', 'base'], 'b'],
    ['an SVG with its own style', '<svg><style>*{display:none}</style><text>c</text></svg><p>d</p>', ['svg', 'style'], 'd'],
    ['a picture from another server', '<p>e</p><img src="https://jahat.test/lacak.png">', ['img'], 'e'],
    ['a picture without a scheme on another server', '<img src="//jahat.test/lacak.png">', ['img'], ''],
    ['a picture as a data address', '<img src="data:image/png;base64,iVBORw0KGgo=">', ['img'], ''],
    ['a picture outside the file folder of the own server', `<img src="${settings.fileBaseUrl}../api/list-laz">`, ['img'], ''],
    ['a picture with an event handler', `<img src="${settings.fileBaseUrl}a.png" onerror="alert(1)" srcset="https://jahat.test/x 2x">`,
      ['[onerror]', '[srcset]'], ''],
    ['script links and scripts', '<a href="javascript:alert(1)">tautan</a><script>alert(2)</script>', ['a[href]', 'script'], 'tautan'],
  ])('%s keeps its text only', (_name, html, gone, text) => {
    const t = fragment(html);
    for (const selector of gone) expect(t.content.querySelector(selector), selector).toBeNull();
    // An exact match catches both lost text and script or style source leaking out as text.
    expect(t.content.textContent).toBe(text);
  });

  it('keeps text markup, https links and the own file server\'s pictures', () => {
    const t = fragment(`<h3>Judul</h3><p><b>Tebal</b> <i>miring</i> <a href="https://lumbara.test/info">info</a></p>
      <ul><li>satu</li></ul><table><tr><td colspan="2">sel</td></tr></table>
      <img src="${settings.fileBaseUrl}images/program/a.svg" alt="foto"><img src="images/program/b.svg">`);
    expect(t.content.querySelector('h3')?.textContent).toBe('Judul');
    expect(t.content.querySelector('b')?.textContent).toBe('Tebal');
    expect(t.content.querySelector('a')?.getAttribute('href')).toBe('https://lumbara.test/info');
    expect(t.content.querySelector('td')?.getAttribute('colspan')).toBe('2');
    // The second picture went in as a relative path and comes out absolute, because the hook
    // writes the resolved address back into `src`.
    expect([...t.content.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${settings.fileBaseUrl}images/program/a.svg`, `${settings.fileBaseUrl}images/program/b.svg`]);
    expect(t.content.querySelector('img')?.getAttribute('alt')).toBe('foto');
  });
});

describe('pictures of the own file server', () => {
  // Addresses are compared after resolving: `../x.png` becomes `/x.png`, which lacks the
  // `/lumbara/` prefix, and the `http:` row fails because the scheme is part of the origin.
  it.each<[string, string | null]>([
    [`${FILES}images/a.png`, `${FILES}images/a.png`],
    ['images/a.png', `${FILES}images/a.png`],
    ['  files/berita/b.jpg ', `${FILES}files/berita/b.jpg`],
    ['https://files.lumbara.test/lumbara/../api/x', null],
    ['../x.png', null],
    ['/x.png', null],
    ['https://files.lumbara.test/lain/x.png', null],
    ['https://files.lumbara.test.jahat.test/lumbara/x.png', null],
    ['http://files.lumbara.test/lumbara/x.png', null],
    ['//jahat.test/lumbara/x.png', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
  ])('%j is %j', (src, expected) => {
    expect(ownPicture(src, FILES)).toBe(expected);
  });

  it('without a file server setting no picture is shown', () => {
    expect(ownPicture('images/a.png', '')).toBeNull();
  });
});
