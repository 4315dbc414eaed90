/**
 * A body's balance summary reply.
 */
import type { JsonMap } from '../../master_class/json_read';
import { ObjectReply, readObjectReply } from '../list_reply';
import { Keuangan } from '../../master_class/keuangan';

/**
 * Reads a reply whose payload is one balance object, not rows, by giving the shared object reader
 * an empty instance to fill and Keuangan.fromJson to decode the payload.
 */
export class ModelPublicKeuangan extends ObjectReply<Keuangan> {
  static fromJson(map: JsonMap): ModelPublicKeuangan {
    return readObjectReply(new ModelPublicKeuangan(), map, Keuangan.fromJson);
  }
}
