/**
 * Picking images from the gallery and cropping them.
 */
import { log } from '../common/debug_log';
import { imagePicker } from '../platform/image_picker';
import type { ImagePicker } from '../platform/image_picker';
import { CtmWidget } from '../screens/widgets/ctm_widget';

export class Img {
  readonly picker: ImagePicker;

  constructor(picker: ImagePicker = imagePicker.get()) {
    this.picker = picker;
  }

  /** One image from the gallery at full quality; null when cancelled. */
  async getImage(): Promise<File | null> {
    try {
      return await this.picker.pickImage(100);
    } catch (e) {
      return this.failed('getImage', e, null);
    }
  }

  /** Any number of images from the gallery at quality 95; empty when cancelled. */
  async pickMultiImage(): Promise<File[]> {
    try {
      return await this.picker.pickImages(95);
    } catch (e) {
      return this.failed('pickMultiImage', e, []);
    }
  }

  /**
   * Lets the user crop an image, at the fixed ratio 4 : 4.4 unless `noRatio`; the cropped
   * JPEG, or null when cancelled.
   */
  async cropImg(file: File, { noRatio = false }: { noRatio?: boolean } = {}): Promise<File | null> {
    try {
      return await this.picker.crop(file, { noRatio });
    } catch (e) {
      return this.failed('cropImg', e, null);
    }
  }

  private failed<T>(op: string, error: unknown, result: T): T {
    log(`${op} error :`, error);
    CtmWidget.toastGagal('gambar tidak bisa dibuka');
    return result;
  }
}
