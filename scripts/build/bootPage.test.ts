/*
 * Checks the rewriting of a built page on small HTML strings, without running a build. One sample
 * page with an entry script, a module preload and a boot frame goes through the rewrite, and the
 * result is searched as text. The plugin's handler is called directly with a hand-made bundle, and
 * the script extractor is both a helper here and the subject of its own table.
 */
import { describe, expect, it } from 'vitest';
import { rewriteBootPage } from './bootPage';
import { bootPagePlugin, inlineScripts } from './vitePlugins';

// The page as the build writes it: the entry, its module preloads, and the boot frame.
const built = `<!doctype html>
<html>
  <head>
    <title>Vantora</title>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B2.js">
  </head>
  <body>
    <div id="boot-splash"><img class="boot-logo" src="data:image/png;base64,AAAA" /></div>
  </body>
</html>`;

/**
 * The style sheet is named here but not in the page, so the loader can learn of it from this list
 * alone; the module is in both.
 */
const files = {
  entry: '/assets/index-A1.js',
  later: [
    { href: '/assets/IonicRoot-C3.css', kind: 'style' as const },
    { href: '/assets/runtime-B2.js', kind: 'module' as const },
  ],
};

describe('the boot of the built page', () => {
  it('takes the entry and the module preloads out of the page and puts one inline loader that names them at the end of the head', () => {
    const page = rewriteBootPage(built, files);
    expect(page).not.toMatch(/<script[^>]*\ssrc=/);
    expect(page).not.toMatch(/<link[^>]*modulepreload/);
    const scripts = inlineScripts(page);
    expect(scripts).toHaveLength(1);
    // Each later file becomes its address and a flag, 1 for a module and 0 for a style sheet, in
    // the order given.
    expect(scripts[0]).toContain('"/assets/index-A1.js", [["/assets/IonicRoot-C3.css",0],["/assets/runtime-B2.js",1]]');
    expect(page.indexOf('</script>')).toBeLessThan(page.indexOf('</head>'));
    // The boot frame stays as it was written.
    expect(page.slice(page.indexOf('<body>'))).toBe(built.slice(built.indexOf('<body>')));
  });

  it('fails the build when the entry imports a style sheet, which would hold the first frame', () => {
    const entry = { type: 'chunk', fileName: 'assets/index-A1.js', isEntry: true, imports: [], dynamicImports: [], viteMetadata: { importedCss: new Set(['assets/index-D4.css']) } };
    const hook = bootPagePlugin([]).transformIndexHtml as { handler: (html: string, ctx: unknown) => string };
    expect(() => hook.handler(built, { bundle: { [entry.fileName]: entry } })).toThrow(/entry imports style sheets \(assets\/index-D4\.css\)/);
  });

  it('fails the build when the page does not hold the entry', () => {
    expect(() => rewriteBootPage(built, { ...files, entry: '/assets/index-Z9.js' })).toThrow(/no entry script \/assets\/index-Z9\.js/);
  });
});

describe('the inline scripts of a page', () => {
  it.each([
    ['none', '<head><script type="module" src="/a.js"></script></head>', []],
    ['plain and with attributes', '<script>one()</script><script type="text/javascript">\n two()\n</script>', ['one()', '\n two()\n']],
    ['beside one with a source', '<script src="/b.js"></script><script>three()</script>', ['three()']],
  ])('%s', (_what, html, texts) => {
    // Texts must match to the character, line breaks included, because a hash source covers a
    // script's exact text.
    expect(inlineScripts(html)).toEqual(texts);
  });
});
