/**
 * "Form Pengajuan": the second step of a waqf-body application. The applicant registers the
 * body's logo, name, description, founding date, land-registration number, region, address,
 * contacts and static QRIS; one request to "PengajuanWakaf" sends it for verification.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { BindingScope } from '../../kit';
import { Get, nav, useRouteArgs } from '../../kit';
import { log, redact } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { FncDate } from '../../fnc/fnc_date';
import { FreqFunction } from '../../fnc/freq_function';
import { fileUrl } from '../../config';
import type { Wakaf } from '../../master_class/wakaf';
import { fotoWakaf } from '../../screens/public/laz/lembaga_foto';
import { Img } from '../../fnc/img';
import type { JsonMap } from '../../services/http';
import { Warna, cssColor } from '../../tema/tema';
import { CtmAppBar } from '../../screens/widgets/ctm_app_bar';
import { CtmForm, FormKey, TextController } from '../../screens/widgets/ctm_form';
import { CtmWidget } from '../../screens/widgets/ctm_widget';
import {
  LogoBox, STBPN_ANGKA, TELP_ANGKA, TanggalField, bolehDikirim, field, fileLogo, gantiPratinjau, isiTanggalBerdiri,
} from '../../screens/pengajuan/lembaga_form';
import { QrisState, ScanQris } from '../../screens/pengajuan/qris_block';
import { RegionCascade, RegionForm } from '../../screens/pengajuan/region_cascade';
import { BadanWakafPengajuanController, MODUL_WAKAF } from './badan_wakaf_pengajuan_controller';
import { tombolSimpan } from '../../screens/widgets/tombol_simpan';
import { cekAngka } from '../../fnc/validasi';

/** Route binding: registers the controller lazily, leaving a registered one in place. */
export function BadanWakafPengajuanControllerBidding(scope: BindingScope): void {
  scope.lazyPut(BadanWakafPengajuanController, () => new BadanWakafPengajuanController());
}

export const LOGO_WAJIB = 'Logo Lembaga Wakaf harus diisi';

/**
 * Accepts integer numbers only: 7 stays 7, while "7", 1.5 and undefined become null.
 */
function bilangan(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * Holds the form's values and its actions. Text lives in the controllers, while the date, logo,
 * QRIS and region are kept as separate values; request() gathers them all, and simpan() checks,
 * sends and leaves the page.
 */
export class BadanWakafPengajuanState {
  readonly nama = new TextController();
  readonly telp = new TextController();
  readonly tanggal = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly deskripsi = new TextController();
  readonly noStbpn = new TextController();
  readonly formKey = new FormKey();
  /** The founding date picked ("yyyy-MM-dd"); none until one is picked. */
  tglPilih: string | null = null;
  /**
   * logoLembaga is the stored address that gets submitted; lokalLogo is only the preview of the
   * picked file and is never sent.
   */
  logoLembaga: string | null = null;
  lokalLogo: string | null = null;
  /**
   * Comes from the route's pengurus_id, as handed over by the manager step; without a usable one
   * it is null and is sent as null.
   */
  readonly idPemohon: number | null;
  readonly qris = new QrisState();
  readonly daerah: RegionCascade;
  /**
   * Cleared on leaving the page. Uploads and submissions may finish later and check it before they
   * touch the page. It is not observed, since nothing is drawn from it.
   */
  mounted = true;

  /**
   * The picker and the clock are parameters so that tests can replace them; request() and the
   * founding-date check both read this clock.
   */
  constructor(args: Record<string, unknown> | undefined, readonly ctrl: BadanWakafPengajuanController, readonly user: UserController,
    private readonly img: Img = new Img(), private readonly now: () => Date = () => new Date()) {
    this.idPemohon = bilangan(args?.pengurus_id);
    // The region part gets a function, not the data itself, so it reads the user data that is
    // current when it asks.
    this.daerah = new RegionCascade(() => user.ds, 'wakaf');
    makeAutoObservable<BadanWakafPengajuanState, 'img' | 'now'>(this, {
      nama: false, telp: false, tanggal: false, email: false, alamat: false, deskripsi: false, noStbpn: false, formKey: false, qris: false,
      daerah: false, ctrl: false, user: false, img: false, now: false, idPemohon: false, mounted: false,
    }, { autoBind: true });
    // Status 3 marks a rejected body. The first one found prefills the form; with none, the form
    // starts empty. This comes last because isiKoreksi writes to the fields set up above.
    const ditolak = user.ds.wakaf.find((w) => w.terverifikasi === 3);
    if (ditolak) this.isiKoreksi(ditolak);
  }

  /** A rejected submission is corrected from what was sent: every field starts from the body as stored. */
  isiKoreksi(w: Wakaf): void {
    this.nama.setText(w.nama ?? '');
    this.deskripsi.setText(w.deskripsi ?? '');
    this.noStbpn.setText(w.noStbpn ?? '');
    // The form has one phone field and sends it as both numbers, so either stored one will do;
    // no_hp is used only when the WhatsApp number is null or undefined.
    this.telp.setText(w.noWhatsapp ?? w.noHp ?? '');
    this.email.setText(w.email ?? '');
    this.alamat.setText(w.alamat ?? '');
    // Keeps just the leading date, so "2001-05-17 00:00:00" gives "2001-05-17"; text that does not
    // start with a date leaves the field empty.
    const t = w.tanggalBerdiri ? /^\d{4}-\d{2}-\d{2}/.exec(w.tanggalBerdiri)?.[0] : undefined;
    if (t) {
      this.tglPilih = t;
      const [y, m, d] = t.split('-').map(Number) as [number, number, number];
      // Months count from 0 in Date, so 2001-05-17 becomes new Date(2001, 4, 17). Building it from
      // parts gives local time; parsing the string would mean UTC midnight, which is still the
      // 16th west of Greenwich.
      this.tanggal.setText(new FreqFunction().formatTanggalIndoDT(new Date(y, m - 1, d)));
    }
    const logo = w.gambarThumbnail?.trim();
    // A value with a slash is taken as a path and resolved by fileUrl; a bare file name goes
    // through fotoWakaf. A blank one leaves the logo unset, so simpan will ask for it.
    if (logo) this.logoLembaga = logo.includes('/') ? fileUrl(logo) : fotoWakaf(logo);
    this.daerah.isiDari(w.provinsiId, w.kabupatenId, w.kecamatanId);
    if (w.qrisCode) this.qris.setQris(w.qrisCode);
    // A missing type becomes NaN or 0 here and fails the test below, so the provider keeps its
    // initial value.
    const tipe = Number(w.qrisTipe);
    if (tipe === 1 || tipe === 2) this.qris.setPenyedia(tipe);
  }

  /** A picked founding date ("yyyy-MM-dd" from the picker); none or out of range changes nothing. */
  setTanggal(value: string): void {
    // The helper fills the visible text and returns the ISO date, or null when it refuses the
    // value. tglPilih changes only with the text, so what is shown and what is sent stay in step.
    const iso = isiTanggalBerdiri(this.tanggal, value, this.now());
    if (iso !== null) this.tglPilih = iso;
  }

  async pilihLogo(): Promise<void> {
    // No file means nothing was picked, and then no upload starts.
    const file = await fileLogo(this.img);
    if (file) await this.uploadImg(file);
  }

  async uploadImg(file: File): Promise<void> {
    const [ok, logo, msg] = await this.ctrl.uploadImg(file);
    if (!ok) {
      CtmWidget.toastGagal(msg);
      return;
    }
    CtmWidget.toastBerhasil(msg);
    // After dispose nobody would release a new preview address, so the result is dropped once the
    // page is gone; the toast has been shown by then.
    if (!this.mounted) return;
    runInAction(() => {
      // The old preview is handed over together with the new file. Both logo fields change in one
      // action, so the view does not draw the new preview with the old address.
      this.lokalLogo = gantiPratinjau(this.lokalLogo, file);
      this.logoLembaga = logo;
    });
  }

  /** The submission request, record keys in the server's order; values not given go as null. */
  request(): JsonMap {
    const today = new FncDate().formatYYYYMMdd(this.now());
    const userId = this.user.userData.userId ?? '';
    const d = this.daerah;
    // Some inputs fill two keys: the phone goes to no_hp and no_whatsapp, the name to nama and
    // nama_wakaf. wakaf_id and data_id stay null even for a correction, so the request does not
    // say which body it corrects.
    const data = {
      wakaf_id: null, qris_tipe: this.qris.penyediaQris, qris_code: this.qris.kodeQris, logo: this.logoLembaga,
      nama: this.nama.text, deskripsi: this.deskripsi.text, tanggal_berdiri: this.tglPilih, no_hp: this.telp.text,
      no_whatsapp: this.telp.text, email: this.email.text, terverifikasi: null, alamat: this.alamat.text,
      provinsi_id: d.idProvinsi, kabupaten_id: d.idKabupaten, kecamatan_id: d.idKecamatan, no_stbpn: this.noStbpn.text,
      izin_menteri: '-', rekomendasi_baznas: '-', pengawas: '-', created_at: today, updated_at: today,
      user_created: userId, user_updated: userId, surat_pernyataan: '-', nama_wakaf: this.nama.text, approvel_user_id: '-',
      data_id: null, ta_jenis_id: 4, pengurus_id: this.idPemohon, user_id: userId,
    };
    return { Module: MODUL_WAKAF, option: 'pengajuan', action: 'insert', data: JSON.stringify(data) };
  }

  /** "Simpan": the logo is required, an unreadable QRIS is not sent; taps while sending are ignored. */
  async simpan(): Promise<void> {
    // The form's submit and the button both lead here, so this guard keeps a second trigger from
    // sending the record twice.
    if (this.ctrl.loadingSimpan) return;
    if (!this.logoLembaga) {
      CtmWidget.snackbarGagal(LOGO_WAJIB);
      return;
    }
    // The same digit checks that the two fields carry, paired with their controllers so that
    // bolehDikirim can apply them again before sending.
    const cek = [[this.noStbpn, cekAngka(STBPN_ANGKA)], [this.telp, cekAngka(TELP_ANGKA)]] as const;
    if (!bolehDikirim(this.formKey, cek, this.qris, CtmWidget.toastGagal)) return;
    const request = this.request();
    log('request : ', redact(request, ['email']));
    const [ok, msg] = await this.ctrl.simpanData(request);
    // On failure the page stays open with everything typed, so the applicant can try again.
    if (!ok) {
      CtmWidget.toastGagal(msg);
      return;
    }
    CtmWidget.toastBerhasil(msg);
    // The home then shows the body instead of inviting a second one.
    void this.user.getUserInfo({ akun: true });
    // The applicant may have left while the request ran; popping then would close whichever page
    // is on top by now.
    if (this.mounted) nav.pop();
  }

  /**
   * Passes the end of the page on to the QRIS and region parts, which have mounted flags of their
   * own, and frees the preview's object URL, which the browser would otherwise keep until the
   * document goes away.
   */
  dispose(): void {
    this.mounted = false;
    this.qris.mounted = false;
    this.daerah.mounted = false;
    if (this.lokalLogo) URL.revokeObjectURL(this.lokalLogo);
  }
}

/**
 * Being an observer, it redraws when the logo, date or busy flags it reads change. It gets the
 * state as a prop, so it can be rendered without the route or the registry.
 */
export const BadanWakafPengajuanView = observer(function BadanWakafPengajuanView({ s }: { s: BadanWakafPengajuanState }) {
  const busy = s.ctrl.loadingSimpan;
  return (
    <IonPage>
      <CtmAppBar title="Form Pengajuan" />
      <IonContent style={{ '--background': cssColor(Warna.grey100) } as CSSProperties}>
        <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
        <div style={{ padding: '20px 16px' }}>
          <LogoBox judul="Logo Lembaga Wakaf" tapLabel="Pilih Logo Lembaga Wakaf" lokal={s.lokalLogo} nilai={s.logoLembaga}
            busy={s.ctrl.loadingLogo} width="50%" addSize={1} onTap={() => { void s.pilihLogo(); }} />
          {field(s.nama, 'Nama Lembaga Wakaf')}
          {field(s.deskripsi, 'Deskripsi', { maxLine: 10, maxLength: 1500 })}
          <TanggalField controller={s.tanggal} label="Tanggal Berdiri" pickLabel="Pilih tanggal berdiri"
            value={s.tglPilih} onPick={s.setTanggal} />
          {field(s.noStbpn, 'NO. STBPN', { inputType: 'number', maxLength: 16, validation: cekAngka(STBPN_ANGKA) })}
          <RegionForm c={s.daerah} />
          <div style={{ height: 12 }} />
          {field(s.alamat, 'Alamat', { maxLine: 5, maxLength: 1500 })}
          {field(s.telp, 'Nomor Telepon / WA', { inputType: 'number', maxLength: 14, validation: cekAngka(TELP_ANGKA) })}
          {field(s.email, 'Email', { inputType: 'email' })}
          <ScanQris state={s.qris} judul="Qris Lembaga Wakaf" />
          {CtmWidget.div()}
          {tombolSimpan('Simpan', busy, () => { void s.simpan(); })}
        </div>
        </CtmForm>
      </IonContent>
    </IonPage>
  );
});

export function BadanWakafPengajuan(): ReactElement {
  const args = useRouteArgs();
  // The initializer runs on the first render only, so what was typed survives later renders. Both
  // controllers must be registered by then.
  const [s] = useState(() => new BadanWakafPengajuanState(args, Get.find(BadanWakafPengajuanController), Get.find(UserController)));
  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on the same state in
    // development; without this line the flag would stay false and an uploaded logo would be
    // dropped.
    s.mounted = true;
    return () => s.dispose();
  }, [s]);
  return <BadanWakafPengajuanView s={s} />;
}
