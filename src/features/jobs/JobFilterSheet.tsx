/*
 * Shows the facets on the left and, for the one tapped, its freshly loaded options on the right. A
 * tap sets the current facet and starts a load; the reply is stored together with the facet's key,
 * and rows are drawn only if that key is still the current one. Ticked values are kept by facet
 * key through all this, and "Submit" pops the screen with a copy of them.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useToast } from '@core/views/dialogs/toast';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { FACETS, type Facet, type FacetKey, type FacetOption, type FacetResult } from './jobFacets';
import { loadFacet } from './jobsRequests';
import './jobFilterSheet.css';

/**
 * The job filter: at most one value in each of six facets. "Submit" closes it
 * with the values ticked on this visit; back closes it with nothing.
 */
export default function JobFilterSheet() {
  const nav = useNavigator();
  const toast = useToast();
  const [current, setCurrent] = useState<Facet | null>(null);
  // The key travels with the options, so a row is never offered under a facet it was not loaded
  // for.
  const [rows, setRows] = useState<{ key: FacetKey; options: FacetOption[] } | null>(null);
  const [loading, setLoading] = useState(false);
  const [picked, setPicked] = useState<Partial<Record<FacetKey, string>>>({});
  // Mirrors the state so that ticks and "Submit" read the newest values at once, without waiting
  // for a render.
  const pickedNow = useRef(picked);
  // A reply for a facet (or a tap) that is no longer the latest is dropped.
  const track = useLatestReply<FacetKey, FacetResult>((result, key) => {
    setLoading(false);
    if (result.ok) {
      setRows({ key, options: result.options });
    } else {
      // Drops the rows of an earlier load as well, so after a failure the heading stands alone
      // until the facet is tapped again.
      setRows(null);
      void toast(result.message);
    }
  });

  // Asks the server on every tap, even for the facet already open. Its old rows stay hidden behind
  // the spinner meanwhile.
  const open = (facet: Facet) => {
    setCurrent(facet);
    setLoading(true);
    void track(facet.key, () => loadFacet(facet.key));
  };

  const tick = (key: FacetKey, value: string) => {
    // Writing the same key replaces its value: with gender "Male" picked, ticking "Female" gives
    // gender "Female" only. Ticking the same value again changes nothing, so a facet cannot be
    // cleared.
    const next = { ...pickedNow.current, [key]: value };
    pickedNow.current = next;
    setPicked(next);
  };

  // Empty before the first tap, after a failure, or when the stored rows belong to another facet.
  const options = current && rows?.key === current.key ? rows.options : [];
  return (
    <>
      <AppBar
        title="Filter"
        actions={
          <IonButton fill="solid" className="tags-submit" onClick={() => nav.pop({ ...pickedNow.current })}>
            Submit
          </IonButton>
        }
      />
      <IonContent className="tags-page" data-testid="employees-tags">
        <div className="tags-panes">
          <ul className="tags-facets">
            {FACETS.map((facet) => (
              <li key={facet.key}>
                <button
                  type="button"
                  className={current?.key === facet.key ? 'current' : undefined}
                  aria-current={current?.key === facet.key ? 'true' : undefined}
                  onClick={() => open(facet)}
                >
                  {facet.label}
                </button>
              </li>
            ))}
          </ul>
          <div className="tags-options" data-testid="tags-options">
            {loading ? (
              <div className="tags-spinner">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            ) : (
              <>
                <h3 className="tags-heading">{current?.label ?? ''}</h3>
                {current &&
                  options.map((option, i) => {
                    // Compares the value, not the label: for a region that is the id, so "South"
                    // is checked when "r2" is stored. Being derived from the picked values, the
                    // tick reappears when a facet is reopened.
                    const checked = picked[current.key] === option.value;
                    return (
                      <button
                        key={`${option.value}-${i}`}
                        type="button"
                        role="checkbox"
                        aria-checked={checked}
                        className="tags-option"
                        onClick={() => tick(current.key, option.value)}
                      >
                        <span className="tags-option-label">{option.label}</span>
                        <span className={'tags-box' + (checked ? ' checked' : '')} aria-hidden="true">
                          {checked && <IonIcon icon={checkmark} aria-hidden="true" />}
                        </span>
                      </button>
                    );
                  })}
              </>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
