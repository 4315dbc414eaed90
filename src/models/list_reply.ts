/**
 * The common shapes of the server's replies: "success" with a list of rows under "result"
 * (with or without a "total" count), or "success" with one record under "result".
 *
 * Each reply model extends one of these and keeps its own `fromJson`, which passes its row
 * reader to the matching `read…` function below. Keys are read in the order success, total,
 * result, so the first bad value named in an error is the same for every model.
 */
import {
  type JsonMap,
  JsonRecord,
  type ListOptions,
  readBool,
  readInt,
  readList,
  readObject,
  writeList,
} from '../master_class/json_read';

/** A record that writes itself under its server keys. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** "success" and a list of rows under "result". */
export class ListReply<T extends JsonWritable> extends JsonRecord {
  success: boolean | null = null;
  result: T[] = [];

  toJson(): JsonMap {
    return {
      success: this.success,
      result: writeList(this.result),
    };
  }
}

/** "success", the "total" count and a list of rows under "result". */
export class TotalListReply<T extends JsonWritable> extends ListReply<T> {
  total: number | null = null;

  toJson(): JsonMap {
    return {
      success: this.success,
      total: this.total,
      result: writeList(this.result),
    };
  }
}

/** "success" and one record (or null) under "result". */
export class ObjectReply<T extends JsonWritable> extends JsonRecord {
  success: boolean | null = null;
  result: T | null = null;

  toJson(): JsonMap {
    return {
      success: this.success,
      result: this.result?.toJson() ?? null,
    };
  }
}

/**
 * Fills a fresh list reply from `map`, each row read with `fromJson`; a reply with a count
 * (`TotalListReply`) reads "total" too, between "success" and "result".
 */
export function readListReply<T extends JsonWritable, R extends ListReply<T>>(
  reply: R,
  map: JsonMap,
  fromJson: (m: JsonMap) => T,
  options: ListOptions = {},
): R {
  reply.success = readBool(map, 'success');
  if (reply instanceof TotalListReply) reply.total = readInt(map, 'total');
  reply.result = readList(map, 'result', fromJson, options);
  return reply;
}

/** The list reader, named for the replies with a count. */
export const readTotalListReply: <T extends JsonWritable, R extends TotalListReply<T>>(
  reply: R, map: JsonMap, fromJson: (m: JsonMap) => T, options?: ListOptions,
) => R = readListReply;

/** Fills a fresh one-record reply from `map`, the record read with `fromJson`. */
export function readObjectReply<T extends JsonWritable, R extends ObjectReply<T>>(
  reply: R,
  map: JsonMap,
  fromJson: (m: JsonMap) => T,
): R {
  reply.success = readBool(map, 'success');
  reply.result = readObject(map, 'result', fromJson);
  return reply;
}
