import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { firstScreenFiles } from './firstScreen.mjs';
import { contentSecurityPolicy, type PolicySettings } from './contentSecurityPolicy.ts';
import { rewriteBootPage } from './bootPage.ts';

/** The text of each inline script of a page (those without a source address). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)].filter((m) => !/\ssrc=/i.test(m[1] ?? '')).map((m) => m[2]);
}

/** Puts the policy built from the settings into the built index.html; the page's inline scripts are allowed by their hashes. */
export function contentSecurityPolicyPlugin(env: PolicySettings): Plugin {
  return {
    name: 'vantora-content-security-policy',
    // The dev server injects inline scripts and a socket of its own.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the character set, ahead of every resource the page names.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, inlineScripts(html)).replace(/"/g, '&quot;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}

/**
 * Makes the built index.html boot without a request before its first frame
 * (see bootPage.ts): the entry added by an inline script, and the rest of the first screen's chunks, found in the
 * build's module graph from `entries` (the modules the entry imports
 * dynamically at boot), fetched side by side right after that frame instead
 * of one round after another once the entry runs.
 */
export function bootPagePlugin(entries: RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'vantora-boot-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        // The bundle in the manifest's shape, keyed by file name.
        const graph: Record<string, { file: string; src?: string; isEntry?: boolean; imports: string[]; dynamicImports: string[]; css: string[] }> = {};
        for (const c of Object.values(ctx.bundle)) {
          if (c.type !== 'chunk') continue;
          graph[c.fileName] = {
            file: c.fileName,
            src: c.facadeModuleId ?? undefined,
            isEntry: c.isEntry,
            imports: c.imports,
            dynamicImports: c.dynamicImports,
            css: [...(c.viteMetadata?.importedCss ?? [])],
          };
        }
        const entry = Object.values(graph).find((c) => c.isEntry);
        if (!entry) throw new Error('the build has no entry chunk');
        // A style sheet of the entry would hold the first frame, and every lazy
        // import that reaches the entry's chunk would wait for it again.
        if (entry.css.length) throw new Error(`the entry imports style sheets (${entry.css.join(', ')}): import them from a lazily loaded module, or put them in index.html`);
        const { js, css } = firstScreenFiles(graph, entries);
        return rewriteBootPage(html, {
          entry: base + entry.file,
          later: [
            ...css.map((f) => ({ href: base + f, kind: 'style' as const })),
            ...js.filter((f) => f !== entry.file).map((f) => ({ href: base + f, kind: 'module' as const })),
          ],
        });
      },
    },
  };
}

const ICON_PREFIX = 'virtual:ionicon/';

/**
 * Gives every icon of `ionicons/icons` a module of its own, so that an icon
 * travels with the chunks of the screens that show it (the package is one
 * module, which would put every icon any screen uses in the start-up chunk).
 */
export function iconModulesPlugin(): Plugin {
  let icons: Map<string, string> | null = null;
  let root = process.cwd();
  const table = () => {
    if (!icons) {
      const file = join(root, 'node_modules', 'ionicons', 'icons', 'index.mjs');
      icons = new Map([...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
    }
    return icons;
  };
  return {
    name: 'vantora-icon-modules',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (whole, names: string) => {
        const parts = names.split(',').map((n) => n.trim()).filter(Boolean);
        if (parts.some((n) => !table().has(n.split(/\s+as\s+/)[0]))) return whole;
        return parts
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import { ${name} as ${local} } from '${ICON_PREFIX}${name}';`;
          })
          .join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? '\0' + id : null;
    },
    load(id) {
      if (!id.startsWith('\0' + ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length + 1);
      const svg = table().get(name);
      return svg === undefined ? null : `export const ${name} = ${svg};`;
    },
  };
}

/**
 * Marks the toolkit's React wrappers that are made by `React.memo` as pure,
 * like its other wrappers, so that one no screen uses (the tab bar, with the
 * tab buttons it pulls in) is left out of the build.
 */
export function pureToolkitWrappersPlugin(): Plugin {
  return {
    name: 'vantora-pure-toolkit-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      const out = code.replace(/^(const \w+ = )React\.memo\(/gm, '$1/*@__PURE__*/ React.memo(');
      return out === code ? null : { code: out, map: null };
    },
  };
}
