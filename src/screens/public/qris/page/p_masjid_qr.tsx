/**
 * The static QRIS of a place of worship whose QRIS is of another bank: the card to save
 * and pay from any banking or wallet app, and why such donations are not recorded by the
 * app. Nothing is sent to a server from this page.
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

/** Whether a merchant name can be read out of the QRIS text. */
export function cekQris(qrisCode: string | null | undefined): boolean {
  return new FreqFunction().ambilMerchant(qrisCode ?? '-') !== '-';
}

export function PMasjidQr({ qrisCode }: { qrisCode?: string | null | undefined }): ReactElement {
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
            {CtmText.xText({ text: INFO_QRIS_LAIN, maxline: 20 })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
