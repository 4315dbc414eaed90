/**
 * "Tambah Jamaah" / "Edit Jamaah": a member's photo (uploaded right after it is picked and
 * cropped), name, NIK, WhatsApp number, e-mail, address, birth place and date, sex, member
 * and economic status and occupation. "Simpan" checks the name, address and birth date,
 * saves the member to the place of worship the manager administers and closes with true.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, cameraOutline, imageOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { FreqFunction } from '../../../fnc/freq_function';
import { Img } from '../../../fnc/img';
import type { Jemaah } from '../../../master_class/jemaah';
import type { JsonMap } from '../../../services/http';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { cekWajib } from '../../pengajuan/pengajuan_pengurus';
import { Pilihan } from '../../pengajuan/pilihan';
import { pilihTanggalLampau } from '../../popup/popup_calendar_public';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { tombolSimpan } from '../../widgets/tombol_simpan';
import { MasjidController } from '../controller/masjid_controller';
import { MasjidJamaahController } from '../controller/masjid_jamaah_controller';

/**
 * Holds the form's state outside the component, so the logic runs without a page. isi() fills it,
 * the view and the pickers change it, and simpan() validates it and sends what record() builds.
 * Texts live in their controllers; choices, photo and flags are observable fields that redraw the
 * view.
 */
export class MasjidJamaahFormState {
  readonly nama = new TextController();
  readonly nik = new TextController();
  readonly noWa = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly tempatLahir = new TextController();
  /**
   * Only what the user reads, such as a day with its Indonesian month name. The value that is sent
   * is tanggalLahir, so both have to change together, as in setTanggal() and isi().
   */
  readonly tanggalLahirText = new TextController();
  readonly pekerjaan = new TextController();
  /**
   * The view hands this key to CtmForm, and simpan() asks it to validate the fields inside that
   * form.
   */
  readonly formKey = new FormKey();
  /** The birth date as "yyyy-MM-dd". */
  tanggalLahir = '';
  /** 1 male, 2 female. */
  jenisKelamin: number | null = null;
  /**
   * For this and the economic status, null means nothing is chosen, and record() sends that null
   * on.
   */
  statusJemaah: number | null = null;
  statusEkonomi: number | null = null;
  /**
   * The address the preview loads; it is never sent. The photo's name below is what goes into the
   * record, so a new upload must replace both.
   */
  fotoUrl: string | null = null;
  fotoNama: string | null = null;
  /** The edited member's stored sex is neither "L" nor "P": the form asks for one. */
  tanyaJenisKelamin = false;
  /** A save runs: further taps of "Simpan" are ignored. */
  menyimpan = false;
  /**
   * Set and cleared by the page's effect. The asynchronous methods look at it after waiting, so a
   * result that arrives after the page is gone neither changes the form nor closes another page.
   * It is not observable because nothing drawn depends on it.
   */
  mounted = true;

  /**
   * A null member means adding. This one value decides the title, whether isi() fills anything,
   * the id in the record and the edit flag given to the controller.
   */
  constructor(readonly ctrl: MasjidJamaahController, readonly masjid: MasjidController, readonly user: UserController,
    readonly jemaah: Jemaah | null = null, private readonly img: Img = new Img()) {
    // Members marked false stay plain: they are collaborators or controllers that are never
    // reassigned, or the mounted flag. The private img has to be named in the type argument to be
    // accepted as a key. autoBind keeps `this` when the view passes s.pilihJenisKelamin as a bare
    // callback.
    makeAutoObservable<MasjidJamaahFormState, 'img'>(this, {
      ctrl: false, masjid: false, user: false, jemaah: false, img: false, nama: false, nik: false, noWa: false, email: false,
      alamat: false, tempatLahir: false, tanggalLahirText: false, pekerjaan: false, formKey: false, mounted: false,
    }, { autoBind: true });
  }

  /** Fills the fields from the edited member (after the page's first frame). */
  isi(): void {
    // When adding there is no member to copy, so every field keeps its empty start value and no
    // question about the sex appears.
    const j = this.jemaah;
    if (!j) return;
    // Birth date and NIK are personal data: the log names the member only.
    log('val ', { jamaah_id: j.jamaahId });
    this.nama.setText(j.nama ?? '');
    this.nik.setText(j.nik ?? '');
    this.noWa.setText(j.noTelp ?? '');
    this.email.setText(j.email ?? '');
    this.tempatLahir.setText(j.tempatLahir ?? '');
    this.pekerjaan.setText(j.pekerjaan ?? '');
    this.alamat.setText(j.alamat ?? '');
    // The stored photo reference is turned into an address for the preview, while the plain name
    // is kept beside it for saving. A save without a new photo thus sends the old name again.
    this.fotoUrl = this.ctrl.alamatFoto(j.fotoJemaahUrl);
    this.fotoNama = j.fotoJemaah;
    // The stored value is taken first and withdrawn if it cannot be formatted. Otherwise the field
    // would look empty while record() still sent the unreadable date.
    this.tanggalLahir = j.tanggalLahir ?? '';
    if (this.tanggalLahir !== '') {
      try {
        this.tanggalLahirText.setText(new FreqFunction().formatTanggalIndo(this.tanggalLahir));
      } catch {
        // An unreadable stored date shows nothing; the field then asks for a new one.
        this.tanggalLahir = '';
      }
    }
    // Only "L" and "P" name a sex; anything else ("" too) is no choice, and the form asks.
    this.jenisKelamin = j.jenisKelamin === 'L' ? 1 : j.jenisKelamin === 'P' ? 2 : null;
    // Only an edited member can raise this message, because isi() returns early when adding. A
    // stored "L" gives 1 and no message; a stored null gives null and the message.
    this.tanyaJenisKelamin = this.jenisKelamin === null;
    this.statusJemaah = j.statusJamaah;
    // The record keeps this status as text, but the choices compare numeric ids: "2" becomes 2,
    // while null, "" and "2a" become no choice. Without the digit test, "" would turn into 0,
    // since Number('') is 0.
    this.statusEkonomi = j.statusEkonomi !== null && /^\d+$/.test(j.statusEkonomi) ? Number(j.statusEkonomi) : null;
  }

  /**
   * Making a choice also answers the question, so the message disappears in the same change.
   */
  pilihJenisKelamin(v: number): void {
    this.jenisKelamin = v;
    this.tanyaJenisKelamin = false;
  }

  /** A day picked in the date picker. */
  setTanggal(d: Date): void {
    // Both forms are made from the same Date, so the text on screen and the value to be sent
    // cannot name different days.
    const f = new FreqFunction();
    this.tanggalLahirText.setText(f.formatTanggalIndoDT(d));
    this.tanggalLahir = f.formatYYYYMMdd(d);
  }

  async pilihTanggal(): Promise<void> {
    const d = await pilihTanggalLampau();
    // Closing the picker without a day keeps the date chosen before.
    if (d === null) {
      log('date : null');
      return;
    }
    // The picker may be answered after the form has been left; then the day is dropped.
    if (this.mounted) this.setTanggal(d);
  }

  /**
   * Pick, crop and upload run in this order, and stopping at either of the first two ends the
   * chain with the old photo untouched. The upload does not save the member: the new name reaches
   * the record only with the next simpan().
   */
  async pilihFoto(): Promise<void> {
    const picked = await this.img.getImage();
    if (!picked) return;
    const cropped = await this.img.cropImg(picked);
    if (!cropped) return;
    const [ok, url, nama, msg] = await this.ctrl.uploadImg(cropped);
    if (!this.mounted) return;
    // A failed upload shows the controller's message and leaves the earlier address and name, so
    // the form can still be saved with the photo it had.
    if (!ok) {
      CtmWidget.toastGagal(msg);
      return;
    }
    // Code after an await no longer runs inside the MobX action that started the method. The
    // wrapper makes both assignments one change, so no observer sees the new address with the old
    // name.
    runInAction(() => {
      this.fotoUrl = url;
      this.fotoNama = nama;
    });
  }

  /** The saved record, keys in the server's order. */
  record(): JsonMap {
    // The place comes from the shared MasjidController at the moment of saving, not from the
    // edited member, and fills both tempat_ibadah_id and data_id.
    const id = this.masjid.idMasjid;
    // The photo name is the newest one known: a fresh upload, else the member's stored one, else
    // null. The sex goes back from the form's number to its letter, so 1 becomes 'L', 2 becomes
    // 'P' and no choice stays null. The four region fields are always sent empty.
    return {
      alamat: this.alamat.text,
      email: this.email.text,
      foto_jemaah: this.fotoNama ?? this.jemaah?.fotoJemaah ?? null,
      jamaah_id: this.jemaah?.jamaahId ?? null,
      jenis_kelamin: this.jenisKelamin === 1 ? 'L' : this.jenisKelamin === 2 ? 'P' : null,
      provinsi: '',
      kabupaten: '',
      kecamatan: '',
      kelurahan: '',
      nama: this.nama.text,
      nik: this.nik.text,
      no_telp: this.noWa.text,
      pekerjaan: this.pekerjaan.text,
      status_ekonomi: this.statusEkonomi,
      status_jamaah: this.statusJemaah,
      tanggal_lahir: this.tanggalLahir,
      tempat_ibadah_id: id,
      data_id: id,
      tempat_lahir: this.tempatLahir.text,
      user_updated: this.user.userId,
    };
  }

  /** One save per tap that passes the checks: taps while a save runs send nothing. */
  async simpan(): Promise<void> {
    // The flag is read and set without an await in between, so two quick taps cannot both get past
    // it.
    if (this.menyimpan) return;
    // Validation covers the fields that carry a check in the view: name, address and birth date.
    // An unchosen sex or status does not stop the save and is sent as null.
    if (!this.formKey.validate()) {
      CtmWidget.snackbarGagal('Form belum lengkap');
      return;
    }
    // Set only after the checks pass, so a refused form can be submitted again at once.
    this.menyimpan = true;
    try {
      // The second argument tells the controller whether this is an edit; it is true exactly when
      // the form was opened with a member.
      const [ok, msg] = await this.ctrl.simpanJemaah(this.record(), this.jemaah !== null);
      // Leaving here still runs the finally block. Without this test, a late answer would call
      // nav.pop() after the user had already left, and could close a different page.
      if (!this.mounted) return;
      // The true travels back to the list page, which reloads its rows only when it receives it. A
      // refusal keeps the form open with all its entries.
      if (ok) nav.pop(true);
      else CtmWidget.toastGagal(`coba lagi, ${msg}`);
    } finally {
      // Runs after success, refusal and a thrown error alike, so a failed save cannot leave
      // "Simpan" blocked. It needs its own action because it follows an await.
      runInAction(() => { this.menyimpan = false; });
    }
  }
}

/**
 * An observer of its own: the photo address and the upload flag are read only here, so picking a
 * photo redraws this box and not all the input fields.
 */
const FotoBox = observer(function FotoBox({ s }: { s: MasjidJamaahFormState }): ReactElement {
  // Two different stand-by pictures: this icon shows when the member has no photo, and the default
  // picture below it when there is an address but the image does not load.
  const kosong = <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 48, color: cssColor(Warna.grey) }} />;
  const gagal = <img src={assetUrl('assets/images/masjid_default.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  // The image is keyed by its address, so a new upload mounts a fresh image element instead of
  // carrying over the loading or failed state of the old one. The spinner follows the controller's
  // upload flag, not the loading of the preview.
  return (
    <div>
      {CtmText.xText({ text: 'Foto Jemaah', bold: true, fontColor: Tema.textDark })}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10, marginTop: 8 }}>
        <div role="img" aria-label="Foto Jemaah" data-foto={s.fotoUrl ?? ''} style={{ width: '50%', aspectRatio: '4 / 3', background: cssColor(Warna.white),
          borderRadius: 10, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center',
          boxShadow: `0 2px 6px ${cssColor(Warna.black, 0.15)}` }}>
          {s.fotoUrl
            ? <CtmNetImage key={s.fotoUrl} src={s.fotoUrl} asGiven fit="cover" alt="" placeholder={CtmWidget.ctmShimmer()} fallback={gagal} />
            : kosong}
        </div>
        {CtmBtn.iconBtn({ color: Tema.primary, icon: cameraOutline, onTap: () => { void s.pilihFoto(); }, label: 'Pilih Foto Jemaah' })}
        {s.ctrl.isUploadFoto ? CtmWidget.loading({ color: Tema.primary }) : null}
      </div>
    </div>
  );
});

/**
 * Takes the finished state as a property and looks nothing up, so it can be drawn with any
 * prepared state. The component below creates that state and binds it to the page's life.
 */
export const MasjidJamaahFormView = observer(function MasjidJamaahFormView({ s }: { s: MasjidJamaahFormState }): ReactElement {
  const c = s.ctrl;
  // The controller's options carry id and label, while Pilihan wants value and text; this converts
  // them once for all three choices. The id is what ends up in the state.
  const pilihan = (label: string, list: readonly { id: number; label: string }[], value: number | null, set: (v: number) => void) => (
    <Pilihan label={label} value={value} items={list.map((o) => ({ value: o.id, text: o.label }))} onChange={set} />
  );
  // The defaults come before the spread, so a single field can still replace the empty hint or the
  // bottom margin.
  const field = (o: Parameters<typeof CtmWidget.inputTec>[0]) => CtmWidget.inputTec({ hint: '', marginBottom: 12, ...o });
  // Submitting the form and tapping "Simpan" both lead to s.simpan(), whose flag keeps them from
  // saving twice. The date field is read-only, so its text can change only through the picker that
  // its wrapper opens, which keeps it in step with the stored day.
  return (
    <IonPage className="masjid-jamaah-form">
      <CtmAppBar title={`${s.jemaah ? 'Edit' : 'Tambah'} Jamaah`} />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '20px 16px' }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
            <FotoBox s={s} />
            <div style={{ height: 20 }} />
            {field({ controller: s.nama, label: 'Nama', validation: cekWajib })}
            {field({ controller: s.nik, label: 'NIK', inputType: 'number', maxLength: 16 })}
            {field({ controller: s.noWa, label: 'No Wa', inputType: 'number', maxLength: 15 })}
            {field({ controller: s.email, label: 'Email', inputType: 'email' })}
            {field({ controller: s.alamat, label: 'Alamat', validation: cekWajib })}
            {field({ controller: s.tempatLahir, label: 'Tempat Lahir' })}
            {/* The whole field, icon included, opens the date picker. */}
            <div className="tanggal-lahir" onClick={() => { void s.pilihTanggal(); }}>
              {field({ controller: s.tanggalLahirText, label: 'Tanggal Lahir', readOnly: true, readOnlyWhite: true, validation: cekWajib,
                suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: cssColor(Tema.primary), fontSize: 20 }} /> })}
            </div>
            {pilihan('Jenis Kelamin', c.listJenisKelamin, s.jenisKelamin, s.pilihJenisKelamin)}
            {s.tanyaJenisKelamin ? <div className="ctm-input-message" role="alert">pilih jenis kelamin</div> : null}
            {pilihan('Status Jemaah', c.listStatusJemaah, s.statusJemaah, (v) => { s.statusJemaah = v; })}
            <div style={{ height: 12 }} />
            {field({ controller: s.pekerjaan, label: 'Pekerjaan' })}
            {pilihan('Status Ekonomi Jemaah', c.listStatusEkonomi, s.statusEkonomi, (v) => { s.statusEkonomi = v; })}
            <div style={{ height: 24 }} />
            {tombolSimpan('Simpan', c.isSimpan, () => { void s.simpan(); })}
          </CtmForm>
        </div>
      </IonContent>
    </IonPage>
  );
});

export function MasjidJamaahForm({ jemaah = null }: { jemaah?: Jemaah | null }): ReactElement {
  // One state per mounted page, built on the first render only: a different member passed to the
  // same mounted page would not replace it. All three controllers must be registered beforehand.
  const [s] = useState(() => new MasjidJamaahFormState(Get.find(MasjidJamaahController), Get.find(MasjidController),
    Get.find(UserController), jemaah));
  // The flag is raised here as well as by its initial value because React's strict mode runs an
  // effect, its cleanup and the effect again in development. Without this line the form would then
  // count as closed and ignore every upload and save result.
  useEffect(() => {
    s.mounted = true;
    s.isi();
    return () => { s.mounted = false; };
  }, [s]);
  return <MasjidJamaahFormView s={s} />;
}
