/**
 * The static QRIS of a place of worship: the card to save and pay from any banking or
 * wallet app. For a QRIS of another bank it says why such donations are not recorded by
 * the app; for the partner bank's own QRIS (the bank staff's "Lihat Qris") it says so, and
 * where a recorded donation is made. Nothing is sent to a server from this page.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { CustomQris } from './custom_qris';
import { TombolDownload, useSimpanQris } from './simpan_qris';

export const INFO_QRIS_LAIN = [
  '',
  'Tempat Ibadah ini belum menggunakan QRIS Bank Sentrabank. Namun anda dapat berinfaq dengan mendownload QRIS Tempat Ibadah yang sudah diverifikasi oleh Tim Lumbara.',
  ' '.repeat(27),
  'Notifikasi infaq dari aplikasi Lumbara saat ini untuk Tempat Ibadah yang sudah teregister dengan QRIS dari Bank Sentrabank. Jika Tempat Ibadah menggunakan QRIS dari bank lain maka notifikasi status pembayaran hanya dari bank yang digunakan.',
  '',
  'Donasi tetap 100% masuk ke tempat ibadah, namun tidak tercatat di aplikasi dikarenakan QRIS yang digunakan diluar bank yang sudah bekerja sama dengan aplikasi Lumbara dalam hal ini Bank Sentrabank.',
  '',
  'Terimakasih ',
].join('\n') + '\n';

/** The information of a QRIS that is the partner bank's own. */
export const INFO_QRIS_MITRA = [
  '',
  'Tempat Ibadah ini menggunakan QRIS Bank Sentrabank, bank yang bekerja sama dengan aplikasi Lumbara.',
  '',
  'Ini adalah QRIS statis Tempat Ibadah. Infaq yang tercatat di aplikasi Lumbara dibuat melalui tombol "Infaq" di halaman Tempat Ibadah, dengan QRIS yang berlaku untuk satu transaksi.',
  '',
  'Terimakasih ',
].join('\n') + '\n';

/** Whether a merchant name can be read out of the QRIS text. */
export function cekQris(qrisCode: string | null | undefined): boolean {
  return new FreqFunction().ambilMerchant(qrisCode ?? '-') !== '-';
}

export interface PMasjidQrProps {
  qrisCode?: string | null | undefined;
  /** The QRIS is the partner bank's own (its "qris_tipe" is 1). */
  bankMitra?: boolean;
}

export function PMasjidQr({ qrisCode, bankMitra = false }: PMasjidQrProps): ReactElement {
  const { boundary, downloading, saveScreenshot } = useSimpanQris();
  return (
    <IonPage>
      <CtmAppBar title="QRCode " />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: cssColor(Warna.grey100), minHeight: '100%', boxSizing: 'border-box' }}>
          <div ref={boundary} data-testid="qris-boundary" style={{ border: `1px solid ${cssColor(Warna.grey300)}`, borderRadius: 10 }}>
            <CustomQris qrisCode={qrisCode} />
          </div>
          {cekQris(qrisCode) ? <TombolDownload downloading={downloading} onTap={() => void saveScreenshot()} /> : null}
          <div style={{ background: cssColor(Warna.white), borderRadius: 10, padding: 16 }}>
            {CtmText.xText({ text: 'Informasi :', bold: true, fontColor: Tema.textDark })}
            {CtmText.xText({ text: bankMitra ? INFO_QRIS_MITRA : INFO_QRIS_LAIN, maxline: 20 })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
