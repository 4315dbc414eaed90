// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Tema, cssColor, opaque } from './tema';

describe('palette colours in CSS', () => {
  // Without an opacity the colour's own alpha counts: 0x80 is 128 / 255, rounded to 0.502. An
  // opacity of 2 is clamped to 1, which gives the rgb form.
  it.each([
    [Tema.primary, undefined, 'rgb(24, 128, 56)'],
    [Tema.white, undefined, 'rgb(255, 255, 255)'],
    [Tema.white2, undefined, 'rgb(255, 255, 255)'],
    [Tema.textDark, undefined, 'rgb(33, 33, 33)'],
    [Tema.textGrey, undefined, 'rgb(97, 97, 97)'],
    [Tema.primary, 51 / 255, 'rgba(24, 128, 56, 0.2)'],
    [0x80000000, undefined, 'rgba(0, 0, 0, 0.502)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
    [Tema.gold, 2, 'rgb(205, 180, 70)'],
  ])('%s at opacity %s is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it('makes a half-transparent colour opaque', () => {
    // Bitwise OR gives a signed number, so this equality needs the unsigned shift that ends
    // opaque.
    expect(opaque(0x80cdb446)).toBe(0xffcdb446);
  });
});
