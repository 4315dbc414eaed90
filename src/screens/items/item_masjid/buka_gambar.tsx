/**
 * Opens a picture at full size. The zoomable viewer comes with its own page; until then a
 * plain page with a back button is shown. No address: the failure toast, nothing opens.
 */
import { nav } from '../../../kit';
import { CtmWidget } from '../../widgets/ctm_widget';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function bukaGambar(url: string | null | undefined): void {
  if (url === null || url === undefined || url.trim() === '') {
    CtmWidget.toastGagal('gambar tidak bisa dibuka');
    return;
  }
  void nav.push(<PlaceholderPage title="Gambar" />, { url });
}
