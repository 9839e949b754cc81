/*
 * Turns a theme record and a colour scheme into an MUI theme that also carries the app's own
 * values under `app`. `themeFor` is the way in: it returns a stored theme or has `buildTheme` make
 * one, which converts the numeric colours to CSS strings and adds app bar values when the record
 * has them. `drawerThemeFor` starts from a finished page theme, builds a base from that page's
 * card and scheme, and lays the drawer's differences over it.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppBarThemeRecord, CardShape, Color, ThemeRecord } from '../config/model';
import { cssColor, readableOn, withOpacity } from './colors';
import { fontFamilyStyle } from './fonts';

/** The one colour scheme every theme is built from. */
export const COLOR_SCHEME = {
  primary: 0xff000000,
  primaryVariant: 0xff000000,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xffececec,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
} as const;

export type ColorScheme = {
  /**
   * Keeps the keys of `COLOR_SCHEME` but widens their literal values: the string entry becomes
   * 'light' or 'dark' and the numeric ones any `Color`, so a different scheme can be passed in.
   */
  readonly [K in keyof typeof COLOR_SCHEME]: (typeof COLOR_SCHEME)[K] extends string
    ? 'light' | 'dark'
    : Color;
};

/** The 2018 Material type scale, every level Roboto weight 300. */
export const TYPE_SCALE = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

export interface IconThemeValues {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

/** The app's own theme values beside MUI's. */
export interface AppThemeExtras {
  readonly record: ThemeRecord;
  readonly scheme: ColorScheme;
  readonly primaryTextColor: string;
  readonly accentTextColor: string;
  readonly iconTheme: IconThemeValues;
  readonly primaryIconTheme: IconThemeValues;
  readonly card: CardShape;
  /**
   * Present only when the record has an app bar, so readers must handle its absence. `color` stays
   * a number here, while the icon and title colours are already CSS strings.
   */
  readonly appBar?: {
    readonly color: Color;
    readonly brightness: 'light' | 'dark';
    readonly icon: IconThemeValues;
    readonly titleStyle: { fontFamily: string; fontSize: number; fontWeight: number; color: string };
  };
}

/**
 * Merges `app` into MUI's own types. It is required on `Theme` but optional in the options, so a
 * theme made by `createTheme` without it still type-checks; `drawerThemeFor` needs a page theme
 * that has it.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/**
 * Keyed by the record object itself, not its contents: an equal copy gets its own theme, and a
 * record changed after its first build still returns the old one. Weak keys let unused records be
 * collected with their themes.
 */
const built = new WeakMap<ThemeRecord, Theme>();

/** The MUI theme of a theme record, built once per record. */
export function themeFor(record: ThemeRecord, scheme: ColorScheme = COLOR_SCHEME): Theme {
  // The cache key leaves out the scheme, so both the look-up and the store below are limited to
  // the default one; otherwise a record could return a theme built with other colours.
  const cached = scheme === COLOR_SCHEME ? built.get(record) : undefined;
  if (cached) return cached;
  const theme = buildTheme(record, scheme);
  if (scheme === COLOR_SCHEME) built.set(record, theme);
  return theme;
}

function buildTheme(record: ThemeRecord, scheme: ColorScheme): Theme {
  const dark = scheme.brightness === 'dark';
  // An empty base style is enough here, as only the resolved font stack is wanted.
  const roboto = fontFamilyStyle('Roboto', {}).fontFamily;
  const level = (size: number) => ({
    fontFamily: roboto,
    fontWeight: 300,
    fontSize: size,
    letterSpacing: 'normal',
  });
  const iconTheme = { color: cssColor(scheme.onBackground), size: 20, opacity: 1 };
  // A dark scheme takes `surface` as its primary colour. In the typography the order matters:
  // `button` and `overline` follow the spread of the whole scale, so their fuller entries replace
  // the plain ones.
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: {
        main: cssColor(dark ? scheme.surface : scheme.primary),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        // Buttons filled with the secondary colour: black on it reads at only 2.9 : 1.
        contrastText: cssColor(readableOn(scheme.secondary, scheme.onSecondary)),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.background) },
      text: {
        primary: cssColor(scheme.onBackground),
        secondary: cssColor(withOpacity(scheme.onBackground, 0.6)),
      },
      divider: cssColor(withOpacity(scheme.onSurface, 0.12)),
    },
    typography: {
      fontFamily: roboto,
      fontWeightLight: 300,
      ...Object.fromEntries(Object.entries(TYPE_SCALE).map(([name, size]) => [name, level(size)])),
      button: { ...level(TYPE_SCALE.button), textTransform: 'none' },
      overline: { ...level(TYPE_SCALE.overline), textTransform: 'none', lineHeight: 1.6 },
    },
    components: {
      MuiSnackbarContent: { styleOverrides: { root: { fontFamily: roboto } } },
      // A dialog takes the focus itself when it opens, which is no reason to ring it.
      MuiDialog: { styleOverrides: { paper: { '&:focus': { outline: 'none' } } } },
      MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': { minHeight: 48 } } } },
    },
    app: {
      record,
      scheme,
      primaryTextColor: cssColor(scheme.onPrimary),
      accentTextColor: cssColor(scheme.onSecondary),
      iconTheme,
      primaryIconTheme: { color: cssColor(scheme.onPrimary), size: 20, opacity: 1 },
      card: record.card,
      ...(record.appBar ? { appBar: appBarValues(record.appBar) } : {}),
    },
  });
}

/**
 * Throws through `fontFamilyStyle` when the title names a font family that is not registered, so
 * such a record fails while its theme is built.
 */
function appBarValues(appBar: AppBarThemeRecord): NonNullable<AppThemeExtras['appBar']> {
  return {
    color: appBar.color,
    brightness: appBar.brightness,
    icon: { color: cssColor(appBar.iconColor), size: appBar.iconSize, opacity: 1 },
    titleStyle: fontFamilyStyle(appBar.titleStyle.fontFamily, {
      fontSize: appBar.titleStyle.fontSize,
      fontWeight: appBar.titleStyle.fontWeight,
      color: cssColor(appBar.titleStyle.color),
    }),
  };
}

/** The drawer's theme, derived from the theme of the page that shows the drawer. */
export function drawerThemeFor(page: Theme): Theme {
  // The record is new on each call, so the cache never hits and every call builds a theme. It has
  // no app bar, so the result has no `app.appBar` either.
  const base = themeFor({ shape: 'app', card: page.app.card }, page.app.scheme);
  // Later arguments are merged deeply into the base, which keeps its dialog and snackbar overrides
  // beside the divider's. For a black `onBackground`, 0.24 becomes alpha 61 and the border rgba(0,
  // 0, 0, 0.239).
  return createTheme(base, {
    app: { ...base.app, iconTheme: page.app.iconTheme },
    components: {
      MuiDivider: {
        styleOverrides: { root: { borderColor: cssColor(withOpacity(page.app.scheme.onBackground, 0.24)) } },
      },
    },
  });
}
