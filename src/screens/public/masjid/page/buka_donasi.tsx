/**
 * Where the profile hands over to the donation pages. The QRIS pages come with the donation
 * road; until then each opens a placeholder page that takes the same arguments, so that
 * swapping in the real pages changes only this file.
 */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import type { Masjid } from '../../../../master_class/masjid';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

/** The arguments of the two-step donation page. */
export interface QrisTransaksiArgs {
  judul: string | null;
  taJenisId: number;
  dataId: number;
  programId: number | null;
  qrisCode: string;
}

function QrisTransaksi(_p: QrisTransaksiArgs): ReactElement {
  return <PlaceholderPage title="Infaq" />;
}

function PMasjidQr(_p: { qrisCode: string | null }): ReactElement {
  return <PlaceholderPage title="QRIS" />;
}

function QrisEdit(_p: { masjid: Masjid }): ReactElement {
  return <PlaceholderPage title="Edit QRIS" />;
}

/** The two-step QRIS donation to a recipient (and program). */
export function bukaQrisTransaksi(args: QrisTransaksiArgs): void {
  void nav.push(<QrisTransaksi {...args} />, args);
}

/** The static QRIS of a place (another bank's, or the bank staff's "Lihat Qris"). */
export function bukaPMasjidQr(qrisCode: string | null): void {
  void nav.push(<PMasjidQr qrisCode={qrisCode} />, { qrisCode });
}

/** The bank staff's QRIS replacement of a place. */
export function bukaQrisEdit(masjid: Masjid): void {
  void nav.push(<QrisEdit masjid={masjid} />, { masjid });
}
