/**
 * "Pengaturan" of the Quran reader: the Arabic and translation sizes, the translation on
 * or off, the reciter, the Audio Manager and keeping the screen on while reading.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { Tema, Warna } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { Saklar } from '../../../widgets/saklar';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { QuranSettingController, UKURAN_DASAR } from '../controller/quran_setting_controller';
import { showPopupFontSize } from '../popup/popup_font_size';
import { showPopUpQori } from '../popup/popup_qori';

function Heading({ text }: { text: string }): ReactElement {
  return <div style={{ padding: '16px 16px 4px' }}>{CtmText.xText({ text, bold: true, fontColor: Tema.primary })}</div>;
}

/**
 * With onTap the text part becomes a button; without it the row is plain text. The end element
 * stays outside that button, so tapping a switch cannot also trigger the row.
 */
function Row({ title, sub, onTap, end }: { title: string; sub: string; onTap?: () => void; end?: ReactNode }): ReactElement {
  const body = (
    <div style={{ flex: 1, minWidth: 0 }}>
      {CtmText.xText({ text: title })}
      {CtmText.xText({ text: sub, addSize: -2, fontColor: Tema.textGrey, maxline: 2 })}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
      {onTap ? <TapArea onTap={onTap} label={title} style={{ flex: 1, minWidth: 0, display: 'flex' }}>{body}</TapArea> : body}
      {end}
    </div>
  );
}

/**
 * Saklar reports only that it was tapped, so the new value is worked out here as the opposite of
 * checked. The switch keeps no state of its own and moves only when the setting it shows changes.
 */
function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (v: boolean) => void }): ReactElement {
  return <Saklar on={checked} label={label} onTap={() => onChange(!checked)} />;
}

/** Opens the Audio Manager; its code loads when it is first opened. */
function bukaAudioManager(): Promise<void> {
  // A failed import and a failed push both reach the error handler below, which logs, tells the
  // user and lets the promise fulfil.
  return import('./quran_murotal_list').then(({ QuranMurotalList }) => nav.push(<QuranMurotalList />)).then(
    () => undefined,
    (e: unknown) => {
      log('error buka audio manager : ', e);
      CtmWidget.snackbarGagal('Halaman gagal dibuka, coba lagi');
    },
  );
}

const divider = (): ReactElement => <div style={{ padding: '0 16px' }}>{CtmWidget.div({ color: Warna.grey300 })}</div>;

/**
 * The sizes, switches and reciter name are read during render, so observer redraws the page when a
 * setting is saved, without any local copy.
 */
export const QuranSetting = observer(function QuranSetting(): ReactElement {
  // This lookup relies on the controller that QuranHome registers, so the page has to be opened
  // while that registration stands.
  const [s] = useState(() => Get.find(QuranSettingController));
  // Both font rows share this path; key selects which step is shown in the dialog and which one is
  // saved.
  const ukuran = async (key: 'fsArab' | 'fsMeaning'): Promise<void> => {
    // The dialog takes and answers a step, not a size in pixels. UKURAN_DASAR is added only for
    // display, so a step of 10 on a base of 14 reads 24.
    const value = await showPopupFontSize(s[key]);
    // The test is against undefined, not for falsiness, because step 0 is a valid choice: the
    // smallest size.
    if (value === undefined) return;
    log('response : ', value);
    // Only the changed field is passed, as the switches below do with theirs.
    await s.saveSetting(key === 'fsArab' ? { fsArab: value } : { fsMeaning: value });
  };
  return (
    <IonPage>
      <CtmAppBar title="Pengaturan" />
      <IonContent>
        <Heading text="Arabic" />
        <Row title="Ukuran Font Arabic" sub={String(UKURAN_DASAR + s.fsArab)} onTap={() => void ukuran('fsArab')} />
        {divider()}
        <Heading text="Terjemahan" />
        <Row title="Ukuran Font Terjemahan" sub={String(UKURAN_DASAR + s.fsMeaning)} onTap={() => void ukuran('fsMeaning')} />
        <Row title="Aktifkan Terjemah" sub="Perlihatkan terjemahan Al-Qura'an"
          end={<Switch label="Aktifkan Terjemah" checked={s.vsMeaning} onChange={(v) => void s.saveSetting({ vsMeaning: v })} />} />
        {divider()}
        <Heading text="Audio Murotal" />
        <Row title="Qori Murotal" sub={s.qoriAktif.nama ?? ''} onTap={() => void showPopUpQori()} />
        <Row title="Audio Manager" sub="Unduh dan hapus audio murotal" onTap={() => void bukaAudioManager()} />
        {divider()}
        <Heading text="Umum" />
        <Row title="Biarkan Layar Menyala" sub="Biarkan layar tetap menyala ketika membaca Al-Quran"
          end={<Switch label="Biarkan Layar Menyala" checked={s.prWakeLock} onChange={(v) => void s.saveSetting({ prWakeLock: v })} />} />
        {divider()}
      </IonContent>
    </IonPage>
  );
});
