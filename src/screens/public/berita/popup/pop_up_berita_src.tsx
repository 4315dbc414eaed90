/**
 * The search dialog of the news list: the title. "Cari" closes with true, "Tutup" with
 * false, a dismissal with nothing; the reset button clears the filter at once.
 */
import { useState, type ReactElement } from 'react';
import { Get, openDialog, type Close } from '../../../../kit';
import { SrcDialog } from '../../../popup/src_dialog';
import { BeritaController } from '../controller/berita_controller';

export function PopUpBeritaSrc({ close }: { close: Close<boolean> }): ReactElement {
  const [ctrl] = useState(() => Get.find(BeritaController));
  return (
    <SrcDialog className="pop-up-berita-src" label="Judul" titleSize={15} initial={ctrl.filter} tutup={false} close={close}
      apply={(t) => ctrl.setFilter(t)} srcReset={() => ctrl.srcReset()} />
  );
}

export function showPopUpBeritaSrc(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpBeritaSrc close={close} />);
}
