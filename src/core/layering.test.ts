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

/** The relative imports of a file (given by its path under src), each with the path under src it names. */
function relativeImports(file: string, text: string): { spec: string; target: string }[] {
  return [...text.matchAll(SPECIFIER)]
    .map((m) => m[1])
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => ({ spec, target: relative(SRC, resolve(SRC, dirname(file), spec)).replace(/\\/g, '/').replace(/\.(tsx?|jsx?)$/, '') }));
}

/** The relative imports of a core file (given by its path under src) that leave the allowed layers. */
function importsAboveCore(file: string, text: string): string[] {
  return relativeImports(file, text)
    .filter(({ target }) => !ALLOWED.some((pattern) => pattern.test(target)))
    .map(({ spec }) => spec);
}

// An area meets another only through that area's screen registry, which
// opens its screens and gives their argument types; whatever two areas
// share lives in the core.
const AREA = /^features\/([^/]+)\/(.+)$/;

/** The relative imports of a feature file (given by its path under src) that reach into another area past its `screens.ts`. */
function importsIntoOtherAreas(file: string, text: string): string[] {
  const own = AREA.exec(file)?.[1];
  return relativeImports(file, text)
    .filter(({ target }) => {
      const [, area, rest] = AREA.exec(target) ?? [];
      return area !== undefined && area !== own && rest !== 'screens';
    })
    .map(({ spec }) => spec);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Every offending import of the source files under `dir` (a folder under src) by `check`, as "file: specifier". */
function offendingUnder(dir: string, check: (file: string, text: string) => string[]): string[] {
  // This file's own tables hold offending lines on purpose.
  const files = sourceFiles(join(SRC, dir)).filter((path) => path !== __filename);
  return files.flatMap((path) => {
    const file = relative(SRC, path).replace(/\\/g, '/');
    return check(file, readFileSync(path, 'utf8')).map((spec) => `${file}: ${spec}`);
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
    expect(offendingUnder('core', importsAboveCore)).toEqual([]);
  });
});

// The device adapters sit under the core: they reach only each other, the
// build's settings and the test helpers. Their tests may drive an adapter
// through the core piece that uses it.
const PLATFORM_ALLOWED = [/^platform(\/|$)/, /^test\//, /^config$/, /^appIdentity$/];

/** The relative imports of a platform file (given by its path under src) that reach above it. */
function importsAbovePlatform(file: string, text: string): string[] {
  return relativeImports(file, text)
    .filter(({ target }) => !PLATFORM_ALLOWED.some((pattern) => pattern.test(target)))
    .map(({ spec }) => spec);
}

describe('platform layering', () => {
  it.each([
    // The import the geocoder had, before the point type moved down to the adapters.
    ['platform/geocoder.ts', "import type { LatLng } from '../core/geo';", ['../core/geo']],
    ['platform/x.ts', "import { Screens } from '../screens';", ['../screens']],
    ['platform/geocoder.ts', "import type { LatLng } from './latLng';\nimport { config } from '../config';", []],
  ])('%s: %s', (file, text, expected) => {
    expect(importsAbovePlatform(file, text)).toEqual(expected);
  });

  it('no source file under src/platform imports the core, a feature area or an app-level file', () => {
    const check = (file: string, text: string) => (/\.test\.tsx?$/.test(file) ? [] : importsAbovePlatform(file, text));
    expect(offendingUnder('platform', check)).toEqual([]);
  });
});

describe('feature layering', () => {
  it.each([
    // The crossing the branch home had, before the dashboard's tiles were registered.
    ['features/branchAccount/BranchHome.tsx', "import { TileGrid } from '../business/TileGrid';", ['../business/TileGrid']],
    ['features/restaurants/RestaurantCustomerView.test.tsx', "vi.mock('../outlet/RateYourFeedback', () => ({", ['../outlet/RateYourFeedback']],
    ['features/jobs/JobCategory.tsx', "const L = lazy(() => import('../home/landing/CategoryLanding.tsx'));", ['../home/landing/CategoryLanding.tsx']],
    ['features/browse/landing/CategoryLanding.tsx', "import { JobsScreens } from '../../jobs/screens';\nimport { Row } from '../../jobs/landing/screens';", ['../../jobs/landing/screens']],
    ['features/ownerOffers/x.ts', "export { OwnerTopBlock } from '../../features/branch/OwnerTop';", ['../../features/branch/OwnerTop']],
    ['features/jobs/JobCategory.tsx', "import { BrowseScreens, type CategoryArgs } from '../home/screens';\nimport type { OutletArgs } from '../outlet/screens.ts';", []],
    ['features/browse/landing/CategoryLanding.tsx', "import { BrowseScreens } from '../screens';\nimport { LandingBody } from '../../../core/landing/LandingLayout';", []],
    ['features/outletPage/x.test.tsx', "vi.mock('./RateYourFeedback');\nimport { fakeServer } from '../../test/fakeServer';\nimport { config } from '../../config';", []],
  ])('%s: %s', (file, text, expected) => {
    expect(importsIntoOtherAreas(file, text)).toEqual(expected);
  });

  it('no file under src/features imports another area other than through its screens.ts', () => {
    expect(offendingUnder('features', importsIntoOtherAreas)).toEqual([]);
  });
});

// A screen talks to the server through the readers of core/network (the
// envelope, uploads, documents, outside services), never through the one
// request function beneath them. Tests may script it.
const REQUEST = 'core/network/request';

/** The relative imports of a feature file (given by its path under src) that reach the request function. */
function importsOfTheRequestFunction(file: string, text: string): string[] {
  if (/\.test\.tsx?$/.test(file)) return [];
  return relativeImports(file, text)
    .filter(({ target }) => target === REQUEST)
    .map(({ spec }) => spec);
}

describe('requests of the feature areas', () => {
  it.each([
    ['features/wallet/walletActions.ts', "import { request } from '../../core/network/request';", ['../../core/network/request']],
    ['features/places/x.ts', "const r = await import('../../core/network/request.ts');", ['../../core/network/request.ts']],
    ['features/wallet/walletActions.ts', "import { getTextWithoutLimit } from '../../core/network/replies';\nimport { postForReply } from '../../core/network/envelope';", []],
    ['features/wallet/x.test.ts', "import * as client from '../../core/network/request';", []],
  ])('%s: %s', (file, text, expected) => {
    expect(importsOfTheRequestFunction(file, text)).toEqual(expected);
  });

  it('no source file under src/features imports the request function', () => {
    expect(offendingUnder('features', importsOfTheRequestFunction)).toEqual([]);
  });
});
