/*
 * Lets the user tick one option in each filter section and closes with the result. Tapping a
 * section on the left loads its pick-list into the pane on the right, and ticking an option
 * records it under that section's key. Choices are kept when another section is opened, since only
 * the options are replaced. Refs hold the newest choices, the newest opening and whether closing
 * has begun, so that handlers and late replies do not depend on which render they came from.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { PrefManager } from '../../core/session/PrefManager';
import { AppBar } from '../../core/views/AppBar';
import { useAlive } from '../../core/views/useAlive';
import { IonCheckbox } from '../../core/views/toolkit/IonCheckbox';
import { filterResult, filterSections, withChoice, type PropertyFilterMap } from './propertyFilter';
import { loadPickList } from '../../core/forms/pickLists';
import { realEstateList } from './propertyRecord';
import './realestate.css';

/**
 * The filter of the sale or rent list: one option of each section, ticked
 * from the section's pick-list. "submit" closes it with the choices, the
 * listing type and the region id; back closes it with nothing.
 */
export default function PropertyFilter({ type }: { type: string }) {
  const nav = useNavigator();
  const alive = useAlive();
  // Built once by the lazy initialiser, so an index held in `open` keeps pointing at the same
  // section on every render.
  const [sections] = useState(() => filterSections(type));
  const [open, setOpen] = useState<number | null>(null);
  const [options, setOptions] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [choices, setChoices] = useState<PropertyFilterMap>({});
  // A tapped box is drawn afresh from the choices: a ticked box cannot be unticked.
  const [drawn, setDrawn] = useState(0);
  // The same map as the state, but up to date at once: `choose` builds on it and `submit` reads it
  // without waiting for a render.
  const choicesNow = useRef(choices);
  const openNow = useRef<{ index: number; seq: number } | null>(null);
  const closing = useRef(false);

  const openSection = async (index: number) => {
    // Each opening makes a new object, and the reply is matched by identity, not by index. Tapping
    // section 0 twice gives seq 1 and then seq 2, and the reply to the first is dropped although
    // the index is the same.
    const mine = { index, seq: (openNow.current?.seq ?? 0) + 1 };
    openNow.current = mine;
    setOpen(index);
    // Emptied at once, so the options of the previous section never stand under the new heading.
    setOptions([]);
    setLoading(true);
    const result = await loadPickList(realEstateList(sections[index].path));
    // Only the reply for the section still open fills the pane.
    if (!alive.current || openNow.current !== mine) return;
    setLoading(false);
    // A failed load leaves the pane with its heading and no options; tapping the section again
    // asks anew.
    setOptions(result.ok ? result.value : []);
  };

  // Records the option for the open section. The raised counter is part of each box's key, so the
  // boxes are mounted again with `checked` taken from the choices.
  const choose = (value: string) => {
    if (open === null) return;
    const next = withChoice(choicesNow.current, sections[open].key, value);
    choicesNow.current = next;
    setChoices(next);
    setDrawn((n) => n + 1);
  };

  // The region id is read asynchronously, so a second tap could arrive before the screen closes;
  // the ref lets only the first one through. The alive check keeps a late reply from popping
  // another screen when this one was closed meanwhile.
  const submit = async () => {
    if (closing.current) return;
    closing.current = true;
    const rid = await PrefManager.getRID();
    if (alive.current) nav.pop(filterResult(choicesNow.current, type, rid));
  };

  // Null until a section is tapped; the pane then has an empty heading and no options.
  const section = open === null ? null : sections[open];
  return (
    <>
      <AppBar
        title="Property Filter"
        actions={
          <IonButton fill="solid" className="re-filter-submit" onClick={() => void submit()}>
            submit
          </IonButton>
        }
      />
      <IonContent className="re-filter-page" data-testid="property-filter">
        <div className="re-filter-panes">
          <ul className="re-filter-sections">
            {sections.map((s, i) => (
              <li key={s.key}>
                <button type="button" onClick={() => void openSection(i)}>
                  {s.label}
                </button>
              </li>
            ))}
          </ul>
          <div className="re-filter-options" data-testid="filter-options" data-section={section?.key ?? ''}>
            {loading ? (
              <div className="re-filter-spinner">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            ) : (
              <>
                <h3 className="re-filter-heading">{section?.label ?? ''}</h3>
                {section &&
                  options.map((option, i) => (
                    <IonCheckbox
                      key={`${option}-${i}-${drawn}`}
                      className="re-filter-check"
                      justify="space-between"
                      checked={choices[section.key] === option}
                      onIonChange={() => choose(option)}
                    >
                      {option}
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
