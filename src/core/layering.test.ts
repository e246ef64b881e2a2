/*
 * Checks which parts of the source tree may import which others. Each group first runs small
 * samples of source text through `offending`, to pin down what the rules report and what they let
 * through, and then scans a real folder with `offendingUnder` and expects an empty list. Both
 * routes end in the same `specifiersIn` and `layerFault` calls, so the samples vouch for the rules
 * that the scans rely on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerFault, specifiersIn } from '../../scripts/lint/layers.mjs';

// The rules themselves live in scripts/lint/layers.mjs, which ESLint also
// runs on the file being written; this test holds them for the whole tree.
const SRC = resolve(__dirname, '..');

/** The imports of a file (given by its path under src) that cross a layer, as written. */
const offending = (file: string, text: string): string[] => specifiersIn(text).filter((spec) => layerFault(file, spec) !== null);

/**
 * Lists the TypeScript files under a folder at any depth, as paths that begin with `dir`; the
 * caller passes an absolute folder, so the results are absolute and can be compared with
 * `__filename`.
 */
function sourceFiles(dir: string): string[] {
  // A folder that doesn't exist makes this throw, so a renamed layer fails its scan instead of
  // passing with nothing read.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // `flatMap` merges the list of a subfolder into its parent's, which keeps the result flat
    // however deep the tree goes.
    if (entry.isDirectory()) return sourceFiles(path);
    // The pattern is tied to the end of the name: `x.ts`, `x.test.ts` and `x.tsx` match, while
    // `x.css` and `x.mjs` don't. Tests are therefore scanned as well, and any exemption for them
    // has to come from `layerFault`.
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Every offending import of the source files under `dir` (a folder under src), as "file: specifier". */
function offendingUnder(dir: string): string[] {
  // This file's own tables hold offending lines on purpose.
  const files = sourceFiles(join(SRC, dir)).filter((path) => path !== __filename);
  // A file without a crossing adds nothing, and one with several adds an entry for each.
  return files.flatMap((path) => {
    // The rules expect paths in the form the sample tables use, so a Windows path such as
    // `core\geo.ts` becomes `core/geo.ts` first.
    const file = relative(SRC, path).replace(/\\/g, '/');
    return offending(file, readFileSync(path, 'utf8')).map((spec) => `${file}: ${spec}`);
  });
}

describe('core layering', () => {
  // Each row holds the importing file, its text and the specifiers to be reported. The rows cover
  // a lazy `import()`, a type-only import, a re-export and a `vi.mock`, since each of these ties
  // one layer to another just as a plain import does. Rows that end in an empty list fix what must
  // stay allowed.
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
    ['core/links/x.ts', "import { platform } from '@platform';\nimport { geo } from '@core/geo';", []],
  ])('%s: %s', (file, text, expected) => {
    // Compares the whole list, so an extra specifier fails the row as surely as a missing one.
    expect(offending(file, text)).toEqual(expected);
  });

  it('no file under src/core imports a feature area or an app-level file', () => {
    // Comparing with an empty list, and not just checking a count, makes a failure print each
    // crossing with its file.
    expect(offendingUnder('core')).toEqual([]);
  });
});

describe('platform layering', () => {
  it.each([
    // The import the geocoder had, before the point type moved down to the adapters.
    ['platform/geocoder.ts', "import type { LatLng } from '../core/geo';", ['../core/geo']],
    ['platform/x.ts', "import { Screens } from '../screens';", ['../screens']],
    ['platform/x.ts', "import { toast } from '@core/views/dialogs/toast';", ['@core/views/dialogs/toast']],
    ['platform/geocoder.ts', "import type { LatLng } from './latLng';\nimport { config } from '../config';", []],
  ])('%s: %s', (file, text, expected) => {
    expect(offending(file, text)).toEqual(expected);
  });

  it('no source file under src/platform imports the core, a feature area or an app-level file', () => {
    expect(offendingUnder('platform')).toEqual([]);
  });
});

describe('feature layering', () => {
  // Only the `screens.ts` at the top of another area is open. From
  // `features/browse/landing/CategoryLanding.tsx`, `../../jobs/screens` passes but
  // `../../jobs/landing/screens` is reported, although both end in the same name. A detour such as
  // `../../features/branch/OwnerTop` is caught too, so what counts is where a path leads and not
  // how it is spelt.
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
    expect(offending(file, text)).toEqual(expected);
  });

  // Imports within the same area, and those from the core, are not crossings and don't appear in
  // this list.
  it('no file under src/features imports another area other than through its screens.ts', () => {
    expect(offendingUnder('features')).toEqual([]);
  });
});

describe('requests of the feature areas', () => {
  // Features may import from the core in general, but not this one module; they send requests
  // through `replies` or `envelope`. The `x.test.ts` row shows that test files are exempt from
  // this rule, though not from the area rule above.
  it.each([
    ['features/wallet/walletActions.ts', "import { request } from '../../core/network/request';", ['../../core/network/request']],
    ['features/places/x.ts', "const r = await import('../../core/network/request.ts');", ['../../core/network/request.ts']],
    ['features/wallet/walletActions.ts', "import { getTextWithoutLimit } from '../../core/network/replies';\nimport { postForReply } from '../../core/network/envelope';", []],
    ['features/wallet/x.test.ts', "import * as client from '../../core/network/request';", []],
    ['features/wallet/walletActions.ts', "import { request } from '@core/network/request';", ['@core/network/request']],
  ])('%s: %s', (file, text, expected) => {
    expect(offending(file, text)).toEqual(expected);
  });

  it('no source file under src/features imports the request function', () => {
    // This is the same scan as in the feature layering group, because `layerFault` applies both
    // rules at once. A crossing of either kind therefore fails both tests, and the specifier
    // printed tells which rule was broken.
    expect(offendingUnder('features')).toEqual([]);
  });
});
