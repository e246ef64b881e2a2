import { Component, createElement, createRef, forwardRef, type ComponentType } from 'react';
import { attach, detach, markupProps, setRef, type Props } from './element';

/*
 * A toolkit overlay shown from its own markup (`isOpen`), used straight from
 * its custom element so that its code travels with the screens that use it.
 * Behaves like the toolkit's React wrapper for inline overlays: the element
 * sits in a template until it presents itself, its children are mounted only
 * while it is open (or with `keepContentsMounted`), and `onWillPresent` /
 * `onDidDismiss` see the overlay's own events.
 */

const DELEGATE_HOST = 'ion-delegate-host';

interface State {
  isOpen: boolean;
}

/** `pageHost`: the children fill the overlay as a page (the modal). */
export function toolkitOverlay<C extends ComponentType<never>>(tag: string, define: () => void, pageHost = false): C {
  define();
  class Overlay extends Component<Props, State> {
    override state: State = { isOpen: false };
    el: HTMLElement | null = null;
    wrapper = createRef<HTMLDivElement>();
    setEl = (el: HTMLElement | null) => {
      this.el = el;
      setRef(this.props.forwardedRef, el);
    };
    mount = () => this.setState({ isOpen: true });
    willPresent = (e: Event) => {
      this.setState({ isOpen: true });
      (this.props.onWillPresent as ((e: Event) => void) | undefined)?.(e);
    };
    didDismiss = (e: Event) => {
      const wrapper = this.wrapper.current;
      // Gone already when what held the overlay went away while it showed.
      if (wrapper && this.el) {
        this.el.append(wrapper);
        this.setState({ isOpen: false });
      }
      (this.props.onDidDismiss as ((e: Event) => void) | undefined)?.(e);
    };
    override componentDidMount() {
      this.componentDidUpdate({});
      this.el?.addEventListener('ionMount', this.mount);
      this.el?.addEventListener('willPresent', this.willPresent);
      this.el?.addEventListener('didDismiss', this.didDismiss);
    }
    override componentDidUpdate(previous: Props) {
      const { onDidDismiss: _d, onWillPresent: _w, ...props } = this.props;
      if (this.el) attach(this.el, props, previous);
    }
    override componentWillUnmount() {
      // Taken away while open (its screen left): no dismissal, no animation.
      if (this.el && this.state.isOpen) {
        this.el.removeEventListener('didDismiss', this.didDismiss);
        this.el.remove();
        detach(this.el);
      }
    }
    override render() {
      const { children, forwardedRef: _ref, style, className: _class, ...rest } = this.props;
      const open = this.state.isOpen || !!this.props.keepContentsMounted;
      return createElement(
        'template',
        {},
        createElement(
          tag,
          { ...markupProps(rest), ref: this.setEl, style },
          open ? createElement('div', { ref: this.wrapper, className: pageHost ? `${DELEGATE_HOST} ion-page` : DELEGATE_HOST }, children) : null,
        ),
      );
    }
  }
  const wrapped = forwardRef<HTMLElement, Props>((props, ref) => <Overlay {...props} forwardedRef={ref} />);
  wrapped.displayName = tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
  return wrapped as unknown as C;
}
