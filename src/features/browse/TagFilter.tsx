import { useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { FilterSheet } from '@core/views/dialogs/FilterSheet';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import type { CategoryRecord, SubCategoryRecord } from '@core/records/browseModel';
import { loadTagChoices, type HomeReply } from './homeRequests';
import '@core/views/layout/browse.css';
import './tagFilter.css';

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

  const sections = (categories ?? []).map((category) => ({ key: category._id, label: category.cname }));
  return (
    <FilterSheet
      title="Filter"
      action={{ label: 'Apply', look: 'outline', onPress: apply }}
      className="browse-page tag-filter"
      testId="tags"
      sections={sections}
      listboxLabel="Categories"
      noSections="No categories"
      open={chosen && { key: chosen.id, label: chosen.name }}
      onOpen={(section) => {
        setChosen({ id: section.key, name: section.label });
        getSubCategory(section.key);
      }}
      loading={loading}
      failure={problem !== null && chosen ? { message: problem, onRetry: () => getSubCategory(chosen.id) } : null}
      options={rows.map((row) => ({ key: row._id, label: row.scname, checked: ticks?.get(row._id) ?? false }))}
      onTick={(option, checked) => setTicks((t) => new Map(t ?? []).set(option.key, checked))}
    />
  );
}
