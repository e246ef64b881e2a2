/*
 * Collects a price range and one region, brand and model into a filter map and hands that map to
 * the navigator on "submit". Opening a category loads its list from the server each time, while
 * the list it already has stays on view. Ticks and knob moves write the map twice, to a ref for
 * code that runs between renders and to state for drawing. Replies are numbered for each list, so
 * only the latest one is kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { FilterSheet } from '@core/views/dialogs/FilterSheet';
import { useToast } from '@core/views/dialogs/toast';
import { IonRange } from '@core/views/toolkit/IonRange';
import { CATEGORIES, PRICE_MAX, PRICE_MIN, PRICE_STEP, priceText, withChoice, withPrices, type Category, type FilterMap } from './filterMap';
import { loadFilterChoices, type PickItem } from './marketRequests';
import { isObject } from '@core/records/readers';
import './usedVehicleFilter.css';

/**
 * The same keys name the lists, the counters and the fields of the filter map, which is why
 * map[current.key] finds the chosen id.
 */
type ListKey = Category['key'];

/** The lists whose loads show the spinner (the region list comes without one). */
const SPINNER: Record<ListKey, boolean> = { rid: false, brandId: true, modelId: true };

const EMPTY_LISTS: Record<ListKey, PickItem[]> = { rid: [], brandId: [], modelId: [] };

/**
 * The used-vehicle filter: a price range and one region, brand and model.
 * "submit" closes it with the filter map of this visit; back closes it with nothing.
 */
export default function UsedVehicleFilter() {
  const nav = useNavigator();
  const toast = useToast();
  const [current, setCurrent] = useState<Category | null>(null);
  const [map, setMap] = useState<FilterMap>({});
  const [range, setRange] = useState({ lower: PRICE_MIN, upper: PRICE_MAX });
  const [lists, setLists] = useState(EMPTY_LISTS);
  const [loading, setLoading] = useState<Record<ListKey, number>>({ rid: 0, brandId: 0, modelId: 0 });
  // The current map for event handlers and pending loads, which would otherwise see the map of the
  // render they were created in. Whoever sets the state must set this too.
  const mapNow = useRef(map);
  const latest = useRef<Record<ListKey, number>>({ rid: 0, brandId: 0, modelId: 0 });
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, Strict Mode runs the cleanup and the effect once
    // more while the ref keeps its value, so it would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadList = useCallback(
    async (key: ListKey) => {
      const brand = mapNow.current.brandId;
      // The models of the chosen brand; without a brand there is nothing to ask for.
      if (key === 'modelId' && !brand) return;
      // Two quick taps take numbers 1 and 2; when reply 1 arrives it finds 2 here and is dropped.
      const mine = ++latest.current[key];
      // A count, not a flag: with two loads under way, the first to finish takes it from 2 to 1
      // and the spinner stays.
      if (SPINNER[key]) setLoading((l) => ({ ...l, [key]: l[key] + 1 }));
      const result = await loadFilterChoices(key, brand);
      if (!alive.current) return;
      // Counted down before the check for outdated replies, since a dropped reply has ended too
      // and would otherwise leave the spinner on.
      if (SPINNER[key]) setLoading((l) => ({ ...l, [key]: l[key] - 1 }));
      // A later request for the same list, or models of a brand no longer chosen: this reply is out of date.
      if (mine !== latest.current[key] || (key === 'modelId' && mapNow.current.brandId !== brand)) return;
      if (result.ok) setLists((l) => ({ ...l, [key]: result.value }));
      else void toast(result.message);
    },
    [toast],
  );

  const openCategory = (category: Category) => {
    setCurrent(category);
    void loadList(category.key);
  };

  const choose = (key: ListKey, id: string) => {
    const next = withChoice(mapNow.current, key, id);
    // With no model left in the map, the listed models may belong to the previous brand, so they
    // are cleared until "Variant" loads them again.
    if (key === 'brandId' && next.modelId === undefined) setLists((l) => ({ ...l, modelId: [] }));
    mapNow.current = next;
    setMap(next);
  };

  const slide = (event: Event) => {
    const value = (event as CustomEvent<{ value: { lower: number; upper: number } }>).detail.value;
    // With two knobs the value is an object holding both ends; anything else has no lower and
    // upper to read.
    if (!isObject(value)) return;
    setRange({ lower: value.lower, upper: value.upper });
    const next = withPrices(mapNow.current, value.lower, value.upper);
    mapNow.current = next;
    setMap(next);
  };

  const rows = current ? lists[current.key] : [];
  return (
    <FilterSheet
      title="UsedCar Filter"
      action={{ label: 'submit', look: 'solid', onPress: () => nav.pop({ ...mapNow.current }) }}
      className="used-filter-page"
      testId="used-filter"
      above={
        <>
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
        </>
      }
      sections={CATEGORIES}
      open={current}
      onOpen={openCategory}
      loading={current !== null && loading[current.key] > 0}
      options={current ? rows.map((item) => ({ key: item.id, label: item.name, checked: map[current.key] === item.id })) : []}
      onTick={(option) => current && choose(current.key, option.key)}
    />
  );
}
