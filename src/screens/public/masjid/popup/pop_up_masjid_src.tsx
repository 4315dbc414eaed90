/**
 * The search dialog of the place-of-worship directory: province (only the current one is
 * offered), regency, district, type and name, over the shared filter. Every pick changes
 * the filter at once; the name reaches it only through "Cari", which closes with true.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { refresh } from 'ionicons/icons';
import { Get, openDialog, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { Pilihan, RED_200, RED_400, tombol } from '../../../popup/popup_cari_masjid';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { TextController } from '../../../widgets/ctm_form';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PMasjidSrcController } from '../controller/p_masjid_src_controller';

const pilihan = (id: number): string | null => (id === 0 ? null : String(id));

export const PopUpMasjidSrc = observer(function PopUpMasjidSrc({ close }: { close: Close<boolean> }): ReactElement {
  const [src] = useState(() => {
    const c = Get.find(PMasjidSrcController);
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
    <div className="pop-up-masjid-src" style={{ width: 'calc(100vw - 32px)', maxWidth: 'calc(100% - 4px)', maxHeight: '90vh',
      overflowY: 'auto', boxSizing: 'border-box', margin: 2, padding: 16, background: cssColor(Warna.white), borderRadius: 12 }}>
      <Pilihan label="Provinsi" value={pilihan(src.provinsiId)}
        entries={src.listProv.map((p) => ({ value: String(p.idProv), text: p.namaProv ?? '' }))}
        onChange={(v) => src.pilihProv(Number(v))} />
      <Pilihan label="Kabupaten / Kota" value={pilihan(src.kabupatenId)}
        entries={src.listKab.map((k) => ({ value: String(k.idKab), text: k.namaKab ?? '' }))}
        onChange={(v) => src.pilihKab(Number(v))} />
      <Pilihan label="Kecamatan" value={pilihan(src.kecamatanId)}
        entries={src.listKec.map((k) => ({ value: String(k.idKec), text: k.namaKec ?? '' }))}
        onChange={(v) => src.pilihKec(Number(v))} />
      <Pilihan label="Tipe Tempat Ibadah" value={src.namaTipe === '' ? null : src.namaTipe}
        entries={src.listTipe.map((t) => ({ value: t, text: t }))}
        onChange={(v) => src.pilihTipe(v)} />
      <div style={{ height: 12 }} />
      {CtmWidget.inputTec({ controller: nama, label: 'Nama Tempat Ibadah', titleSize: 14 })}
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
export function showPopUpMasjidSrc(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpMasjidSrc close={close} />);
}
