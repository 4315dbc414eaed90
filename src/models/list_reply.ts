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

/** A reply that JSON.stringify encodes under its server keys. */
abstract class JsonReply implements JsonWritable {
  abstract toJson(): JsonMap;

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** "success" and a list of rows under "result". */
export class ListReply<T extends JsonWritable> extends JsonReply {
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
export class TotalListReply<T extends JsonWritable> extends JsonReply {
  success: boolean | null = null;
  total: number | null = null;
  result: T[] = [];

  toJson(): JsonMap {
    return {
      success: this.success,
      total: this.total,
      result: writeList(this.result),
    };
  }
}

/** "success" and one record (or null) under "result". */
export class ObjectReply<T extends JsonWritable> extends JsonReply {
  success: boolean | null = null;
  result: T | null = null;

  toJson(): JsonMap {
    return {
      success: this.success,
      result: this.result?.toJson() ?? null,
    };
  }
}

/** Fills a fresh list reply from `map`, each row read with `fromJson`. */
export function readListReply<T extends JsonWritable, R extends ListReply<T>>(
  reply: R,
  map: JsonMap,
  fromJson: (m: JsonMap) => T,
  options: ListOptions = {},
): R {
  reply.success = readBool(map, 'success');
  reply.result = readList(map, 'result', fromJson, options);
  return reply;
}

/** Fills a fresh list reply with a count from `map`, each row read with `fromJson`. */
export function readTotalListReply<T extends JsonWritable, R extends TotalListReply<T>>(
  reply: R,
  map: JsonMap,
  fromJson: (m: JsonMap) => T,
  options: ListOptions = {},
): R {
  reply.success = readBool(map, 'success');
  reply.total = readInt(map, 'total');
  reply.result = readList(map, 'result', fromJson, options);
  return reply;
}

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
