/**
 * The reply to a file or image upload; the image's "file_out" is the stored file's path.
 */
import type { JsonMap } from '../master_class/json_read';
import { ObjectReply, readObjectReply } from './list_reply';
import { Gambar } from '../master_class/gambar';

export class ModelUploadGambar extends ObjectReply<Gambar> {
  static fromJson(map: JsonMap): ModelUploadGambar {
    return readObjectReply(new ModelUploadGambar(), map, Gambar.fromJson);
  }
}
