/**
 * The app's one picture opener: a tapped picture at full size in the image viewer (loaded
 * on demand, with its page). No address: the failure toast, nothing opens.
 */
import { nav } from '../../kit';
import { log } from '../../common/debug_log';
import { fileUrl } from '../../config';
import { CtmWidget } from '../widgets/ctm_widget';

const TIDAK_BISA = 'gambar tidak bisa dibuka';

/** Opens the picture at a ready address (a network address or a local object URL). */
export async function bukaGambarUrl(url: string | null | undefined, path: string | null | undefined = url): Promise<void> {
  if (url === null || url === undefined || url === '') {
    CtmWidget.toastGagal(TIDAK_BISA);
    return;
  }
  try {
    const { ImageViewer } = await import('./image_viewer');
    void nav.push(<ImageViewer url={url} />, { url: path });
  } catch (e) {
    log('error buka gambar : ', e);
    CtmWidget.toastGagal(TIDAK_BISA);
  }
}

/** Opens a stored picture: a file path on the own server or a full address. */
export function bukaGambar(path: string | null | undefined): Promise<void> {
  return bukaGambarUrl(fileUrl(path?.trim()), path);
}
