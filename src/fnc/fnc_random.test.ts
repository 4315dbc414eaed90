// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FncRandom, setRandomSourceForTest } from './fnc_random';

// The source is a module variable, so a fed one would otherwise carry over into the next test.
afterEach(() => setRandomSourceForTest(null));

describe('FncRandom', () => {
  it.each([
    ['randomHuruf', (n: number) => FncRandom.randomHuruf(n), /^[A-Z]*$/],
    ['randomAngkaTanpa6', (n: number) => FncRandom.randomAngkaTanpa6(n), /^[012345789]*$/],
  ])('%s gives n characters of its alphabet', (_name, draw, alphabet) => {
    for (const n of [1, 2, 4, 40]) {
      const text = draw(n);
      expect(text).toHaveLength(n);
      expect(text).toMatch(alphabet);
    }
    expect(draw(0)).toBe('');
    expect(draw(-3)).toBe('');
  });

  it('never gives the digit 6 and uses every other digit', () => {
    const text = FncRandom.randomAngkaTanpa6(5000);
    expect(text).not.toContain('6');
    // Nine distinct characters without a 6 means the whole alphabet was drawn; with 5000 draws,
    // the chance of missing a digit is negligible.
    expect(new Set(text).size).toBe(9);
  });

  it.each([
    // 256 % 9 = 4: bytes from 252 up would favour "0123"; 250 % 9 = 7 is "8".
    ['digits', [255, 252, 0, 250], () => FncRandom.randomAngkaTanpa6(2), '08'],
    // 256 % 26 = 22: bytes from 234 up would favour "A" to "V".
    ['letters', [240, 234, 25, 26], () => FncRandom.randomHuruf(2), 'ZA'],
  ])('draws again instead of folding high bytes onto the first %s', (_name, feed, draw, expected) => {
    const queue = [...feed];
    setRandomSourceForTest((bytes) => {
      // The buffer holds at least 16 bytes and the feed only four. The rest is 255, which both
      // alphabets reject (limits 252 and 234), so no filler byte can turn into a character, as a
      // zero would.
      bytes.fill(255);
      for (let i = 0; i < bytes.length && queue.length; i++) bytes[i] = queue.shift() as number;
    });
    expect(draw()).toBe(expected);
  });
});
