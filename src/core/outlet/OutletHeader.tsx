import { PinnedBar } from '../views/layout/PinnedBar';
import { outletTraits } from '../records/outletKinds';
import type { OutletKind } from '../records/outletRecord';

/**
 * The bar pinned over the page: the back arrow, and the business name, which
 * shows only once the header picture has scrolled away. On the business
 * and restaurant pages the arrow is grey over the picture and black once
 * collapsed.
 */
export function OutletBar({ title, shrink, overPicture, kind }: { title: string; shrink: boolean; overPicture: boolean; kind: OutletKind }) {
  return <PinnedBar title={title} shrink={shrink} overPicture={overPicture} className={'outlet-bar' + (outletTraits(kind).tintedBar ? ' tinted' : '')} testId="outlet-bar" />;
}
