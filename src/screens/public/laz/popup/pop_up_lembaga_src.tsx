/**
 * The name search of the LAZ and waqf-body lists and program lists: one field over the
 * kind's shared filter, a reset icon, "Tutup" (no answer) and "Cari" (true).
 */
import { useState, type ReactElement } from 'react';
import type { Close } from '../../../../kit';
import { SrcDialog } from '../../../popup/src_dialog';
import type { LembagaSrcController } from '../controller/lembaga_src_controller';

export function PopUpLembagaSrc({ src, label, close }: { src: LembagaSrcController; label: string; close: Close<boolean> }): ReactElement {
  const [initial] = useState(() => {
    src.setProv(src.provinsiId);
    return src.nameFilter;
  });
  return <SrcDialog className="pop-up-lembaga-src" label={label} titleSize={14} initial={initial} close={close}
    apply={(t) => src.setNameFilter(t)} srcReset={() => src.srcReset()} />;
}
