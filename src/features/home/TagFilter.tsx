import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { IonCheckbox } from '../../core/views/toolkit/IonCheckbox';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { AppBar } from '../../core/views/AppBar';
import { useLatestReply } from '../../core/views/useLatestReply';
import type { CategoryRecord, SubCategoryRecord } from '../../core/records/browseModel';
import { loadTagChoices, type HomeReply } from './homeRequests';
import '../../core/views/browse.css';

/**
 * The tag filter: a category on the left, its sub-categories to tick on the
 * right. "Apply" closes it with the ticked ids, in the server's order, and
 * the category id last.
 */
export default function TagFilter({ categories }: { categories?: CategoryRecord[] }) {
  const nav = useNavigator();
  const [chosen, setChosen] = useState<{ id: string; name: string } | null>(null);
  const [rows, setRows] = useState<SubCategoryRecord[]>([]);
  /** Absent until the chosen category's sub-categories have arrived. */
  const [ticks, setTicks] = useState<Map<string, boolean> | null>(null);
  const [loading, setLoading] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  // Only the reply for the category tapped last is shown.
  const track = useLatestReply<string, HomeReply<SubCategoryRecord[]>>((reply) => {
    setLoading(false);
    if (reply.kind !== 'shown') return setProblem(reply.message || 'No sub-categories found');
    const visible = reply.value;
    setRows(visible);
    setTicks(new Map(visible.map((row) => [row._id, false])));
  });

  const getSubCategory = (id: string) => {
    // A new category starts with nothing listed and nothing ticked.
    setRows([]);
    setTicks(null);
    setProblem(null);
    setLoading(true);
    void track(id, () => loadTagChoices(id));
  };

  const apply = () => {
    if (!ticks || !chosen) return;
    const ticked = [...ticks].filter(([, on]) => on).map(([id]) => id);
    nav.pop([...ticked, chosen.id]);
  };

  const list = categories ?? [];
  return (
    <>
      <AppBar
        title="Filter"
        actions={
          <IonButton fill="outline" shape="round" className="apply-button" onClick={apply}>
            Apply
          </IonButton>
        }
      />
      <IonContent className="browse-page" data-testid="tags">
        <div className="tag-panes">
          <div className="tag-pane" role="listbox" aria-label="Categories">
            {list.length === 0 && <p className="pane-note">No categories</p>}
            {list.map((category) => (
              <button
                type="button"
                role="option"
                aria-selected={chosen?.id === category._id}
                key={category._id}
                className={'tag-category' + (chosen?.id === category._id ? ' chosen' : '')}
                onClick={() => {
                  setChosen({ id: category._id, name: category.cname });
                  getSubCategory(category._id);
                }}
              >
                {category.cname}
              </button>
            ))}
          </div>
          <div className="tag-pane" aria-live="polite">
            {loading ? (
              <div className="center-fill pane-spinner">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            ) : (
              <>
                <strong className="tag-heading">{chosen?.name ?? ''}</strong>
                {problem !== null && chosen && (
                  <div className="pane-note" role="alert">
                    <p>{problem}</p>
                    <IonButton size="small" onClick={() => getSubCategory(chosen.id)}>
                      Retry
                    </IonButton>
                  </div>
                )}
                {rows.map((row) => (
                  <IonCheckbox
                    key={row._id}
                    className="tag-check"
                    justify="space-between"
                    checked={ticks?.get(row._id) ?? false}
                    onIonChange={(e) => setTicks((t) => new Map(t ?? []).set(row._id, e.detail.checked))}
                  >
                    {row.scname}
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
