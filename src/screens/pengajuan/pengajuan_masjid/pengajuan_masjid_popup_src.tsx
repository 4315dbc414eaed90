/**
 * The filter dialog of the claim search: province, regency, district, kind and name. The
 * drop-downs change the shared `PengajuanController` at once; only "Cari" writes the name
 * and closes with true, which the list takes as "search again".
 */
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { refresh } from 'ionicons/icons';
import { Get, openDialog, type Close } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmBtn } from '../../widgets/ctm_btn';
import { TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { PengajuanController } from '../pengajuan_controller';
import { Pilihan } from '../pilihan';

/**
 * Used for both the label and the border of "Tutup".
 */
const RED = 0xfff44336;

/**
 * Builds one of the two bottom buttons. They share the row equally, each up to 160 px wide. The
 * border key is left out altogether when no colour is given, so the button's own default is not
 * overridden by undefined.
 */
function tombol(text: string, color: number, textColor: number, onTap: () => void, borderColor?: number): ReactElement {
  return (
    <div style={{ flex: 1, maxWidth: 160 }}>
      {CtmBtn.ctmChildBtn({
        color, onTap, label: text, padding: 8, ...(borderColor !== undefined ? { borderColor } : {}),
        child: <div style={{ display: 'flex', justifyContent: 'center' }}>{CtmText.xText({ text, bold: true, fontColor: textColor })}</div>,
      })}
    </div>
  );
}

/**
 * Edits the filter that klaimPager reads through the controller's searchRequest. The controller is
 * looked up, not created, so the dialog has to be opened while the search page has it registered.
 */
export const PengajuanMasjidPopupSrc2 = observer(function PengajuanMasjidPopupSrc2({ close }: { close: Close<boolean> }) {
  const c = Get.find(PengajuanController);
  const user = Get.find(UserController);
  // A draft of the name, separate from the controller: closing with "Tutup" discards the typed
  // text, while drop-down choices made before it remain in the filter.
  const [nama] = useState(() => new TextController());
  // Runs on opening: the current province is passed through setProv again and the draft starts
  // from the stored name. Both dependencies keep their identity while the dialog is open, so a
  // redraw does not overwrite what is being typed.
  useEffect(() => {
    c.setProv(c.idProv);
    nama.setText(c.namaFilter);
  }, [c, nama]);
  // Turns rows into options and skips those whose id is null; rows with ids 5 and null yield a
  // single option.
  const ids = <T,>(rows: T[], id: (r: T) => number | null, text: (r: T) => string | null) =>
    rows.flatMap((r) => { const v = id(r); return v === null ? [] : [{ value: v, text: text(r) }]; });
  // The controller holds 0 for "no choice", while the drop-down takes null for it: 0 becomes null
  // and 34 stays 34. Without this, 0 would be looked up among the options.
  const nol = (v: number): number | null => (v === 0 ? null : v);

  return (
    <div style={{ width: 'min(calc(100vw - 36px), 560px)', boxSizing: 'border-box', padding: 16, background: cssColor(Warna.white),
      borderRadius: 12, maxHeight: 'calc(100vh - 48px)', overflowY: 'auto' }}>
      <Pilihan label="Provinsi" value={nol(c.idProv)} onChange={c.pilihProv}
        items={ids(c.listProv, (p) => p.idProv, (p) => p.namaProv)} />
      <Pilihan label="Kabupaten / Kota" value={nol(c.idKab)} onChange={c.pilihKab}
        items={ids(c.listKab, (k) => k.idKab, (k) => k.namaKab)} />
      <Pilihan label="Kecamatan" value={nol(c.idKec)} onChange={c.pilihKec}
        items={ids(c.listKec, (k) => k.idKec, (k) => k.namaKec)} />
      <Pilihan label="Tipe Tempat Ibadah" value={nol(c.jenisId)} onChange={c.pilihJenis}
        items={ids(user.ds.listJenisTempatIbadah, (j) => j.jenisId, (j) => j.namaJenis)} />
      <div style={{ height: 12 }} />
      {CtmWidget.inputTec({ controller: nama, label: 'Nama Tempat Ibadah', titleSize: 14 })}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 12 }}>
        {CtmBtn.iconBtn({ color: Tema.gold, icon: refresh, label: 'Reset', onTap: () => { nama.clear(); c.srcReset(); } })}
        <div style={{ display: 'flex', gap: 24, width: '100%', justifyContent: 'flex-end' }}>
          {tombol('Tutup', Warna.white, RED, () => close(), RED)}
          {tombol('Cari', Tema.primary, Warna.white, () => { c.setNamaFilter(nama.text); close(true); })}
        </div>
      </div>
    </div>
  );
});

/** Shows the filter dialog; true after "Cari", nothing otherwise. */
export function showPengajuanMasjidPopupSrc2(): Promise<boolean | undefined> {
  // "Tutup" calls close without a value, so the promise gives undefined. The search page turns the
  // result into text and looks for "true", and "undefined" does not contain it, so the list is not
  // reloaded.
  return openDialog<boolean>((close) => <PengajuanMasjidPopupSrc2 close={close} />);
}
