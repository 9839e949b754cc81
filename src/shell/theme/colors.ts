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
