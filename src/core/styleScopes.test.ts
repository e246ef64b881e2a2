import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Style sheets are loaded with the screens that import them and then stay in
// the page, so a sheet that styled a class another screen also uses would
// restyle that screen once it had been opened. Each sheet therefore owns the
// classes its selectors start with, and no two sheets start a selector with
// the same class. A sheet may name another sheet's class only further on,
// beside or beneath one of its own (`.branch-home .carousel`), and only a
// class of a shared piece (under core/ or theme/) or of its own area.
// The toolkit's and the libraries' classes are not ours.
const SRC = resolve(__dirname, '..');
const FOREIGN = /^(ion-|leaflet-|swiper-)/;

interface SheetClasses {
  /** The classes this sheet's selectors start with. */
  owned: Set<string>;
  /** The classes it names further on in a selector. */
  named: Set<string>;
}

/** Splits at the commas, spaces and combinators outside brackets and parentheses. */
function splitOutside(text: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '(' || char === '[') depth += 1;
    if (char === ')' || char === ']') depth -= 1;
    if (depth === 0 && separator.test(char)) {
      if (current.trim()) parts.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

const classesIn = (text: string) =>
  [...text.replace(/\[[^\]]*\]/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]).filter((c) => !FOREIGN.test(c));

/** The classes a sheet's selectors start with, and those they name further on. */
export function sheetClasses(css: string): SheetClasses {
  const owned = new Set<string>();
  const named = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/([^{};]+)\{/g)) {
    const prelude = match[1].trim();
    if (prelude.startsWith('@')) continue;
    for (const selector of splitOutside(prelude, /,/)) {
      // Arguments of pseudo-classes (`:not(.x)`) only ever narrow a match.
      const outer = selector.replace(/\([^()]*\)/g, (args) => (classesIn(args).forEach((c) => named.add(c)), ''));
      const classes = splitOutside(outer, /[\s>+~]/).flatMap(classesIn);
      classes.forEach((c, i) => (i === 0 ? owned : named).add(c));
    }
  }
  return { owned, named };
}

const isShared = (sheet: string) => /^(core|theme)\//.test(sheet);
const areaOf = (sheet: string) => sheet.split('/').slice(0, 2).join('/');

/** What breaks the rule above, given every sheet's text by its path under src. */
export function scopeFaults(sheets: Record<string, string>): string[] {
  const classes = Object.entries(sheets).map(([sheet, css]) => ({ sheet, ...sheetClasses(css) }));
  const owners = new Map<string, string[]>();
  for (const { sheet, owned } of classes) owned.forEach((c) => owners.set(c, [...(owners.get(c) ?? []), sheet]));
  const faults: string[] = [];
  for (const [c, sheetsOwning] of owners) {
    if (sheetsOwning.length > 1) faults.push(`.${c} is styled by ${sheetsOwning.join(' and ')}`);
  }
  for (const { sheet, named } of classes) {
    for (const c of named) {
      const owner = owners.get(c)?.[0];
      if (owner && owner !== sheet && !isShared(owner) && areaOf(owner) !== areaOf(sheet)) {
        faults.push(`${sheet} names .${c} of ${owner}`);
      }
    }
  }
  return faults.sort();
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('style scopes', () => {
  it.each([
    [
      'the same class styled by two screens',
      {
        'features/restaurants/restaurants.css': '.menu-card { width: 200px; }',
        'features/restaurants/menu.css': '.menu-card { display: flex; }',
      },
      [
        '.menu-card is styled by features/restaurants/restaurants.css and features/restaurants/menu.css',
      ],
    ],
    [
      "a screen's class adjusted by another area",
      {
        'features/businessBranches/branches.css': '.branch-card { margin: 0; }',
        'features/branchAccount/branchHome.css': '.branch-home .branch-card { margin: 8px; }',
      },
      ['features/branchAccount/branchHome.css names .branch-card of features/businessBranches/branches.css'],
    ],
    [
      'a selector that starts from a shared piece’s class',
      {
        'core/views/layout/pinnedBar.css': '.pinned-bar ion-toolbar { --background: none; }',
        'features/jobs/jobFullView.css': '.pinned-bar.job-bar.shrunk ion-toolbar { --background: #fff; }',
      },
      ['.pinned-bar is styled by core/views/layout/pinnedBar.css and features/jobs/jobFullView.css'],
    ],
    [
      'shared pieces, own area and modifiers adjusted from a screen’s own class',
      {
        'core/views/layout/browse.css': '.carousel { height: 1px; }\n@media (min-width: 1px) { .carousel { height: 2px; } }',
        'theme/theme.css': '/* .x { } */ .fade-picture { opacity: 0; }\n.fade-picture.loaded { opacity: 1; }',
        'features/branchAccount/branchHome.css': '.branch-home .carousel, .branch-home .fade-picture { height: 3px; }',
        'features/jobs/jobCard.css': '.job-card { margin: 0; }',
        'features/jobs/myJobs.css': '.my-jobs-list > .job-card.selected:not(.ion-color) { margin: 2px; }',
        'features/wallet/wallet.css': "ion-modal.wallet-sheet .ion-page, [data-x='a.b'] .wallet-row { top: 0; }",
        'features/ownerOffers/offers.css': '.offer-row.selected { color: red; }',
      },
      [],
    ],
  ])('%s', (_name, sheets, expected) => {
    expect(scopeFaults(sheets)).toEqual(expected);
  });

  it('every style sheet under src keeps to its own classes', () => {
    const sheets = Object.fromEntries(
      styleSheets(SRC).map((path) => [relative(SRC, path).replace(/\\/g, '/'), readFileSync(path, 'utf8')]),
    );
    expect(scopeFaults(sheets)).toEqual([]);
  });
});
