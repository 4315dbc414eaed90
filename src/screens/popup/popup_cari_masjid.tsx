/**
 * The place-of-worship filter dialog: region (the province is fixed, the regency and the
 * district are chosen from lists filtered by their parent), type and name. It starts from
 * the remembered filter of `PencarianController`, hands the chosen values to `onCari` on
 * "Cari" and closes; it stores nothing itself and only ever resets the remembered filter.
 */
import { useEffect, useId, useState, type ReactElement, type ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, openDialog, type Close } from '../../kit';
import { log } from '../../common/debug_log';
import { PencarianController } from '../../common/global_controller/pencarian_controller';
import { UserController } from '../../common/global_controller/user_controller';
import type { ListKabupaten, ListKecamatan } from '../../models/user/model_user_info';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TombolSrc } from './src_dialog';

/** Province, regency, district and type ids (0 where nothing is chosen) and the name text. */
export type OnCari = (idProv: number, idKab: number, idKec: number, idTipe: number, nama: string) => void;

/** The province of the app's region; the dialog never changes it. */
export const ID_PROV = 34;

const TIPE_MASJID = 'Masjid';
const TIPE_MUSHALLA = 'Mushalla';

/** The dialog's values while it is open. */
export class PopUpCariMasjidState {
  readonly namaCtrl = new TextController();
  readonly idProv = ID_PROV;
  idKab: number | null = null;
  idKec: number | null = null;
  idTipe: number | null = null;
  namaTipe: string | null = null;
  listKab: ListKabupaten[] = [];
  listKec: ListKecamatan[] = [];
  readonly listTipe: readonly string[] = [TIPE_MUSHALLA, TIPE_MASJID];
  /** False once the dialog has closed: the list fillers then do nothing. */
  mounted = true;

  constructor(readonly pencarianCtrl: PencarianController, readonly userCtrl: UserController) {
    makeAutoObservable(this, { pencarianCtrl: false, userCtrl: false, namaCtrl: false, mounted: false }, { autoBind: true });
  }

  /** The regencies of a province, in the order of the lookup lists; clears regency and district. */
  setListKab(idProv: number): void {
    if (!this.mounted) return;
    this.idKab = null;
    this.idKec = null;
    this.listKab = this.userCtrl.ds.listKabupaten.filter((k) => k.idProv === idProv);
    this.listKec = [];
  }

  /** The districts of a regency, in the order of the lookup lists; clears the district. */
  setListKec(idKab: number): void {
    if (!this.mounted) return;
    this.idKec = null;
    this.listKec = this.userCtrl.ds.listKecamatan.filter((k) => k.idKab === idKab);
  }

  /** Opening: the regencies of the province, then the remembered filter. */
  isiData(): void {
    const p = this.pencarianCtrl;
    this.setListKab(this.idProv);
    this.idKab = p.idKab === 0 ? null : p.idKab;
    if (this.idKab !== null) this.setListKec(this.idKab);
    this.idKec = p.idKec === 0 ? null : p.idKec;
    this.idTipe = p.idTipe === 0 ? null : p.idTipe;
    if (this.idTipe !== null) this.namaTipe = this.idTipe === 1 ? TIPE_MASJID : TIPE_MUSHALLA;
    this.namaCtrl.setText(p.nama);
    this.logValues();
  }

  pilihKab(idKab: number): void {
    this.idKab = idKab;
    this.idKec = null;
    this.setListKec(idKab);
    log('ini id kab : ', idKab);
  }

  pilihKec(idKec: number): void {
    this.idKec = idKec;
  }

  pilihTipe(namaTipe: string): void {
    this.namaTipe = namaTipe;
    this.idTipe = namaTipe === TIPE_MASJID ? 1 : 2;
  }

  /** Clears the dialog and the remembered filter, and fills the regencies of the province again. */
  reset(): void {
    this.idKab = null;
    this.idKec = null;
    this.namaTipe = null;
    this.idTipe = null;
    this.namaCtrl.setText('');
    this.pencarianCtrl.clearKan();
    this.setListKab(ID_PROV);
    this.logValues();
  }

  /** Hands the values to the caller's action ("Cari"). */
  cari(onCari: OnCari): void {
    onCari(this.idProv, this.idKab ?? 0, this.idKec ?? 0, this.idTipe ?? 0, this.namaCtrl.text);
    this.logValues();
  }

  logValues(): void {
    log('idprov : ', this.idProv);
    log('idKab : ', this.idKab ?? 'null');
    log('idkec : ', this.idKec ?? 'null');
    log('idtipe : ', this.idTipe ?? 'null');
    log('idnama : ', this.namaCtrl.text);
  }
}

interface Entry {
  value: string;
  text: string | null;
}

/** A labelled drop-down: the kit's label, 12 above and 8 below, and a full-width select in the kit's frame. */
export function Pilihan(o: {
  label: string; entries: Entry[]; value: string | null; onChange?: (value: string) => void; disabled?: boolean;
}): ReactElement {
  const id = useId();
  const known = o.value !== null && o.entries.some((e) => e.value === o.value);
  const field: ReactNode = (
    <select id={id} aria-label={o.label} value={known ? (o.value as string) : ''} disabled={o.disabled}
      tabIndex={o.disabled ? -1 : undefined}
      onChange={(e) => { if (e.target.value !== '') o.onChange?.(e.target.value); }}
      style={{ width: '100%', minHeight: 48, padding: '8px 0', border: 0, background: 'transparent', fontSize: 15,
        fontWeight: 400, color: cssColor(Tema.textDark), opacity: 1, font: 'inherit', fontFamily: 'inherit' }}>
      <option value="" disabled hidden />
      {o.entries.map((e) => <option key={e.value} value={e.value}>{e.text ?? '~'}</option>)}
    </select>
  );
  return (
    <div>
      <label htmlFor={id} style={{ display: 'block', paddingTop: 12, paddingBottom: 8 }}>{CtmText.xText({ text: o.label })}</label>
      {o.disabled
        // The province is fixed: the whole field ignores taps.
        ? <div style={{ pointerEvents: 'none' }}>{CtmWidget.dropDownCtm({ field })}</div>
        : CtmWidget.dropDownCtm({ field })}
    </div>
  );
}

export interface PopUpCariMasjidProps {
  onCari: OnCari;
  /** Closes the dialog (the kit's close of `openDialog`). */
  close: Close<void>;
}

export const PopUpCariMasjid = observer(function PopUpCariMasjid({ onCari, close }: PopUpCariMasjidProps) {
  const [s] = useState(() => new PopUpCariMasjidState(Get.find(PencarianController), Get.find(UserController)));
  useEffect(() => {
    s.mounted = true;
    s.isiData();
    return () => { s.mounted = false; };
  }, [s]);
  const ds = s.userCtrl.ds;

  return (
    <div style={{ width: 'calc(100vw - 36px)', maxWidth: 'calc(100% - 4px)', boxSizing: 'border-box', margin: 2, padding: 16,
      background: cssColor(Warna.white), borderRadius: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: 10 }} />
        <Pilihan label="Provinsi" disabled value={String(s.idProv)}
          entries={ds.listProvinsi.map((p) => ({ value: String(p.idProv), text: p.namaProv }))} />
        <Pilihan label="Kabupaten / Kota" value={s.idKab === null ? null : String(s.idKab)}
          entries={s.listKab.map((k) => ({ value: String(k.idKab), text: k.namaKab }))}
          onChange={(v) => s.pilihKab(Number(v))} />
        <Pilihan label="Kecamatan" value={s.idKec === null ? null : String(s.idKec)}
          entries={s.listKec.map((k) => ({ value: String(k.idKec), text: k.namaKec }))}
          onChange={(v) => s.pilihKec(Number(v))} />
        <Pilihan label="Tipe Tempat Ibadah" value={s.namaTipe}
          entries={s.listTipe.map((t) => ({ value: t, text: t }))}
          onChange={(v) => s.pilihTipe(v)} />
        <div style={{ height: 12 }} />
        {CtmWidget.inputTec({ controller: s.namaCtrl, label: 'Nama Tempat Ibadah', titleSize: 15 })}
        <div style={{ height: 20 }} />
        <TombolSrc justify="flex-end" onReset={s.reset} onTutup={() => close()} onCari={() => { s.cari(onCari); close(); }} />
      </div>
    </div>
  );
});

/** Shows the filter dialog; resolves when it has closed ("Cari", "Tutup", the back key or a tap outside). */
export function showPopUpCariMasjid(onCari: OnCari): Promise<void> {
  return openDialog<void>((close) => <PopUpCariMasjid onCari={onCari} close={close} />).then(() => undefined);
}
