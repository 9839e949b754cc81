/** Font families shipped with the app; asking for any other is a fault of the generated data. */
const FAMILIES = new Map<string, string>([
  ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
  ['Lato', '"Lato", "Roboto", "Helvetica", "Arial", sans-serif'],
]);

export const SOLID_ICON_FONT = '"FontAwesome5_Solid"';

/** The base style with the named family's font applied. */
export function fontFamilyStyle<T extends object>(name: string, base: T): T & { fontFamily: string } {
  const stack = FAMILIES.get(name);
  if (!stack) throw new Error(`No font family by name '${name}' was found.`);
  return { ...base, fontFamily: stack };
}

/** Loads the font files; called after the first paint, since the splash shows no text. */
export const loadFonts = (): Promise<unknown> => import('./font_faces');
