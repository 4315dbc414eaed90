/**
 * "Pengajuan LAZ": the second step of registering a zakat institution (LAZ) for
 * verification: its logo, data, founding date, contacts, region, address, static QRIS and
 * three documents. One request to "PengajuanLaz" sends it; approval happens on the server.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, image } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../kit';
import { log, redact } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { FncDate } from '../../../fnc/fnc_date';
import { FreqFunction } from '../../../fnc/freq_function';
import { Img } from '../../../fnc/img';
import { ModelUploadGambar } from '../../../models/model_upload_gambar';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { lihatUrl, namaFile, pesanGagal } from '../berkas';
import { FmImg } from '../fm_img';
import { QRIS_TIDAK_VALID, QrisState, ScanQris } from '../qris_block';
import { RegionCascade, RegionForm } from '../region_cascade';
import { BerkasSlot, SuratRow } from '../surat_row';

/** The earliest founding date that can be picked. */
export const TANGGAL_PERTAMA = '1945-01-01';

const upload = (action: string): JsonMap => ({ Module: 'PengajuanLaz', option: 'PUBLIC', action });

export class PengajuanLazFormState {
  readonly nama = new TextController();
  readonly deskripsi = new TextController();
  readonly telp = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly pengawas = new TextController();
  readonly tanggal = new TextController();
  tglBerdiri: string | null = null;
  logoLaz: string | null = null;
  lokalLogo: string | null = null;
  loadingLogo = false;
  loadingSimpan = false;
  readonly qris = new QrisState();
  readonly daerah: RegionCascade;
  readonly berkas: readonly [BerkasSlot, BerkasSlot, BerkasSlot] = [
    new BerkasSlot('Izin Menteri', upload('uploadBerkas')),
    new BerkasSlot('Prekomendasi Baznas', upload('uploadBerkas')),
    new BerkasSlot('Surat Pernyataan', upload('uploadBerkas')),
  ];
  mounted = true;

  constructor(readonly idPemohon: number, readonly user: UserController, private readonly img: Img = new Img(),
    private readonly now: () => Date = () => new Date()) {
    this.daerah = new RegionCascade(() => user.ds, 'laz');
    makeAutoObservable<PengajuanLazFormState, 'img' | 'now'>(this, {
      nama: false, deskripsi: false, telp: false, email: false, alamat: false, pengawas: false, tanggal: false, qris: false,
      daerah: false, berkas: false, user: false, img: false, now: false, idPemohon: false, mounted: false,
    }, { autoBind: true });
  }

  /** A picked founding date ("yyyy-MM-dd" from the picker); none or out of range changes nothing. */
  setTanggal(value: string): void {
    const today = new FncDate().formatYYYYMMdd(this.now());
    if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value < TANGGAL_PERTAMA || value > today) {
      log('date : null');
      return;
    }
    const [y, m, d] = value.split('-').map(Number) as [number, number, number];
    const date = new Date(y, m - 1, d);
    this.tglBerdiri = new FreqFunction().formatYYYYMMdd(date);
    this.tanggal.setText(new FreqFunction().formatTanggalIndoDT(date));
  }

  async pilihLogo(): Promise<void> {
    if (this.loadingLogo) return;
    const picked = await this.img.getImage();
    if (!picked) return;
    const cropped = await this.img.cropImg(picked, { noRatio: true });
    if (!cropped) return;
    await this.uploadImg(cropped);
  }

  async uploadImg(file: File): Promise<void> {
    this.loadingLogo = true;
    try {
      const reply = await new KtxApi().uploadFile(upload('uploadLogo'), file);
      if (reply.success === true) {
        CtmWidget.snackbarBerhasil('berhasil upload');
        const url = lihatUrl(ModelUploadGambar.fromJson(reply).result?.fileOut);
        if (this.mounted) {
          const lokal = URL.createObjectURL(file);
          runInAction(() => {
            if (this.lokalLogo) URL.revokeObjectURL(this.lokalLogo);
            this.logoLaz = url;
            this.lokalLogo = lokal;
          });
        }
      } else {
        CtmWidget.snackbarGagal(`coba lagi, ${typeof reply.msg === 'string' ? reply.msg : ''}`);
      }
    } catch (e) {
      log('upload logo : ', e);
      CtmWidget.toastGagal('maaf, upload tidak berhasil');
    }
    runInAction(() => { this.loadingLogo = false; });
  }

  /** The registration record, keys in the server's order; values not given go as null. */
  request(): JsonMap {
    const now = this.now();
    const f = new FncDate();
    const userId = this.user.userId;
    const [izin, rekomendasi, surat] = this.berkas;
    const data = {
      laz_id: '', qris_tipe: this.qris.penyediaQris, qris_code: this.qris.kodeQris, logo: namaFile(this.logoLaz),
      nama: this.nama.text, deskripsi: this.deskripsi.text, tanggal_berdiri: this.tglBerdiri, no_hp: this.telp.text,
      no_whatsapp: this.telp.text, email: this.email.text, alamat: this.alamat.text, provinsi_id: this.daerah.idProvinsi,
      kabupaten_id: this.daerah.idKabupaten, kecamatan_id: this.daerah.idKecamatan, izin_menteri: izin.fileBerkas,
      rekomendasi_baznas: rekomendasi.fileBerkas, pengawas: this.pengawas.text, created_at: f.formatYYYYMMddhhmmss(now),
      updated_at: f.formatYYYYMMddhhmmss(now), user_created: userId, user_updated: userId, approvel_user_id: '',
      surat_pernyataan: surat.fileBerkas, ta_jenis_id: '2', tanggal_pengajuan: f.formatYYYYMMdd(now), pengurus_id: this.idPemohon,
    };
    return { Module: 'PengajuanLaz', option: 'pengajuan', action: 'insert', data: JSON.stringify(data) };
  }

  /** "Kirim Pengajuan"; an unreadable QRIS is not sent. */
  async simpan(): Promise<void> {
    if (this.loadingSimpan) return;
    if (!this.qris.bolehDikirim) {
      CtmWidget.toastGagal(QRIS_TIDAK_VALID);
      return;
    }
    this.loadingSimpan = true;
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
        const msg = pesanGagal(reply, 'gagal menyimpan');
        CtmWidget.snackbarGagal(msg);
        log('ga ada info, ', msg);
      }
    } catch (e) {
      log('kirim pengajuan laz : ', e);
      CtmWidget.toastGagal('maaf, pengajuan tidak berhasil');
    }
    if (this.mounted) runInAction(() => { this.loadingSimpan = false; });
  }

  dispose(): void {
    this.mounted = false;
    this.qris.mounted = false;
    this.daerah.mounted = false;
    for (const b of this.berkas) b.dispose();
    if (this.lokalLogo) URL.revokeObjectURL(this.lokalLogo);
  }
}

const field = (controller: TextController, label: string, extra: Partial<Parameters<typeof CtmWidget.inputTec>[0]> = {}): ReactElement =>
  CtmWidget.inputTec({ controller, label, hint: '', hintStyle: { color: cssColor(Warna.black, 0.5), fontSize: 16 }, marginBottom: 20, ...extra });

const Tanggal = observer(function Tanggal({ s }: { s: PengajuanLazFormState }) {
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
        value={s.tglBerdiri ?? ''} onChange={(e) => s.setTanggal(e.target.value)}
        style={{ position: 'absolute', right: 0, bottom: 20, width: 1, height: 1, opacity: 0, border: 0, padding: 0 }} />
    </div>
  );
});

const Logo = observer(function Logo({ s }: { s: PengajuanLazFormState }) {
  return (
    <div>
      {CtmText.xText({ text: 'Gambar LAZ', bold: true, fontColor: Warna.black87 })}
      <div style={{ height: 10 }} />
      <div style={{ position: 'relative' }}>
        <FmImg label="Gambar LAZ" lokal={s.lokalLogo} nilai={s.logoLaz} busy={s.loadingLogo} busyMark="spinner" />
        <div style={{ position: 'absolute', right: 8, bottom: 8 }}>
          <TapArea onTap={() => { void s.pilihLogo(); }} label="Ubah Gambar LAZ"
            style={{ background: cssColor(Tema.primary), borderRadius: 4, padding: 6, lineHeight: 0 }}>
            <IonIcon icon={image} aria-hidden="true" style={{ fontSize: 20, color: cssColor(Warna.white) }} />
          </TapArea>
        </div>
      </div>
    </div>
  );
});

export const PengajuanLazFormView = observer(function PengajuanLazFormView({ s }: { s: PengajuanLazFormState }) {
  return (
    <IonPage>
      <CtmAppBar title="Pengajuan LAZ" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '20px 16px' }}>
          <Logo s={s} />
          <div style={{ height: 20 }} />
          {field(s.nama, 'Nama LAZ')}
          {field(s.deskripsi, 'Deskripsi', { maxLine: 10 })}
          {field(s.pengawas, 'Pengawas Syariat')}
          <Tanggal s={s} />
          {field(s.telp, 'Telepon/Wa LAZ', { inputType: 'number', maxLength: 15 })}
          {field(s.email, 'Email LAZ', { inputType: 'email' })}
          <RegionForm c={s.daerah} />
          <div style={{ height: 20 }} />
          {field(s.alamat, 'Alamat Lengkap')}
          {CtmWidget.div()}
          <ScanQris state={s.qris} judul="Qris LAZ" />
          {CtmWidget.div()}
          {s.berkas.map((b) => (
            <div key={b.judul}>
              <SuratRow slot={b} />
              {CtmWidget.div()}
            </div>
          ))}
          <div style={{ height: 12 }} />
          {CtmBtn.ctmChildBtn({
            color: Tema.primary, onTap: () => { void s.simpan(); }, label: 'Kirim Pengajuan', padding: 12,
            child: <div style={{ display: 'flex', justifyContent: 'center' }}>
              {s.loadingSimpan ? CtmWidget.loading({ color: Warna.white, size: 20 }) : CtmText.xText({ text: 'Kirim Pengajuan', fontColor: Warna.white, textCenter: true })}
            </div>,
          })}
        </div>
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
  const [s] = useState(() => new PengajuanLazFormState(idPemohon, Get.find(UserController)));
  useEffect(() => {
    s.mounted = true;
    return () => s.dispose();
  }, [s]);
  return <PengajuanLazFormView s={s} />;
}
