/**
 * Where the profile hands over to the donation pages: the two-step QRIS donation, the
 * static QRIS of another bank, and the bank staff's QRIS edit.
 */
import { nav } from '../../../../kit';
import type { Masjid } from '../../../../master_class/masjid';
import { PMasjidQr } from '../../qris/page/p_masjid_qr';
import { QrisEdit } from '../../qris/page/qris_edit';
import { QrisTransaksi } from '../../qris/page/qris_transaksi';

/** The arguments of the two-step donation page. */
export interface QrisTransaksiArgs {
  judul: string | null;
  taJenisId: number;
  dataId: number;
  programId: number | null;
  qrisCode: string;
}

/** The two-step QRIS donation to a recipient (and program). */
export function bukaQrisTransaksi(args: QrisTransaksiArgs): void {
  void nav.push(<QrisTransaksi {...args} />, args);
}

/**
 * The static QRIS of a place: another bank's (the infaq button), or the bank staff's
 * "Lihat Qris", where `bankMitra` tells that the QRIS is the partner bank's own.
 */
export function bukaPMasjidQr(qrisCode: string | null, bankMitra = false): void {
  void nav.push(<PMasjidQr qrisCode={qrisCode} bankMitra={bankMitra} />, { qrisCode });
}

/** The bank staff's QRIS replacement of a place. */
export function bukaQrisEdit(masjid: Masjid): void {
  void nav.push(<QrisEdit masjid={masjid} />, { masjid });
}
