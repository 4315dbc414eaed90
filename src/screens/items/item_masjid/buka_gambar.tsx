/** Opens a picture at full size in the image viewer. No address: the failure toast, nothing opens. */
import { nav } from '../../../kit';
import { fileUrl } from '../../../config';
import { ImageViewer } from '../../image_view/image_viewer';
import { CtmWidget } from '../../widgets/ctm_widget';

export function bukaGambar(url: string | null | undefined): void {
  if (url === null || url === undefined || url.trim() === '') {
    CtmWidget.toastGagal('gambar tidak bisa dibuka');
    return;
  }
  void nav.push(<ImageViewer url={fileUrl(url)} />, { url });
}
