/**
 * The search dialog of the program list: the program's name. "Cari" copies the name into
 * the controller and closes with true; "Tutup" and a dismissal close with no result; the
 * reset button clears the name and the controller's values at once and keeps the dialog open.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { openDialog, type Close } from '../../../../kit';
import { SrcDialog } from '../../../popup/src_dialog';
import { findProgramController } from '../controller/program_controller';

export const ProgramSrcPopup = observer(function ProgramSrcPopup({ close }: { close: Close<boolean> }): ReactElement {
  const [src] = useState(() => {
    const c = findProgramController();
    c.setProv(c.provinsiId);
    return c;
  });
  return (
    <SrcDialog className="program-src-popup" label="Nama Program" titleSize={14} initial={src.filterNama} close={close}
      apply={(t) => src.setFilterNama(t)} srcReset={() => src.srcReset()} />
  );
});

/** Opens the dialog; true after "Cari", undefined after "Tutup" or a dismissal. */
export function showProgramSrcPopup(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <ProgramSrcPopup close={close} />);
}
