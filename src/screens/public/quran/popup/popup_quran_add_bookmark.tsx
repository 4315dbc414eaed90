/**
 * "Pilih Folder Bookmark": files the ayah into a folder (then closes, the toast tells the
 * outcome) or leads to a new folder ("Buat Folder Baru").
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { folderOutline, libraryOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, openDialog, type Close } from '../../../../kit';
import { Tema, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { QuranController } from '../controller/quran_controller';
import type { Result as Ayat } from '../model/model_quran';
import { DialogBox } from './popup_frame';
import { showPopUpQuranAddFolder } from './popup_quran_add_folder';

/**
 * Files one ayah into a folder picked from a list. The dialog looks up the QuranController once,
 * asks it for the folders when it mounts, and redraws as an observer when loadingFolder or
 * folderList changes. A tap on a folder saves through the controller and then closes; the last row
 * hands the ayah on to the folder form instead.
 */
function Row({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, flex: 'none', color: cssColor(Tema.primary) }} />
      {CtmText.xText({ text, addSize: -1 })}
    </TapArea>
  );
}

export const PopUpQuranAddBookmark = observer(function PopUpQuranAddBookmark({ ayat, close }: { ayat: Ayat; close: Close<void> }): ReactElement {
  const [c] = useState(() => Get.find(QuranController));
  const [busy, setBusy] = useState(false);
  useEffect(() => { void c.getAllFolder(); }, [c]);
  const file = async (folderId: number): Promise<void> => {
    // Drops taps made while the first save is still running. busy is not set back, because the
    // dialog closes as soon as addBm resolves.
    if (busy) return;
    setBusy(true);
    await c.addBm(ayat, folderId);
    close();
  };
  return (
    <DialogBox>
      {CtmText.xText({ text: 'Pilih Folder Bookmark', bold: true, addSize: 2 })}
      <div style={{ height: 8 }} />
      {c.loadingFolder ? <div style={{ padding: 12, alignSelf: 'center' }}>{CtmWidget.loading()}</div> : (
        <div role="list">
          {c.folderList.map((f) => (
            <Row key={f.folder_id} icon={folderOutline} text={f.folder_nama} onTap={() => void file(f.folder_id)} />
          ))}
          <Row icon={libraryOutline} text="Buat Folder Baru" onTap={() => {
            // Closes this dialog before the form opens, so the two do not stack; the ayah goes
            // along so that the new folder can receive it.
            close();
            void showPopUpQuranAddFolder({ ayat });
          }} />
        </div>
      )}
    </DialogBox>
  );
});

/**
 * The value is dropped, so a caller learns that the dialog has ended but not whether a bookmark
 * was added.
 */
export function showPopUpQuranAddBookmark(ayat: Ayat): Promise<void> {
  return openDialog<void>((close) => <PopUpQuranAddBookmark ayat={ayat} close={close} />).then(() => undefined);
}
