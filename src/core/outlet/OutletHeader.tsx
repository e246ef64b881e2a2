import { PinnedBar } from '../views/PinnedBar';
import { outletTraits } from '../records/outletKinds';
import type { OutletKind } from '../records/outletRecord';

/**
 * The bar pinned over the page: the back arrow, and the business name, which
 * shows only once the header picture has scrolled away. On the business
 * and restaurant pages the arrow is grey over the picture and black once
 * collapsed.
 */
export function OutletBar({ title, shrink, kind }: { title: string; shrink: boolean; kind: OutletKind }) {
  return <PinnedBar title={title} shrink={shrink} className={'outlet-bar' + (outletTraits(kind).tintedBar ? ' tinted' : '')} testId="outlet-bar" />;
}
