/**
 * "Pengurus Masjid": the manager application sent again after a rejected claim. The
 * applicant gives photo, identity-card scan, name, NIK, e-mail, address, WhatsApp number, job
 * title and the admin choice; "Simpan" inserts the record (module "Pengurus"). The pictures
 * are uploaded right after they are picked and stay private.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { Img } from '../../../fnc/img';
import type { JsonMap } from '../../../services/http';
import { Warna, cssColor } from '../../../tema/tema';
import { namaFile } from '../../pengajuan/berkas';
import { FotoKtp, FotoKtpBoxes, isianPengurusLengkap } from '../../pengajuan/foto_ktp';
import { cekNik, cekWajib } from '../../pengajuan/pengajuan_pengurus';
import { Pilihan } from '../../pengajuan/pilihan';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { MasjidPengurusController } from '../controller/masjid_pengurus_controller';
import { Saklar } from '../../widgets/saklar';
import { tombolSimpan } from '../../widgets/tombol_simpan';

/**
 * Holds what the applicant has entered and runs the save. Texts live in their controllers and the
 * pictures in "gambar"; the remaining fields are observable, so the page redraws when they change.
 * "dispose" must run when the page goes, because an upload or a save may still be under way.
 */
export class MasjidPengurusFormState {
  readonly nama = new TextController();
  readonly nik = new TextController();
  readonly noWa = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly formKey = new FormKey();
  /**
   * Null until a job title is chosen; the record then sends null, otherwise the id as a string, so
   * 4 becomes "4".
   */
  jabatanId: number | null = null;
  jadikanAdmin = false;
  /**
   * The value that is sent, kept apart from the switch: null while the switch is untouched, 1 when
   * on, and 0 once it has been turned off again.
   */
  isAdmin: number | null = null;
  /**
   * True from the passed checks until the end of the run, the reload of the user info included. It
   * is the guard against a second save; the button follows the controller's isSimpan instead.
   */
  menyimpan = false;
  mounted = true;
  readonly gambar: FotoKtp;

  constructor(readonly ctrl: MasjidPengurusController, readonly user: UserController,
    readonly dataId: number | null = null, readonly taJenisId: number | null = null, img: Img = new Img()) {
    // The picture holder knows nothing of the server: it gets a function that uploads one file and
    // gives back its address, or null when the upload was refused. The flag tells the photo from
    // the identity card.
    this.gambar = new FotoKtp(async (file, isFoto) => {
      const [ok, , url] = await ctrl.uploadImg(file, isFoto);
      return ok ? url : null;
    }, img, () => false);
    // The fields set to false are fixed references or, like "mounted", plain flags that no drawing
    // depends on. autoBind lets the page pass methods such as setJabatan as bare callbacks without
    // losing "this".
    makeAutoObservable(this, {
      ctrl: false, user: false, gambar: false, nama: false, nik: false, noWa: false, email: false, alamat: false, formKey: false,
      mounted: false, dataId: false, taJenisId: false,
    }, { autoBind: true });
  }

  /**
   * These accessors pass through to the picture holder, so there is no second copy of the
   * addresses to keep in step.
   */
  get imgUser(): string | null { return this.gambar.foto; }
  set imgUser(v: string | null) { this.gambar.foto = v; }
  get imgKtp(): string | null { return this.gambar.ktp; }
  set imgKtp(v: string | null) { this.gambar.ktp = v; }

  setJabatan(id: number): void {
    log('id jabatan', id);
    this.jabatanId = id;
  }

  /**
   * Sets both admin fields together; setting just one would let the switch show something other
   * than what is sent.
   */
  setAdmin(on: boolean): void {
    this.jadikanAdmin = on;
    this.isAdmin = on ? 1 : 0;
  }

  pilihGambar(isFoto: boolean): Promise<void> {
    return this.gambar.pilih(isFoto);
  }

  /** The saved record, keys in the server's order. */
  record(): JsonMap {
    // A missing scan becomes the empty string, so the string work below doesn't fail on null. The
    // type is cut after the last dot: "x/ktp.png" gives "image/png", an empty address gives
    // "image/", and an address without a dot is taken whole.
    const ktp = this.imgKtp ?? '';
    // One number fills both telp and telp_wa, as the form has a single field for it.
    const wa = this.noWa.text;
    return {
      pengurus_id: null, pengajuan_id: null, jabatan_id: this.jabatanId === null ? null : String(this.jabatanId), user_id: null,
      email: this.email.text, nik: this.nik.text, nama: this.nama.text, ktp: namaFile(ktp),
      ktp_type: `image/${ktp.slice(ktp.lastIndexOf('.') + 1)}`, telp: wa, telp_wa: wa, alamat: this.alamat.text,
      foto: namaFile(this.imgUser), is_applicant: '', is_admin: this.isAdmin, terverifikasi: null, user_created: null,
      user_updated: null, data_id: this.dataId, ta_jenis_id: this.taJenisId,
    };
  }

  /** "Simpan": the checks, both pictures, then the insert; a refusal keeps the form. */
  async simpan(): Promise<void> {
    // A second tap, or Enter in a field during a run, ends here; otherwise the same application
    // could be inserted twice.
    if (this.menyimpan) return;
    // The checks come before the flag is set, so an incomplete form can be sent again at once.
    if (!isianPengurusLengkap(this.formKey, this.gambar, 'Foto user harus diisi')) return;
    this.menyimpan = true;
    try {
      // The record goes as a JSON string inside the request, not as a nested object.
      const ok = await this.ctrl.simpan({ Module: 'Pengurus', option: 'data', action: 'insert', data: JSON.stringify(this.record()) });
      // Leaving from inside the try still passes through the finally, so the applicant can correct
      // the form and save again.
      if (!ok) return;
      CtmWidget.toastBerhasil('berhasil menyimpan');
      // The home follows the new status of the application.
      await this.user.getUserInfo({ masjid: true });
      // The applicant may have left during the two waits; without this check the pop would close
      // whatever page is on top by then. The true tells the opener that something was saved.
      if (this.mounted) nav.pop(true);
    } finally {
      // After an await the code runs outside the MobX action that started it, so the change is
      // wrapped in one of its own. It sits in the finally so that an exception can't leave the
      // form locked.
      runInAction(() => { this.menyimpan = false; });
    }
  }

  /**
   * Marks both this state and the picture holder as gone. A save in flight still finishes, but no
   * longer navigates.
   */
  dispose(): void {
    this.mounted = false;
    this.gambar.dispose();
  }
}

/** What the manager form page draws and edits: the place's own application and a body's manager list share it. */
export interface PengurusFormIsi {
  readonly formKey: FormKey;
  readonly gambar: FotoKtp;
  readonly user: UserController;
  readonly nama: TextController;
  readonly nik: TextController;
  readonly email: TextController;
  readonly alamat: TextController;
  readonly noWa: TextController;
  readonly jabatanId: number | null;
  readonly jadikanAdmin: boolean;
  /**
   * Narrowed to the two busy flags the page reads, so any controller that has them can drive the
   * page.
   */
  readonly ctrl: { readonly isUploadFoto: boolean; readonly isSimpan: boolean };
  setJabatan(id: number): void;
  setAdmin(on: boolean): void;
  simpan(): Promise<void>;
}

export interface PengurusFormPageProps {
  s: PengurusFormIsi;
  /** The address a stored photo or KTP name is shown from; the value itself when absent. */
  tampil?: (nilai: string | null, isFoto: boolean) => string | null;
  /** Shows the character counters under "NIK" and "No Wa". */
  counter?: boolean;
}

/** The manager form page: photo and KTP, the identity fields, the job title, the admin switch and "Simpan". */
export const PengurusFormPage = observer(function PengurusFormPage({ s, tampil, counter = false }: PengurusFormPageProps): ReactElement {
  // A job title without an id can't be selected and is dropped, since flatMap turns it into an
  // empty list; one without a label stays in the list as "~".
  const jabatan = s.user.ds.listJabatan.flatMap((j) => (j.jabatanId === null ? [] : [{ value: j.jabatanId, text: j.label ?? '~' }]));
  return (
    <IonPage>
      <CtmAppBar title="Pengurus Masjid" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <div style={{ padding: '20px 16px' }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
            <FotoKtpBoxes g={s.gambar} busy={() => s.ctrl.isUploadFoto} tampil={tampil ?? ((v) => v)} />
            <div style={{ height: 20 }} />
            {CtmWidget.inputTec({ controller: s.nama, label: 'Nama Sesuai KTP', validation: cekWajib, marginBottom: 12 })}
            {CtmWidget.inputTec({ controller: s.nik, label: 'NIK', inputType: 'number', maxLength: 16, counter, validation: (v: string) => cekNik(v), marginBottom: 12 })}
            {CtmWidget.inputTec({ controller: s.email, label: 'Email', inputType: 'email', validation: cekWajib })}
            {CtmText.xText({ text: '*email akan digunakan sebagai akun pengurus', addSize: -2, fontColor: Warna.grey })}
            <div style={{ height: 12 }} />
            {CtmWidget.inputTec({ controller: s.alamat, label: 'Alamat Sesuai KTP', validation: cekWajib, marginBottom: 12 })}
            {CtmWidget.inputTec({ controller: s.noWa, label: 'No Wa', inputType: 'number', maxLength: 15, counter, marginBottom: 12 })}
            <Pilihan label="Jabatan Kepengurusan" items={jabatan} value={s.jabatanId} onChange={s.setJabatan} />
            <div style={{ display: 'flex', alignItems: 'center', padding: '16px 0' }}>
              <div style={{ flex: 1 }}>{CtmText.xText({ text: 'Jadikan sebagai Admin' })}</div>
              <Saklar on={s.jadikanAdmin} label="Jadikan sebagai Admin" onTap={() => s.setAdmin(!s.jadikanAdmin)} />
            </div>
            {tombolSimpan('Simpan', s.ctrl.isSimpan, () => { void s.simpan(); })}
          </CtmForm>
        </div>
      </IonContent>
    </IonPage>
  );
});

export function MasjidPengurusFormView({ s }: { s: MasjidPengurusFormState }): ReactElement {
  return <PengurusFormPage s={s} />;
}

export interface MasjidPengurusFormProps {
  dataId?: number | null;
  taJenisId?: number | null;
}

export function MasjidPengurusForm({ dataId = null, taJenisId = null }: MasjidPengurusFormProps): ReactElement {
  // The initializer runs once per mount, so later changes of dataId or taJenisId don't reach an
  // open form. A controller that is already registered is used again, which shares its busy flags;
  // otherwise a new one is registered.
  const [s] = useState(() => new MasjidPengurusFormState(
    Get.maybeFind(MasjidPengurusController) ?? Get.put(new MasjidPengurusController()), Get.find(UserController), dataId, taJenisId));
  // The flags are set to true here and not just at construction: React's strict mode runs the
  // cleanup and then the effect again on the same state, and without these lines the form would
  // stay marked as gone and not close after a save.
  useEffect(() => {
    s.mounted = true;
    s.gambar.mounted = true;
    return () => s.dispose();
  }, [s]);
  return <MasjidPengurusFormView s={s} />;
}
