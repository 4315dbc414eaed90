/**
 * The LAZ form: edits the manager's LAZ (logo, texts, founding date, contacts, static QRIS and
 * the two PDF documents), or registers a new LAZ when no record is given. A save reloads the
 * user info and returns to the LAZ home.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, image } from 'ionicons/icons';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../kit';
import { log, redact } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { FncDate } from '../../../fnc/fnc_date';
import { FreqFunction } from '../../../fnc/freq_function';
import { Img } from '../../../fnc/img';
import type { Laz } from '../../../master_class/laz';
import { ModelUploadGambar } from '../../../models/model_upload_gambar';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { lihatUrl, namaFile, pesanGagal } from '../../pengajuan/berkas';
import { FmImg } from '../../pengajuan/fm_img';
import { TANGGAL_PERTAMA } from '../../pengajuan/pengajuan_laz/pengajuan_laz_form';
import { QRIS_TIDAK_VALID, QrisState, ScanQris } from '../../pengajuan/qris_block';
import { BerkasSlot, SuratRow } from '../../pengajuan/surat_row';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { MODULE_LAZ } from '../controller/laz_controller';
import { dokumenUrl, logoLazUrl } from './laz_laz_profil';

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
  dibentuk: string | null = null;
  logoUrl = '';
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
      nama: false, deskripsi: false, pengawas: false, tanggal: false, telp: false, email: false, alamat: false, qris: false,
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
    if (l.logo) this.logoUrl = logoLazUrl(l.logo);
    this.nama.setText(l.nama ?? '');
    this.deskripsi.setText(l.deskripsi ?? '');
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
    slot.namaBerkas = name;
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
    const today = new FncDate().formatYYYYMMdd(this.now());
    if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value < TANGGAL_PERTAMA || value > today) {
      log('date : null');
      return;
    }
    const [y, m, d] = value.split('-').map(Number) as [number, number, number];
    const date = new Date(y, m - 1, d);
    this.dibentuk = new FreqFunction().formatYYYYMMdd(date);
    this.tanggal.setText(new FreqFunction().formatTanggalIndoDT(date));
  }

  async pilihLogo(): Promise<void> {
    if (this.isUploadLogo) return;
    const picked = await this.img.getImage();
    if (!picked) return;
    const cropped = await this.img.cropImg(picked);
    if (!cropped) return;
    await this.uploadImg(cropped);
  }

  async uploadImg(file: File): Promise<void> {
    this.isUploadLogo = true;
    try {
      const reply = await new KtxApi().uploadFile(upload('uploadLogo'), file);
      if (reply.success === true) {
        CtmWidget.snackbarBerhasil('berhasil upload');
        const url = lihatUrl(ModelUploadGambar.fromJson(reply).result?.fileOut);
        if (this.mounted) {
          const lokal = URL.createObjectURL(file);
          runInAction(() => {
            if (this.lokalLogo) URL.revokeObjectURL(this.lokalLogo);
            this.logoUrl = url;
            this.lokalLogo = lokal;
          });
        }
      } else {
        CtmWidget.snackbarGagal(typeof reply.msg === 'string' && reply.msg !== '' ? `coba lagi, ${reply.msg}` : GAGAL);
      }
    } catch (e) {
      log('error upload img', e, e instanceof Error ? e.stack : '');
      CtmWidget.snackbarGagal(GAGAL);
    }
    runInAction(() => { this.isUploadLogo = false; });
  }

  /** The save record, keys in the server's order, then the contacts. */
  request(): JsonMap {
    const telp = this.telp.text;
    const data = {
      title: '', isEdit: this.isEdit, id_laz: this.laz?.lazId ?? null, logo: namaFile(this.logoUrl), nama_laz: this.nama.text,
      diskripsi: this.deskripsi.text, dibentuk: this.dibentuk, izin_menteri: this.izinMenteri.fileBerkas,
      rekomendasi_baznas: this.rekomendasi.fileBerkas, pengawas_syariat: this.pengawas.text, user_id: this.user.userId,
      tipe_qris: this.qris.penyediaQris, qris_code: this.qris.kodeQris, qris_gambar: '', terverifikasi: this.laz?.terverifikasi ?? null,
      path: 'files/laz/', no_hp: telp, no_whatsapp: telp, email: this.email.text, alamat: this.alamat.text,
    };
    return this.isEdit
      ? { Module: MODULE_LAZ, option: 'data', action: 'edit', data: JSON.stringify(data) }
      : { Module: MODULE_LAZ, option: 'pengajuan', action: 'insert', data: JSON.stringify(data) };
  }

  /** "Simpan": an unreadable QRIS is not sent; a refused save keeps the form. */
  async simpan(): Promise<void> {
    if (this.isSimpan) return;
    if (!this.qris.bolehDikirim) {
      CtmWidget.snackbarGagal(QRIS_TIDAK_VALID);
      return;
    }
    this.isSimpan = true;
    const request = this.request();
    log('data : ', redact(request));
    try {
      const reply = await new KtxApi().post(request);
      if (reply !== null && reply.success === true) {
        void this.user.getUserInfo({ laz: true });
        CtmWidget.toastBerhasil('Pengajuan berhasil');
        nav.pop();
        nav.pop();
      } else {
        const msg = pesanGagal(reply, GAGAL);
        CtmWidget.snackbarGagal(msg);
        log('ga ada info, ', msg);
      }
    } catch (e) {
      log('simpan laz : ', e);
      CtmWidget.snackbarGagal(GAGAL);
    }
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

const field = (controller: TextController, label: string, extra: Partial<Parameters<typeof CtmWidget.inputTec>[0]> = {}): ReactElement =>
  CtmWidget.inputTec({ controller, label, hint: '', hintStyle: { color: cssColor(Warna.black, 0.5), fontSize: 16 }, marginBottom: 20, ...extra });

const Tanggal = observer(function Tanggal({ s }: { s: LazLazFormState }) {
  const picker = useRef<HTMLInputElement>(null);
  const today = new FncDate().formatYYYYMMdd(new Date());
  const buka = (): void => {
    const el = picker.current;
    if (!el) return;
    try {
      el.showPicker();
    } catch {
      el.click();
    }
  };
  return (
    <div style={{ position: 'relative' }}>
      {field(s.tanggal, 'Tanggal Didirikan', {
        readOnly: true, readOnlyWhite: true, onTap: buka,
        suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />,
      })}
      <input ref={picker} type="date" aria-label="Pilih tanggal didirikan" min={TANGGAL_PERTAMA} max={today}
        value={s.dibentuk?.slice(0, 10) ?? ''} onChange={(e) => s.setTanggal(e.target.value)}
        style={{ position: 'absolute', right: 0, bottom: 20, width: 1, height: 1, opacity: 0, border: 0, padding: 0 }} />
    </div>
  );
});

const Logo = observer(function Logo({ s }: { s: LazLazFormState }) {
  return (
    <div>
      {CtmText.xText({ text: 'Logo LAZ', bold: true, fontColor: Warna.black87 })}
      <div style={{ height: 10 }} />
      <div style={{ position: 'relative' }}>
        <FmImg label="Logo LAZ" lokal={s.lokalLogo} nilai={s.logoUrl === '' ? null : s.logoUrl} busy={s.isUploadLogo} busyMark="spinner" />
        <div style={{ position: 'absolute', right: 8, bottom: 8 }}>
          <TapArea onTap={() => { void s.pilihLogo(); }} label="Ubah Logo LAZ"
            style={{ background: cssColor(Tema.primary), borderRadius: 4, padding: 6, lineHeight: 0 }}>
            <IonIcon icon={image} aria-hidden="true" style={{ fontSize: 20, color: cssColor(Warna.white) }} />
          </TapArea>
        </div>
      </div>
    </div>
  );
});

export const LazLazFormView = observer(function LazLazFormView({ s }: { s: LazLazFormState }) {
  return (
    <IonPage>
      <CtmAppBar title={s.isEdit ? 'Edit LAZ' : 'Tambah LAZ'} />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '20px 16px' }}>
          <Logo s={s} />
          <div style={{ height: 20 }} />
          {field(s.nama, 'Nama LAZ')}
          {field(s.deskripsi, 'Deskripsi', { maxLine: 10 })}
          {field(s.pengawas, 'Pengawas Syariat')}
          <Tanggal s={s} />
          {field(s.telp, 'Telepon LAZ', { inputType: 'number', maxLength: 16 })}
          {field(s.email, 'Email', { inputType: 'email' })}
          {field(s.alamat, 'Alamat Lengkap')}
          {CtmWidget.div()}
          <ScanQris state={s.qris} judul="Qris LAZ" />
          {CtmWidget.div()}
          <SuratRow slot={s.izinMenteri} />
          {CtmWidget.div()}
          <SuratRow slot={s.rekomendasi} />
          {CtmWidget.div()}
          <div style={{ height: 12 }} />
          {CtmBtn.ctmChildBtn({
            color: Tema.primary, onTap: () => { void s.simpan(); }, label: 'Simpan', padding: 12,
            child: <div style={{ display: 'flex', justifyContent: 'center' }}>
              {s.isSimpan ? CtmWidget.loading({ color: Warna.white, size: 20 }) : CtmText.xText({ text: 'Simpan', fontColor: Warna.white, textCenter: true })}
            </div>,
          })}
        </div>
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
