import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { firstScreenFiles } from './firstScreen.mjs';
import { contentSecurityPolicy, type PolicySettings } from './contentSecurityPolicy.ts';

/** Puts the policy built from the settings into the built index.html. */
export function contentSecurityPolicyPlugin(env: PolicySettings): Plugin {
  return {
    name: 'vantora-content-security-policy',
    // The dev server injects inline scripts and a socket of its own.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Right after the character set, ahead of every resource the page names.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env).replace(/"/g, '&quot;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}

/**
 * Lists the chunks of the first screen in index.html as module preloads, so
 * the browser fetches them side by side while it reads the page, instead of
 * one round after another once the entry runs. `entries` match the modules
 * the entry imports dynamically at boot.
 */
export function bootPreloadPlugin(entries: RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'vantora-boot-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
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
        const { js, css } = firstScreenFiles(graph, entries);
        const entry = Object.values(graph).find((c) => c.isEntry)?.file;
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...js.filter((f) => f !== entry).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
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
