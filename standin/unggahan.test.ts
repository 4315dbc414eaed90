/*
 * Feeds small in-memory files to bacaUnggahan and compares the detected MIME type or the refusal
 * text. The samples carry little beyond each format's signature, since only leading bytes are
 * examined. The table covers the default texts for a wrong kind, the last test the caller's own
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { GAMBAR, MAX_UNGGAHAN, PDF, PDF_ATAU_GAMBAR, bacaUnggahan, type Jenis } from './unggahan';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * The four bytes after RIFF are skipped by the check; bytes 8 to 11 must spell WEBP.
 */
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF');
const HTML = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');

/**
 * Every sample claims to be a PNG, so the outcomes can come only from the bytes.
 */
const file = (bytes: Uint8Array, name = 'a.png'): File => new File([bytes as BlobPart], name, { type: 'image/png' });

describe('the upload check', () => {
  it.each<[string, Uint8Array, readonly Jenis[], string | null]>([
    ['a JPEG picture', JPEG, GAMBAR, 'image/jpeg'],
    ['a WebP picture', WEBP, GAMBAR, 'image/webp'],
    ['a PDF where pictures are taken', PDF_BYTES, GAMBAR, 'file harus berupa gambar'],
    ['a picture where a PDF is taken', PNG, PDF, 'file harus berupa PDF'],
    ['an HTML page named as a picture', HTML, PDF_ATAU_GAMBAR, 'file harus berupa PDF atau gambar'],
    ['a WebP where only JPG, PNG and PDF are taken', WEBP, ['jpeg', 'png', 'pdf'], 'file harus berupa PDF atau gambar'],
    ['a PDF where JPG, PNG and PDF are taken', PDF_BYTES, ['jpeg', 'png', 'pdf'], 'application/pdf'],
  ])('%s', async (_name, bytes, boleh, expected) => {
    const u = await bacaUnggahan(file(bytes), boleh);
    // A slash marks an expected MIME type; the refusal texts contain none.
    if (expected?.includes('/')) {
      expect('msg' in u ? u.msg : u.kind.type).toBe(expected);
      // 16 random bytes give 32 hex digits; the extension follows the detected kind, so the JPEG
      // sent as a.png ends in .jpg.
      if (!('msg' in u)) expect(u.name).toMatch(/^[0-9a-f]{32}\.(jpg|png|webp|pdf)$/);
    } else {
      expect(u).toEqual({ msg: expected });
    }
  });

  it('refuses a missing or too large file with the route\'s own texts', async () => {
    const pesan = { kosong: 'tidak ada', besar: 'terlalu besar', jenis: 'bukan gambar' };
    expect(await bacaUnggahan(null, GAMBAR, pesan)).toEqual({ msg: 'tidak ada' });
    // One byte over the limit; the size is tested before the content, otherwise these zero bytes
    // would give the text for a wrong kind.
    expect(await bacaUnggahan(file(new Uint8Array(MAX_UNGGAHAN + 1)), GAMBAR, pesan)).toEqual({ msg: 'terlalu besar' });
    expect(await bacaUnggahan(file(HTML), GAMBAR, pesan)).toEqual({ msg: 'bukan gambar' });
    expect(await bacaUnggahan(null)).toEqual({ msg: 'file tidak ada' });
  });
});
