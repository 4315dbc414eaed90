/**
 * The pictures picked for the place of worship, reviewed before upload; the check button
 * uploads them one by one to the place and closes with true, whatever failed (the form then
 * reloads the pictures the server holds).
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import type { Masjid } from '../../../master_class/masjid';
import { unggahSatuSatu } from '../../../services/upload_reply';
import { CtmWidget } from '../../widgets/ctm_widget';
import { ImagePreviewPage, laporUnggahan } from '../../widgets/image_preview_page';
import { MasjidController } from '../controller/masjid_controller';

/** Uploads the pictures to the place; false (the page stays) when the place has no id. */
export async function uploadMultiImage(ctrl: MasjidController, masjid: Masjid | null, files: readonly File[]): Promise<boolean> {
  const id = masjid?.tempatIbadahId ?? null;
  if (id === null) {
    CtmWidget.toastGagal('id tempat ibadah kosong');
    return false;
  }
  laporUnggahan(await unggahSatuSatu(files, (f) => ctrl.uploadImg(f, String(id))));
  return true;
}

export const MasjidImagePreview = observer(function MasjidImagePreview({ files, masjid }: { files: File[]; masjid: Masjid | null }): ReactElement {
  const [ctrl] = useState(() => Get.find(MasjidController));
  return <ImagePreviewPage files={files} sibuk={ctrl.isUploadImg} unggah={(list) => uploadMultiImage(ctrl, masjid, list)} />;
});
