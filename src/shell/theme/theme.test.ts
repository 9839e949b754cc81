/*
 * Checks that a theme record becomes an MUI theme with the fixed type scale and the default
 * scheme's CSS colours, and that an unknown font family throws. The cases call the real `themeFor`
 * and `fontFamilyStyle`, with no mocks.
 */
import { describe, expect, it } from 'vitest';
import { fontFamilyStyle } from './fonts';
import { themeFor, TYPE_SCALE } from './theme';

const APP_THEME = {
  shape: 'app',
  card: { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid', radius: 5 },
} as const;

describe('theme', () => {
  it('sets every level of the 2018 type scale in Roboto weight 300', () => {
    const theme = themeFor(APP_THEME);
    for (const [level, size] of Object.entries(TYPE_SCALE)) {
      const style = theme.typography[level as keyof typeof TYPE_SCALE] as {
        fontSize: number;
        fontWeight: number;
        fontFamily: string;
      };
      // The level name sits in both arrays so that a failure says which level is wrong; sizes
      // alone would not, as subtitle1 and body1 are both 16.
      expect([level, style.fontSize, style.fontWeight]).toEqual([level, size, 300]);
      expect(style.fontFamily).toContain('Roboto');
    }
  });

  it('colours its text theme black and its primary text theme white', () => {
    const theme = themeFor(APP_THEME);
    expect(theme.palette.text.primary).toBe('rgb(0, 0, 0)');
    expect(theme.app.primaryTextColor).toBe('rgb(255, 255, 255)');
    expect(theme.palette.background.default).toBe('rgb(236, 236, 236)');
  });

  it('builds each record once', () => {
    // `toBe` compares identity, which holds because both calls pass the same `APP_THEME` object;
    // an equal copy would get a theme of its own.
    expect(themeFor(APP_THEME)).toBe(themeFor(APP_THEME));
  });

  it('fails for a family the font catalogue does not know', () => {
    expect(() => fontFamilyStyle('Comic Neue', {})).toThrow("No font family by name 'Comic Neue' was found.");
    expect(fontFamilyStyle('Lato', { fontSize: 20 }).fontFamily).toContain('Lato');
  });
});
