/**
 * The search dialog of the program list: the program's name. "Cari" copies the name into
 * the controller and closes with true; "Tutup" and a dismissal close with no result; the
 * reset button clears the name and the controller's values at once and keeps the dialog open.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { refresh } from 'ionicons/icons';
import { openDialog, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { RED_200, RED_400, tombol } from '../../../popup/popup_cari_masjid';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { TextController } from '../../../widgets/ctm_form';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { findProgramController } from '../controller/program_controller';

export const ProgramSrcPopup = observer(function ProgramSrcPopup({ close }: { close: Close<boolean> }): ReactElement {
  const [src] = useState(() => {
    const c = findProgramController();
    c.setProv(c.provinsiId);
    return c;
  });
  const [nama] = useState(() => new TextController(src.filterNama));

  const reset = (): void => {
    nama.clear();
    src.srcReset();
  };
  const cari = (): void => {
    src.setFilterNama(nama.text);
    close(true);
  };

  return (
    <div className="program-src-popup" style={{ width: 'calc(100vw - 32px)', maxWidth: 'calc(100% - 4px)', boxSizing: 'border-box',
      margin: 2, padding: 16, background: cssColor(Warna.white), borderRadius: 12 }}>
      {CtmWidget.inputTec({ controller: nama, label: 'Nama Program', titleSize: 14 })}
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
});

/** Opens the dialog; true after "Cari", undefined after "Tutup" or a dismissal. */
export function showProgramSrcPopup(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <ProgramSrcPopup close={close} />);
}
