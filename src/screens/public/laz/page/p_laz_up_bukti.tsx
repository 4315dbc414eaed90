/**
 * "Upload Bukti Donasi": a donor who paid a LAZ by another bank's QRIS records the payment
 * with a name (or "Hamba Allah"), a phone number, the amount and a photo of the proof. The
 * server keeps it as a pending manual payment.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { checkbox, closeCircle, documentOutline, squareOutline } from 'ionicons/icons';
import { Get, nav } from '../../../../kit';
import { BUKAN_GAMBAR, berkasGambar } from '../../../../fnc/berkas_gambar';
import { angkaUang } from '../../../../fnc/fnc_num';
import { Img } from '../../../../fnc/img';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmForm, FormKey, TextController } from '../../../widgets/ctm_form';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { PLazController } from '../controller/p_laz_controller';

/**
 * A null or undefined qrisCode is sent as an empty string.
 */
export interface PLazUpBuktiProps {
  lazId: number;
  qrisCode: string | null | undefined;
}

/**
 * Holds what the donor enters and runs the save, so the page only draws it and leaves when simpan
 * answers true. The busy flag lives in the controller, not here; both the guard in simpan and the
 * button's spinner read it from there.
 */
export class PLazUpBuktiState {
  readonly nama = new TextController();
  readonly noHp = new TextController();
  readonly nominal = new TextController();
  /**
   * Handed to CtmForm by the page; simpan asks it to run the fields' validations.
   */
  readonly formKey = new FormKey();
  anonim = false;
  foto: File | null = null;
  /**
   * Object URL of foto for the preview, empty exactly when foto is null. Change the two through
   * setFoto, which keeps them paired.
   */
  fotoUrl = '';

  /**
   * img is a factory, called anew for each pick, so a test can supply its own picker.
   */
  constructor(readonly props: PLazUpBuktiProps, readonly ctrl: PLazController, private readonly img: () => Img = () => new Img()) {
    // The entries set to false are fixed references that MobX leaves alone. autoBind lets a method
    // such as toggleAnonim be passed bare as a tap handler; the second type argument is needed to
    // name the private img.
    makeAutoObservable<PLazUpBuktiState, 'img'>(this, { props: false, ctrl: false, nama: false, noHp: false, nominal: false,
      formKey: false, img: false }, { autoBind: true });
  }

  toggleAnonim(): void {
    this.anonim = !this.anonim;
    // Overwrites the field both ways: a name typed before switching on is not brought back when
    // switching off.
    this.nama.setText(this.anonim ? 'Hamba Allah' : '');
  }

  /** A picked file that is no picture by its content is refused at once, before anything is sent. */
  async pilihFoto(): Promise<void> {
    // A null answer means no file was chosen, and a photo picked earlier stays.
    const f = await this.img().getImage();
    if (f === null) return;
    // The check is asynchronous and comes before any state changes, so a refused file also leaves
    // an earlier photo untouched.
    if (!(await berkasGambar(f))) {
      CtmWidget.toastGagal(BUKAN_GAMBAR);
      return;
    }
    // Code after an await no longer runs inside this method's MobX action; setFoto is an action of
    // its own, so both fields change in one step.
    this.setFoto(f);
  }

  setFoto(f: File | null): void {
    // The browser keeps a file alive as long as its object URL exists, so the old one is released
    // before it is replaced. Passing null therefore both clears the photo and frees its memory.
    if (this.fotoUrl !== '') URL.revokeObjectURL(this.fotoUrl);
    this.foto = f;
    this.fotoUrl = f === null ? '' : URL.createObjectURL(f);
  }

  /** Saves; true when the proof was recorded (the page then goes back). */
  async simpan(): Promise<boolean> {
    // Checked first, so a second tap during a save neither validates again nor sends a second
    // request.
    if (this.ctrl.isSaving) {
      CtmWidget.toastGagal('sedang proses menyimpan');
      return false;
    }
    // Runs before the photo check: with the amount missing, the donor gets the field's message and
    // no toast about the photo.
    if (!this.formKey.validate()) return false;
    if (this.foto === null) {
      CtmWidget.toastGagal('bukti harus disertakan');
      return false;
    }
    // The amount goes out as a number without formatting, so "Rp. 25.000" arrives as 25000. A
    // failed save, even one without a connection, comes back as false with a message rather than
    // as an exception, which is why nothing is caught here.
    const [ok, pesan] = await this.ctrl.uploadBuktiManual(this.anonim, this.props.lazId, this.foto, this.nama.text, this.noHp.text,
      angkaUang(this.nominal.text), this.props.qrisCode ?? '');
    if (ok) CtmWidget.toastBerhasil(pesan);
    else CtmWidget.toastGagal(pesan);
    // After false the fields and the photo are still set, so the donor can simply try again.
    return ok;
  }
}

/**
 * A validation answers null for a valid value and otherwise the message to show. Blanks count as
 * empty: "  " gives the message, "5" gives null.
 */
const wajib = (v: string): string | null => (v.trim() === '' ? 'wajib di isi' : null);

export const PLazUpBukti = observer(function PLazUpBukti(props: PLazUpBuktiProps): ReactElement {
  // The initialiser runs once per mount, so later changes of the props do not reach the state. The
  // controller is looked up, not created here.
  const [s] = useState(() => new PLazUpBuktiState(props, Get.find(PLazController)));
  // On unmount this releases the preview's object URL, whether the page closes after a save or by
  // going back.
  useEffect(() => () => s.setFoto(null), [s]);
  const simpan = async (): Promise<void> => {
    if (await s.simpan()) nav.pop();
  };
  // Submitting the form and tapping the button lead to the same simpan. The name is read-only
  // while the donor is anonymous, so the fixed name cannot be edited. The photo box shows either
  // the picker or the preview with its remove icon; a chosen photo has to be removed before
  // another can be picked.
  return (
    <IonPage className="p-laz-up-bukti">
      <CtmAppBar title="Upload Bukti Donasi" />
      <IonContent>
        <div style={{ padding: 16 }}>
          <CtmForm formKey={s.formKey} onSubmit={() => void simpan()}>
            {CtmWidget.inputTec({ controller: s.nama, label: 'Nama', readOnly: s.anonim, marginBottom: 4 })}
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <TapArea onTap={s.toggleAnonim} label="Samarkan nama" className="toggle-anonim"
                style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: 4 }}>
                <IonIcon icon={s.anonim ? checkbox : squareOutline} aria-hidden="true" data-anonim={s.anonim ? '1' : '0'}
                  style={{ fontSize: 20, color: cssColor(s.anonim ? Tema.primary : Warna.grey) }} />
                {CtmText.xText({ text: 'Samarkan nama', fontSize: 13 })}
              </TapArea>
            </div>
            {CtmWidget.inputTec({ controller: s.noHp, label: 'No HP / WA', inputType: 'phone', maxLength: 14, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.nominal, label: 'Nominal Infaq', inputType: 'number', inputUang: true, maxLength: 14,
              validation: wajib, marginBottom: 8 })}
          </CtmForm>
          {CtmText.xText({ text: 'Foto Bukti', bold: true })}
          <div className="foto-bukti" style={{ position: 'relative', marginTop: 6, border: `1px solid ${cssColor(Warna.grey400)}`,
            borderRadius: 8, minHeight: 160, overflow: 'hidden' }}>
            {s.foto === null ? (
              <TapArea onTap={() => void s.pilihFoto()} label="Tekan untuk menambahkan foto"
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 160 }}>
                <span style={{ width: 56, height: 56, borderRadius: '50%', background: cssColor(Warna.grey200), display: 'flex',
                  alignItems: 'center', justifyContent: 'center' }}>
                  <IonIcon icon={documentOutline} aria-hidden="true" style={{ fontSize: 28, color: cssColor(Warna.grey) }} />
                </span>
                {CtmText.xText({ text: 'Tekan untuk menambahkan foto', fontColor: Warna.grey })}
              </TapArea>
            ) : (
              <>
                <img src={s.fotoUrl} alt="Foto bukti" style={{ width: '100%', display: 'block' }} />
                <TapArea onTap={() => s.setFoto(null)} label="Hapus foto" style={{ position: 'absolute', top: 6, right: 6, lineHeight: 0 }}>
                  <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 28, color: cssColor(Warna.red) }} />
                </TapArea>
              </>
            )}
          </div>
          <div style={{ height: 20 }} />
          {CtmBtn.ctmChildBtn({ color: Tema.primary, radius: 8, onTap: () => void simpan(), label: 'Simpan',
            child: (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 4, minHeight: 22 }}>
                {s.ctrl.isSaving
                  ? <IonSpinner name="circular" aria-label="Menyimpan" style={{ width: 20, height: 20, color: '#fff' }} />
                  : CtmText.xText({ text: 'Simpan', bold: true, fontColor: Warna.white })}
              </div>
            ) })}
        </div>
      </IonContent>
    </IonPage>
  );
});
