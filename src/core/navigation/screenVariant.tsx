import type { LazyScreen } from './lazyScreen';

/**
 * A registered screen under a name of its own with some of its arguments
 * fixed: one screen file serving several registry entries (the landing of
 * one category, the outlet page of one kind, the sale form that offers or
 * edits). The variant is the same code, fetched ahead together with it.
 */
export function screenVariant<P extends object, K extends keyof P>(screen: LazyScreen<P>, fixed: Pick<P, K>): LazyScreen<Omit<P, K>> {
  const Screen = screen;
  function ScreenVariant(props: Omit<P, K>) {
    const args = { ...props, ...fixed } as unknown as P;
    return <Screen {...args} />;
  }
  ScreenVariant.preload = screen.preload;
  return ScreenVariant;
}
