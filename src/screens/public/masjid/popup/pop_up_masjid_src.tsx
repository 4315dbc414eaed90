/**
 * The search dialog of the place-of-worship directory: province (only the current one is
 * offered), regency, district, type and name, over the shared filter. Every pick changes
 * the filter at once; the name reaches it only through "Cari", which closes with true.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, openDialog, type Close } from '../../../../kit';
import { Pilihan } from '../../../popup/popup_cari_masjid';
import { SrcDialog } from '../../../popup/src_dialog';
import { PMasjidSrcController } from '../controller/p_masjid_src_controller';

const pilihan = (id: number): string | null => (id === 0 ? null : String(id));

/**
 * The region and type pickers over a directory filter: province, regency, district, then
 * what the caller puts between (`children`), then the type.
 */
export const PilihanWilayah = observer(function PilihanWilayah({ src, children }: { src: PMasjidSrcController; children?: ReactNode }): ReactElement {
  return (
    <>
      <Pilihan label="Provinsi" value={pilihan(src.provinsiId)}
        entries={src.listProv.map((p) => ({ value: String(p.idProv), text: p.namaProv ?? '' }))}
        onChange={(v) => src.pilihProv(Number(v))} />
      <Pilihan label="Kabupaten / Kota" value={pilihan(src.kabupatenId)}
        entries={src.listKab.map((k) => ({ value: String(k.idKab), text: k.namaKab ?? '' }))}
        onChange={(v) => src.pilihKab(Number(v))} />
      <Pilihan label="Kecamatan" value={pilihan(src.kecamatanId)}
        entries={src.listKec.map((k) => ({ value: String(k.idKec), text: k.namaKec ?? '' }))}
        onChange={(v) => src.pilihKec(Number(v))} />
      {children}
      <Pilihan label="Tipe Tempat Ibadah" value={src.namaTipe === '' ? null : src.namaTipe}
        entries={src.listTipe.map((t) => ({ value: t, text: t }))}
        onChange={(v) => src.pilihTipe(v)} />
    </>
  );
});

export const PopUpMasjidSrc = observer(function PopUpMasjidSrc({ close }: { close: Close<boolean> }): ReactElement {
  const [src] = useState(() => {
    const c = Get.find(PMasjidSrcController);
    c.setProv(c.provinsiId);
    return c;
  });
  return (
    <SrcDialog className="pop-up-masjid-src" label="Nama Tempat Ibadah" titleSize={14} initial={src.filterNama} close={close} scroll
      apply={(t) => src.setFilterNama(t)} srcReset={() => src.srcReset()}>
      <PilihanWilayah src={src} />
      <div style={{ height: 12 }} />
    </SrcDialog>
  );
});

/** Opens the dialog; true after "Cari", undefined after "Tutup" or a dismissal. */
export function showPopUpMasjidSrc(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpMasjidSrc close={close} />);
}
