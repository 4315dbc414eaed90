/**
 * A small PDF writer for the stand-in's printable documents: A4 pages of text lines in the
 * standard Helvetica fonts (no embedded font), each line at its own x and size. Characters
 * outside Latin-1 are written as "?".
 */

export interface PdfLine {
  text: string;
  x: number;
  size?: number;
  bold?: boolean;
  /** Right-aligns the line at x (an estimate from the average glyph width). */
  right?: boolean;
}

const A4_W = 595;
const A4_H = 842;
const TOP = 800;
const BOTTOM = 50;

function escape(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    const c = code > 255 || code < 32 ? '?' : ch;
    out += c === '\\' || c === '(' || c === ')' ? `\\${c}` : c;
  }
  return out;
}

/** The pages of rows: each row is the lines drawn on one baseline, with the height it takes. */
export function pdfDocument(rows: { lines: PdfLine[]; height: number }[]): Uint8Array {
  const pages: string[] = [];
  let ops: string[] = [];
  let y = TOP;
  for (const row of rows) {
    if (y - row.height < BOTTOM && ops.length) {
      pages.push(ops.join('\n'));
      ops = [];
      y = TOP;
    }
    for (const l of row.lines) {
      const size = l.size ?? 10;
      const x = l.right ? l.x - l.text.length * size * 0.52 : l.x;
      ops.push(`BT /${l.bold ? 'F2' : 'F1'} ${size} Tf ${x.toFixed(1)} ${y.toFixed(1)} Td (${escape(l.text)}) Tj ET`);
    }
    y -= row.height;
  }
  pages.push(ops.join('\n'));

  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content per page.
  const objects: string[] = [];
  const kids = pages.map((_, i) => `${5 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  pages.forEach((content, i) => {
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4_W} ${A4_H}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${6 + i * 2} 0 R >>`);
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, 'latin1'));
}
