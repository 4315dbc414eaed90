/**
 * "Perhitungan Zakat Mal": the calculator body above the status box that tells whether zakat
 * is due on the income and how much to pay each month. The page registers a fresh
 * `ZakatController` for its route, so every opening starts empty; nothing is sent or stored.
 */
import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, informationCircle, removeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { usePutNew } from '../../../../kit';
import { Tema, cssColor, type Argb } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { ZakatController } from '../controller/zakat_controller';
import { ZakatPenghasilan } from './zakat_penghasilan';

const HIJAU_MUDA: Argb = 0xffe8f5e9;
const TEAL: Argb = 0xff009688;
const ABU_LATAR: Argb = 0xfffafafa;
const ABU_GARIS: Argb = 0xff9e9e9e;
const ABU_IKON: Argb = 0xffbdbdbd;

/** The body of a calculator index: 0 is the income calculator; any other index is empty. */
function _child(index: number): ReactElement | null {
  return index === 0 ? <ZakatPenghasilan /> : null;
}

interface Bentuk {
  latar: Argb;
  garis: Argb;
  ikon: string;
  warnaIkon: Argb;
  teks: string;
  nominal: string | null;
}

/** The verdict's look: due (green, with the amount), not due (grey), or no gold price yet (grey). */
function bentukStatus(c: ZakatController): Bentuk {
  if (!c.adaHargaEmas) {
    return { latar: ABU_LATAR, garis: ABU_GARIS, ikon: informationCircle, warnaIkon: ABU_IKON,
      teks: 'Isi harga emas (1 gram) terlebih dahulu', nominal: null };
  }
  if (c.wajibZakat) {
    return { latar: HIJAU_MUDA, garis: Tema.primary, ikon: checkmarkCircle, warnaIkon: TEAL,
      teks: 'Anda wajib membayar zakat, dengan nominal', nominal: c.hasil };
  }
  return { latar: ABU_LATAR, garis: ABU_GARIS, ikon: removeCircle, warnaIkon: ABU_IKON,
    teks: 'Anda belum wajib zakat, tapi bisa sedekah', nominal: null };
}

const StatusWajibZakat = observer(function StatusWajibZakat({ c }: { c: ZakatController }): ReactElement | null {
  if (!c.tampilHasil) return null;
  const b = bentukStatus(c);
  const box: CSSProperties = {
    display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', boxSizing: 'border-box', width: '100%',
    background: cssColor(b.latar), border: `2px solid ${cssColor(b.garis)}`,
    paddingBottom: 'calc(12px + var(--ion-safe-area-bottom, 0px))',
  };
  return (
    <div role="status" className="zakat-status" style={box}>
      <IonIcon icon={b.ikon} aria-hidden="true" style={{ fontSize: 32, flex: 'none', color: cssColor(b.warnaIkon) }} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {CtmText.xText({ text: b.teks, maxline: 2 })}
        {b.nominal === null ? null : CtmText.xText({ text: b.nominal, bold: true, addSize: 6 })}
      </div>
    </div>
  );
});

export const HalamanHitungZakat = observer(function HalamanHitungZakat(): ReactElement {
  const zakatCtrl = usePutNew(() => new ZakatController(), ZakatController);
  return (
    <IonPage className="halaman-hitung-zakat">
      <CtmAppBar title="Perhitungan Zakat Mal" />
      <IonContent>
        <div style={{ padding: '0 16px 24px' }}>{_child(zakatCtrl.index)}</div>
      </IonContent>
      <StatusWajibZakat c={zakatCtrl} />
    </IonPage>
  );
});
