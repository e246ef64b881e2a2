import { useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { PrefManager } from '@core/session/PrefManager';
import { FilterSheet } from '@core/views/dialogs/FilterSheet';
import { useAlive } from '@core/views/loading/useAlive';
import { filterResult, filterSections, withChoice, type PropertyFilterMap } from './propertyFilter';
import { loadPickList } from '@core/forms/pickLists';
import { realEstateList } from '../propertyRecord';
import '../realestate.css';

/**
 * The filter of the sale or rent list: one option of each section, ticked
 * from the section's pick-list. "submit" closes it with the choices, the
 * listing type and the region id; back closes it with nothing.
 */
export default function PropertyFilter({ type }: { type: string }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [sections] = useState(() => filterSections(type));
  const [open, setOpen] = useState<number | null>(null);
  const [options, setOptions] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [choices, setChoices] = useState<PropertyFilterMap>({});
  // A tapped box is drawn afresh from the choices: a ticked box cannot be unticked.
  const [drawn, setDrawn] = useState(0);
  const choicesNow = useRef(choices);
  const openNow = useRef<{ index: number; seq: number } | null>(null);
  const closing = useRef(false);

  const openSection = async (index: number) => {
    const mine = { index, seq: (openNow.current?.seq ?? 0) + 1 };
    openNow.current = mine;
    setOpen(index);
    setOptions([]);
    setLoading(true);
    const result = await loadPickList(realEstateList(sections[index].path));
    // Only the reply for the section still open fills the pane.
    if (!alive.current || openNow.current !== mine) return;
    setLoading(false);
    setOptions(result.ok ? result.value : []);
  };

  const choose = (value: string) => {
    if (open === null) return;
    const next = withChoice(choicesNow.current, sections[open].key, value);
    choicesNow.current = next;
    setChoices(next);
    setDrawn((n) => n + 1);
  };

  const submit = async () => {
    if (closing.current) return;
    closing.current = true;
    const rid = await PrefManager.getRID();
    if (alive.current) nav.pop(filterResult(choicesNow.current, type, rid));
  };

  const section = open === null ? null : sections[open];
  return (
    <FilterSheet
      title="Property Filter"
      action={{ label: 'submit', look: 'solid', onPress: () => void submit() }}
      className="re-filter-page"
      testId="property-filter"
      sections={sections}
      open={section}
      onOpen={(s) => void openSection(sections.indexOf(s))}
      loading={loading}
      options={section ? options.map((option, i) => ({ key: `${option}-${i}-${drawn}`, label: option, checked: choices[section.key] === option })) : []}
      onTick={(option) => choose(option.label)}
    />
  );
}
