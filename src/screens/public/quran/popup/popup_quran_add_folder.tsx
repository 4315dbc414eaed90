/**
 * The folder form: "Buat Folder Baru" files the ayah into a new folder ("buat & tambah");
 * "Edit Folder" renames a folder ("simpan") or deletes it with its bookmarks ("hapus
 * folder", after a confirmation). An empty name is refused; a save that fails keeps the
 * form open with the name as typed.
 */
import { useState, type ReactElement } from 'react';
import { Get, openDialog, type Close } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { Tema, Warna } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { CtmForm, FormKey, TextController } from '../../../widgets/ctm_form';
import { QuranController } from '../controller/quran_controller';
import type { ModelFolder } from '../model/model_folder';
import type { Result as Ayat } from '../model/model_quran';
import { showPopUpDel } from './popup_confirm_del';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

/**
 * One form serves two jobs, chosen by whether a folder is passed in. The name field, the form key
 * and the busy flag live in the component, while the saving and deleting go through the
 * QuranController. Saving validates first, then awaits the controller and closes only on success;
 * deleting closes first and goes on in the background of the closed form.
 */
export interface AddFolderProps {
  ayat?: Ayat | null;
  folder?: ModelFolder | null;
}

export function PopUpQuranAddFolder({ ayat, folder, close }: AddFolderProps & { close: Close<void> }): ReactElement {
  const [c] = useState(() => Get.find(QuranController));
  // The initialiser runs on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [nameController] = useState(() => new TextController(folder ? (folder.folder_nama ?? '') : ''));
  const [formKey] = useState(() => new FormKey());
  const [busy, setBusy] = useState(false);
  const edit = !!folder;

  const simpan = async (): Promise<void> => {
    if (busy) return;
    if (!formKey.validate()) {
      CtmWidget.toastGagal('Isi nama folder dahulu');
      return;
    }
    setBusy(true);
    const name = nameController.text;
    // Stays false when neither a folder nor an ayah was given, so the form then remains open. With
    // both given, the folder wins and it is a rename.
    let ok = false;
    if (folder) {
      ok = await c.updateFolder(folder.folder_id, name);
      log('edit folder ', ok);
    } else if (ayat) {
      ok = await c.addFolder(ayat, name);
      log('tambah folder ', ok);
    }
    // Released before the outcome is checked, so that after a failed save the user can press the
    // button again.
    setBusy(false);
    if (ok) close();
  };

  const hapus = async (): Promise<void> => {
    if (!folder) return;
    // The form goes away before the question is asked; the rest of the method works on the
    // captured folder and controller, not on the form's state.
    close();
    // Anything but an explicit true, such as a cancelled question, leaves the folder alone.
    if ((await showPopUpDel()) !== true) return;
    // The bookmarks are read again only after a successful delete, since those of the folder went
    // with it.
    if (await c.delFolder(folder)) await c.getAllBm();
    else CtmWidget.toastGagal('hapus folder gagal');
  };

  return (
    <DialogBox>
      {CtmText.xText({ text: edit ? 'Edit Folder' : 'Buat Folder Baru', bold: true, addSize: 2 })}
      <div style={{ height: 8 }} />
      <CtmForm formKey={formKey} onSubmit={() => void simpan()}>
        {CtmWidget.inputTec({
          controller: nameController, label: '', hint: 'Nama folder', maxLength: 100,
          validation: (v) => (v === '' ? 'wajib di isi' : null),
        })}
      </CtmForm>
      <ActionRow>
        {edit ? <TextAction text="hapus folder" color={Warna.red} onTap={() => void hapus()} /> : null}
        <div style={{ flex: 1 }} />
        <TextAction text="batal" color={BLACK_70} bold={false} onTap={() => close()} />
        <TextAction text={edit ? 'simpan' : 'buat & tambah'} color={Tema.primary} onTap={() => void simpan()} />
      </ActionRow>
    </DialogBox>
  );
}

export function showPopUpQuranAddFolder(props: AddFolderProps): Promise<void> {
  return openDialog<void>((close) => <PopUpQuranAddFolder {...props} close={close} />).then(() => undefined);
}
