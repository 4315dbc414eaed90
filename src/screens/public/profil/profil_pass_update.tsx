/** "Edit Password": the old password, the new one and its confirmation. */
import { useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, nav, usePutNew } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { ProfilController, cekProfil } from './profil_controller';
import { ProfilHeader, TombolSimpan } from './profil_widgets';

/**
 * Holds the three password texts, their visibility and the save action for one opening of the
 * page. The request itself and the isSaving flag belong to the ProfilController passed in, which
 * the page watches for the button.
 */
export class ProfilPassUpdateState {
  readonly lama = new TextController();
  readonly baru = new TextController();
  readonly konfirmasi = new TextController();
  readonly formKey = new FormKey();
  /**
   * True means the field is masked. Each field has its own flag, so revealing one password leaves
   * the other two hidden.
   */
  hide = { lama: true, baru: true, konfirmasi: true };

  constructor(readonly c: ProfilController, readonly user: UserController) {
    // Of the data fields only hide is made observable here; the text controllers, the form key and
    // the two outside controllers are kept as plain references. With autoBind, flip and simpan can
    // be handed over as callbacks without losing this.
    makeAutoObservable(this, { lama: false, baru: false, konfirmasi: false, formKey: false, c: false, user: false }, { autoBind: true });
  }

  flip(k: 'lama' | 'baru' | 'konfirmasi'): void {
    this.hide = { ...this.hide, [k]: !this.hide[k] };
  }

  async simpan(): Promise<void> {
    if (!this.formKey.validate()) {
      CtmWidget.toastGagal('form belum lengkap');
      return;
    }
    // The password change uses the same update request as the profile form, which carries name,
    // phone and param01 as well. The current values are sent along so that the request does not
    // carry blanks in their place.
    const u = this.user.userData;
    try {
      // The new password is passed before the old one. simpanData adds the digests only when both
      // are non-empty, which the wajib checks on those two fields ask for.
      const [ok, msg] = await this.c.simpanData(u.email ?? '', u.nama ?? '', u.param01 ?? '', u.param02 ?? '',
        this.baru.text, this.lama.text, u.username ?? '');
      // The typed passwords are not kept once they have been sent.
      if (ok) {
        this.lama.clear();
        this.baru.clear();
        this.konfirmasi.clear();
        CtmWidget.toastBerhasil(msg);
        nav.pop();
      } else {
        // The page stays open with the typed passwords, so the user can correct one and try again.
        CtmWidget.toastGagal(msg);
      }
    } catch (e) {
      // simpanData turns a failed request into a false result itself, so this catches only what is
      // thrown outside its own try block, such as while making the digests.
      log('simpan password : ', e);
      CtmWidget.toastGagal('maaf nih ya');
    }
  }
}

/**
 * The icon shows the present state, while the label names what a tap will do: a hidden field has
 * the crossed-out eye and the label starting with 'Tampilkan'.
 */
function mata(hidden: boolean, onTap: () => void, label: string): ReactElement {
  return (
    <TapArea onTap={onTap} label={hidden ? `Tampilkan ${label}` : `Sembunyikan ${label}`} className="ctm-hit44" style={{ padding: 6, lineHeight: 0 }}>
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </TapArea>
  );
}

export const ProfilPassUpdate = observer(function ProfilPassUpdate(): ReactElement {
  const c = usePutNew(() => new ProfilController(), ProfilController);
  // The initialiser runs once per mount, so the typed texts and visibility flags survive
  // re-renders.
  const [s] = useState(() => new ProfilPassUpdateState(c, Get.find(UserController)));
  // The key k picks the text controller, the mask flag and the flip target together, so the three
  // cannot get mixed up. The confirmation's validator reads s.baru.text when it is run, and so
  // compares with the latest new password.
  const field = (k: 'lama' | 'baru' | 'konfirmasi', label: string, validation: (v: string) => string | null) =>
    CtmWidget.inputTec({ controller: s[k], label, obscureTextPass: s.hide[k], validation, marginBottom: 8,
      suffixIcon: mata(s.hide[k], () => s.flip(k), label) });
  return (
    <IonPage>
      <IonContent>
        <ProfilHeader title="Edit Password" />
        <div style={{ padding: '0 20px 20px' }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
            {field('lama', 'Password Lama', cekProfil.wajib)}
            {field('baru', 'Password Baru', cekProfil.wajib)}
            {field('konfirmasi', 'Konfirmasi Password Baru', (v) => cekProfil.konfirmasi(v, s.baru.text))}
            <TombolSimpan saving={c.isSaving} onTap={() => { void s.simpan(); }} />
          </CtmForm>
        </div>
      </IonContent>
    </IonPage>
  );
});
