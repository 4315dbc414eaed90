/**
 * "Pengajuan LAZ": edits the manager's LAZ (logo, texts, founding date, contacts, static QRIS
 * and the two PDF documents), or registers a new LAZ when no record is given. A save reloads
 * the user info and returns to the LAZ home. A stored logo is sent back as it is stored unless
 * a new one is uploaded; the description is edited as its text, not its markup.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { FreqFunction } from '../../../fnc/freq_function';
import { teksIsian } from '../../../fnc/teks_isian';
import { Img } from '../../../fnc/img';
import type { Laz } from '../../../master_class/laz';
import type { JsonMap } from '../../../services/http';
import { Warna, cssColor } from '../../../tema/tema';
import { namaFile } from '../../pengajuan/berkas';
import {
  DaftarBerkas, LogoBox, TELP_ANGKA, TanggalField, bolehDikirim, field, fileLogo, gantiPratinjau, isiTanggalBerdiri, kirimLaz,
  unggahLogo,
} from '../../pengajuan/lembaga_form';
import { QrisState, ScanQris } from '../../pengajuan/qris_block';
import { BerkasSlot } from '../../pengajuan/surat_row';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmWidget } from '../../widgets/ctm_widget';
import { MODULE_LAZ } from '../controller/laz_controller';
import { dokumenUrl, logoLazUrl } from './laz_laz_profil';
import { tombolSimpan } from '../../widgets/tombol_simpan';
import { cekAngka } from '../../../fnc/validasi';

const GAGAL = 'maaf, coba kembali';
const upload = (action: string): JsonMap => ({ Module: MODULE_LAZ, option: 'PUBLIC', action });

export class LazLazFormState {
  readonly nama = new TextController();
  readonly deskripsi = new TextController();
  readonly pengawas = new TextController();
  readonly tanggal = new TextController();
  readonly telp = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly formKey = new FormKey();
  dibentuk: string | null = null;
  logoUrl = '';
  /** What the save sends as "logo": the stored value as it is, or a new upload's file name. */
  logoKirim = '';
  lokalLogo: string | null = null;
  isUploadLogo = false;
  isSimpan = false;
  readonly qris = new QrisState();
  readonly izinMenteri = new BerkasSlot('Izin Menteri', upload('uploadBerkas'));
  readonly rekomendasi = new BerkasSlot('Prekomendasi Baznas', upload('uploadBerkas'));
  mounted = true;

  constructor(readonly laz: Laz | null, readonly user: UserController, private readonly img: Img = new Img(),
    private readonly now: () => Date = () => new Date()) {
    makeAutoObservable<LazLazFormState, 'img' | 'now'>(this, {
      nama: false, deskripsi: false, pengawas: false, tanggal: false, telp: false, email: false, alamat: false, qris: false, formKey: false,
      izinMenteri: false, rekomendasi: false, laz: false, user: false, img: false, now: false, mounted: false,
    }, { autoBind: true });
    // The provider follows the scanned text: the partner bank's codes name it. The reaction
    // watches only this form's own QRIS state, so it lives and goes with the form.
    reaction(() => this.qris.kodeQris, (kode) => {
      if (kode !== null && this.mounted) this.qris.setPenyedia(kode.includes('SENTRABANK') ? 1 : 2);
    });
    if (laz) this.isiData(laz);
  }

  get isEdit(): boolean {
    return this.laz !== null;
  }

  /** Fills the form from the record; the logo comes from "logo", so a save without a new one keeps it. */
  isiData(l: Laz): void {
    const logo = l.logo ?? l.gambarThumbnail;
    if (logo) {
      this.logoUrl = logoLazUrl(logo);
      this.logoKirim = logo;
    }
    this.nama.setText(l.nama ?? '');
    this.deskripsi.setText(teksIsian(l.deskripsi));
    this.telp.setText(l.noWhatsapp ?? '');
    this.email.setText(l.email ?? '');
    this.alamat.setText(l.alamat ?? '');
    this.pengawas.setText(l.pengawas ?? '');
    this.tanggal.setText(l.tanggalBerdiri ? new FreqFunction().formatTanggalIndo(l.tanggalBerdiri) : '');
    this.dibentuk = l.tanggalBerdiri;
    if (l.izinMenteriUrl) this.setIzinMentri(l.izinMenteriUrl);
    if (l.rekomendasiBaznasUrl) this.setRekomendasi(l.rekomendasiBaznasUrl);
    if (l.qrisCode) this.setQris(l.qrisCode);
  }

  setQris(text: string): void {
    this.qris.setQris(text);
  }

  private static simpanBerkas(slot: BerkasSlot, name: string): void {
    slot.urlBerkas = dokumenUrl(name) ?? '';
    slot.namaBerkas = namaFile(name);
    slot.fileBerkas = name;
    slot.adaBerkas = true;
  }

  setIzinMentri(name: string): void {
    LazLazFormState.simpanBerkas(this.izinMenteri, name);
  }

  setRekomendasi(name: string): void {
    LazLazFormState.simpanBerkas(this.rekomendasi, name);
  }

  /** A picked founding date ("yyyy-MM-dd"); none or out of range changes nothing. */
  setTanggal(value: string): void {
    const iso = isiTanggalBerdiri(this.tanggal, value, this.now());
    if (iso !== null) this.dibentuk = iso;
  }

  async pilihLogo(): Promise<void> {
    if (this.isUploadLogo) return;
    const file = await fileLogo(this.img);
    if (file) await this.uploadImg(file);
  }

  async uploadImg(file: File): Promise<void> {
    this.isUploadLogo = true;
    const url = await unggahLogo(upload('uploadLogo'), file);
    runInAction(() => {
      if (url !== null && this.mounted) {
        this.lokalLogo = gantiPratinjau(this.lokalLogo, file);
        this.logoUrl = url;
        this.logoKirim = namaFile(url);
      }
      this.isUploadLogo = false;
    });
  }

  /** The save record, keys in the server's order, then the contacts. */
  request(): JsonMap {
    const telp = this.telp.text;
    const data = {
      title: '', isEdit: this.isEdit, id_laz: this.laz?.lazId ?? null, logo: this.logoKirim, nama_laz: this.nama.text,
      diskripsi: this.deskripsi.text, dibentuk: this.dibentuk, izin_menteri: this.izinMenteri.fileBerkas,
      rekomendasi_baznas: this.rekomendasi.fileBerkas, pengawas_syariat: this.pengawas.text, user_id: this.user.userId,
      tipe_qris: this.qris.penyediaQris, qris_code: this.qris.kodeQris, qris_gambar: '', terverifikasi: this.laz?.terverifikasi ?? null,
      path: 'files/laz/', no_hp: telp, no_whatsapp: telp, email: this.email.text, alamat: this.alamat.text,
    };
    return this.isEdit
      ? { Module: MODULE_LAZ, option: 'data', action: 'edit', data: JSON.stringify(data) }
      : { Module: MODULE_LAZ, option: 'pengajuan', action: 'insert', data: JSON.stringify(data) };
  }

  /** "Simpan": a phone with letters or an unreadable QRIS is not sent; a refused save keeps the form. */
  async simpan(): Promise<void> {
    if (this.isSimpan) return;
    if (!bolehDikirim(this.formKey, [[this.telp, cekAngka(TELP_ANGKA)]], this.qris, CtmWidget.snackbarGagal)) return;
    this.isSimpan = true;
    await kirimLaz(this.user, this.request(), GAGAL, () => CtmWidget.snackbarGagal(GAGAL));
    if (this.mounted) runInAction(() => { this.isSimpan = false; });
  }

  dispose(): void {
    this.mounted = false;
    this.qris.mounted = false;
    this.izinMenteri.dispose();
    this.rekomendasi.dispose();
    if (this.lokalLogo) URL.revokeObjectURL(this.lokalLogo);
  }
}

export const LazLazFormView = observer(function LazLazFormView({ s }: { s: LazLazFormState }) {
  return (
    <IonPage>
      <CtmAppBar title="Pengajuan LAZ" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
        <div style={{ padding: '20px 16px' }}>
          <LogoBox judul="Logo LAZ" tapLabel="Ubah Logo LAZ" lokal={s.lokalLogo} nilai={s.logoUrl === '' ? null : s.logoUrl}
            busy={s.isUploadLogo} busyMark="spinner" onTap={() => { void s.pilihLogo(); }} />
          {field(s.nama, 'Nama LAZ')}
          {field(s.deskripsi, 'Deskripsi', { maxLine: 10 })}
          {field(s.pengawas, 'Pengawas Syariat')}
          <TanggalField controller={s.tanggal} label="Tanggal Didirikan" pickLabel="Pilih tanggal didirikan"
            value={s.dibentuk} onPick={s.setTanggal} />
          {field(s.telp, 'Telepon LAZ', { inputType: 'number', maxLength: 16, validation: cekAngka(TELP_ANGKA) })}
          {field(s.email, 'Email', { inputType: 'email' })}
          {field(s.alamat, 'Alamat Lengkap')}
          {CtmWidget.div()}
          <ScanQris state={s.qris} judul="Qris LAZ" pilihPenyedia={false} />
          {CtmWidget.div()}
          <DaftarBerkas slots={[s.izinMenteri, s.rekomendasi]} />
          <div style={{ height: 12 }} />
          {tombolSimpan('Simpan', s.isSimpan, () => { void s.simpan(); })}
        </div>
        </CtmForm>
      </IonContent>
    </IonPage>
  );
});

export function LazLazForm({ laz }: { laz: Laz | null }): ReactElement {
  const [s] = useState(() => new LazLazFormState(laz, Get.find(UserController)));
  useEffect(() => {
    s.mounted = true;
    return () => s.dispose();
  }, [s]);
  return <LazLazFormView s={s} />;
}
