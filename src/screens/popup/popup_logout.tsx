/**
 * The sign-out confirmation: a title, a question, "kembali" (closes) and "Ya" (signs out of
 * the session, then closes). The account menu's "Hapus Akun" uses it with its own texts.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Get, openDialog, type Close } from '../../kit';
import { log } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { Warna, cssColor, type Argb } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { CtmText } from '../widgets/ctm_text';
import { dialogCard } from './popup_closeapp';

/**
 * The first byte is the alpha: 0xb3 of 0xff is about 70 % opaque black.
 */
const DARK: Argb = 0xb3000000;
const RED_400: Argb = 0xffef5350;

/**
 * The word is the visible text, the accessible label and the switch for the icon's side. Only the
 * exact word 'kembali' puts the icon before the text; any other word, such as 'Ya', gets it after.
 * Changing the back button's wording therefore also moves its icon unless both comparisons change
 * with it.
 */
function tombol(word: string, icon: string, color: Argb, onTap: () => void): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: '12px 6px 0' }}>
      {CtmBtn.ctmChildBtn({
        color, onTap, radius: 8, label: word,
        child: (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            {word === 'kembali' ? <IonIcon icon={icon} aria-hidden="true" style={{ color: '#fff' }} /> : null}
            {CtmText.xText({ text: word, fontColor: Warna.white })}
            {word !== 'kembali' ? <IonIcon icon={icon} aria-hidden="true" style={{ color: '#fff' }} /> : null}
          </div>
        ),
      })}
    </div>
  );
}

export interface PopUpLogoutProps {
  title?: string;
  desc?: string;
  close: Close<boolean>;
  /** The sign-out; the session controller's by default. */
  logOut?: () => Promise<void>;
}

export function PopUpLogout({ title = 'Log Out', desc = 'Anda ingin keluar ?', close, logOut }: PopUpLogoutProps): ReactElement {
  const ya = async (): Promise<void> => {
    try {
      // The default is looked up only when no logOut was passed, and inside the try, so a failing
      // lookup is caught like a failing sign-out. The await keeps the dialog open until the
      // sign-out has settled.
      await (logOut ?? (() => Get.find(UserController).setLogOut()))();
    } catch (e) {
      // The error goes no further than the log, so control carries on to the close below.
      log('logout gagal : ', e);
    }
    close(true);
  };
  return (
    <div style={{ ...dialogCard, background: cssColor(Warna.white) }}>
      {CtmText.xText({ text: title, bold: true, fontSize: 18, maxline: 2 })}
      <div style={{ height: 8 }} />
      {CtmText.xText({ text: desc, fontSize: 16, maxline: 6 })}
      <div style={{ display: 'flex' }}>
        {tombol('kembali', arrowBack, DARK, () => close(false))}
        {tombol('Ya', arrowForward, RED_400, () => { void ya(); })}
      </div>
    </div>
  );
}

/** Shows the confirmation; true once "Ya" has signed out. */
export function showPopUpLogout(o: { title?: string; desc?: string; logOut?: () => Promise<void> } = {}): Promise<boolean | undefined> {
  // close comes after the spread, so nothing in o can replace it. Dismissing the dialog without a
  // button gives undefined.
  return openDialog<boolean>((close) => <PopUpLogout {...o} close={close} />);
}
