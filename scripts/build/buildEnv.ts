import { loadEnv } from 'vite';

/**
 * The settings a build of this mode reads: the VITE_* keys of the .env files
 * and of the shell, the shell's winning. The phone projects' sync and check
 * read the same ones as the production build.
 */
export function buildEnv(mode: string, root: string): Record<string, string> {
  return { ...loadEnv(mode, root, 'VITE_'), ...viteKeys(process.env) };
}

function viteKeys(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(source).filter((e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string'));
}
