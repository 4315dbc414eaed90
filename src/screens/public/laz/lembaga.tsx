/**
 * What the LAZ and waqf-body profiles share: which document links may open, the founding
 * date, and the donation hand-over rule.
 */
import { nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { settings } from '../../../config';
import { FncDate } from '../../../fnc/fnc_date';
import { launcher } from '../../../platform/launcher';
import { CtmWidget } from '../../widgets/ctm_widget';
import { bukaQrisTransaksi, type QrisTransaksiArgs } from '../masjid/page/buka_donasi';
import { ada } from './lembaga_foto';

export { ada, fotoLaz, fotoWakaf, lokasiWakaf } from './lembaga_foto';

/**
 * A document link from a manager's data, when it may be opened in the PDF page: an https
 * address, or one under the own server's file base URL. Anything else (javascript:, file:,
 * content:, intent:, a bare name, "-") gives null.
 */
export function dokumenAman(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const base = settings.fileBaseUrl;
  if (base !== '' && text.startsWith(base) && !text.slice(base.length).split('/').includes('..')) return url.href;
  return null;
}

/** Opens a document in the online PDF page, or says "file tidak bisa dibuka". */
export async function bukaDokumen(link: string | null | undefined, judul: string): Promise<void> {
  const url = dokumenAman(link);
  try {
    // The PDF page loads the own server's files itself; other addresses must be ones the platform opens.
    const ok = url !== null && (url.startsWith(settings.fileBaseUrl) || await launcher.get().canOpenUrl(url));
    if (!ok) {
      CtmWidget.toastGagal('file tidak bisa dibuka');
      return;
    }
    const { HalamanPdfOnline } = await import('../pdf_reader/page/halaman_pdf_online');
    void nav.push(<HalamanPdfOnline url={url as string} judul={judul} />, { url, judul });
  } catch (e) {
    log('error buka file : ', e);
    CtmWidget.toastGagal('file tidak bisa dibuka');
  }
}

/** "dd MMMM yyyy" of a founding date, "-" when it is missing or unreadable. */
export function tanggalBerdiri(text: string | null | undefined): string {
  if (!ada(text) || !/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(new Date(text.slice(0, 10)).getTime())) return '-';
  return new FncDate().formatTanggalIndo(text);
}

/** What a tap on "Donasi" of a body does. */
export type AksiDonasi = 'qris' | 'belum_qris' | 'ditutup';

/** No QRIS: the snackbar; donations switched off by the managers: closed; else the QRIS road. */
export function aksiDonasi(qrisCode: string | null | undefined, donasiOpen: unknown): AksiDonasi {
  if (!ada(qrisCode)) return 'belum_qris';
  if (donasiOpen === 0 || donasiOpen === '0') return 'ditutup';
  return 'qris';
}

/** Runs a tap on "Donasi": the QRIS donation page, or the message of why not. */
export function tapDonasi(nama: string | null, donasiOpen: unknown, args: Omit<QrisTransaksiArgs, 'qrisCode'> & { qrisCode: string | null }): void {
  const aksi = aksiDonasi(args.qrisCode, donasiOpen);
  if (aksi === 'belum_qris') CtmWidget.snackbarGagal(`${nama ?? ''} belum mempunyai qris`);
  else if (aksi === 'ditutup') CtmWidget.toastGagal('infaq sedang ditutup');
  else bukaQrisTransaksi({ ...args, qrisCode: args.qrisCode ?? '' });
}
