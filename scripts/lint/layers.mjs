// Which file of the app may import which: the rules the layering test holds
// for the whole tree and ESLint shows while a file is being written.
//
// - The core (request helper, session, navigator, settings, shared views)
//   reaches nothing above it: no feature area and none of the app-level files
//   that compose the areas (the screen registry, the route table, the roots).
// - The device adapters sit under the core: they reach only each other, the
//   build's settings and the test helpers (their tests may drive an adapter
//   through the core piece that uses it).
// - An area meets another only through that area's screen registry, which
//   opens its screens and gives their argument types; whatever two areas
//   share lives in the core.
// - A feature talks to the server through the readers of core/network (the
//   envelope, uploads, documents, outside services), never through the one
//   request function beneath them. Tests may script it.
import { posix } from 'node:path';

const CORE_ALLOWED = [/^core(\/|$)/, /^platform(\/|$)/, /^assets\//, /^test\//, /^config$/, /^appIdentity$/];
const PLATFORM_ALLOWED = [/^platform(\/|$)/, /^test\//, /^config$/, /^appIdentity$/];
const AREA = /^features\/([^/]+)\/(.+)$/;
const REQUEST = 'core/network/request';
const isTest = (file) => /\.test\.tsx?$/.test(file);

/**
 * The path under src (without its script ending) that an import names from a
 * file given by its path under src, or null for a package.
 */
function targetOf(file, spec) {
  const alias = /^@(core|platform)(\/.*)?$/.exec(spec);
  const path = alias
    ? alias[1] + (alias[2] ?? '')
    : spec.startsWith('.')
      ? posix.normalize(posix.join(posix.dirname(file), spec))
      : null;
  return path === null ? null : path.replace(/\.(tsx?|jsx?)$/, '');
}

/** Why a file (by its path under src) may not import what it names as `spec`, or null when it may. */
export function layerFault(file, spec) {
  const target = targetOf(file, spec);
  // Packages, and the repository's own tooling outside src (which the tests may read), are no layer.
  if (target === null || target.startsWith('../')) return null;
  if (file.startsWith('core/') && !CORE_ALLOWED.some((p) => p.test(target))) {
    return 'the core imports no feature area and no app-level file';
  }
  if (file.startsWith('platform/') && !isTest(file) && !PLATFORM_ALLOWED.some((p) => p.test(target))) {
    return 'a device adapter imports only other adapters, the settings and the test helpers';
  }
  const own = AREA.exec(file)?.[1];
  if (own !== undefined) {
    const [, area, rest] = AREA.exec(target) ?? [];
    if (area !== undefined && area !== own && rest !== 'screens') {
      return `another area is reached only through its registry (features/${area}/screens)`;
    }
    if (target === REQUEST && !isTest(file)) {
      return 'a feature asks the server through the readers of core/network, not the request function';
    }
  }
  return null;
}

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\s*\(\s*)['"]([^'"]+)['"]/g;

/** Every import a file's text names, as written. */
export function specifiersIn(text) {
  return [...text.matchAll(SPECIFIER)].map((m) => m[1]);
}

/** An ESLint rule that reports each import of the file being linted that crosses the layers above. */
export const layersRule = {
  meta: { type: 'problem', docs: { description: 'Keep the core, the device adapters and the areas apart' }, schema: [] },
  create(context) {
    const path = context.filename.replace(/\\/g, '/');
    const at = path.lastIndexOf('/src/');
    if (at < 0) return {};
    const file = path.slice(at + '/src/'.length);
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const fault = layerFault(file, node.value);
      if (fault) context.report({ node, message: `${node.value}: ${fault}` });
    };
    const mocked = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'vi' &&
      ['mock', 'doMock', 'importActual'].includes(callee.property.name);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => mocked(node.callee) && check(node.arguments[0]),
    };
  },
};
