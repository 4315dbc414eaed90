/**
 * The name search of the LAZ and waqf-body lists and program lists: one field over the
 * kind's shared filter, a reset icon, "Tutup" (no answer) and "Cari" (true).
 */
import { useState, type ReactElement } from 'react';
import { refresh } from 'ionicons/icons';
import type { Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { RED_200, RED_400, tombol } from '../../../popup/popup_cari_masjid';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { TextController } from '../../../widgets/ctm_form';
import { CtmWidget } from '../../../widgets/ctm_widget';
import type { LembagaSrcController } from '../controller/lembaga_src_controller';

export function PopUpLembagaSrc({ src, label, close }: { src: LembagaSrcController; label: string; close: Close<boolean> }): ReactElement {
  const [nama] = useState(() => {
    src.setProv(src.provinsiId);
    return new TextController(src.nameFilter);
  });
  const reset = (): void => {
    nama.clear();
    src.srcReset();
  };
  const cari = (): void => {
    src.setNameFilter(nama.text);
    close(true);
  };
  return (
    <div className="pop-up-lembaga-src" style={{ width: 'calc(100vw - 32px)', maxWidth: 'calc(100% - 4px)', boxSizing: 'border-box',
      margin: 2, padding: 16, background: cssColor(Warna.white), borderRadius: 12 }}>
      {CtmWidget.inputTec({ controller: nama, label, titleSize: 14 })}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {CtmBtn.iconBtn({ color: Tema.gold, icon: refresh, shadowColor: (Tema.gold & 0x00ffffff) | 0x4d000000, onTap: reset, label: 'Reset' })}
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', gap: 24, width: '100%', justifyContent: 'center' }}>
          {tombol({ text: 'Tutup', color: Warna.white, textColor: RED_400, borderColor: RED_200,
            shadowColor: (Warna.red & 0x00ffffff) | 0x33000000, onTap: () => close() })}
          {tombol({ text: 'Cari', color: Tema.primary, textColor: Warna.white,
            shadowColor: (Tema.primary & 0x00ffffff) | 0x4d000000, onTap: cari })}
        </div>
      </div>
    </div>
  );
}
