/** The text fields of a place's form, shared by the claim's form and the administration's. */
import type { Masjid } from '../../master_class/masjid';
import type { TextController } from '../widgets/ctm_form';

/** A stored description as plain text: "<br>" and "</p>" become line breaks, "<p>" goes. */
export function deskripsiTeks(html: string | null | undefined): string {
  return (html ?? '').replaceAll('<br>', '\n').replaceAll('<p>', '').replaceAll('</p>', '\n');
}

/** The text fields of a place's form (the claim's and the administration's). */
export interface TeksTempat {
  nama: TextController;
  telp: TextController;
  email: TextController;
  luasTanah: TextController;
  luasBangunan: TextController;
  tahunBerdiri: TextController;
  alamat: TextController;
  dayaTampung: TextController;
  deskripsi: TextController;
}

/** Fills the text fields from a place's record: each empty when absent, the capacity "0", the description as plain text. */
export function isiTeksTempat(f: TeksTempat, m: Masjid): void {
  f.nama.setText(m.nama ?? '');
  f.telp.setText(m.noWhatsapp ?? '');
  f.email.setText(m.email ?? '');
  f.luasTanah.setText(m.luasTanah ?? '');
  f.luasBangunan.setText(m.luasBangunan ?? '');
  f.tahunBerdiri.setText(m.tahunBerdiri ?? '');
  f.alamat.setText(m.alamat ?? '');
  f.dayaTampung.setText(String(m.dataTampung ?? 0));
  f.deskripsi.setText(deskripsiTeks(m.deskripsi));
}
