/**
 * Picking one document file (a PDF unless the caller allows other extensions).
 */
import { log } from '../common/debug_log';
import { extensionOf, filePicker } from '../platform/file_picker';
import { CtmWidget } from '../screens/widgets/ctm_widget';

export class FncFile {
  /**
   * Opens the system file picker for one file of the allowed extensions. Resolves with the
   * file, or null when the user cancels, picks a file of another kind (a browser's chooser
   * can be switched to "all files") or the file cannot be read (both with a toast).
   */
  async getFile({ extension = ['pdf'] }: { extension?: readonly string[] } = {}): Promise<File | null> {
    const allowed = extension.map((e) => e.toLowerCase().replace(/^\./, ''));
    try {
      const file = await filePicker.get().pickFile(allowed);
      if (file === null) return null;
      if (!allowed.includes(extensionOf(file.name))) {
        log('file ditolak :', file.name);
        CtmWidget.toastGagal(`file harus berformat ${allowed.join(', ')}`);
        return null;
      }
      return file;
    } catch (e) {
      log('getFile error :', e);
      CtmWidget.toastGagal('file tidak bisa dibuka');
      return null;
    }
  }
}
