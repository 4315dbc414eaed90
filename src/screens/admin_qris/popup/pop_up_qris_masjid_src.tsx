/**
 * The filter popup of the partner bank's QRIS list: province (only the current one is
 * offered), regency, district, QRIS state, type and name. Every pick changes the filter at
 * once and stays after "Tutup"; the name reaches it only through "Cari", which closes with
 * true ("Tutup" closes with false).
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, openDialog, type Close } from '../../../kit';
import { Pilihan } from '../../popup/popup_cari_masjid';
import { SrcDialog } from '../../popup/src_dialog';
import { PilihanWilayah } from '../../public/masjid/popup/pop_up_masjid_src';
import { AdminQrisSrcController } from '../controller/admin_qris_src_controller';

export const PopUpQrisMasjidSrc = observer(function PopUpQrisMasjidSrc({ close }: { close: Close<boolean> }): ReactElement {
  const [c] = useState(() => {
    const ctrl = Get.find(AdminQrisSrcController);
    ctrl.setProv(ctrl.wilayah.provinsiId);
    return ctrl;
  });
  return (
    <SrcDialog className="pop-up-qris-masjid-src" label="Filter" titleSize={14} initial={c.wilayah.filterNama} close={close} scroll
      tutup={false} apply={(t) => c.wilayah.setFilterNama(t)} srcReset={() => c.srcReset()}>
      <PilihanWilayah src={c.wilayah}>
        <Pilihan label="Status Qris" value={String(c.qrisStatus)}
          entries={c.listQris.map((q) => ({ value: String(q.id), text: q.label }))}
          onChange={(v) => c.pilihQris(Number(v))} />
      </PilihanWilayah>
      <div style={{ height: 12 }} />
    </SrcDialog>
  );
});

/** Opens the popup; true after "Cari", false after "Tutup", undefined after a dismissal. */
export function showPopUpQrisMasjidSrc(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpQrisMasjidSrc close={close} />);
}
