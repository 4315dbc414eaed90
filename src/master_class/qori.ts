/**
 * One reciter of the Quran audio. Built in code by the Quran settings (it has no reader) and
 * written under "id", "nama" and "labelMp3", in this order.
 */
import type { JsonMap } from './json_read';

export class Qori {
  id: number | null;
  /** The reciter's display name. */
  nama: string | null;
  /** The reciter's folder key in the audio address. */
  labelMp3: string | null;

  constructor(id: number | null = null, nama: string | null = null, labelMp3: string | null = null) {
    this.id = id;
    this.nama = nama;
    this.labelMp3 = labelMp3;
  }

  toJson(): JsonMap {
    return { id: this.id, nama: this.nama, labelMp3: this.labelMp3 };
  }

  /** Lets JSON.stringify encode the record under its keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
