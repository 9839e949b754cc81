/** The speed menu's choices, in menu order. */
export const SPEED_CHOICES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The menu's face: the speed with one decimal, a tie rounded away from zero, then "x". */
export function speedFace(speed: number): string {
  const tenths = Math.sign(speed) * Math.round(Math.abs(speed) * 10);
  return `${(tenths / 10).toFixed(1)}x`;
}
