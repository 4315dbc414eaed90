/**
 * The pictures picked for a program, reviewed before upload. The stored ones are then in the
 * controller's uploaded pictures; the page closes with true after a run, whatever failed.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../kit';
import { CtmWidget } from '../widgets/ctm_widget';
import { ImagePreviewPage, laporUnggahan } from '../widgets/image_preview_page';
import { AdminProgramController } from './admin_program_controller';

/** Uploads the pictures and tells the outcome; false when there was nothing to upload. */
export async function uploadMultiImage(c: AdminProgramController, files: readonly File[]): Promise<boolean> {
  if (files.length === 0) {
    CtmWidget.toastGagal('tidak ada foto untuk di upload');
    return false;
  }
  laporUnggahan(await c.uploadSemua(files));
  return true;
}

export const AdminProgramImagePreview = observer(function AdminProgramImagePreview({ files }: { files: File[] }): ReactElement {
  const [c] = useState(() => Get.find(AdminProgramController));
  return <ImagePreviewPage files={files} sibuk={c.isLoadImg} unggah={(list) => uploadMultiImage(c, list)} />;
});
