// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import plugin, { silentMp3 } from './88_murotal';
import type { StandinContext } from '../plugin';

function app(): Hono {
  const a = new Hono();
  // The plugin's register takes only "app" from its context, so a bare Hono app is enough and the
  // cast covers the rest.
  plugin.register?.({ app: a } as unknown as StandinContext);
  return a;
}

describe('murottal files of the stand-in', () => {
  // The refused paths each break one rule: an unknown reciter, a surah above 114 or below 1, a
  // number without three digits, an extra segment, another folder.
  it.each([
    ['/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/001.mp3', 200],
    ['/quran-audio/audio-full/Abdullah-Al-Juhany/114.mp3', 200],
    ['/quran-audio/audio-full/Abdul-Muhsin-Al-Qasim/002.mp3', 200],
    ['/quran-audio/audio-full/Orang-Lain/001.mp3', 404],
    ['/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/115.mp3', 404],
    ['/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/000.mp3', 404],
    ['/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/1.mp3', 404],
    ['/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/001.mp3/x', 404],
    ['/quran-audio/lain/Misyari-Rasyid-Al-Afasi/001.mp3', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await app().request(path);
    expect(res.status).toBe(status);
    // A 404 carries plain text, so the audio checks apply to served files only.
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([...bytes.slice(0, 4)]).toEqual([0xff, 0xfb, 0x10, 0xc0]);
    }
  });

  it('writes whole frames, each starting with a frame header', () => {
    const mp3 = silentMp3(1.5);
    expect(mp3.length % 104).toBe(0);
    // 1.5 s × 44100 / 1152 is about 57.4 frames, rounded to 57.
    expect(mp3.length / 104).toBe(57);
    for (let at = 0; at < mp3.length; at += 104) expect(mp3[at] === 0xff && mp3[at + 1] === 0xfb).toBe(true);
  });
});
