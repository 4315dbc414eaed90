/** "Edit Profil": photo, name and phone of the signed-in user. */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pencil, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, nav, usePutNew } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { Img } from '../../../fnc/img';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmForm, FormKey, TextController } from '../../widgets/ctm_form';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { ProfilController, cekProfil, fotoUserUrl } from './profil_controller';
import { ProfilHeader, TombolSimpan } from './profil_widgets';

const GREY_CIRCLE = cssColor(Warna.grey300);

/** The default picture; a plain person icon should the picture itself be missing. */
function DefaultFoto(): ReactElement {
  // Once the picture has failed, the icon stays until this component is mounted again, so a
  // missing file is not requested on each render.
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={person} aria-hidden="true" style={{ width: '60%', height: '60%', color: cssColor(Warna.grey) }} />;
  return <img src={assetUrl('assets/images/masjid_default.jpg')} alt="" onError={() => setFailed(true)}
    style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/**
 * Draws one of three states, checked in this order: a spinner while uploading, the default picture
 * when there is no photo, and otherwise the network image. That image falls back to the default
 * picture too if it cannot be loaded.
 */
export const FotoBulat = observer(function FotoBulat({ foto, uploading, size }: { foto: string | null; uploading: boolean; size: number }) {
  // Shared by all three states, so the circle keeps its size and does not shift the layout when
  // the state changes. The hidden overflow is what cuts a rectangular picture to the round shape.
  const circle = { width: size, height: size, borderRadius: '50%', overflow: 'hidden', background: GREY_CIRCLE,
    display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (uploading) return <div style={circle}>{CtmWidget.loading()}</div>;
  // An empty string counts as no photo, just like null; otherwise fotoUserUrl would build an
  // address that ends at the folder.
  if (!foto) return <div style={circle}><DefaultFoto /></div>;
  return (
    <div style={circle}>
      <CtmNetImage src={fotoUserUrl(foto)} alt="Foto profil" placeholder={<div style={{ ...circle, width: '100%', height: '100%' }}>{CtmWidget.loading()}</div>}
        fallback={<DefaultFoto />} />
    </div>
  );
});

/**
 * Holds an editable copy of the user's data for one opening of the page and saves it through the
 * ProfilController. Nothing typed here reaches userData directly; after a successful save the user
 * data is requested again instead.
 */
export class ProfilUpdateState {
  readonly nama = new TextController();
  readonly email = new TextController();
  readonly hp = new TextController();
  readonly username = new TextController();
  readonly formKey = new FormKey();
  /**
   * Only the starting value for the page, which keeps the displayed photo in its own React state.
   * This class is not observable, so assigning a new value here would not redraw anything.
   */
  foto: string | null = null;

  /**
   * Copies the data once, at construction, so a later change of userData does not overwrite what
   * the user is typing. The phone number comes from param02 and the photo from param06; missing
   * values become empty texts, except the photo, which becomes null.
   */
  constructor(readonly c: ProfilController, readonly user: UserController) {
    const u = user.userData;
    this.nama.setText(u.nama ?? '');
    this.email.setText(u.email ?? '');
    this.hp.setText(u.param02 ?? '');
    this.username.setText(u.username ?? '');
    this.foto = u.param06 ?? null;
  }

  async simpan(): Promise<void> {
    if (!this.formKey.validate()) {
      CtmWidget.toastGagal('form belum lengkap');
      return;
    }
    try {
      // The two empty strings are the new and the old password, and they make simpanData leave out
      // the digests, so this saves the profile only. param01 has no field on this page and is sent
      // back as it was.
      const [ok, msg] = await this.c.simpanData(this.email.text, this.nama.text, this.user.userData.param01 ?? '',
        this.hp.text, '', '', this.username.text);
      // The page closes first and the user data is then fetched without waiting, so a slow refresh
      // does not hold the user on the form. After a refusal the page stays open with the typed
      // values.
      if (ok) {
        nav.pop();
        CtmWidget.toastBerhasil(msg);
        void this.user.getUserInfo();
      } else {
        CtmWidget.toastGagal(msg);
      }
    } catch (e) {
      // Request failures already come back from simpanData as a false result with a message; this
      // handles errors thrown elsewhere in the block, for example while closing the page.
      log('simpan profil : ', e);
      CtmWidget.toastGagal('maaf nih ya');
    }
  }
}

export const ProfilUpdate = observer(function ProfilUpdate(): ReactElement {
  const c = usePutNew(() => new ProfilController(), ProfilController);
  // Built once per mount, so re-renders caused by isSaving or isUploading do not reset the typed
  // fields to the stored ones.
  const [s] = useState(() => new ProfilUpdateState(c, Get.find(UserController)));
  const [foto, setFoto] = useState(s.foto);
  const [shown, setShown] = useState(true);
  useEffect(() => () => setShown(false), []);

  // Picks, crops and uploads a photo in one go. The upload happens straight away and does not
  // depend on the save button, so leaving the page without saving does not undo a new photo.
  const getImage = async (): Promise<void> => {
    const img = new Img();
    const picked = await img.getImage();
    // No picked picture, or no cropped one below, ends the process before anything is uploaded,
    // and the present photo stays.
    if (!picked) return;
    const cropped = await img.cropImg(picked, { noRatio: true });
    if (!cropped) return;
    // The middle element, the message, is skipped. While this runs, isUploading makes FotoBulat
    // show its spinner in place of the photo.
    const [ok, , url] = await c.uploadFoto(cropped);
    if (!ok) return;
    // The account menu shows the new photo at once, without a reload.
    s.user.setFoto(url);
    if (shown) setFoto(url);
  };

  return (
    <IonPage>
      <IonContent>
        <ProfilHeader title="Edit Profil" />
        <div style={{ padding: '0 20px 20px' }}>
          <CtmForm formKey={s.formKey} onSubmit={() => { void s.simpan(); }}>
            <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
              <div style={{ position: 'relative' }}>
                <FotoBulat foto={foto} uploading={c.isUploading} size={90} />
                <TapArea onTap={() => { void getImage(); }} label="Ganti foto" className="ctm-hit44"
                  style={{ position: 'absolute', right: 0, bottom: 0, width: 28, height: 28, borderRadius: '50%',
                    background: cssColor(0xff37474f), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <IonIcon icon={pencil} aria-hidden="true" style={{ color: '#fff', fontSize: 14 }} />
                </TapArea>
              </div>
            </div>
            {CtmWidget.inputTec({ controller: s.nama, label: 'Nama', validation: cekProfil.wajib, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.email, label: 'Email', readOnly: true, validation: cekProfil.wajib, marginBottom: 8 })}
            {CtmWidget.inputTec({ controller: s.hp, label: 'No Hp', inputType: 'number', maxLength: 15, counter: true,
              validation: cekProfil.noHp })}
            <TombolSimpan saving={c.isSaving} onTap={() => { void s.simpan(); }} />
          </CtmForm>
        </div>
      </IonContent>
    </IonPage>
  );
});
