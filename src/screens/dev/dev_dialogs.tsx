/**
 * Development page: buttons that open the confirmation, scanner and date-picker dialogs,
 * the image viewer, the PDF page, the compass, the contact and the about page, and a line
 * that shows what the last dialog closed with.
 */
import { useState, type ReactElement } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { fileUrl } from '../../config';
import { nav } from '../../kit';
import { showPopUpDelPublic } from '../popup/popup_del_public';
import { showPopUpDelImg } from '../popup/popup_del_img';
import { showPopUpScanQris } from '../popup/popup_scan_qris';
import { showPopupKalender } from '../popup/popup_calendar_public';
import { bukaGambar } from '../image_view/buka_gambar';
import { HalamanPdfOnline } from '../public/pdf_reader/page/halaman_pdf_online';
import { HalamanKompas } from '../halaman_kompas/halaman_kompas';
import { HalamanKontakKami } from '../public/setting/page/halaman_kontak_kami';
import { HalamanTentangAplikasi } from '../public/setting/page/halaman_tentang_aplikasi';

/**
 * 2,592,000 is the number of seconds in 30 days (30 × 86,400); times 1000 it gives the
 * milliseconds that Date arithmetic uses.
 */
const THIRTY_DAYS_MS = 2_592_000 * 1000;

/**
 * Turns whatever a dialog closed with into text for the "hasil" line. The order matters: undefined
 * and dates are taken out before JSON.stringify sees them.
 */
function shown(v: unknown): string {
  // JSON.stringify(undefined) gives undefined and not a string, so a dismissed dialog needs its
  // own branch to stay visible as a word.
  if (v === undefined) return 'undefined';
  // Without this branch a date would come out as the same ISO text but wrapped in JSON quotes. The
  // text is in UTC, so local midnight in a zone ahead of UTC shows the day before.
  if (v instanceof Date) return v.toISOString();
  return JSON.stringify(v);
}

export function DevDialogs(): ReactElement {
  // Starts as "-", so "no dialog has answered yet" differs from a dialog that closed with
  // undefined.
  const [hasil, setHasil] = useState('-');
  // Shared by both calendar buttons: a day picked in one is the initial date of the other when it
  // opens next.
  const [tanggal, setTanggal] = useState<Date | undefined>(undefined);

  // Built again on each render, so the calendar closures see the latest `tanggal`. The label is
  // also the React key below and must stay unique.
  const buttons: [string, () => void][] = [
    ['Hapus data', () => {
      // The callback sets this local flag and the result is read only once the popup's promise
      // settles, so "tidak" means the callback had not run by then.
      let ya = 'tidak';
      void showPopUpDelPublic(() => { ya = 'ya'; }).then(() => setHasil(`onYa: ${ya}`));
    }],
    ['Hapus gambar', () => void showPopUpDelImg('images/masjid/masjid_1.svg').then((r) => setHasil(shown(r)))],
    ['Hapus gambar kosong', () => void showPopUpDelImg('').then((r) => setHasil(shown(r)))],
    ['Scan QRIS', () => void showPopUpScanQris({ dismissible: false }).then((r) => setHasil(shown(r)))],
    ['Scan QRIS (bisa ditutup)', () => void showPopUpScanQris().then((r) => setHasil(shown(r)))],
    ['Kalender', () => void showPopupKalender({ callback: (d) => { setTanggal(d); setHasil(shown(d)); }, initialDate: tanggal })],
    ['Kalender 30 hari', () => void showPopupKalender({
      // Worked out at the tap and not at render, so the 30 days count back from the moment the
      // calendar opens.
      callback: (d) => { setTanggal(d); setHasil(shown(d)); }, initialDate: tanggal, firstDay: new Date(Date.now() - THIRTY_DAYS_MS),
    })],
    ['Lihat gambar', () => void bukaGambar('images/masjid/masjid_1.svg')],
    ['Lihat gambar rusak', () => void bukaGambar('images/tidak-ada.png')],
    ['Buka PDF', () => void nav.push(<HalamanPdfOnline url={fileUrl('files/dokumen/contoh.pdf')} judul="Surat Pernyataan" path="" />)],
    ['Kompas Kiblat', () => void nav.push(<HalamanKompas />)],
    ['Kontak Kami', () => void nav.push(<HalamanKontakKami />)],
    ['Tentang Aplikasi', () => void nav.push(<HalamanTentangAplikasi />)],
  ];

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary"><IonTitle>Dialog (pengembangan)</IonTitle></IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="hasil">{`hasil: ${hasil}`}</p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {buttons.map(([label, run]) => (
            <button key={label} type="button" onClick={run} style={{ padding: 10, fontSize: 15 }}>{label}</button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
