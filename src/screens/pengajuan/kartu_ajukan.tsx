/**
 * The apply card of the administration homes, for a user who manages no body of that kind
 * yet: "Belum Ada Yang Dikelola" and "Buat Pengajuan", which opens the manager application
 * (loaded with its first use).
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { nav } from '../../kit';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';

/** Pushes "Permohonan Pengurus" for a place of worship (1) or a LAZ (2). */
export function bukaPengajuanPengurus(jenisPengajuan: 1 | 2): void {
  void import('./pengajuan_pengurus').then(({ PengajuanPengurus }) =>
    nav.push(<PengajuanPengurus jenisPengajuan={jenisPengajuan} />));
}

/** `onTap` replaces the default opening of the manager application of `jenisPengajuan`. */
export function KartuAjukan({ pesan, jenisPengajuan = 1, onTap }: { pesan: string; jenisPengajuan?: 1 | 2; onTap?: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <div style={{ width: '100%', maxWidth: 320, maxHeight: 380, boxSizing: 'border-box', background: cssColor(Warna.white),
        border: `1px solid ${cssColor(Tema.primary, 0.3)}`, borderRadius: 12, padding: 20, display: 'flex', flexDirection: 'column',
        alignItems: 'center', gap: 10 }}>
        <div style={{ width: 64, height: 64, borderRadius: '50%', background: cssColor(Tema.primary, 0.1), display: 'flex',
          alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: 32, color: cssColor(Tema.primary) }} />
        </div>
        {CtmText.xText({ text: 'Belum Ada Yang Dikelola', bold: true, fontColor: Tema.primary, addSize: 2, textCenter: true })}
        {CtmText.xText({ text: pesan, fontColor: Warna.grey, textCenter: true, maxline: 3 })}
        <div style={{ width: '100%' }}>{CtmWidget.div()}</div>
        {CtmBtn.ctmChildBtn({
          color: Tema.primary, onTap: onTap ?? (() => bukaPengajuanPengurus(jenisPengajuan)), label: 'Buat Pengajuan', padding: 10, radius: 8,
          child: <div style={{ padding: '0 16px' }}>{CtmText.xText({ text: 'Buat Pengajuan', fontColor: Warna.white, bold: true })}</div>,
        })}
      </div>
    </div>
  );
}
