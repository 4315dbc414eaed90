/**
 * Documents of the demo data: a one-page PDF at /lumbara/files/dokumen/contoh.pdf (written
 * here by hand: objects, cross-reference table with the byte offsets, trailer) and the
 * product's web page at /lumbara/home/ that the about page shows.
 */
import type { StandinPlugin } from '../plugin';

export const CONTOH_PDF_PATH = '/lumbara/files/dokumen/contoh.pdf';
export const HOME_PATH = '/lumbara/home/';

/** A minimal valid PDF: one A4 page with two lines of text in Helvetica. */
export function contohPdf(lines: readonly string[] = ['Surat Pernyataan', 'Dokumen contoh Lumbara']): Uint8Array {
  const escape = (t: string): string => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 24 : 14} Tf 72 ${770 - i * 36} Td (${escape(l)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const HOME_HTML = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumbara</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#212121}h1{color:#188038;font-size:24px}</style></head>
<body><h1>Lumbara</h1>
<p>Aplikasi untuk jamaah masjid, lembaga amil zakat dan badan wakaf: infaq dengan QRIS, program, berita,
jadwal sholat, Al-Qur'an dan arah kiblat.</p>
<p><a href="${HOME_PATH}">Beranda</a></p></body></html>`;

const plugin: StandinPlugin = {
  register({ app }) {
    const pdf = contohPdf();
    app.get(CONTOH_PDF_PATH, (c) => c.body(pdf.buffer as ArrayBuffer, 200,
      { 'content-type': 'application/pdf', 'cache-control': 'no-store' }));
    app.get(HOME_PATH, (c) => c.html(HOME_HTML));
  },
};

export default plugin;
