/** The video-lecture search: one field "Pencarian" over the controller's filter. */
import { Get } from '../../../../kit';
import { showPopUpSrcText } from '../../../popup/popup_src_text';
import { KajianController } from '../controller/kajian_controller';

export function showPopUpKajianSrc(): Promise<boolean | undefined> {
  return showPopUpSrcText('Pencarian', Get.find(KajianController));
}
