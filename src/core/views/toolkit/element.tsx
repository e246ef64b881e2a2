import { Component, createElement, forwardRef, type ComponentType, type ReactNode, type Ref } from 'react';

/*
 * A toolkit component used straight from its own custom element, so that its
 * code travels with the screens that use it instead of with the toolkit's
 * start-up chunk. Behaves like the toolkit's React wrappers: string, number
 * and boolean props become attributes, everything else is set as a property,
 * `onIonXxx` handlers listen to the element's `ionXxx` events, and the classes
 * the element gives itself are kept next to `className`.
 */

export type Props = Record<string, unknown> & { children?: ReactNode; className?: string; style?: object; forwardedRef?: Ref<HTMLElement> };
type Listeners = Record<string, EventListener>;

const dash = (name: string) => name.replace(/([A-Z])/g, (m) => '-' + m.toLowerCase());
const isHandler = (name: string) => name.startsWith('on') && name.length > 2 && name[2] === name[2].toUpperCase();

/** Events React itself dispatches (click, focus, ...) stay React props. */
function coveredByReact(event: string): boolean {
  if (typeof document === 'undefined') return true;
  const name = 'on' + (event === 'doubleclick' ? 'dblclick' : event);
  if (name in document) return true;
  const probe = document.createElement('div');
  probe.setAttribute(name, 'return;');
  return typeof (probe as unknown as Record<string, unknown>)[name] === 'function';
}

function mergedClass(current: DOMTokenList, next?: string, previous?: string): string {
  const incoming = new Set(next ? next.split(' ').filter(Boolean) : []);
  const old = new Set(previous ? previous.split(' ').filter(Boolean) : []);
  const out: string[] = [];
  current.forEach((c) => {
    if (incoming.has(c)) {
      out.push(c);
      incoming.delete(c);
    } else if (!old.has(c)) out.push(c);
  });
  incoming.forEach((c) => out.push(c));
  return out.join(' ');
}

export function attach(node: HTMLElement & { __listeners?: Listeners }, props: Props, previous: Props = {}) {
  const className = mergedClass(node.classList, props.className, previous.className);
  if (className !== '') node.className = className;
  for (const name of Object.keys(props)) {
    if (name === 'children' || name === 'style' || name === 'className' || name === 'forwardedRef') continue;
    const value = props[name];
    if (isHandler(name)) {
      const event = name[2].toLowerCase() + name.slice(3);
      if (coveredByReact(event.toLowerCase())) continue;
      const listeners = (node.__listeners ??= {});
      if (listeners[event]) node.removeEventListener(event, listeners[event]);
      listeners[event] = (e: Event) => (value as ((e: Event) => void) | undefined)?.(e);
      node.addEventListener(event, listeners[event]);
    } else {
      (node as unknown as Record<string, unknown>)[name] = value;
      if (typeof value === 'string') node.setAttribute(dash(name), value);
    }
  }
}

/** Takes away the listeners `attach` gave the element. */
export function detach(node: HTMLElement & { __listeners?: Listeners }) {
  for (const [event, listener] of Object.entries(node.__listeners ?? {})) node.removeEventListener(event, listener);
  node.__listeners = {};
}

/** Hands the element to a ref given as a function or as an object. */
export function setRef(ref: Ref<HTMLElement> | undefined, el: HTMLElement | null) {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: HTMLElement | null }).current = el;
}

/** React attributes for the props that can go into the markup: handlers React dispatches, and plain values. */
export function markupProps(props: Record<string, unknown>): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (isHandler(name)) {
      if (coveredByReact((name[2] + name.slice(3)).toLowerCase())) attrs[name] = value;
    } else if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') attrs[dash(name)] = value;
  }
  return attrs;
}

export function toolkitElement<C extends ComponentType<never>>(tag: string, define: () => void): C {
  define();
  class Element extends Component<Props> {
    el: HTMLElement | null = null;
    setEl = (el: HTMLElement | null) => {
      this.el = el;
      setRef(this.props.forwardedRef, el);
    };
    override componentDidMount() {
      if (this.el) attach(this.el, this.props);
    }
    override componentDidUpdate(previous: Props) {
      if (this.el) attach(this.el, this.props, previous);
    }
    override render() {
      const { children, forwardedRef: _ref, style, className: _class, ...rest } = this.props;
      return createElement(tag, { ...markupProps(rest), ref: this.setEl, style }, children);
    }
  }
  const wrapped = forwardRef<HTMLElement, Props>((props, ref) => <Element {...props} forwardedRef={ref} />);
  wrapped.displayName = tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
  return wrapped as unknown as C;
}
