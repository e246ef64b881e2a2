// What the first screen loads, read from the build's own module graph
// (Vite's manifest). Shared by the build (whose boot script in index.html asks for
// these files) and by the size report (which weighs them).

/**
 * Modules the entry imports dynamically at boot and waits for before the
 * splash screen shows: the toolkit with the app around it, the splash screen,
 * and the device plug-ins that start-up waits for.
 */
export const BOOT_MODULES = [
  /(^|\/)src\/IonicRoot\.tsx$/,
  /(^|\/)src\/features\/start\/SplashScreen\.tsx$/,
  /(^|\/)@capacitor\/(preferences|network|screen-orientation)\/dist\/esm\/web\.js$/,
];

/**
 * The files fetched before the first screen: the entry and its static
 * imports, then each boot module that the entry's graph imports dynamically,
 * with its own static imports. `manifest` is Vite's build manifest.
 * Answers the JavaScript and CSS files in the order they are reached, and the
 * boot modules that the graph does not reach (a renamed or moved module).
 */
export function firstScreenFiles(manifest, bootModules = BOOT_MODULES) {
  const js = [];
  const css = [];
  const seen = new Set();
  const reachedDynamic = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith('.js')) js.push(chunk.file);
    for (const f of chunk.css ?? []) if (!css.includes(f)) css.push(f);
    for (const d of chunk.dynamicImports ?? []) reachedDynamic.add(d);
    for (const i of chunk.imports ?? []) visit(i);
  };
  Object.keys(manifest).filter((k) => manifest[k].isEntry).forEach(visit);
  // A boot module may be reached only through another boot module's graph:
  // keep going until no more of them is found.
  let pending = [...bootModules];
  for (let progress = true; progress; ) {
    progress = false;
    pending = pending.filter((re) => {
      const keys = [...reachedDynamic].filter((k) => re.test(k) || re.test(manifest[k]?.src ?? ''));
      if (keys.length === 0) return true;
      keys.forEach(visit);
      progress = true;
      return false;
    });
  }
  return { js, css, missing: pending.map(String) };
}
