/**
 * The Quran audio server's murottal files: GET /quran-audio/audio-full/<reciter key>/<NNN>.mp3
 * for the reciters of the app's table and the surahs 001 to 114. Every file is a short real
 * MP3 (MPEG-1 Layer III, 32 kbit/s, 44.1 kHz, mono) of silence, a little longer for each
 * reciter so their files differ. Any other key, number or path under the prefix is a 404.
 */
import type { StandinPlugin } from '../plugin';
import { QORI_TABLE } from '../../src/screens/public/quran/controller/qori_table';

export const MUROTAL_PREFIX = '/quran-audio';

/** Bytes of one 32 kbit/s frame at 44.1 kHz without padding: 144 × 32000 / 44100. */
const FRAME_BYTES = 104;
/** Samples per Layer III frame: 1152, so 44100 / 1152 frames make a second. */
const FRAMES_PER_SECOND = 44100 / 1152;

/**
 * A silent MP3 of about `seconds`: frames whose side information is all zero carry no
 * coded samples, which every decoder plays as silence.
 */
export function silentMp3(seconds: number): Uint8Array {
  const frames = Math.max(1, Math.round(seconds * FRAMES_PER_SECOND));
  const out = new Uint8Array(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) {
    // Sync, MPEG-1, Layer III, no CRC | 32 kbit/s, 44.1 kHz, no padding | mono.
    out.set([0xff, 0xfb, 0x10, 0xc0], i * FRAME_BYTES);
  }
  return out;
}

const FILE = /^(\d{3})\.mp3$/;

const plugin: StandinPlugin = {
  register({ app }) {
    const keys = [...new Set(QORI_TABLE.map((q) => q.labelMp3))];
    const files = new Map(keys.map((k, i) => [k, silentMp3(1.5 + i * 0.25)]));
    app.get(`${MUROTAL_PREFIX}/*`, (c) => {
      const parts = new URL(c.req.url).pathname.slice(MUROTAL_PREFIX.length + 1).split('/');
      const [dir, key, name] = parts;
      const body = key === undefined ? undefined : files.get(decodeURIComponent(key));
      const nomor = Number(FILE.exec(name ?? '')?.[1] ?? 0);
      if (parts.length !== 3 || dir !== 'audio-full' || !body || nomor < 1 || nomor > 114) {
        return c.text('file tidak ditemukan', 404);
      }
      return c.body(body.slice().buffer, 200, { 'content-type': 'audio/mpeg', 'content-length': String(body.length) });
    });
  },
};

export default plugin;
