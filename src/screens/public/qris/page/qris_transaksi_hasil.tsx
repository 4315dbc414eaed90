/**
 * The donation result: the dynamic QRIS on the card (the part saved as a picture), the
 * "Download QRIS" button and the payment guide. It takes the donation page's place, so
 * going back returns to the page that opened the donation.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Get, claimBack, nav } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { QrisController } from '../controller/qris_controller';
import { CustomQris } from './custom_qris';
import { TombolDownload, useSimpanQris } from './simpan_qris';

export const PANDUAN = [
  'A. Bayar dengan device lain :',
  ' 1. Buka aplikasi m-banking/dompet digital (Gojek, OVO, Dana dll).',
  ' 2. Pilih menu "Scan".',
  ' 3. Scan QRIS.',
  ' 4. Masukkan kode PIN dompet digital anda.',
  ' 5. Tunggu sampai proses berhasil',
  ' '.repeat(27),
  'B. Bayar dengan device anda :',
  ' 1. Klik tombol "Download QRIS".',
  ' 2. Buka aplikasi m-banking/dompet digital (Gojek, OVO, Dana dll).',
  ' 3. Pilih menu "Scan".',
  ' 4. Pilih "upload".',
  ' 5. Upload QRIS yang anda download tadi.',
  ' 6. Masukkan kode PIN dompet digital anda.',
  ' 7. Tunggu sampai proses berhasil.',
  ' '.repeat(42),
].join('\n');

export interface QrisTransaksiHasilProps {
  qrString: string;
  /** The donation page's controller (that page has left the stack when this one shows). */
  controller?: QrisController;
}

export function QrisTransaksiHasil({ qrString, controller }: QrisTransaksiHasilProps): ReactElement {
  const [qrisController] = useState(() => controller ?? Get.maybeFind(QrisController));
  const { boundary, downloading, saveScreenshot } = useSimpanQris();

  // The system back forgets the donor's name, phone and e-mail before the page closes.
  useEffect(() => claimBack(() => {
    qrisController?.lupakanDataUser();
    nav.pop();
  }), [qrisController]);

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: cssColor(Warna.grey100), minHeight: '100%', boxSizing: 'border-box' }}>
          <div>{CtmBtn.btnBack({ onTap: () => nav.pop(), opacity: 1 })}</div>
          <div ref={boundary} data-testid="qris-boundary" style={{ alignSelf: 'stretch' }}>
            <CustomQris qrisCode={qrString} />
          </div>
          <TombolDownload downloading={downloading} onTap={() => void saveScreenshot()} />
          <div style={{ background: cssColor(Warna.white), borderRadius: 10, padding: 16 }}>
            {CtmText.xText({ text: 'Panduan :', bold: true, fontColor: Tema.textDark })}
            <div style={{ height: 8 }} />
            {CtmText.xText({ text: PANDUAN, maxline: 20 })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
