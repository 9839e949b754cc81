import type { Color } from '../config/model';

/** CSS form of a 0xAARRGGBB colour. */
export function cssColor(color: Color): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${round(alpha)})`;
}

/** The colour with its alpha replaced by an opacity from 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export const isOpaque = (color: Color): boolean => color >>> 24 === 0xff;

const round = (value: number): number => Math.round(value * 1000) / 1000;

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

/** The relative luminance of an opaque colour, as the web's contrast guidelines define it. */
function luminance(color: Color): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Text for body-sized words on a ground: the preferred colour when it reads (4.5 : 1), else black or white. */
export function readableOn(ground: Color, preferred: Color): Color {
  if (contrastRatio(ground, preferred) >= 4.5) return preferred;
  return contrastRatio(ground, BLACK) >= contrastRatio(ground, WHITE) ? BLACK : WHITE;
}
