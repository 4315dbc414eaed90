/**
 * One reciter of the Quran audio. Built in code by the Quran settings (it has no reader) and
 * written under "id", "nama" and "labelMp3", in this order.
 */
import { type JsonMap, JsonRecord } from './json_read';

export class Qori extends JsonRecord {
  id: number | null;
  /** The reciter's display name. */
  nama: string | null;
  /** The reciter's folder key in the audio address. */
  labelMp3: string | null;

  constructor(id: number | null = null, nama: string | null = null, labelMp3: string | null = null) {
    super();
    this.id = id;
    this.nama = nama;
    this.labelMp3 = labelMp3;
  }

  toJson(): JsonMap {
    return { id: this.id, nama: this.nama, labelMp3: this.labelMp3 };
  }
}
