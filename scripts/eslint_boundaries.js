// Keeps the folders of src/ layered: a folder imports another only through its index.ts, and only downwards.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(dirname(new URL(import.meta.url).pathname), '..', 'src');

/** Which folders each folder of src/ may import; `*` allows all. src/test may also reach inside them, to fake their edges. */
const ALLOWED = {
  platform: [],
  shell: ['platform'],
  catalog: ['shell'],
  analytics: ['shell', 'platform'],
  links: ['shell', 'platform'],
  set_as: ['shell', 'platform'],
  ads: ['shell', 'platform', 'analytics', 'links'],
  audio: ['shell', 'platform', 'set_as'],
  screens: ['shell', 'platform', 'ads', 'links', 'set_as', 'audio'],
  engagement: ['shell', 'platform', 'links'],
  app: '*',
  // The PWA's service worker runs in its own global and is built on its own: it imports no other folder.
  service_worker: [],
  test: '*',
};

function topFolder(path) {
  const rel = relative(SRC, path);
  if (rel.startsWith('..')) return undefined;
  const [first] = rel.split(sep);
  return first;
}

export const boundaries = {
  meta: { type: 'problem', schema: [], messages: {} },
  create(context) {
    const file = context.filename;
    const from = topFolder(file);
    if (!from || !(from in ALLOWED)) return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const to = topFolder(target);
      if (!to || to === from) return;
      if (to === 'test') {
        if (!/\.test\.tsx?$/.test(file)) context.report({ node, message: 'Only tests may import src/test.' });
        return;
      }
      const allowed = ALLOWED[from];
      if (allowed !== '*' && !allowed.includes(to)) {
        context.report({ node, message: `src/${from} may not import src/${to}.` });
        return;
      }
      if (from === 'test') return;
      const inner = relative(resolve(SRC, to), target);
      if (inner !== '' && inner !== 'index' && inner !== 'index.ts' && inner !== 'index.tsx') {
        context.report({ node, message: `Import src/${to} through its index.ts, not ${source}.` });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const SERVICE = resolve(SRC, 'audio', 'service');

/** The part of the audio service a path is in: `shared` (its top level), `page`, `worker` or `testing`. */
function serviceSide(path) {
  const rel = relative(SERVICE, path);
  if (rel.startsWith('..')) return undefined;
  const parts = rel.split(sep);
  return parts.length === 1 ? 'shared' : parts[0];
}

// Keeps the audio service's two sides apart: each imports only the shared modules and its own side, and
// the rest of audio/ reaches the service through the page side. The page starts the worker by a URL.
export const serviceSides = {
  meta: { type: 'problem', schema: [], messages: {} },
  create(context) {
    const file = context.filename;
    const from = serviceSide(file) ?? (topFolder(file) === 'audio' ? 'audio' : undefined);
    if (!from || from === 'testing') return {};
    const isTest = /\.test\.tsx?$/.test(file);
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = serviceSide(resolve(dirname(file), source));
      if (!to || to === 'shared' || to === from) return;
      if (to === 'testing') {
        if (!isTest)
          context.report({ node, message: 'Only tests may import the audio service testing support.' });
        return;
      }
      if (from === 'audio') {
        if (to !== 'page')
          context.report({
            node,
            message: `src/audio reaches the audio service through its page side, not ${source}.`,
          });
        return;
      }
      context.report({ node, message: `The audio service's ${from} side may not import its ${to} side.` });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

/** The packages that reach native code: only platform/ may import them, so createPlatform alone picks web or Android. */
const NATIVE_PACKAGE = /^(?:@capacitor\/|@capacitor-community\/|@capgo\/|@sentry\/capacitor(?:\/|$))/;
const PLATFORM_NAMES = new Set(['android', 'ios', 'web']);
const isPlatformName = (node) => node.type === 'Literal' && PLATFORM_NAMES.has(node.value);

// Outside platform/ a feature asks a port what it can do, never which platform it runs on; tests may still
// build a platform by its name.
export const nativeInPlatform = {
  meta: { type: 'problem', schema: [], messages: {} },
  create(context) {
    const from = topFolder(context.filename);
    if (!from || from === 'platform') return {};
    const isTest = from === 'test' || /\.test\.tsx?$/.test(context.filename);
    function check(node, source) {
      if (typeof source === 'string' && NATIVE_PACKAGE.test(source))
        context.report({
          node,
          message: `${source} reaches native code: use it from a port in src/platform, which createPlatform picks.`,
        });
    }
    const choice = (node) =>
      context.report({
        node,
        message:
          'Only createPlatform chooses by platform: ask a port of src/platform what it can do instead.',
      });
    return {
      ImportDeclaration: (node) => {
        check(node, node.source.value);
        if (
          !isTest &&
          node.specifiers.some((specifier) => specifier.imported?.name === 'currentPlatformName')
        )
          choice(node);
      },
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      BinaryExpression: (node) => {
        if (
          !isTest &&
          /^[!=]==?$/.test(node.operator) &&
          (isPlatformName(node.left) || isPlatformName(node.right))
        )
          choice(node);
      },
      SwitchCase: (node) => !isTest && node.test && isPlatformName(node.test) && choice(node),
    };
  },
};
