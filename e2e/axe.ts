import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The engine comes from node_modules and is evaluated in the page (which its
// Content-Security-Policy does not stop, as it would a script tag).
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.1, levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Violation {
  id: string;
  impact: string | null;
  help: string;
  /** Each node as its selector, with what the rule says of it. */
  nodes: { target: string; summary: string }[];
}

export interface ScanOptions {
  /** Selectors of the parts to scan (the whole page when empty). */
  include?: string[];
  /** Selectors of parts left out, each with the reason in the caller. */
  exclude?: string[];
  /** Rule ids left out. */
  skipRules?: string[];
  /** Selectors of parts whose colours are kept as they are: their contrast faults are left out (all their other faults count). */
  keptColours?: string[];
  /**
   * Scan the tree as the toolkit's element patches report it: several of its
   * elements then say they have no children, and the scan sees nearly nothing.
   * Only for showing that trap.
   */
  asPatched?: boolean;
}

/**
 * Runs axe over the page for WCAG 2.1 A and AA and gives its violations.
 *
 * The toolkit replaces `childNodes`, `children`, `firstChild`, `lastChild`,
 * `childElementCount` and `textContent` on the prototypes of its light-DOM
 * elements (`ion-app`, `ion-buttons` ...) with versions that list only the
 * nodes it placed itself, so the children that React put there vanish from
 * any walk of the tree. For the scan every such element gets the browser's own
 * accessors back as properties of its own, removed again afterwards.
 */
export async function axeScan(page: Page, options: ScanOptions = {}): Promise<Violation[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async ({ include, exclude, skipRules, keptColours, asPatched, tags }) => {
    const native: [string, PropertyDescriptor][] = [
      ...['childNodes', 'firstChild', 'lastChild', 'textContent'].map((k) => [k, Object.getOwnPropertyDescriptor(Node.prototype, k)!] as [string, PropertyDescriptor]),
      ...['children', 'childElementCount'].map((k) => [k, Object.getOwnPropertyDescriptor(Element.prototype, k)!] as [string, PropertyDescriptor]),
    ];
    const restored: Element[] = [];
    if (!asPatched) {
      for (const el of Array.from(document.querySelectorAll('*'))) {
        if (!('__childNodes' in el)) continue;
        for (const [key, descriptor] of native) Object.defineProperty(el, key, { ...descriptor, configurable: true });
        restored.push(el);
      }
    }
    try {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }> } }).axe;
      const context = { include: include.length ? include.map((s) => [s]) : [[':root']], exclude: exclude.map((s) => [s]) };
      const result = await axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(skipRules.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
        elementRef: true,
      });
      const kept = (v: AxeResult, n: AxeNode) => v.id === 'color-contrast' && !!n.element && keptColours.some((s) => n.element!.closest(s));
      return result.violations
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.filter((n) => !kept(v, n)).map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
        }))
        .filter((v) => v.nodes.length > 0);
    } finally {
      for (const el of restored) for (const [key] of native) delete (el as unknown as Record<string, unknown>)[key];
    }

    interface AxeNode {
      target: string[];
      failureSummary?: string;
      element?: Element;
    }
    interface AxeResult {
      id: string;
      impact: string | null;
      help: string;
      nodes: AxeNode[];
    }
  }, {
    include: options.include ?? [],
    exclude: options.exclude ?? [],
    skipRules: options.skipRules ?? [],
    keptColours: options.keptColours ?? [],
    asPatched: options.asPatched ?? false,
    tags: WCAG_21_AA,
  });
}

/** The serious and critical violations, one line a node, for an assertion's message. */
export function severe(violations: Violation[]): string[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target} (${n.summary.replace(/\s+/g, ' ').slice(0, 160)})`));
}
