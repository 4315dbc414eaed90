/** The save checks every manager form runs before it sends: fields first, then the photo, then the scan. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldCheck, FormKey, TextController } from '../widgets/ctm_form';
import { CtmWidget } from '../widgets/ctm_widget';
import { FotoKtp, isianPengurusLengkap } from './foto_ktp';

/**
 * Collects the texts that reach the failure snackbar during one test. The spy replaces the real
 * snackbar, so a case can check the exact wording as well as how many messages were shown.
 */
let gagal: string[];
beforeEach(() => {
  gagal = [];
  vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation((m) => { gagal.push(m); });
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The pictures are set straight on the holder, so the upload function passed to it is not called
 * here.
 */
function form(namaDiisi: boolean, foto: string | null, ktp: string | null): { key: FormKey; gambar: FotoKtp } {
  const key = new FormKey();
  const nama = new TextController();
  nama.setText(namaDiisi ? 'Ahmad' : '');
  key.add(new FieldCheck(nama, (v) => (v === '' ? 'wajib di isi' : null)));
  const gambar = new FotoKtp(async () => null);
  gambar.foto = foto;
  gambar.ktp = ktp;
  return { key, gambar };
}

describe('isianPengurusLengkap', () => {
  // Columns after the title: name filled in, photo, scan, expected message, where null means the
  // save may go on. The first row lacks all three values, yet expects just the field message,
  // which pins the order of the checks.
  it.each<[string, boolean, string | null, string | null, string | null]>([
    ['an empty required field comes first, pictures or not', false, null, null, 'Form belum lengkap'],
    ['no photo: the form\'s own text', true, null, 'ktp.jpg', 'Foto profil harus diisi'],
    ['an empty photo counts as none', true, '', 'ktp.jpg', 'Foto profil harus diisi'],
    ['a photo but no scan', true, 'foto.jpg', null, 'Foto ktp harus diisi'],
    ['everything given', true, 'foto.jpg', 'ktp.jpg', null],
  ])('%s', (_w, namaDiisi, foto, ktp, pesan) => {
    const { key, gambar } = form(namaDiisi, foto, ktp);
    expect(isianPengurusLengkap(key, gambar, 'Foto profil harus diisi')).toBe(pesan === null);
    // Comparing the whole list also catches a second snackbar.
    expect(gagal).toEqual(pesan === null ? [] : [pesan]);
  });
});
