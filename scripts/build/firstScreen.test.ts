import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './firstScreen.mjs';

// A small build graph: the entry imports react statically and the toolkit,
// the splash and a later screen dynamically; the toolkit imports a shared chunk.
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], dynamicImports: ['src/IonicRoot.tsx', 'src/features/start/SplashScreen.tsx', 'src/features/browse/MyHomePage.tsx'] },
  '_react.js': { file: 'assets/react.js' },
  'src/IonicRoot.tsx': { file: 'assets/IonicRoot.js', src: 'src/IonicRoot.tsx', imports: ['_shared.js'], css: ['assets/IonicRoot.css'], dynamicImports: ['src/core/views/layout/DrawerMenu.tsx'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_react.js'] },
  'src/features/start/SplashScreen.tsx': { file: 'assets/SplashScreen.js', imports: ['_shared.js'] },
  'src/features/browse/MyHomePage.tsx': { file: 'assets/MyHomePage.js', imports: ['_shared.js'] },
  'src/core/views/layout/DrawerMenu.tsx': { file: 'assets/DrawerMenu.js' },
};

describe('what the first screen fetches', () => {
  it('follows the entry, then the boot modules with their static imports, and nothing else', () => {
    const out = firstScreenFiles(manifest, [/src\/IonicRoot\.tsx$/, /SplashScreen\.tsx$/]);
    expect(out.js).toEqual(['assets/index.js', 'assets/react.js', 'assets/IonicRoot.js', 'assets/shared.js', 'assets/SplashScreen.js']);
    expect(out.css).toEqual(['assets/IonicRoot.css']);
    expect(out.missing).toEqual([]);
  });

  it('reaches a boot module through another boot module, and names one the graph does not hold', () => {
    const out = firstScreenFiles(manifest, [/DrawerMenu\.tsx$/, /IonicRoot\.tsx$/, /Gone\.tsx$/]);
    expect(out.js).toContain('assets/DrawerMenu.js');
    expect(out.missing).toEqual([String(/Gone\.tsx$/)]);
  });
});
