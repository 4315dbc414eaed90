/**
 * The province, regency and district drop-downs of the submission forms. Choosing a
 * province offers only its regencies, a regency only its districts, and a choice higher up
 * clears the ones below it. The options come from the user's lookup lists. Each form holds
 * its own `RegionCascade` in one of three variants:
 * - "laz": starts in the app's province, offered alone, with its regencies at once;
 * - "klaim": every province, read-only, filled from the place of worship being claimed;
 * - "wakaf": nothing chosen at start; the app's province is offered alone.
 */
import type { ReactElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../common/debug_log';
import type { Ds, ListKabupaten, ListKecamatan, ListProvinsi } from '../../models/user/model_user_info';
import { PROV_DEFAULT } from './pengajuan_controller';
import { Pilihan } from './pilihan';

export type VarianDaerah = 'laz' | 'klaim' | 'wakaf';

export class RegionCascade {
  idProvinsi: number | null;
  idKabupaten: number | null = null;
  idKecamatan: number | null = null;
  daftarProvinsi: ListProvinsi[] = [];
  daftarKabupaten: ListKabupaten[] = [];
  daftarKecamatan: ListKecamatan[] = [];
  /** False once the form has closed: the list fillers then do nothing. */
  mounted = true;

  constructor(private readonly ds: () => Ds, readonly varian: VarianDaerah) {
    this.idProvinsi = varian === 'wakaf' ? null : PROV_DEFAULT;
    makeAutoObservable<RegionCascade, 'ds'>(this, { ds: false, varian: false, mounted: false }, { autoBind: true });
    if (varian === 'laz') {
      this.setListProv(PROV_DEFAULT);
      this.setListKab(PROV_DEFAULT);
    } else if (varian === 'klaim') {
      this.daftarProvinsi = [...ds().listProvinsi];
      this.setListKab(PROV_DEFAULT);
    } else {
      this.daftarProvinsi = ds().listProvinsi.filter((p) => p.idProv === PROV_DEFAULT);
    }
  }

  setListProv(id: number): void {
    if (!this.mounted) return;
    this.daftarProvinsi = this.ds().listProvinsi.filter((p) => p.idProv === id);
    this.daftarKabupaten = [];
    this.daftarKecamatan = [];
    this.idKabupaten = null;
    this.idKecamatan = null;
  }

  setListKab(id: number): void {
    if (!this.mounted) return;
    this.idKabupaten = null;
    this.idKecamatan = null;
    this.daftarKecamatan = [];
    this.daftarKabupaten = this.ds().listKabupaten.filter((k) => k.idProv === id);
  }

  setListKec(id: number): void {
    if (!this.mounted) return;
    this.idKecamatan = null;
    this.daftarKecamatan = this.ds().listKecamatan.filter((k) => k.idKab === id);
  }

  pilihProv(v: number): void {
    log('id prov', v);
    this.idProvinsi = v;
    this.setListKab(v);
  }

  pilihKab(v: number): void {
    log('ini id kab : ', v);
    this.idKabupaten = v;
    this.idKecamatan = null;
    this.setListKec(v);
  }

  pilihKec(v: number): void {
    this.idKecamatan = v;
  }

  /** The claimed place's region: province, then regency, then district (each refill clears below). */
  isiDari(prov: number | null, kab: number | null, kec: number | null): void {
    this.idProvinsi = prov;
    if (prov !== null) this.setListKab(prov);
    this.idKabupaten = kab;
    if (kab !== null) this.setListKec(kab);
    this.idKecamatan = kec;
  }
}

/** The three drop-downs of a cascade (read-only in the claim form). */
export const RegionForm = observer(function RegionForm({ c }: { c: RegionCascade }): ReactElement {
  const readOnly = c.varian === 'klaim';
  const size = c.varian === 'wakaf' ? 16 : undefined;
  return (
    <div>
      <Pilihan label="Provinsi" readOnly={readOnly} value={c.idProvinsi} onChange={c.pilihProv}
        {...(size !== undefined ? { labelSize: size } : {})}
        items={c.daftarProvinsi.flatMap((p) => (p.idProv === null ? [] : [{ value: p.idProv, text: p.namaProv }]))} />
      <Pilihan label={c.varian === 'wakaf' ? 'Kabupaten' : 'Kabupaten / Kota'} readOnly={readOnly} value={c.idKabupaten}
        onChange={c.pilihKab} {...(size !== undefined ? { labelSize: size } : {})}
        items={c.daftarKabupaten.flatMap((k) => (k.idKab === null ? [] : [{ value: k.idKab, text: k.namaKab }]))} />
      <Pilihan label="Kecamatan" readOnly={readOnly} value={c.idKecamatan} onChange={c.pilihKec}
        {...(size !== undefined ? { labelSize: size } : {})}
        items={c.daftarKecamatan.flatMap((k) => (k.idKec === null ? [] : [{ value: k.idKec, text: k.namaKec }]))} />
    </div>
  );
});
