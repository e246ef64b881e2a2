/*
 * Draws the used vehicles on sale as a virtual list of two-tile rows, with an owner toggle and a
 * filter screen above it. The first mount, a toggle tap, a submitted filter and a retry all go
 * through one load function, which takes the owner kind as an argument and reads the filter from a
 * ref. Its reply ends up in the tiles, loading and failure states, and the render folds these into
 * a single loading, failed or ready value. Refs hold what async code must read fresh after the
 * render that started it.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, optionsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useToast } from '@core/views/dialogs/toast';
import { useContentScrollElement, VirtualList } from '@core/views/lists/VirtualList';
import { carPlaceholderPicture, vehiclePhotoUrl } from '@core/pictures/vehiclePictures';
import type { FilterMap } from './filterMap';
import { VehicleMarketScreens } from './screens';
import { loadUsedVehicles } from './marketRequests';
import type { OwnerKind, SaleTile } from './saleTile';
import './usedVehicleList.css';

const TOGGLES: { kind: OwnerKind; label: string }[] = [
  { kind: 'cust', label: 'Customer Vehicles' },
  { kind: 'busi', label: 'Business Vehicles' },
];

/** Tiles of the grid, two a row. */
function pairs(tiles: readonly SaleTile[]): SaleTile[][] {
  const rows: SaleTile[][] = [];
  // slice stops at the end of the array, so an odd count leaves a single tile in the last row: 5
  // tiles give rows of 2, 2 and 1. No row is ever empty, which the list's row key relies on when
  // it reads row[0].id.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

/**
 * The vehicles for sale, customers' or business outlets', as a grid of tiles;
 * the filter narrows them by region, brand, model and price.
 */
export default function UsedVehicleList() {
  const nav = useNavigator();
  const toast = useToast();
  // Keeps the newest toast function within reach of load without making it a dependency. If load
  // depended on it, a new toast function would rebuild load and rerun the mount effect, which
  // fetches 'cust' again.
  const toastNow = useRef(toast);
  useEffect(() => {
    toastNow.current = toast;
  });
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  const [kind, setKind] = useState<OwnerKind>('cust');
  // A ref, because load must see the map in the same call that stores it; a state value would
  // still be the old one there.
  const filter = useRef<FilterMap>({});
  /** Null until a load has succeeded. */
  const [tiles, setTiles] = useState<SaleTile[] | null>(null);
  // Starts true so that the first render shows the spinner; with tiles still null, false would
  // show the failure page with an empty message.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  // A ref, because load is memoised and would keep seeing the tiles state of the render that
  // created it.
  const shownOnce = useRef(false);
  const alive = useRef(true);
  const begin = useLatestRequest();

  const load = useCallback(
    async (owner: OwnerKind) => {
      // Taken before the await, so that a later call to load can make this one outdated while its
      // request is still running.
      const current = begin();
      setLoading(true);
      const result = await loadUsedVehicles(owner, filter.current);
      // Only the reply of the latest load is shown.
      if (!current()) return;
      // Stays below the check above: an outdated reply must not hide the spinner of the newer
      // load.
      setLoading(false);
      if (result.ok) {
        // An empty list counts as shown too, since [] is not null and draws the "No used cars
        // found" text.
        shownOnce.current = true;
        setTiles(result.value);
        return;
      }
      // Once tiles have been shown, a failed load keeps them and says why.
      if (shownOnce.current) void toastNow.current(result.message);
      else setFailure(result.message);
    },
    [begin],
  );

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and React may run this effect
    // again on the same instance, as Strict Mode does in development.
    alive.current = true;
    void load('cust');
    return () => {
      alive.current = false;
    };
  }, [load]);

  const choose = (owner: OwnerKind) => {
    // The new kind takes effect only at the next render, so the owner is handed to load directly
    // instead of being read back from the state.
    setKind(owner);
    void load(owner);
  };

  const openFilter = async () => {
    // Waits until the filter screen is closed, by which time this screen may be unmounted; the
    // alive flag covers that case.
    const result = await nav.push<FilterMap>(<VehicleMarketScreens.BuyClassFilter />, { transition: 'ios' });
    // Back leaves the filter as it was; "submit" replaces it, and loads when it holds anything.
    if (!alive.current || result === undefined || result === null) return;
    filter.current = result;
    if (Object.keys(result).length > 0) void load(kind);
  };

  // Every load shows the spinner; the retry page only until tiles have been shown once.
  const shown: Loaded<SaleTile[]> = loading ? { kind: 'loading' } : tiles === null ? { kind: 'failed', message: failure } : { kind: 'ready', value: tiles };

  return (
    <IonContent ref={contentRef} className="used-page" data-testid="buy-vehicle-list">
      <div className="used-header">
        <div className="used-title">
          <button type="button" className="used-back" aria-label="Back" onClick={() => void nav.maybePop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>Find out Nearby Vehicles</h1>
        </div>
        <button type="button" className="used-filter-button" aria-label="Filter" onClick={() => void openFilter()}>
          <IonIcon icon={optionsOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="used-toggles">
        {TOGGLES.map((t) => (
          <button
            key={t.kind}
            type="button"
            className={'used-toggle' + (kind === t.kind ? ' selected' : '')}
            aria-pressed={kind === t.kind}
            onClick={() => choose(t.kind)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <LoadedContent
        load={shown}
        onRetry={() => void load(kind)}
        feedback={false}
        spinner={
          <div className="used-centre">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        }
      >
        {(grid) =>
          grid.length === 0 ? (
            <p className="used-centre used-empty">No used cars found</p>
          ) : (
            <VirtualList
              items={pairs(grid)}
              itemKey={(row, i) => `${row[0].id}-${i}`}
              renderItem={(row) => (
                <div className="used-row">
                  {row.map((tile, j) => (
                    <UsedTile key={`${tile.id}-${j}`} tile={tile} onOpen={() => void nav.push(<VehicleMarketScreens.FullViewSellCars id={tile.id} />)} />
                  ))}
                </div>
              )}
              scrollElement={scrollElement}
              estimatedHeight={190}
              className="used-grid"
            />
          )
        }
      </LoadedContent>
    </IonContent>
  );
}

/**
 * The whole tile is one button. Without a photo reference it shows the placeholder, and the
 * picture's alt is empty because brand and model stand as text in the same button.
 */
function UsedTile({ tile, onOpen }: { tile: SaleTile; onOpen: () => void }) {
  return (
    <button type="button" className="used-tile" data-testid="used-tile" onClick={onOpen}>
      <FadeInImage className="used-photo" src={tile.photo ? vehiclePhotoUrl(tile.photo) : carPlaceholderPicture()} alt="" />
      <strong className="used-names">{`${tile.brandName} - ${tile.modelName}`}</strong>
      <strong className="used-amount">{tile.amount}</strong>
      <span className="used-plate">{tile.plateNo}</span>
    </button>
  );
}
