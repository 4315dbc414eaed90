/**
 * Opens a picture at full size in the image viewer (loaded on demand, with its page). No
 * address: the failure toast, nothing opens.
 */
import { nav } from '../../../kit';
import { log } from '../../../common/debug_log';
import { fileUrl } from '../../../config';
import { CtmWidget } from '../../widgets/ctm_widget';

export async function bukaGambar(path: string | null | undefined): Promise<void> {
  const url = fileUrl(path?.trim());
  if (url === '') {
    CtmWidget.toastGagal('gambar tidak bisa dibuka');
    return;
  }
  try {
    const { ImageViewer } = await import('../../image_view/image_viewer');
    void nav.push(<ImageViewer url={url} />, { url: path });
  } catch (e) {
    log('error buka gambar : ', e);
    CtmWidget.toastGagal('gambar tidak bisa dibuka');
  }
}
