// The lint rule `tonebarrow/css-support`: CSS written in the app's style objects (MUI `sx`, `styled`, style
// constants) must work in the oldest Chromium of package.json's browserslist, by MDN's browser-compat-data:
// properties and their keywords, units, functions and pseudo-classes.
import { createRequire } from 'node:module';
import browserslist from 'browserslist';

const require = createRequire(import.meta.url);
const bcd = require('@mdn/browser-compat-data');

/** The oldest Chromium the app supports, from the project's browserslist. */
export function oldestChromium(queries = browserslist.loadConfig({ path: process.cwd() })) {
  const versions = browserslist(queries)
    .filter((entry) => entry.startsWith('chrome '))
    .map((entry) => Number(entry.slice('chrome '.length)));
  return Math.min(...versions);
}

/**
 * The Chromium version that first shipped a compat entry unflagged and unprefixed (a partial implementation
 * counts); Infinity when none did.
 */
function chromeSince(entry) {
  const support = entry?.__compat?.support?.chrome;
  const statements = Array.isArray(support) ? support : [support];
  const versions = statements
    .filter((it) => it && !it.flags && !it.prefix && !it.alternative_name)
    .map((it) => it.version_added)
    .filter((added) => typeof added === 'string')
    .map((added) => Number(added.replace('≤', '')));
  return versions.length > 0 ? Math.min(...versions) : Infinity;
}

/** Every function of CSS values by name (`round`, `color-mix`, `conic-gradient`...), with the version it came in. */
const FUNCTIONS = new Map();
// Breadth first, so that a type's own entry wins over a feature of the same name deeper down.
for (let level = [bcd.css.types], depth = 0; depth < 3; depth++) {
  const next = [];
  for (const node of level)
    for (const [name, child] of Object.entries(node)) {
      if (name === '__compat' || typeof child !== 'object') continue;
      if (child.__compat && /^[a-z][a-z0-9-]*$/.test(name) && !FUNCTIONS.has(name))
        FUNCTIONS.set(name, chromeSince(child));
      next.push(child);
    }
  level = next;
}

const LENGTHS = bcd.css.types.length;
const UNIT_GROUPS = {
  container_query_length_units: ['cqw', 'cqh', 'cqi', 'cqb', 'cqmin', 'cqmax'],
  viewport_percentage_units_dynamic: ['dvh', 'dvw', 'dvi', 'dvb', 'dvmin', 'dvmax'],
  viewport_percentage_units_large: ['lvh', 'lvw', 'lvi', 'lvb', 'lvmin', 'lvmax'],
  viewport_percentage_units_small: ['svh', 'svw', 'svi', 'svb', 'svmin', 'svmax'],
};
/** Each length unit by name, with the version it came in. */
const UNITS = new Map(
  Object.keys(LENGTHS)
    .filter((name) => name !== '__compat' && !(name in UNIT_GROUPS))
    .map((name) => [name, chromeSince(LENGTHS[name])]),
);
for (const [group, units] of Object.entries(UNIT_GROUPS))
  for (const unit of units) UNITS.set(unit, chromeSince(LENGTHS[group]));

const kebab = (name) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** What in one declaration (or selector, without a value) the engine `oldest` cannot read. */
export function unsupportedCss(key, value, oldest) {
  const found = [];
  const check = (what, since) => {
    if (since > oldest) found.push(`${what} (Chromium ${since === Infinity ? 'none yet' : since})`);
  };
  if (value === undefined) {
    for (const [, name] of key.matchAll(/::?([a-z-]+)/g)) {
      const selector = bcd.css.selectors[name];
      if (selector) check(`:${name}`, chromeSince(selector));
    }
    return found;
  }
  const property = bcd.css.properties[kebab(key)];
  // A name no Chromium ever shipped as a property (`size` is @page's) is some other object's key.
  if (property && chromeSince(property) !== Infinity) {
    check(`property ${kebab(key)}`, chromeSince(property));
    if (chromeSince(property) <= oldest)
      for (const [word] of String(value).matchAll(/[a-z][a-z-]*/g)) {
        const keyword = property[word];
        if (keyword?.__compat && !String(value).includes(`${word}(`))
          check(`${kebab(key)}: ${word}`, chromeSince(keyword));
      }
  }
  for (const [, name] of String(value).matchAll(/([a-z][a-z0-9-]*)\(/g))
    if (FUNCTIONS.has(name)) check(`${name}()`, FUNCTIONS.get(name));
  for (const [, unit] of String(value).matchAll(/(?:\d|\.)([a-z]+)\b/g))
    if (UNITS.has(unit)) check(`unit ${unit}`, UNITS.get(unit));
  return found;
}

/** The text of a literal or of a template without expressions, else undefined. */
function textOf(node) {
  if (node.type === 'Literal' && (typeof node.value === 'string' || typeof node.value === 'number'))
    return String(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked).join(' ');
  return undefined;
}

function keyOf(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') return property.key.value;
  return undefined;
}

export const cssSupport = {
  meta: {
    type: 'problem',
    docs: { description: 'CSS in style objects must work in the oldest supported Chromium' },
    schema: [],
  },
  create(context) {
    const oldest = oldestChromium();
    return {
      Property(node) {
        const key = keyOf(node);
        if (key === undefined) return;
        const nested = node.value.type === 'ObjectExpression';
        const value = nested ? undefined : textOf(node.value);
        if (!nested && value === undefined) return;
        // A nested object's key is a selector or an at-rule; a plain one's is a property.
        if (nested && !/[&:@.[ >]/.test(key)) return;
        for (const problem of unsupportedCss(key, value, oldest))
          context.report({
            node,
            message: `${problem} is newer than Chromium ${oldest}, the support floor.`,
          });
      },
    };
  },
};
