/*
 * Draws an icon from a numeric code point, either as inline SVG with a path looked up in
 * `MATERIAL_ICON_PATHS` or as a character of the solid icon font. Both forms are hidden from
 * assistive technology, so a control showing only an icon needs its own label.
 */
import type { CSSProperties } from 'react';
import { SOLID_ICON_FONT } from '../theme/fonts';
import { MATERIAL_ICON_PATHS } from './material_icons';
import './glyph.css';

interface GlyphProps {
  readonly code: number;
  readonly size?: number;
  readonly color?: string;
  readonly mirrorInRtl?: boolean;
  readonly style?: CSSProperties;
}

/**
 * `style` is spread last, so a caller's value wins over the square box that `size` sets.
 */
const solidStyle = ({ size = 24, color, style }: GlyphProps): CSSProperties => ({
  fontFamily: SOLID_ICON_FONT,
  fontSize: size,
  width: size,
  height: size,
  lineHeight: 1,
  display: 'inline-block',
  fontStyle: 'normal',
  fontWeight: 900,
  textAlign: 'center',
  color,
  userSelect: 'none',
  ...style,
});

/** A Material Icons glyph, by its code point in the Material Icons font, drawn as SVG. */
export function MaterialGlyph({ code, size = 24, color, mirrorInRtl, style }: GlyphProps) {
  const path = MATERIAL_ICON_PATHS.get(code);
  // An unknown code fails the render instead of leaving a blank; the message gives it in
  // hexadecimal, as the icon table writes its keys.
  if (path === undefined)
    throw new Error(`No Material Icons glyph 0x${code.toString(16)} ships with the app.`);
  return (
    <svg
      aria-hidden
      focusable="false"
      viewBox="0 0 24 24"
      data-icon={code.toString(16)}
      className={mirrorInRtl ? 'material-glyph glyph-mirror-rtl' : 'material-glyph'}
      style={{ display: 'inline-block', fontSize: size, width: size, height: size, color, ...style }}
    >
      <path d={path} />
    </svg>
  );
}

/** A glyph of the solid icon font, by code point. */
export function SolidGlyph(props: GlyphProps) {
  return (
    <span aria-hidden style={solidStyle(props)}>
      {String.fromCodePoint(props.code)}
    </span>
  );
}
