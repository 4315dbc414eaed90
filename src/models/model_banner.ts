/**
 * The banner list of the home tab.
 */
import { type JsonMap, JsonRecord, readInt, readText } from '../master_class/json_read';
import { TotalListReply, readTotalListReply } from './list_reply';

/**
 * Reads the banner reply, with its total, into rows of the Result class below. The shared list
 * reader fills a fresh ModelBanner and calls Result.fromJson for each row. No emptyText option is
 * passed, so an empty text under "result" fails instead of giving no rows.
 */
export class ModelBanner extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelBanner {
    return readTotalListReply(new ModelBanner(), map, Result.fromJson);
  }
}

/** One banner slide; "slider_url" is the address of its image. */
export class Result extends JsonRecord {
  sliderUrl: string | null = null;
  slider: string | null = null;
  /**
   * A whole number; the text "1" here makes the entire banner reply fail, not just this slide.
   */
  sliderId: number | null = null;
  primary: number | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.sliderUrl = readText(map, 'slider_url');
    r.slider = readText(map, 'slider');
    r.sliderId = readInt(map, 'slider_id');
    r.primary = readInt(map, 'primary');
    return r;
  }

  toJson(): JsonMap {
    return {
      slider_url: this.sliderUrl,
      slider: this.slider,
      slider_id: this.sliderId,
      primary: this.primary,
    };
  }
}
