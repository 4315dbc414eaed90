/**
 * "Edit Tempat Ibadah": the manager edits the profile of the place of worship (name, kind,
 * type, land status, founding year, contact, areas, capacity, description, region, address,
 * map position and the QRIS provider). One "Simpan" sends the whole profile in a single
 * update; on success the page closes and the detail page shows the reloaded record. A field
 * may stay empty, but what it holds must be what it stands for (a year not in the future, a
 * phone of digits, an e-mail, areas of 0 or more, a description within its length); each says
 * so under it and nothing is sent. The stored QRIS text goes back unchanged. Pictures are uploaded and deleted on the server at once, not by "Simpan".
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { settings } from '../../../config';
import { Img } from '../../../fnc/img';
import { Get, nav } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import type { Gambar } from '../../../master_class/gambar';
import type { Masjid } from '../../../master_class/masjid';
import type { ListKabupaten, ListKecamatan } from '../../../models/user/model_user_info';
import { MapView, PetaNanti, pasangPenanda, type MapHandle, type MapMarker, type MapPoint } from '../../../platform/map_view';
import type { JsonMap } from '../../../services/http';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { Pilihan, type PilihanItem } from '../../pengajuan/pilihan';
import { QrisState, ScanQris } from '../../pengajuan/qris_block';
import { showPopUpDelImg } from '../../popup/popup_del_img';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { cekAngka, emailValid, nomorHpValid } from '../../../fnc/validasi';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { GambarStrip } from '../../widgets/gambar_strip';
import { useLebar } from '../../widgets/use_lebar';
import { MasjidController } from '../controller/masjid_controller';
import { posisiMasjid } from './adm_detail_masjid';
import { MasjidImagePreview } from './masjid_image_preview';
import { MasjidUpdateLokasi, ZOOM_LOKASI } from './masjid_update_lokasi';
import { tombolSimpan } from '../../widgets/tombol_simpan';
import { isiTeksTempat } from '../../pengajuan/teks_tempat';

/** The province the form starts in (its regencies are offered before the record is applied). */
export const PROV_AWAL = 34;
/** The camera's zoom at the stored position of the place. */
export const ZOOM_RECORD = 14.4746;


/** The most characters of the description. */
export const MAX_DESKRIPSI = 1500;
export const PERIKSA_ISIAN = 'periksa kembali isian yang ditandai';

const kosong = (v: string): boolean => v.trim() === '';

/** The checks of the profile's fields: the message under the field, or null. An empty field passes. */
export const cekProfil = {
  tahun: (v: string, now: Date = new Date()): string | null => {
    if (kosong(v)) return null;
    if (!/^\d{4}$/.test(v.trim())) return 'tahun berdiri harus 4 angka';
    return Number(v.trim()) > now.getFullYear() ? 'tahun berdiri tidak boleh setelah tahun ini' : null;
  },
  telp: (v: string): string | null => (kosong(v) || nomorHpValid(v) ? null : 'nomor telepon / WA harus angka, diawali 08 atau 628'),
  email: (v: string): string | null => (kosong(v) || emailValid(v) ? null : 'format email tidak valid'),
  /** An area in square metres: 0 or more, a decimal comma or point allowed. */
  luas: (label: string) => (v: string): string | null =>
    (kosong(v) || /^\d+([.,]\d+)?$/.test(v.trim()) ? null : `${label} harus angka 0 atau lebih`),
  tampung: cekAngka('daya tampung harus angka'),
  deskripsi: (v: string): string | null => (v.length > MAX_DESKRIPSI ? `deskripsi maksimal ${MAX_DESKRIPSI} karakter` : null),
};

function angka(text: string | null | undefined): number | null {
  const v = text?.trim() ?? '';
  if (v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export class MasjidMasjidFormState {
  readonly nama = new TextController();
  readonly telp = new TextController();
  readonly email = new TextController();
  readonly luasTanah = new TextController();
  readonly luasBangunan = new TextController();
  readonly dayaTampung = new TextController();
  readonly deskripsi = new TextController();
  readonly alamat = new TextController();
  readonly tahunBerdiri = new TextController();
  readonly qris = new QrisState();
  idProv: number | null = PROV_AWAL;
  idKab: number | null = null;
  idKec: number | null = null;
  tipeId: number | null = null;
  jenisId: number | null = null;
  statusTanahId: number | null = null;
  namaKab: string | null = null;
  namaKec: string | null = null;
  listKab: ListKabupaten[] = [];
  listKec: ListKecamatan[] = [];
  listGambar: Gambar[] = [];
  lat: number | null = null;
  lon: number | null = null;
  /** The pins of the map card: the stored position (named after the place) and the picked one ("-"). */
  markers: MapMarker[] = [];
  readonly peta = new PetaNanti();
  /** A save runs: further taps of "Simpan" are ignored. */
  menyimpan = false;
  mounted = true;
  readonly formKey = new FormKey();

  constructor(readonly record: Masjid, readonly ctrl: MasjidController, readonly user: UserController) {
    makeAutoObservable(this, {
      record: false, ctrl: false, user: false, nama: false, telp: false, email: false, luasTanah: false, luasBangunan: false,
      dayaTampung: false, deskripsi: false, alamat: false, tahunBerdiri: false, qris: false, mounted: false, peta: false, formKey: false,
    }, { autoBind: true });
    this.setListKab(PROV_AWAL);
    this.listGambar = [...record.gambarObj];
    this.setData(record);
  }

  setData(m: Masjid): void {
    isiTeksTempat(this, m);
    this.statusTanahId = m.statusTanahId;
    this.namaKab = m.namaKab;
    this.namaKec = m.namaKec;
    this.lat = angka(m.lat);
    this.lon = angka(m.lon);
    this.posisiRecord(m);
    this.qris.setPenyedia(m.qrisTipe);
    this.tipeId = m.tipeId;
    this.jenisId = m.jenisId;
    this.idProv = m.provinsiId;
    if (m.provinsiId !== null) this.setListKab(m.provinsiId);
    this.idKab = m.kabupatenId;
    if (m.kabupatenId !== null) this.setListKec(m.kabupatenId);
    this.idKec = m.kecamatanId;
    this.qris.setQris(m.qrisCode ?? '');
  }

  /** The stored position on the map card: its one pin, named after the place, and the camera there. */
  posisiRecord(m: Masjid): void {
    const p = posisiMasjid(m);
    if (p === null) return;
    const id = m.nama ?? '-';
    this.markers = [{ id, title: id, ...p }];
    this.moveCam(p, ZOOM_RECORD);
  }

  /** Animates the camera once the map exists. */
  moveCam(p: MapPoint, zoom: number): void {
    void this.peta.dapat().then((h) => h.animateTo(p, zoom));
  }

  mapSiap(h: MapHandle): void {
    this.peta.siap(h);
  }

  /** A point picked on the location page: the position to save, the "-" pin and the camera. */
  pilihLokasi(p: MapPoint): void {
    this.lat = p.latitude;
    this.lon = p.longitude;
    this.markers = pasangPenanda(this.markers, { id: '-', title: '-', ...p });
    this.moveCam(p, ZOOM_LOKASI);
  }

  gantiLokasi(): void {
    void nav.push(<MasjidUpdateLokasi lat={this.lat} lon={this.lon} onPilih={this.pilihLokasi} />);
  }

  /** "upload gambar": picks pictures, previews and uploads them, then reloads the place's pictures. */
  async unggahGambar(): Promise<void> {
    const files = await new Img().pickMultiImage();
    if (files.length === 0) return;
    const hasil = await nav.push(<MasjidImagePreview files={files} masjid={this.record} />);
    if (!String(hasil).includes('true')) return;
    const [ok, list, msg] = await this.ctrl.getImgTmpIbadah(this.record.tempatIbadahId);
    if (ok) runInAction(() => { this.listGambar = list; });
    else CtmWidget.toastGagal(msg);
  }

  /** The close button of a picture: after "ya" it is deleted on the server, then from the strip. */
  async hapusGambar(g: Gambar): Promise<void> {
    const ya = await showPopUpDelImg(g.path);
    if (!String(ya).includes('true')) return;
    const [ok, msg] = await this.ctrl.delImg(g.gambarId, g.tempatIbadahId ?? this.record.tempatIbadahId ?? 0);
    if (ok) {
      runInAction(() => { this.listGambar = this.listGambar.filter((x) => x.path !== g.path); });
      CtmWidget.toastBerhasil(msg);
    } else {
      CtmWidget.toastGagal(msg);
    }
  }

  /** The regencies of a province; the regency and district start again. */
  setListKab(idProv: number): void {
    this.idKab = null;
    this.idKec = null;
    this.listKec = [];
    this.listKab = this.user.ds.listKabupaten.filter((k) => k.idProv === idProv);
  }

  setListKec(idKab: number): void {
    this.listKec = this.user.ds.listKecamatan.filter((k) => k.idKab === idKab);
  }

  /** Another province: the regency and district, with their names, are cleared. */
  pilihProv(idProv: number): void {
    this.idProv = idProv;
    this.namaKab = null;
    this.namaKec = null;
    this.setListKab(idProv);
  }

  /** Another regency: its name is taken, the district and its name are cleared. */
  pilihKab(idKab: number): void {
    this.namaKab = this.listKab.find((k) => k.idKab === idKab)?.namaKab ?? null;
    this.idKab = idKab;
    this.idKec = null;
    this.namaKec = null;
    this.setListKec(idKab);
  }

  pilihKec(idKec: number): void {
    this.namaKec = this.listKec.find((k) => k.idKec === idKec)?.namaKec ?? null;
    this.idKec = idKec;
  }

  pilihTipe(id: number): void { this.tipeId = id; }
  pilihJenis(id: number): void { this.jenisId = id; }
  pilihStatusTanah(id: number): void { this.statusTanahId = id; }

  /** The update request with the 28 keys of the saved profile, in the server's order. */
  request(): JsonMap {
    const r = this.record;
    const telp = this.telp.text;
    const data = {
      alamat: this.alamat.text, data_tampung: this.dayaTampung.text, deskripsi: this.deskripsi.text, email: this.email.text,
      jenis_id: this.jenisId, kabupaten_id: this.idKab, kecamatan_id: this.idKec, kode_tempat_ibadah: r.kodeTempatIbadah,
      lat: this.lat, lat_lon: this.lat !== null && this.lon !== null ? `${this.lat},${this.lon}` : '', lon: this.lon,
      luas_bangunan: this.luasBangunan.text, luas_tanah: this.luasTanah.text, nama: this.nama.text, nama_kab: this.namaKab,
      nama_kec: this.namaKec, no_hp: telp, no_whatsapp: telp, provinsi_id: this.idProv,
      // The stored code goes back as it came: the form cannot change where donations go.
      qris_code: r.qrisCode ?? '', qris_tipe: this.qris.penyediaQris, status_tanah_id: this.statusTanahId,
      tahun_berdiri: this.tahunBerdiri.text, tanggal_berdiri: r.tanggalBerdiri,
      tempat_ibadah_id: r.tempatIbadahId === null ? null : String(r.tempatIbadahId), terverifikasi: r.terverifikasi,
      tipe_id: this.tipeId, listGambar: this.listGambar,
    };
    return { Module: 'KelolaTempatIbadah', option: 'data', action: 'update', data: JSON.stringify(data) };
  }

  async editData(): Promise<void> {
    if (this.menyimpan) return;
    if (!this.formKey.validate()) {
      CtmWidget.toastGagal(PERIKSA_ISIAN);
      return;
    }
    this.menyimpan = true;
    try {
      const [ok, msg] = await this.ctrl.simpanData(this.request());
      if (ok) {
        CtmWidget.toastBerhasil(msg);
        if (this.mounted) nav.pop();
      } else {
        CtmWidget.toastGagal(msg);
      }
    } finally {
      runInAction(() => { this.menyimpan = false; });
    }
  }
}

const opsi = <T,>(rows: readonly T[], id: (r: T) => number | null, name: (r: T) => string | null): PilihanItem[] =>
  rows.flatMap((r) => { const v = id(r); return v === null ? [] : [{ value: v, text: name(r) ?? '' }]; });

/** The map card: the place's pins on a map three quarters as high as wide, and "Ganti Lokasi". */
const KartuPeta = observer(function KartuPeta({ s }: { s: MasjidMasjidFormState }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const w = useLebar(host);
  return (
    <div style={{ margin: '8px 0 12px' }}>
      <div ref={host} data-testid="peta-form" data-posisi={s.lat !== null && s.lon !== null ? `${s.lat},${s.lon}` : ''}
        style={{ background: cssColor(Warna.white), borderRadius: 10, overflow: 'hidden', boxShadow: `0 1px 4px ${cssColor(Warna.grey, 0.4)}` }}>
        {w > 0 ? <MapView center={settings.mapDefaultCenter} zoom={ZOOM_LOKASI} markers={s.markers} height={Math.round(w * 0.75)}
          myLocation onReady={s.mapSiap} /> : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        {CtmBtn.ctmChildBtn({
          color: Tema.primary, radius: 8, padding: 8, label: 'Ganti Lokasi', onTap: s.gantiLokasi,
          child: CtmText.xText({ text: 'Ganti Lokasi', fontColor: Warna.white }),
        })}
      </div>
    </div>
  );
});

export const MasjidMasjidFormView = observer(function MasjidMasjidFormView({ s }: { s: MasjidMasjidFormState }) {
  const ds = s.user.ds;
  const input = (controller: TextController, label: string, extra: Partial<Parameters<typeof CtmWidget.inputTec>[0]> = {}): ReactElement =>
    CtmWidget.inputTec({ controller, label, hint: '', marginBottom: 12, ...extra });
  return (
    <IonPage>
      <CtmAppBar title="Edit Tempat Ibadah" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '16px 16px 32px' }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.editData(); }}>
          {input(s.nama, 'Nama Tempat Ibadah')}
          <Pilihan label="Jenis Tempat Ibadah" items={opsi(ds.listJenisTempatIbadah, (r) => r.jenisId, (r) => r.namaJenis)}
            value={s.ctrl.cekJenis(s.jenisId, ds.listJenisTempatIbadah) ? s.jenisId : null} onChange={s.pilihJenis} />
          <Pilihan label="Tipe Tempat Ibadah" items={opsi(ds.listTipeTempatIbadah, (r) => r.tipeId, (r) => r.namaTipe)}
            value={s.ctrl.cekTipe(s.tipeId, ds.listTipeTempatIbadah) ? s.tipeId : null} onChange={s.pilihTipe} />
          <Pilihan label="Status Tanah" items={opsi(ds.listStatusTanah, (r) => r.statusTanahId, (r) => r.statusTanah)}
            value={s.statusTanahId} onChange={s.pilihStatusTanah} />
          <div style={{ height: 12 }} />
          {input(s.tahunBerdiri, 'Tahun Berdiri', { inputType: 'number', maxLength: 4, validation: (v) => cekProfil.tahun(v) })}
          {input(s.telp, 'Nomor Telepon / WA', { inputType: 'number', maxLength: 16, validation: cekProfil.telp })}
          {input(s.email, 'Email', { inputType: 'email', validation: cekProfil.email })}
          {input(s.luasTanah, 'Luas Tanah', { inputType: 'number', validation: cekProfil.luas('luas tanah') })}
          {input(s.luasBangunan, 'Luas Bangunan', { inputType: 'number', validation: cekProfil.luas('luas bangunan') })}
          {input(s.dayaTampung, 'Daya Tampung', { inputType: 'number', validation: cekProfil.tampung })}
          {/* The count shows how much of the description is left; a longer text is refused, never cut. */}
          {input(s.deskripsi, 'Deskripsi', { inputType: 'multiline', maxLine: 10, maxLength: MAX_DESKRIPSI, counter: true,
            validation: cekProfil.deskripsi })}
          <Pilihan label="Provinsi" items={opsi(ds.listProvinsi, (r) => r.idProv, (r) => r.namaProv)} value={s.idProv} onChange={s.pilihProv} />
          <Pilihan label="Kabupaten / Kota" items={opsi(s.listKab, (r) => r.idKab, (r) => r.namaKab)} value={s.idKab} onChange={s.pilihKab} />
          <Pilihan label="Kecamatan" items={opsi(s.listKec, (r) => r.idKec, (r) => r.namaKec)} value={s.idKec} onChange={s.pilihKec} />
          <div style={{ height: 12 }} />
          {input(s.alamat, 'Alamat Lengkap')}
          <KartuPeta s={s} />
          {CtmWidget.div()}
          <ScanQris state={s.qris} judul="Qris Tempat Ibadah" scan={false} />
          {CtmWidget.div()}
          <GambarStrip judul="Gambar Masjid" gambar={s.listGambar} sibuk={s.ctrl.isLoadImg}
            onUpload={() => { void s.unggahGambar(); }} onHapus={(g) => { void s.hapusGambar(g); }} />
          {CtmWidget.div()}
          <div style={{ height: 16 }} />
          {tombolSimpan('Simpan', s.ctrl.isSimpan, () => { void s.editData(); })}
          </CtmForm>
        </div>
      </IonContent>
    </IonPage>
  );
});

export function MasjidMasjidForm({ masjid }: { masjid: Masjid }): ReactElement {
  const [s] = useState(() => new MasjidMasjidFormState(masjid, Get.find(MasjidController), Get.find(UserController)));
  useEffect(() => {
    s.mounted = true;
    return () => { s.mounted = false; };
  }, [s]);
  return <MasjidMasjidFormView s={s} />;
}
