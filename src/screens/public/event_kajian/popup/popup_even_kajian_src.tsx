/** The lecture-event search: one field "Nama Acara" over the controller's name filter. */
import { Get } from '../../../../kit';
import { showPopUpSrcText } from '../../../popup/popup_src_text';
import { EventKajianController } from '../controller/event_kajian_controller';

export function showPopUpEvenKajianSrc(): Promise<boolean | undefined> {
  // The same as the news search: the reset button below the field, above "Tutup" and "Cari".
  return showPopUpSrcText('Nama Acara', Get.find(EventKajianController), { resetAtTop: false });
}
