/*
 * Pins the speed label to one decimal with ties rounded away from zero: 1.25 reads 1.3x, -0.25
 * reads -0.3x.
 */
import { describe, expect, it } from 'vitest';
import { speedFace } from './speed_face';

describe('speedFace', () => {
  it.each([
    [0.25, '0.3x'],
    [0.5, '0.5x'],
    [0.75, '0.8x'],
    [1, '1.0x'],
    [1.25, '1.3x'],
    [1.75, '1.8x'],
    [2, '2.0x'],
    [-0.25, '-0.3x'],
  ])('%d reads %s', (speed, face) => {
    expect(speedFace(speed)).toBe(face);
  });
});
