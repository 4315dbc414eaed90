// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cameraErrorMessage, firstText } from './qr_scanner';

describe('QR scanner helpers', () => {
  // Empty and null texts are both passed over, so the second row reads 'B' from its third entry.
  it.each([
    [[{ text: 'A' }, { text: 'B' }], 'A'],
    [[{ text: '' }, { text: null }, { text: 'B' }], 'B'],
    [[{}], null],
    [[], null],
  ])('first code with text of %j is %j', (codes, text) => {
    expect(firstText(codes)).toBe(text);
  });

  // Name and message are tested separately: the bare string has no name and matches by text, 'x'
  // matches by name alone, and the last row matches neither.
  it.each([
    [Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), 'Izin kamera ditolak'],
    ['Camera not found.', 'Kamera tidak ditemukan'],
    [Object.assign(new Error('x'), { name: 'NotFoundError' }), 'Kamera tidak ditemukan'],
    [new Error('Could not start video source'), 'Kamera tidak dapat dibuka'],
  ])('camera error %s reads %j', (e, message) => {
    expect(cameraErrorMessage(e)).toBe(message);
  });
});
