/**
 * "Permohonan Pengurus": the first step of applying to manage a place of worship (kind 1)
 * or a LAZ (kind 2). The applicant completes their own manager record (name, NIK, address,
 * WhatsApp number, position, profile photo and identity-card scan); after the save the
 * second step opens: the claim of a place of worship or the LAZ registration.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav, usePut } from '../../kit';
import { log } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { Img } from '../../fnc/img';
import { Pengurus } from '../../master_class/pengurus';
import type { JsonMap } from '../../services/http';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmAppBar } from '../widgets/ctm_app_bar';
import { CtmForm, FormKey, TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { namaFile } from './berkas';
import { FotoKtp, FotoKtpBoxes, isianPengurusLengkap } from './foto_ktp';
import { PengajuanController, type HasilInfo, type HasilSimpan, type HasilUpload } from './pengajuan_controller';
import { Pilihan } from './pilihan';
import { tombolSimpan } from '../widgets/tombol_simpan';

/** 1: place of worship; 2: LAZ. */
export type JenisPengajuan = 1 | 2;

export const JENIS_TIDAK_ADA = 'Jenis pengajuan tidak ada';

export const WAJIB = 'wajib di isi';

/** The NIK check: required, 16 digits at least (`satuan` names the count in the message). */
export function cekNik(v: string, satuan: 'angka' | 'digit' = 'angka'): string | null {
  if (v === '') return WAJIB;
  if (v.length < 16) return `nik tidak valid (${v.length} ${satuan})`;
  return null;
}

/** The WhatsApp number check: required, beginning with "08" or "628". */
export function cekWa(v: string): string | null {
  if (v === '') return WAJIB;
  return v.startsWith('08') || v.startsWith('628') ? null : 'nomor tidak valid';
}

export const cekWajib = (v: string): string | null => (v === '' ? WAJIB : null);

/** Opens the second step; set by the lazily loaded pages of the second step (tests replace it). */
export interface LangkahBerikut {
  klaim(pengajuanId: number): void;
  laz(idPemohon: number): void;
  wakaf?(pengajuanId: number | null, pengurusId: number | null): void;
}

/** What the form needs of its controller: the screen's own or the named-route module's. */
export interface PengurusCtrl {
  isLoading: boolean;
  isUploadFoto: boolean;
  isUploadKtp: boolean;
  /** The named-route module's request module, chosen by `setModule`. */
  namaModule?: string;
  setModule?(kind: number | null): void;
  getInfoPengurus(userId: string): Promise<HasilInfo>;
  simpan(request: JsonMap): Promise<HasilSimpan>;
  uploadImg(file: File, isKtp: boolean): Promise<HasilUpload>;
}

export class PengajuanPengurusState {
  readonly nama = new TextController();
  readonly nik = new TextController();
  readonly noWa = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly formKey = new FormKey();
  idJabatan: number | null = null;
  dataPengurus: Pengurus | null = null;
  isUpdate = false;
  idPengurus: number | null = null;
  pengajuanId: number | null = null;
  /** The "user_id" of the record shown (named-route module). */
  idUser: string | null = null;
  /** A save (with its read-back) is running: further taps of "Selanjutnya" are ignored. */
  menyimpan = false;
  mounted = true;

  /**
   * `rute`: the module reached by the named route, for any kind (`jenisPengajuan` from the
   * route, null when it names none): its requests go to the kind's module, the record keeps
   * its own user id, and a saved waqf-body applicant goes on to the waqf-body submission.
   */
  readonly gambar: FotoKtp;

  constructor(readonly jenisPengajuan: number | null, readonly ctrl: PengurusCtrl, readonly user: UserController,
    private readonly next: LangkahBerikut, img: Img = new Img(), readonly rute = false) {
    // The scan is cropped freely, the photo at the picker's ratio.
    this.gambar = new FotoKtp(async (file, isFoto) => {
      const [ok, , url, msg] = await ctrl.uploadImg(file, !isFoto);
      if (!ok) {
        CtmWidget.toastGagal(msg);
        return null;
      }
      CtmWidget.toastBerhasil(msg);
      return url;
    }, img, (isFoto) => !isFoto);
    makeAutoObservable<PengajuanPengurusState, 'next'>(this, {
      ctrl: false, user: false, next: false, gambar: false, nama: false, nik: false, noWa: false, email: false, alamat: false,
      formKey: false, mounted: false, jenisPengajuan: false, rute: false,
    }, { autoBind: true });
  }

  get urlFoto(): string | null { return this.gambar.foto; }
  set urlFoto(v: string | null) { this.gambar.foto = v; }
  get urlKtp(): string | null { return this.gambar.ktp; }
  set urlKtp(v: string | null) { this.gambar.ktp = v; }

  async getInfo(): Promise<void> {
    if (this.rute) {
      if (this.jenisPengajuan === null) {
        CtmWidget.toastGagal(JENIS_TIDAK_ADA);
        return;
      }
      this.ctrl.setModule?.(this.jenisPengajuan);
    }
    const [found, hasil] = await this.ctrl.getInfoPengurus(this.user.userId);
    if (found && hasil instanceof Pengurus) {
      this.isiData(hasil);
      runInAction(() => { this.isUpdate = true; });
      return;
    }
    const u = this.user.userData;
    const p = new Pengurus();
    p.nama = u.nama;
    p.telpWa = u.param02;
    if (this.rute) {
      p.userId = u.userId;
      p.email = u.email;
    } else {
      p.userId = u.email;
    }
    this.isiData(p);
  }

  isiData(p: Pengurus): void {
    this.dataPengurus = p;
    this.nama.setText(p.nama ?? this.user.user);
    this.nik.setText(p.nik ?? '');
    this.noWa.setText(p.telpWa ?? '');
    this.alamat.setText(p.alamat ?? '');
    if (this.rute) this.idUser = p.userId;
    this.email.setText((this.rute ? p.email : null) ?? p.userId ?? this.user.email);
    this.idJabatan = p.jabatanId;
    this.urlFoto = p.foto;
    this.urlKtp = p.ktp;
  }

  setJabatan(id: number): void {
    this.idJabatan = id;
  }

  /** Picks, crops and uploads the photo or the scan (free crop for the scan). */
  pilihGambar(isKtp: boolean): Promise<void> {
    return this.gambar.pilih(!isKtp);
  }

  /** The save request, keys in the server's order. */
  request(): JsonMap {
    const ktp = namaFile(this.urlKtp);
    const foto = namaFile(this.urlFoto);
    const ext = (this.urlKtp ?? '').slice((this.urlKtp ?? '').lastIndexOf('.') + 1);
    const wa = this.noWa.text;
    const data = {
      user_id: this.rute ? this.idUser ?? this.email.text : this.email.text, nik: this.nik.text, nama: this.nama.text, ktp, ktp_type: `image/${ext}`, telp: wa, telp_wa: wa,
      alamat: this.alamat.text, foto, jabatan_id: this.idJabatan === null ? null : String(this.idJabatan),
      terverifikasi: this.dataPengurus?.terverifikasi ?? null, foto_file: foto, ktp_file: ktp, email: this.email.text, param02: wa,
      is_applicant: '1', pengajuan_id: null, pengurus_id: this.idPengurus, username: this.rute ? this.email.text : '',
    };
    const modul = this.rute ? this.ctrl.namaModule ?? '' : this.jenisPengajuan === 1 ? 'PengajuanTempatIbadah' : 'PengajuanLaz';
    return {
      Module: modul, option: 'pengurus',
      action: this.isUpdate ? 'update' : 'insert', data: JSON.stringify(data),
    };
  }

  /** "Selanjutnya": the form's checks, both pictures, then the save. */
  async selanjutnya(): Promise<void> {
    if (this.menyimpan) return;
    if (this.rute && this.jenisPengajuan === null) {
      CtmWidget.toastGagal(JENIS_TIDAK_ADA);
      return;
    }
    if (!isianPengurusLengkap(this.formKey, this.gambar, 'Foto profil harus diisi')) return;
    this.menyimpan = true;
    try {
      await this.simpan();
    } finally {
      runInAction(() => { this.menyimpan = false; });
    }
  }

  private async simpan(): Promise<void> {
    const [saved, msg] = await this.ctrl.simpan(this.request());
    if (!saved) {
      CtmWidget.toastGagal(msg);
      return;
    }
    runInAction(() => { this.isUpdate = true; this.ctrl.isLoading = true; });
    const [found, hasil] = await this.ctrl.getInfoPengurus(this.user.userId);
    if (found && hasil instanceof Pengurus) {
      runInAction(() => {
        this.idPengurus = hasil.pengurusId;
        this.pengajuanId = hasil.pengajuanId;
      });
      log('pengurus : ', hasil.pengurusId, 'pengajuan : ', hasil.pengajuanId);
      if (this.rute) {
        if (this.jenisPengajuan === 4) this.next.wakaf?.(hasil.pengajuanId, hasil.pengurusId);
      } else if (this.jenisPengajuan === 1) this.next.klaim(hasil.pengajuanId ?? 0);
      else this.next.laz(hasil.pengurusId ?? 0);
    } else {
      CtmWidget.toastGagal('kurang id pengurus');
    }
    CtmWidget.toastBerhasil(msg);
    runInAction(() => { this.ctrl.isLoading = false; });
  }

  dispose(): void {
    this.mounted = false;
    this.gambar.dispose();
  }
}

/** The second steps load with the first use. */
export const langkahBerikut: LangkahBerikut = {
  klaim(pengajuanId) {
    void import('./pengajuan_masjid/pengajuan_masjid_form').then(({ PengajuanMasjidForm }) =>
      nav.push(<PengajuanMasjidForm pengajuanId={pengajuanId} />));
  },
  laz(idPemohon) {
    void import('./pengajuan_laz/pengajuan_laz_form').then(({ PengajuanLazForm }) =>
      nav.push(<PengajuanLazForm idPemohon={idPemohon} />));
  },
  wakaf(pengajuanId, pengurusId) {
    void nav.toNamed('/badan_wakaf_pengajuan', { pengajuan_id: pengajuanId, pengurus_id: pengurusId });
  },
};

export const PengajuanPengurusView = observer(function PengajuanPengurusView({ s }: { s: PengajuanPengurusState }) {
  const jabatan = s.user.ds.listJabatan.flatMap((j) => (j.jabatanId === null ? [] : [{ value: j.jabatanId, text: j.label ?? '~' }]));
  const busy = s.ctrl.isLoading;
  return (
    <IonPage>
      <CtmAppBar title="Permohonan Pengurus" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as React.CSSProperties}>
        <div style={{ padding: '20px 16px', position: 'relative' }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.selanjutnya(); }}>
            <FotoKtpBoxes g={s.gambar} busy={(isFoto) => s.ctrl.isUploadFoto || (!isFoto && s.ctrl.isUploadKtp)} />
            <div style={{ height: 20 }} />
            {CtmWidget.inputTec({ controller: s.nama, label: 'Nama Sesuai KTP', validation: cekWajib, marginBottom: 12 })}
            {CtmWidget.inputTec({ controller: s.nik, label: 'NIK', inputType: 'number', maxLength: 16, counter: true, validation: (v: string) => cekNik(v, s.rute ? 'digit' : 'angka'), marginBottom: 12 })}
            {CtmWidget.inputTec({ controller: s.email, label: 'Email', inputType: 'email', readOnly: true, validation: cekWajib })}
            {CtmText.xText({ text: '*email akan digunakan sebagai akun pengurus', fontSize: 11, fontColor: Warna.grey })}
            <div style={{ height: 12 }} />
            {CtmWidget.inputTec({ controller: s.alamat, label: 'Alamat Sesuai KTP', validation: cekWajib, marginBottom: 12 })}
            {CtmWidget.inputTec({ controller: s.noWa, label: 'No Wa', inputType: 'number', maxLength: 15, counter: s.rute, validation: cekWa, marginBottom: 12 })}
            <Pilihan label="Jabatan Kepengurusan" items={jabatan} value={s.idJabatan} onChange={s.setJabatan} />
            <div style={{ height: 24 }} />
            {tombolSimpan('Selanjutnya', busy, () => { void s.selanjutnya(); })}
          </CtmForm>
          {busy ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              {CtmWidget.loading({ color: Tema.primary })}
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
});

export interface PengajuanPengurusProps {
  jenisPengajuan: JenisPengajuan;
}

export function PengajuanPengurus({ jenisPengajuan }: PengajuanPengurusProps): ReactElement {
  const ctrl = usePut(() => new PengajuanController(), PengajuanController);
  return <PengurusFormHost make={() => new PengajuanPengurusState(jenisPengajuan, ctrl, Get.find(UserController), langkahBerikut)} />;
}

/** The form with its state: loads the applicant's record once shown. */
export function PengurusFormHost({ make }: { make: () => PengajuanPengurusState }): ReactElement {
  const [s] = useState(make);
  useEffect(() => {
    s.mounted = true;
    s.gambar.mounted = true;
    void s.getInfo();
    return () => s.dispose();
  }, [s]);
  return <PengajuanPengurusView s={s} />;
}

export default PengajuanPengurus;
