// The market area: the used-vehicle market: putting a vehicle on sale, editing the sale, the list and one vehicle for sale.
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { listUnder, postForReply, urlPart, type Json } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { useToast } from '../../core/views/toast';
import { IonCheckbox } from '../../core/views/toolkit/IonCheckbox';
import { IonRange } from '../../core/views/toolkit/IonRange';
import { CATEGORIES, PRICE_MAX, PRICE_MIN, PRICE_STEP, priceText, withChoice, withPrices, type Category, type FilterMap } from './filterMap';
import { isObject, textOrNumber } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import './buyClassFilter.css';

type ListKey = Category['key'];

/** One row of a pick-list. */
export interface PickItem {
  id: string;
  name: string;
}

/** Where each pick-list comes from, and the key of its items' names. */
const SOURCES: Record<ListKey, { nameKey: string; path: (map: FilterMap) => string | null; spinner: boolean }> = {
  rid: { nameKey: 'region', path: () => '/region/list', spinner: false },
  brandId: { nameKey: 'bname', path: () => '/vehicle/brand/list/', spinner: true },
  // The models of the chosen brand; without a brand there is nothing to ask for.
  modelId: { nameKey: 'mname', path: (map) => (map.brandId ? '/vehicle/model/list/' + urlPart(map.brandId) : null), spinner: true },
};

/** The items of a pick-list's "data"; entries without an id are left out. */
function readPickItems(data: unknown, nameKey: string): PickItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).map((row: Json) => ({ id: textOrNumber(row._id), name: textOrNumber(row[nameKey]) })).filter((item) => item.id !== '');
}

const EMPTY_LISTS: Record<ListKey, PickItem[]> = { rid: [], brandId: [], modelId: [] };

/**
 * The used-vehicle filter: a price range and one region, brand and model.
 * "submit" closes it with the filter map of this visit; back closes it with nothing.
 */
export default function BuyClassFilter() {
  const nav = useNavigator();
  const toast = useToast();
  const [current, setCurrent] = useState<Category | null>(null);
  const [map, setMap] = useState<FilterMap>({});
  const [range, setRange] = useState({ lower: PRICE_MIN, upper: PRICE_MAX });
  const [lists, setLists] = useState(EMPTY_LISTS);
  const [loading, setLoading] = useState<Record<ListKey, number>>({ rid: 0, brandId: 0, modelId: 0 });
  const mapNow = useRef(map);
  const latest = useRef<Record<ListKey, number>>({ rid: 0, brandId: 0, modelId: 0 });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadList = useCallback(
    async (key: ListKey) => {
      const source = SOURCES[key];
      const path = source.path(mapNow.current);
      if (path === null) return;
      const brand = mapNow.current.brandId;
      const mine = ++latest.current[key];
      if (source.spinner) setLoading((l) => ({ ...l, [key]: l[key] + 1 }));
      // The list is the reply's "data"; a "status" that comes with it must not be false.
      const reply = await postForReply(path, undefined, listUnder('data'));
      if (!alive.current) return;
      if (source.spinner) setLoading((l) => ({ ...l, [key]: l[key] - 1 }));
      // A later request for the same list, or models of a brand no longer chosen: this reply is out of date.
      if (mine !== latest.current[key] || (key === 'modelId' && mapNow.current.brandId !== brand)) return;
      if (reply.ok && reply.status) {
        setLists((l) => ({ ...l, [key]: readPickItems(reply.json.data, source.nameKey) }));
      } else {
        void toast(reply.message || UNREADABLE_REPLY_TEXT);
      }
    },
    [toast],
  );

  const openCategory = (category: Category) => {
    setCurrent(category);
    void loadList(category.key);
  };

  const choose = (key: ListKey, id: string) => {
    const next = withChoice(mapNow.current, key, id);
    if (key === 'brandId' && next.modelId === undefined) setLists((l) => ({ ...l, modelId: [] }));
    mapNow.current = next;
    setMap(next);
  };

  const slide = (event: Event) => {
    const value = (event as CustomEvent<{ value: { lower: number; upper: number } }>).detail.value;
    if (!isObject(value)) return;
    setRange({ lower: value.lower, upper: value.upper });
    const next = withPrices(mapNow.current, value.lower, value.upper);
    mapNow.current = next;
    setMap(next);
  };

  const rows = current ? lists[current.key] : [];
  return (
    <>
      <AppBar
        title="UsedCar Filter"
        actions={
          <IonButton fill="solid" className="used-filter-submit" onClick={() => nav.pop({ ...mapNow.current })}>
            submit
          </IonButton>
        }
      />
      <IonContent className="used-filter-page" data-testid="used-filter">
        <h2 className="used-filter-heading">Price Range</h2>
        <IonRange
          className="used-filter-range"
          aria-label="Price Range"
          dualKnobs
          pin
          snaps
          min={PRICE_MIN}
          max={PRICE_MAX}
          step={PRICE_STEP}
          value={range}
          pinFormatter={priceText}
          onIonInput={slide}
          onIonChange={slide}
        />
        <div className="used-filter-panes">
          <ul className="used-filter-categories">
            {CATEGORIES.map((category) => (
              <li key={category.key}>
                <button type="button" onClick={() => openCategory(category)}>
                  {category.label}
                </button>
              </li>
            ))}
          </ul>
          <div className="used-filter-items" data-testid="filter-items">
            {current && loading[current.key] > 0 ? (
              <div className="used-filter-spinner">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            ) : (
              <>
                <h3 className="used-filter-current">{current?.label ?? ''}</h3>
                {current &&
                  rows.map((item) => (
                    <IonCheckbox
                      key={item.id}
                      className="used-filter-check"
                      justify="space-between"
                      checked={map[current.key] === item.id}
                      onIonChange={() => choose(current.key, item.id)}
                    >
                      {item.name}
                    </IonCheckbox>
                  ))}
              </>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
