/**
 * "Pengajuan LAZ": the second step of registering a zakat institution (LAZ) for
 * verification: its logo, data, founding date, contacts, region, address, static QRIS and
 * three documents. One request to "PengajuanLaz" sends it; approval happens on the server.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { FncDate } from '../../../fnc/fnc_date';
import { Img } from '../../../fnc/img';
import type { JsonMap } from '../../../services/http';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmWidget } from '../../widgets/ctm_widget';
import { namaFile } from '../berkas';
import {
  DaftarBerkas, LogoBox, TELP_ANGKA, TanggalField, bolehDikirim, field, fileLogo, gantiPratinjau, isiTanggalBerdiri, kirimLaz,
  unggahLogo,
} from '../lembaga_form';
import { QrisState, ScanQris } from '../qris_block';
import { RegionCascade, RegionForm } from '../region_cascade';
import { BerkasSlot } from '../surat_row';
import { tombolSimpan } from '../../widgets/tombol_simpan';
import { cekAngka } from '../../../fnc/validasi';

/**
 * The request head shared by the logo and the documents; the action alone tells the server which
 * kind of file arrives.
 */
const upload = (action: string): JsonMap => ({ Module: 'PengajuanLaz', option: 'PUBLIC', action });

/**
 * Holds everything typed, picked and uploaded for one registration. Logo and documents go up as
 * soon as they are picked, so simpan sends their file names and not the files. An instance serves
 * from mount until dispose; its methods are bound, which lets the view pass setTanggal as a bare
 * callback.
 */
export class PengajuanLazFormState {
  readonly nama = new TextController();
  readonly deskripsi = new TextController();
  readonly telp = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly pengawas = new TextController();
  readonly tanggal = new TextController();
  readonly formKey = new FormKey();
  /**
   * The date as sent, "yyyy-MM-dd"; the controller `tanggal` holds the readable text of the same
   * day. Null means no accepted date yet.
   */
  tglBerdiri: string | null = null;
  /**
   * The logo's URL after a successful upload; request() cuts it down to the file name.
   */
  logoLaz: string | null = null;
  /**
   * An object URL showing the picked logo on this device. This state owns it and must revoke it.
   */
  lokalLogo: string | null = null;
  loadingLogo = false;
  loadingSimpan = false;
  readonly qris = new QrisState();
  readonly daerah: RegionCascade;
  /**
   * The order is part of the contract: request() unpacks the slots by position, so swapping two
   * would file a document under the wrong key.
   */
  readonly berkas: readonly [BerkasSlot, BerkasSlot, BerkasSlot] = [
    new BerkasSlot('Izin Menteri', upload('uploadBerkas')),
    new BerkasSlot('Prekomendasi Baznas', upload('uploadBerkas')),
    new BerkasSlot('Surat Pernyataan', upload('uploadBerkas')),
  ];
  /**
   * Tells code resuming after an await whether the screen still exists. It is not observable, so
   * the view's effect can set it outside an action.
   */
  mounted = true;

  /**
   * The picker and the clock can be replaced, which lets a test fix "today" and so the upper limit
   * of the founding date.
   */
  constructor(readonly idPemohon: number, readonly user: UserController, private readonly img: Img = new Img(),
    private readonly now: () => Date = () => new Date()) {
    // Passed as a function, so the cascade can read the user's region data at the time of use
    // rather than a copy taken here.
    this.daerah = new RegionCascade(() => user.ds, 'laz');
    // The second type argument names img and now because private members are not among the keys
    // TypeScript accepts here. The entries set to false stay plain references, and the parts with
    // changing content keep their own state.
    makeAutoObservable<PengajuanLazFormState, 'img' | 'now'>(this, {
      nama: false, deskripsi: false, telp: false, email: false, alamat: false, pengawas: false, tanggal: false, formKey: false, qris: false,
      daerah: false, berkas: false, user: false, img: false, now: false, idPemohon: false, mounted: false,
    }, { autoBind: true });
  }

  /** A picked founding date ("yyyy-MM-dd" from the picker); none or out of range changes nothing. */
  setTanggal(value: string): void {
    // The helper receives the text controller along with the value, and the ISO date is stored
    // just when it accepts the day, so display and record stay in step. The clock is read on each
    // pick, which keeps the upper limit at the current day.
    const iso = isiTanggalBerdiri(this.tanggal, value, this.now());
    if (iso !== null) this.tglBerdiri = iso;
  }

  async pilihLogo(): Promise<void> {
    // The flag goes up in uploadImg, once a file was chosen, so a tap during an upload ends here,
    // and closing the picker without a file leaves nothing to lower.
    if (this.loadingLogo) return;
    const file = await fileLogo(this.img, { noRatio: true });
    if (file) await this.uploadImg(file);
  }

  async uploadImg(file: File): Promise<void> {
    this.loadingLogo = true;
    const url = await unggahLogo(upload('uploadLogo'), file);
    // Code after an await no longer belongs to the MobX action that started it, so the changes
    // need an action of their own.
    runInAction(() => {
      // A null URL means the upload failed, and the earlier logo and preview stay. After dispose
      // no new preview may be made, since nothing would revoke it any more.
      if (url !== null && this.mounted) {
        this.lokalLogo = gantiPratinjau(this.lokalLogo, file);
        this.logoLaz = url;
      }
      // Outside the condition, so a failed upload also lets the user pick again.
      this.loadingLogo = false;
    });
  }

  /** The registration record, keys in the server's order; values not given go as null. */
  request(): JsonMap {
    // One reading of the clock serves created_at, updated_at and tanggal_pengajuan, so they cannot
    // disagree around midnight.
    const now = this.now();
    const f = new FncDate();
    const userId = this.user.userId;
    const [izin, rekomendasi, surat] = this.berkas;
    // The single phone field fills both no_hp and no_whatsapp. A date or region not chosen must be
    // null rather than undefined, because JSON.stringify would drop an undefined key from the
    // record.
    const data = {
      laz_id: '', qris_tipe: this.qris.penyediaQris, qris_code: this.qris.kodeQris, logo: namaFile(this.logoLaz),
      nama: this.nama.text, deskripsi: this.deskripsi.text, tanggal_berdiri: this.tglBerdiri, no_hp: this.telp.text,
      no_whatsapp: this.telp.text, email: this.email.text, alamat: this.alamat.text, provinsi_id: this.daerah.idProvinsi,
      kabupaten_id: this.daerah.idKabupaten, kecamatan_id: this.daerah.idKecamatan, izin_menteri: izin.fileBerkas,
      rekomendasi_baznas: rekomendasi.fileBerkas, pengawas: this.pengawas.text, created_at: f.formatYYYYMMddhhmmss(now),
      updated_at: f.formatYYYYMMddhhmmss(now), user_created: userId, user_updated: userId, approvel_user_id: '',
      surat_pernyataan: surat.fileBerkas, ta_jenis_id: '2', tanggal_pengajuan: f.formatYYYYMMdd(now), pengurus_id: this.idPemohon,
    };
    // The record travels as JSON text inside the request, so whatever logs the request has to look
    // into that text to leave out phone numbers.
    return { Module: 'PengajuanLaz', option: 'pengajuan', action: 'insert', data: JSON.stringify(data) };
  }

  /** "Kirim Pengajuan"; a phone with letters or an unreadable QRIS is not sent. */
  async simpan(): Promise<void> {
    if (this.loadingSimpan) return;
    // A refused check shows its message and returns before the flag goes up, so the form is at
    // once ready for another try. The phone is checked with the same rule its field uses.
    if (!bolehDikirim(this.formKey, [[this.telp, cekAngka(TELP_ANGKA)]], this.qris, CtmWidget.toastGagal)) return;
    // Raised before the first await, so a second tap cannot pass the guard above while the request
    // is under way.
    this.loadingSimpan = true;
    // The text is the fallback for a refusal, and the callback reports a request that broke off,
    // such as a time-out. Either way the await completes and the flag below is lowered.
    await kirimLaz(this.user, this.request(), 'gagal menyimpan', () => CtmWidget.toastGagal('maaf, pengajuan tidak berhasil'));
    if (this.mounted) runInAction(() => { this.loadingSimpan = false; });
  }

  /**
   * Marks this state and its parts as gone before releasing them, so an upload still running finds
   * mounted false. The browser keeps the previewed file in memory until its object URL is revoked.
   */
  dispose(): void {
    this.mounted = false;
    this.qris.mounted = false;
    this.daerah.mounted = false;
    for (const b of this.berkas) b.dispose();
    if (this.lokalLogo) URL.revokeObjectURL(this.lokalLogo);
  }
}

/**
 * Has to be an observer, since it redraws from the fields it reads on s. The form's submit and the
 * button both end in simpan, whose guard keeps the two from sending twice. The busy overlay sits
 * in the fixed slot so that it does not scroll away with the form.
 */
export const PengajuanLazFormView = observer(function PengajuanLazFormView({ s }: { s: PengajuanLazFormState }) {
  return (
    <IonPage>
      <CtmAppBar title="Pengajuan LAZ" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
        <div style={{ padding: '20px 16px' }}>
          <LogoBox judul="Gambar LAZ" tapLabel="Ubah Gambar LAZ" lokal={s.lokalLogo} nilai={s.logoLaz} busy={s.loadingLogo}
            busyMark="spinner" onTap={() => { void s.pilihLogo(); }} />
          {field(s.nama, 'Nama LAZ')}
          {field(s.deskripsi, 'Deskripsi', { maxLine: 10 })}
          {field(s.pengawas, 'Pengawas Syariat')}
          <TanggalField controller={s.tanggal} label="Tanggal Didirikan" pickLabel="Pilih tanggal didirikan"
            value={s.tglBerdiri} onPick={s.setTanggal} />
          {field(s.telp, 'Telepon/Wa LAZ', { inputType: 'number', maxLength: 15, validation: cekAngka(TELP_ANGKA) })}
          {field(s.email, 'Email LAZ', { inputType: 'email' })}
          <RegionForm c={s.daerah} />
          <div style={{ height: 20 }} />
          {field(s.alamat, 'Alamat Lengkap')}
          {CtmWidget.div()}
          <ScanQris state={s.qris} judul="Qris LAZ" />
          {CtmWidget.div()}
          <DaftarBerkas slots={s.berkas} />
          <div style={{ height: 12 }} />
          {tombolSimpan('Kirim Pengajuan', s.loadingSimpan, () => { void s.simpan(); })}
        </div>
        </CtmForm>
        {s.loadingSimpan ? (
          <div slot="fixed" style={{ position: 'absolute', inset: 0, background: cssColor(Warna.black, 0.38), display: 'flex',
            alignItems: 'center', justifyContent: 'center' }}>
            {CtmWidget.loadingBox()}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
});

export function PengajuanLazForm({ idPemohon }: { idPemohon: number }): ReactElement {
  // The initialiser runs on the first render alone, so typed text survives redraws; a later change
  // of idPemohon does not reach the existing state.
  const [s] = useState(() => new PengajuanLazFormState(idPemohon, Get.find(UserController)));
  useEffect(() => {
    // React's StrictMode runs an effect, its cleanup and the effect again on the same state in
    // development. Dispose has then left mounted false, and without this line a finished logo
    // upload would be ignored and loadingSimpan would stay up after a save.
    s.mounted = true;
    return () => s.dispose();
  }, [s]);
  return <PengajuanLazFormView s={s} />;
}
