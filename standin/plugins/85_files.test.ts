// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { contohPdf } from './85_files';

describe('demo PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    // The lines hold parentheses and a backslash, which the PDF text escapes, so the stream length
    // checked below must count the added backslashes. All of it is ASCII, so string indexes equal
    // the byte offsets.
    const text = new TextDecoder().decode(contohPdf(['Judul (satu)', 'baris \\ dua']));
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const entries = text.slice(xrefAt).split('\n').slice(3, 8);
    entries.forEach((line, i) => {
      // The offset is ten zero-padded digits: object 1 follows the nine bytes of "%PDF-1.4\n", so
      // its entry reads 0000000009.
      const offset = Number(line.slice(0, 10));
      expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`);
    });
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text);
    expect(Number(stream?.[1])).toBe(stream?.[2]?.length);
  });

  it('opens in pdf.js with one page holding its text', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await pdfjs.getDocument({ data: contohPdf(['Surat Pernyataan', 'Dokumen (contoh)']) }).promise;
    expect(doc.numPages).toBe(1);
    const content = await (await doc.getPage(1)).getTextContent();
    // Marked-content items carry no "str", so they count as empty text.
    const words = content.items.map((i) => ('str' in i ? i.str : '')).join(' ');
    expect(words).toContain('Surat Pernyataan');
    expect(words).toContain('Dokumen (contoh)');
    await doc.destroy();
  });
});

describe('served files', () => {
  let s: Standin;
  // One in-memory database serves every case below; the requests only read.
  beforeAll(async () => {
    s = await createStandin({ testMode: false, dbPath: ':memory:' });
  });

  it.each([
    ['/lumbara/files/dokumen/contoh.pdf'], ['/lumbara/home/'], ['/lumbara/images/masjid/masjid_1.svg'],
    ['/lumbara/images/pengurus/pengurus_1.svg'], ['/lumbara/files/pengurus/pengurus_1.svg'],
  ])('%s is never sniffed', async (path) => {
    const res = await s.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
