/**
 * Whether a picked file is a picture by its content (its first bytes), not by its name or
 * the type the picker reports: JPEG, PNG, GIF or WebP. A text file named ".png" is none.
 */
export async function berkasGambar(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const at = (offset: number, ...bytes: number[]): boolean => bytes.every((b, i) => head[offset + i] === b);
  const ascii = (offset: number, text: string): boolean => at(offset, ...[...text].map((ch) => ch.charCodeAt(0)));
  return at(0, 0xff, 0xd8, 0xff)
    || at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    || ascii(0, 'GIF87a') || ascii(0, 'GIF89a')
    || (ascii(0, 'RIFF') && ascii(8, 'WEBP'));
}

export const BUKAN_GAMBAR = 'file harus berupa gambar';
