/**
 * The surah index (assets/quran/list_surat.json): "success", "message" and "data", one
 * record per surah. The audio fields after "audioFull" are normally absent from the asset
 * and are filled at run time by the murottal pages.
 */
import { JsonReadError, isJsonMap, readBool, readInt, readList, readText, writeList, type JsonMap } from '../../../../master_class/json_read';

export class ModelListSurat {
  success: boolean | null = null;
  message: string | null = null;
  data: Datum[] = [];

  static fromJson(map: JsonMap): ModelListSurat {
    const m = new ModelListSurat();
    m.success = readBool(map, 'success');
    m.message = readText(map, 'message');
    m.data = readList(map, 'data', Datum.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: writeList(this.data) };
  }
}

/** "audioFull": a map of texts; absent, null or any other value fails the read. */
function readTextMap(map: JsonMap, key: string): Record<string, string> {
  const value = map[key];
  if (!isJsonMap(value)) throw new JsonReadError(key, 'expected an object of texts');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new JsonReadError(`${key}.${k}`, 'expected text');
    out[k] = v;
  }
  return out;
}

/** One surah of the index. */
export class Datum {
  nomor: number | null = null;
  nama: string | null = null;
  namaLatin: string | null = null;
  jumlahAyat: number | null = null;
  tempatTurun: string | null = null;
  arti: string | null = null;
  deskripsi: string | null = null;
  audioFull: Record<string, string> = {};
  /** The active reciter's file of this surah is on the device. */
  audioStatus = false;
  /** File name: the surah number in three digits and ".mp3". */
  audioName: string | null = null;
  audioPath: string | null = null;
  qoriName: string | null = null;
  qoriLabelMp3: string | null = null;
  /** Ticked for download in the murottal list. */
  willDownload = false;

  static fromJson(map: JsonMap): Datum {
    const d = new Datum();
    d.nomor = readInt(map, 'nomor');
    d.nama = readText(map, 'nama');
    d.namaLatin = readText(map, 'namaLatin');
    d.jumlahAyat = readInt(map, 'jumlahAyat');
    d.tempatTurun = readText(map, 'tempatTurun');
    d.arti = readText(map, 'arti');
    d.deskripsi = readText(map, 'deskripsi');
    d.audioFull = readTextMap(map, 'audioFull');
    d.audioStatus = readBool(map, 'audioStatus') ?? false;
    d.audioName = readText(map, 'audioName');
    d.audioPath = readText(map, 'audioPath');
    d.qoriName = readText(map, 'qoriName');
    d.qoriLabelMp3 = readText(map, 'qoriLabelMp3');
    d.willDownload = readBool(map, 'willDownload') ?? false;
    return d;
  }

  toJson(): JsonMap {
    return {
      nomor: this.nomor,
      nama: this.nama,
      namaLatin: this.namaLatin,
      jumlahAyat: this.jumlahAyat,
      tempatTurun: this.tempatTurun,
      arti: this.arti,
      deskripsi: this.deskripsi,
      audioFull: { ...this.audioFull },
      audioStatus: this.audioStatus,
      audioName: this.audioName,
      audioPath: this.audioPath,
      qoriName: this.qoriName,
      qoriLabelMp3: this.qoriLabelMp3,
      willDownload: this.willDownload,
    };
  }
}
