export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export declare const BOOT_MODULES: RegExp[];
export declare function firstScreenFiles(
  manifest: Record<string, ManifestChunk>,
  bootModules?: RegExp[],
): { js: string[]; css: string[]; missing: string[] };
