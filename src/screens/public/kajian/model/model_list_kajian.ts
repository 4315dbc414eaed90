/**
 * The video-lecture reply of "/list-video-kajian": "success" and the rows under "result"
 * (absent or null: none).
 */
import { type JsonMap, JsonRecord, readInt, readText } from '../../../../master_class/json_read';
import { ListReply, readListReply } from '../../../../models/list_reply';

/** One recorded lecture: its title and YouTube link (or bare video id). */
export class Result extends JsonRecord {
  taKajianVideoId: number | null = null;
  judul: string | null = null;
  gambar: string | null = null;
  gambarUrl: string | null = null;
  link: string | null = null;
  tag: string | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.taKajianVideoId = readInt(map, 'ta_kajian_video_id');
    r.judul = readText(map, 'judul');
    r.gambar = readText(map, 'gambar');
    r.gambarUrl = readText(map, 'gambar_url');
    r.link = readText(map, 'link');
    r.tag = readText(map, 'tag');
    return r;
  }

  toJson(): JsonMap {
    return { ta_kajian_video_id: this.taKajianVideoId, judul: this.judul, gambar: this.gambar, gambar_url: this.gambarUrl,
      link: this.link, tag: this.tag };
  }
}

export class ModelListKajian extends ListReply<Result> {
  static fromJson(map: JsonMap): ModelListKajian {
    return readListReply(new ModelListKajian(), map, Result.fromJson);
  }
}
