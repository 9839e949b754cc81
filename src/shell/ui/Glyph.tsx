/*
 * Draws one character of an icon font in a square inline box, with `base` supplying the style both
 * glyph components share. The spans are hidden from assistive technology, so a control showing
 * nothing but a glyph needs a label of its own.
 */
import type { CSSProperties } from 'react';
import { MATERIAL_ICON_FONT, SOLID_ICON_FONT } from '../theme/fonts';

interface GlyphProps {
  readonly code: number;
  readonly size?: number;
  readonly color?: string;
  readonly mirrorInRtl?: boolean;
  readonly style?: CSSProperties;
}

/**
 * The caller's `style` is spread last, so it overrides the values above it, those from `size` and
 * `color` included.
 */
const base = (family: string, { size = 24, color, style }: GlyphProps): CSSProperties => ({
  fontFamily: family,
  fontSize: size,
  width: size,
  height: size,
  lineHeight: 1,
  display: 'inline-block',
  fontStyle: 'normal',
  fontWeight: family === SOLID_ICON_FONT ? 900 : 400,
  textAlign: 'center',
  color,
  userSelect: 'none',
  ...style,
});

/** A glyph of the Material Icons font, by code point. */
export function MaterialGlyph(props: GlyphProps) {
  return (
    <span
      aria-hidden
      className={props.mirrorInRtl ? 'glyph-mirror-rtl' : undefined}
      style={base(MATERIAL_ICON_FONT, props)}
    >
      {String.fromCodePoint(props.code)}
    </span>
  );
}

/** A glyph of the solid icon font, by code point. */
export function SolidGlyph(props: GlyphProps) {
  return (
    <span aria-hidden style={base(SOLID_ICON_FONT, props)}>
      {String.fromCodePoint(props.code)}
    </span>
  );
}
