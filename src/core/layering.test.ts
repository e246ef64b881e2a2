import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The core (request helper, session, navigator, settings, shared views) is
// what every area builds on, so it reaches nothing above it: no feature
// area and none of the app-level files that compose the areas (the screen
// registry, the route table, the roots).
const SRC = resolve(__dirname, '..');
const ALLOWED = [/^core(\/|$)/, /^platform(\/|$)/, /^assets\//, /^test\//, /^config$/, /^appIdentity$/];

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\s*\(\s*)['"]([^'"]+)['"]/g;

/** The relative imports of a core file (given by its path under src) that leave the allowed layers. */
function importsAboveCore(file: string, text: string): string[] {
  return [...text.matchAll(SPECIFIER)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .filter((spec) => {
      const target = relative(SRC, resolve(SRC, dirname(file), spec)).replace(/\\/g, '/').replace(/\.(tsx?|jsx?)$/, '');
      return !ALLOWED.some((pattern) => pattern.test(target));
    });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

describe('core layering', () => {
  it.each([
    ['core/views/Drawer.tsx', "const D = lazy(() => import('../../features/drawer/NavDrawer'));", ['../../features/drawer/NavDrawer']],
    ['core/navigation/x.ts', "import { Screens } from '../../screens';", ['../../screens']],
    ['core/navigation/x.ts', "import type { CategoryArgs } from '../../features/home/screens';", ['../../features/home/screens']],
    ['core/navigation/x.ts', "export { routes } from '../../routes';", ['../../routes']],
    ['core/geo.ts', "import IonicRoot from '../IonicRoot';", ['../IonicRoot']],
    ['core/x.test.ts', "vi.mock('../features/start/startup');", ['../features/start/startup']],
    ['core/navigation/x.ts', "import { RouteNames } from './routes';\nimport { lazy } from 'react';", []],
    ['core/views/x.tsx', "import { config } from '../../config';\nimport pic from '../../assets/a.svg';\nimport { platform } from '../../platform';", []],
    ['core/views/x.tsx', "import { AppBar } from '../views/AppBar';\nimport '../theme/x.css';", []],
  ])('%s: %s', (file, text, expected) => {
    expect(importsAboveCore(file, text)).toEqual(expected);
  });

  it('no file under src/core imports a feature area or an app-level file', () => {
    // This file's own table holds offending lines on purpose.
    const files = sourceFiles(join(SRC, 'core')).filter((path) => path !== __filename);
    const offending = files.flatMap((path) => {
      const file = relative(SRC, path);
      return importsAboveCore(file, readFileSync(path, 'utf8')).map((spec) => `${file}: ${spec}`);
    });
    expect(offending).toEqual([]);
  });
});
