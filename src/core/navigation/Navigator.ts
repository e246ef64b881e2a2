import type { ReactElement } from 'react';

/** 'none' shows the new screen at once, without an animation. */
export type TransitionKind = 'md' | 'ios' | 'none';

/** What a back handler answers: true lets the screen go, false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  /** The route name, for screens opened through the route table. */
  readonly name?: string;
  readonly element: ReactElement;
  readonly transition: TransitionKind;
  /** Set while the entry animates out; it is dropped afterwards. */
  leaving: boolean;
  readonly backHandlers: Set<BackHandler>;
  readonly settle: (value: unknown) => void;
}

export interface PushOptions {
  transition?: TransitionKind;
}

/** A pending animation for the host to play. */
export interface Transition {
  direction: 'forward' | 'back';
  kind: TransitionKind;
  enteringId: number;
  leavingIds: number[];
}

export type RoutePredicate = (entry: Pick<StackEntry, 'name' | 'id'>) => boolean;
export type RouteTable = Record<string, () => ReactElement>;

/** A predicate that keeps the screen of one route (for the remove-until moves). */
export const withName =
  (name: string): RoutePredicate =>
  (entry) =>
    entry.name === name;
/** A predicate that keeps nothing: the new screen becomes the only one. */
export const removeAll: RoutePredicate = () => false;

/**
 * The screen stack. Screens are opened by pushing an element (built with the
 * ids it needs) or a named route; every push returns a promise of the value
 * the screen is popped with (undefined when it is removed without one).
 */
export class Navigator {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly StackEntry[] = [];
  transition: Transition | null = null;

  constructor(private readonly routes: RouteTable) {}

  // --- store for the React host ---------------------------------------
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  private changed() {
    this.snapshot = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  /** The screens that stay (not animating out), bottom first. */
  get stack(): StackEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  get top(): StackEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** Route names (or undefined for pushed screens) of the stack, bottom first. */
  get names(): (string | undefined)[] {
    return this.stack.map((e) => e.name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // --- moves ------------------------------------------------------------
  private build(name: string): ReactElement {
    const make = this.routes[name];
    if (!make) throw new Error(`Unknown route ${name}`);
    return make();
  }

  private create<T>(element: ReactElement, name: string | undefined, transition: TransitionKind): [StackEntry, Promise<T | undefined>] {
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    const entry: StackEntry = { id: this.nextId++, name, element, transition, leaving: false, backHandlers: new Set(), settle };
    return [entry, result];
  }

  private finishPending() {
    // A move during an animation: drop what was leaving at once.
    if (this.transition) this.transitionDone();
  }

  private open<T>(element: ReactElement, name: string | undefined, opts: PushOptions, remove: (current: StackEntry[]) => StackEntry[]): Promise<T | undefined> {
    this.finishPending();
    const [entry, result] = this.create<T>(element, name, opts.transition ?? 'md');
    const current = this.stack;
    const removed = remove(current);
    for (const r of removed) {
      r.leaving = true;
      r.settle(undefined);
    }
    const previousTop = current[current.length - 1];
    this.entries.push(entry);
    this.transition = previousTop
      ? { direction: 'forward', kind: entry.transition, enteringId: entry.id, leavingIds: removed.map((r) => r.id) }
      : null;
    if (!previousTop) this.dropLeaving();
    this.changed();
    return result;
  }

  /** Opens a screen on top; resolves with the value it pops with. */
  push<T = unknown>(element: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(element, undefined, opts, () => []);
  }

  /** Opens a screen in place of the current one. */
  pushReplacement<T = unknown>(element: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(element, undefined, opts, (s) => s.slice(-1));
  }

  pushNamed<T = unknown>(name: string, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.build(name), name, opts, () => []);
  }

  pushReplacementNamed<T = unknown>(name: string, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.build(name), name, opts, (s) => s.slice(-1));
  }

  /** Opens a screen and removes every screen beneath it until `keep` holds. */
  pushAndRemoveUntil<T = unknown>(element: ReactElement, keep: RoutePredicate, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(element, undefined, opts, (s) => removedUntil(s, keep));
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: RoutePredicate, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.build(name), name, opts, (s) => removedUntil(s, keep));
  }

  /** Closes the top screen with a result. Does nothing on the last screen. */
  pop(result?: unknown): boolean {
    this.finishPending();
    const s = this.stack;
    if (s.length < 2) return false;
    const leaving = s[s.length - 1];
    leaving.leaving = true;
    leaving.settle(result);
    this.transition = { direction: 'back', kind: leaving.transition, enteringId: s[s.length - 2].id, leavingIds: [leaving.id] };
    this.changed();
    return true;
  }

  /** Closes screens from the top until `keep` holds for the top one. */
  popUntil(keep: RoutePredicate): void {
    this.finishPending();
    const s = this.stack;
    const removed = removedUntil(s, keep).filter((e) => e !== s[0]);
    if (removed.length === 0) return;
    for (const r of removed) {
      r.leaving = true;
      r.settle(undefined);
    }
    const entering = this.stack[this.stack.length - 1];
    this.transition = { direction: 'back', kind: s[s.length - 1].transition, enteringId: entering.id, leavingIds: removed.map((r) => r.id) };
    this.changed();
  }

  /**
   * The back action (hardware, app bar or edge swipe): asks the top screen's
   * back handlers; any of them may keep the screen. Resolves whether a screen
   * was closed; false on the last screen, which the caller may take as
   * "leave". Handlers that answer at once are asked at once, so when none of
   * them waits the stack has moved by the time this returns.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return Promise.resolve(false);
    const handlers = [...top.backHandlers].reverse();
    const askFrom = (i: number): boolean | Promise<boolean> => {
      for (; i < handlers.length; i++) {
        const answer = handlers[i]();
        if (typeof answer !== 'boolean') {
          const next = i + 1;
          return answer.then((leave) => (leave ? askFrom(next) : true));
        }
        if (!answer) return true;
      }
      if (top !== this.top) return true;
      return this.pop(result);
    };
    try {
      return Promise.resolve(askFrom(0));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Registers a back handler for a screen; returns the remover. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry) return () => undefined;
    entry.backHandlers.add(handler);
    return () => void entry.backHandlers.delete(handler);
  }

  /** Called by the host once an animation has played. */
  transitionDone(): void {
    this.transition = null;
    if (this.dropLeaving()) this.changed();
  }

  private dropLeaving(): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !e.leaving);
    return this.entries.length !== before;
  }
}

/** The screens above the highest one for which `keep` holds (all when none holds). */
function removedUntil(stack: StackEntry[], keep: RoutePredicate): StackEntry[] {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (keep(stack[i])) return stack.slice(i + 1);
  }
  return stack.slice();
}
