/**
 * The search dialog of the news list: the title. "Cari" closes with true, "Tutup" with
 * false, a dismissal with nothing; the reset button clears the filter at once.
 */
import { useState, type ReactElement } from 'react';
import { refresh } from 'ionicons/icons';
import { Get, openDialog, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { RED_200, RED_400, tombol } from '../../../popup/popup_cari_masjid';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { TextController } from '../../../widgets/ctm_form';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { BeritaController } from '../controller/berita_controller';

export function PopUpBeritaSrc({ close }: { close: Close<boolean> }): ReactElement {
  const [ctrl] = useState(() => Get.find(BeritaController));
  const [judul] = useState(() => new TextController(ctrl.filter));
  const reset = (): void => {
    judul.clear();
    ctrl.srcReset();
  };
  const cari = (): void => {
    ctrl.setFilter(judul.text);
    close(true);
  };
  return (
    <div className="pop-up-berita-src" style={{ width: 'calc(100vw - 32px)', maxWidth: 'calc(100% - 4px)', boxSizing: 'border-box',
      margin: 2, padding: 16, background: cssColor(Warna.white), borderRadius: 12 }}>
      {CtmWidget.inputTec({ controller: judul, label: 'Judul', titleSize: 15 })}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {CtmBtn.iconBtn({ color: Tema.gold, icon: refresh, shadowColor: (Tema.gold & 0x00ffffff) | 0x4d000000, onTap: reset, label: 'Reset' })}
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', gap: 24, width: '100%', justifyContent: 'center' }}>
          {tombol({ text: 'Tutup', color: Warna.white, textColor: RED_400, borderColor: RED_200,
            shadowColor: (Warna.red & 0x00ffffff) | 0x33000000, onTap: () => close(false) })}
          {tombol({ text: 'Cari', color: Tema.primary, textColor: Warna.white,
            shadowColor: (Tema.primary & 0x00ffffff) | 0x4d000000, onTap: cari })}
        </div>
      </div>
    </div>
  );
}

export function showPopUpBeritaSrc(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpBeritaSrc close={close} />);
}
