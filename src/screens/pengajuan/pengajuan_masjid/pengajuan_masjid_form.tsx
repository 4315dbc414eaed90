/**
 * "Pengajuan Masjid": the second step of claiming a place of worship. The applicant picks
 * the place from the directory, sees its registered data read-only, gives its QRIS
 * (provider and a scanned code) and a statement letter (PDF), and sends the claim for
 * verification. The place's own images are not shown here, only the placeholder tile.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipseOutline, image, radioButtonOn, search } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import type { Masjid } from '../../../master_class/masjid';
import { MapView, type MapMarker } from '../../../platform/map_view';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { pesanGagal } from '../berkas';
import { Pilihan } from '../pilihan';
import { QRIS_TIDAK_VALID, QrisState, ScanQris } from '../qris_block';
import { RegionCascade, RegionForm } from '../region_cascade';
import { BerkasSlot, SuratRow } from '../surat_row';
import { TIDAK_BISA_DIKLAIM, sudahDikelola } from './klaim_dikelola';
import { tombolSimpan } from '../../widgets/tombol_simpan';
import { isiTeksTempat } from '../teks_tempat';

/** Where the map looks before a place is chosen: the centre of Yogyakarta, in the app's province. */
export const PETA_AWAL = { latitude: -7.7956, longitude: 110.3695 };

/**
 * Shown by kirim when the letter, the code or the provider is missing. The place is not named,
 * because the send button is rendered only once a place has been chosen.
 */
export const WAJIB_KLAIM = 'Penyedia Qris, Qris dan Surat Pernyataan harus di isi';

/**
 * Holds the claim from the choice of a place to the sending. The constructor or pilih sets
 * `masjid`, which makes the view show the data form; setData copies the place into the fields;
 * request combines the place's id with the QRIS and the letter; kirim checks and posts them. The
 * text controllers serve display alone: their values are not part of the request.
 */
export class PengajuanMasjidFormState {
  readonly nama = new TextController();
  readonly telp = new TextController();
  readonly email = new TextController();
  readonly luasTanah = new TextController();
  readonly luasBangunan = new TextController();
  readonly dayaTampung = new TextController();
  readonly deskripsi = new TextController();
  readonly alamat = new TextController();
  readonly tahunBerdiri = new TextController();
  /**
   * Null until a place is chosen; the view then hides both the data form and the send button, so
   * kirim is not reachable from the page without a place.
   */
  masjid: Masjid | null = null;
  idMasjid: number | null = null;
  notice = false;
  tipePengajuan = 1;
  jenisId: number | null = null;
  tipeId: number | null = null;
  statusTanahId: number | null = null;
  /**
   * Null means the place has no usable position, and the map falls back to PETA_AWAL without a
   * pin.
   */
  marker: MapMarker | null = null;
  readonly qris = new QrisState();
  readonly daerah: RegionCascade;
  /**
   * The slot takes the upload's request fields here; kirim later reads the resulting `fileBerkas`
   * and refuses to send while it is empty.
   */
  readonly surat = new BerkasSlot('Surat Pernyataan', { Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'uploadSP' });
  saving = false;
  /**
   * Cleared by dispose and read after the await in pilih. It is left out of the observables
   * because nothing is drawn from it.
   */
  mounted = true;

  /**
   * `koreksi`: the rejected claim being corrected; the form opens with its place, data and QRIS,
   * and a new statement letter replaces the rejected one.
   */
  constructor(readonly pengajuanId: number, readonly user: UserController, private readonly pilihTempat: () => Promise<Masjid | undefined>,
    koreksi: Masjid | null = null) {
    // A function is passed instead of `user.ds` itself, so the data is looked up when the cascade
    // asks for it and not fixed at construction.
    this.daerah = new RegionCascade(() => user.ds, 'klaim');
    // Fields marked false are helpers with their own state, or values that drive no drawing.
    // Naming 'pilihTempat' in the type argument lets the private field be listed. autoBind keeps
    // `this` correct when a method is handed over as a callback.
    makeAutoObservable<PengajuanMasjidFormState, 'pilihTempat'>(this, {
      nama: false, telp: false, email: false, luasTanah: false, luasBangunan: false, dayaTampung: false, deskripsi: false,
      alamat: false, tahunBerdiri: false, qris: false, daerah: false, surat: false, user: false, pilihTempat: false,
      pengajuanId: false, mounted: false,
    }, { autoBind: true });
    // A correction skips the sudahDikelola check that pilih makes, so a rejected claim whose place
    // carries a submission id still opens. Filling the state here means the first render already
    // shows the form.
    if (koreksi) {
      this.masjid = koreksi;
      this.notice = true;
      this.setData(koreksi);
    }
  }

  async pilih(): Promise<void> {
    const m = await this.pilihTempat();
    // Leaving the search without a pick gives undefined, and the earlier choice stays as it was. A
    // pick that arrives after the form has closed is dropped too.
    if (!m || !this.mounted) return;
    // Repeats the check of the search rows, because `pilihTempat` is passed in from outside and
    // may return any place. The return comes before any assignment, so a refused place leaves the
    // current one untouched.
    if (sudahDikelola(m)) {
      CtmWidget.toastGagal(TIDAK_BISA_DIKLAIM);
      return;
    }
    this.masjid = m;
    this.notice = true;
    this.setData(m);
  }

  /**
   * Shared by a fresh pick and a correction. It must overwrite every place-dependent field, nulls
   * included, or a second pick would show a mix of two places.
   */
  setData(m: Masjid): void {
    isiTeksTempat(this, m);
    this.statusTanahId = m.statusTanahId;
    this.qris.setPenyedia(m.qrisTipe);
    this.idMasjid = m.tempatIbadahId;
    // Number(null) and Number('') both give 0, so the finite check alone would put a place without
    // coordinates at 0,0; the test on `m.lat` and `m.lon` themselves prevents that. Text such as
    // "abc" becomes NaN and is stopped by Number.isFinite.
    const lat = Number(m.lat);
    const lon = Number(m.lon);
    // A place without a readable position keeps no marker of an earlier choice.
    this.marker = m.lat && m.lon && Number.isFinite(lat) && Number.isFinite(lon)
      ? { latitude: lat, longitude: lon, title: m.nama ?? '-' } : null;
    this.jenisId = m.jenisId;
    this.tipeId = m.tipeId;
    this.daerah.isiDari(m.provinsiId, m.kabupatenId, m.kecamatanId);
    this.qris.setQris(m.qrisCode ?? '');
  }

  setTipe(v: number): void {
    this.tipePengajuan = v;
  }

  /**
   * Builds the envelope, with the claim itself as a JSON string under `data`. For submission 7 and
   * place 42 that string begins {"pengajuan_id":7,"data_id":42. Fields set to null stay in the
   * string as null, whereas undefined ones would vanish from it.
   */
  request(): JsonMap {
    const data = {
      pengajuan_id: this.pengajuanId, data_id: this.idMasjid, ta_jenis_id: '1', qris_tipe: this.qris.penyediaQris,
      qris_code: this.qris.kodeQris, qris_gambar: null, surat_pernyataan: this.surat.fileBerkas,
      surat_pernyataan_type: 'application/pdf', approvel_user_id: null,
    };
    return { Module: 'PengajuanTempatIbadah', option: 'pengajuan', action: 'insert', data: JSON.stringify(data) };
  }

  /** "Kirim Pengajuan": letter, code and provider are required; an unreadable code is not sent. */
  async kirim(): Promise<void> {
    // `saving` is set before the first await, so a second tap during the post ends here and the
    // claim is not sent twice.
    if (this.saving) return;
    // The provider is compared with null and not tested for truth, so a provider numbered 0 would
    // still count as chosen.
    if (!this.surat.fileBerkas || !this.qris.kodeQris || this.qris.penyediaQris === null) {
      CtmWidget.toastGagal(WAJIB_KLAIM);
      return;
    }
    // Runs after the check for missing fields, so an absent code gets the "must be filled" message
    // and this one is kept for a code that is present but not sendable.
    if (!this.qris.bolehDikirim) {
      CtmWidget.toastGagal(QRIS_TIDAK_VALID);
      return;
    }
    this.saving = true;
    try {
      const reply = await new KtxApi().post(this.request());
      // A null reply counts as a failure, as does any `success` other than true. The form then
      // stays open with its contents, ready for another try.
      if (reply !== null && reply.success === true) {
        // Not awaited: the pages close at once while the user info, from which klaimDitolak reads
        // the claims, is fetched again.
        void this.user.getUserInfo({ masjid: true });
        CtmWidget.toastBerhasil('Pengajuan berhasil');
        // Two pops, because this form is pushed on top of the manager form: the first closes this
        // page, the second the step before it.
        nav.pop();
        nav.pop();
      } else {
        CtmWidget.snackbarGagal(pesanGagal(reply, 'gagal menyimpan'));
      }
    } catch (e) {
      log('kirim pengajuan : ', e);
      CtmWidget.toastGagal('maaf, pengajuan tidak berhasil');
    }
    // Reached after success, refusal and exception alike, since the catch does not rethrow. Code
    // after an await is outside the MobX action, hence runInAction.
    runInAction(() => { this.saving = false; });
  }

  /**
   * Also tells the QRIS and region parts that the page is gone, since they keep `mounted` flags of
   * their own.
   */
  dispose(): void {
    this.mounted = false;
    this.qris.mounted = false;
    this.daerah.mounted = false;
    this.surat.dispose();
  }
}

function Radio({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '6px 0' }}>
      <IonIcon icon={on ? radioButtonOn : ellipseOutline} aria-hidden="true" style={{ fontSize: 20, color: cssColor(on ? Tema.primary : Warna.grey) }} />
      <span role="radio" aria-checked={on} aria-label={label}>{CtmText.xText({ text: label })}</span>
    </TapArea>
  );
}

/**
 * `extra` is spread last, so a caller's value would win over the defaults set here.
 */
const baca = (controller: TextController, label: string, extra: { maxLine?: number; maxLength?: number } = {}): ReactElement =>
  CtmWidget.inputTec({ controller, label, readOnly: true, marginBottom: 12, ...extra });

const DataForm = observer(function DataForm({ s }: { s: PengajuanMasjidFormState }) {
  const ds = s.user.ds;
  // Rows without an id are dropped, since they could not be matched to a value: ids 1, null, 3
  // give two options. The comma in `<T,>` keeps TSX from reading the type parameter as a tag.
  const items = <T,>(rows: T[], id: (r: T) => number | null, text: (r: T) => string | null) =>
    rows.flatMap((r) => { const v = id(r); return v === null ? [] : [{ value: v, text: text(r) }]; });
  // Window width, capped at 720, less the page's 16 px padding on both sides. The map is three
  // quarters as high: a 360 px window gives 328 and a height of 246, and from 720 px up it is 688
  // and 516.
  const lebar = Math.min(typeof window === 'undefined' ? 360 : window.innerWidth, 720) - 32;
  return (
    <div>
      {s.notice ? (
        <div style={{ border: `1px solid ${cssColor(Tema.primary)}`, borderRadius: 4, padding: 10, marginBottom: 12 }}>
          {CtmText.xText({ text: 'Saat ini anda hanya dapat menambahkan\n- QRIS\n- Surat Pernyataan\nAnda bisa ubah data masjid setelah di verifikasi',
            fontSize: 12, fontColor: Tema.primary, maxline: 5 })}
        </div>
      ) : null}
      {baca(s.nama, 'Nama Tempat Ibadah')}
      <Pilihan label="Jenis Tempat Ibadah" readOnly value={s.jenisId} items={items(ds.listJenisTempatIbadah, (r) => r.jenisId, (r) => r.namaJenis)} />
      <Pilihan label="Tipe Tempat Ibadah" readOnly value={s.tipeId} items={items(ds.listTipeTempatIbadah, (r) => r.tipeId, (r) => r.namaTipe)} />
      <Pilihan label="Status Tanah" readOnly value={s.statusTanahId} items={items(ds.listStatusTanah, (r) => r.statusTanahId, (r) => r.statusTanah)} />
      <div style={{ height: 12 }} />
      {baca(s.tahunBerdiri, 'Tahun Berdiri', { maxLength: 4 })}
      {baca(s.telp, 'Nomor Telepon / WA', { maxLength: 16 })}
      {baca(s.email, 'Email')}
      {baca(s.luasTanah, 'Luas Tanah')}
      {baca(s.luasBangunan, 'Luas Bangunan')}
      {baca(s.dayaTampung, 'Daya Tampung')}
      {baca(s.deskripsi, 'Deskripsi', { maxLine: 10, maxLength: 1500 })}
      <RegionForm c={s.daerah} />
      <div style={{ height: 12 }} />
      {baca(s.alamat, 'Alamat Lengkap')}
      <div style={{ borderRadius: 10, overflow: 'hidden', background: cssColor(Warna.white), boxShadow: `0 2px 6px ${cssColor(Warna.black, 0.15)}` }}>
        <MapView key={s.marker ? `${s.marker.latitude},${s.marker.longitude}` : 'awal'} center={s.marker ?? PETA_AWAL}
          zoom={s.marker ? 14.4746 : 15} markers={s.marker ? [s.marker] : []} height={Math.round(lebar * 0.75)} myLocation />
      </div>
      {CtmWidget.div()}
      <ScanQris state={s.qris} judul="Qris Tempat Ibadah" />
      {CtmWidget.div()}
      {CtmText.xText({ text: 'Gambar Masjid' })}
      <div style={{ display: 'flex', overflowX: 'auto', padding: '8px 0' }}>
        <div aria-label="Belum ada gambar" role="img" style={{ width: 80, height: 60, flex: 'none', marginRight: 10, borderRadius: 4,
          background: cssColor(Warna.grey200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={image} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.grey) }} />
        </div>
      </div>
      {CtmWidget.div()}
      <SuratRow slot={s.surat} />
      {CtmWidget.div()}
      <div style={{ height: 12 }} />
    </div>
  );
});

export const PengajuanMasjidFormView = observer(function PengajuanMasjidFormView({ s }: { s: PengajuanMasjidFormState }) {
  return (
    <IonPage>
      <CtmAppBar title="Pengajuan Masjid" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '20px 16px' }}>
          {CtmText.xText({ text: 'Tipe Pengajuan', fontSize: 14 })}
          <div role="radiogroup" aria-label="Tipe Pengajuan">
            <Radio label="Klaim tempat ibadah" on={s.tipePengajuan === 1} onTap={() => s.setTipe(1)} />
          </div>
          {CtmWidget.div()}
          {s.tipePengajuan === 1 ? (
            <div>
              {CtmText.xText({ text: 'Klaim Tempat Ibadah' })}
              <div style={{ height: 6 }} />
              <TapArea onTap={() => { void s.pilih(); }} label="Pilih tempat ibadah"
                style={{ height: 60, border: `1px solid ${cssColor(Warna.grey)}`, borderRadius: 4, display: 'flex', alignItems: 'center',
                  padding: '0 12px', boxSizing: 'border-box' }}>
                <div style={{ flex: 1, minWidth: 0 }} data-testid="tempat-dipilih">{CtmText.xText({ text: s.masjid?.nama ?? '' })}</div>
                <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Warna.grey) }} />
              </TapArea>
            </div>
          ) : null}
          <div style={{ height: 20 }} />
          {s.masjid ? (
            <>
              <DataForm s={s} />
              {tombolSimpan('Kirim Pengajuan', s.saving, () => { void s.kirim(); })}
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * The search page is loaded on first use. The promise resolves with the place its row passes to
 * nav.pop.
 */
async function bukaPencarian(): Promise<Masjid | undefined> {
  const { MasjidSrcKlaim } = await import('./pengajuan_masjid_klaim');
  return nav.push<Masjid>(<MasjidSrcKlaim />);
}

/** The user's rejected claim of a place of worship, as the user info lists it; null when there is none. */
export function klaimDitolak(user: UserController): Masjid | null {
  // With several rejected claims, the first in the list is the one opened for correction.
  return user.ds.tempatIbadah.find((m) => m.terverifikasi === 3) ?? null;
}

export function PengajuanMasjidForm({ pengajuanId }: { pengajuanId: number }): ReactElement {
  // The initializer runs once per mounted form, so a later refresh of the user info neither
  // replaces the state nor overwrites what the applicant has entered.
  const [s] = useState(() => {
    const user = Get.find(UserController);
    return new PengajuanMasjidFormState(pengajuanId, user, bukaPencarian, klaimDitolak(user));
  });
  useEffect(() => {
    // React may run the cleanup and then this effect again on the same state, as strict mode does
    // in development; without setting the flag again, pilih would discard every pick.
    s.mounted = true;
    return () => s.dispose();
  }, [s]);
  return <PengajuanMasjidFormView s={s} />;
}
