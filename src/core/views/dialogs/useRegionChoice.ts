import { useCallback, useEffect, useRef, useState } from 'react';
import { loadRegions, type Region } from './RegionSheet';

/**
 * The region a form's user picks in the region sheet: the list, asked for
 * when the form opens and again in the background each time the sheet
 * opens (the sheet opens at once, with what it has); the failure's text of
 * the latest ask, or null; the sheet's state; and the region picked.
 * `onPick` runs with each region picked, after the sheet has closed.
 */
export function useRegionChoice(onPick: (region: Region) => void) {
  const [regions, setRegions] = useState<Region[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  const picked = useRef(onPick);
  picked.current = onPick;

  const fetchRegions = useCallback(async () => {
    const reply = await loadRegions();
    if (reply.ok) setRegions(reply.value);
    setFailure(reply.ok ? null : reply.message);
  }, []);

  useEffect(() => {
    void fetchRegions();
  }, [fetchRegions]);

  return {
    /** null while the list is not there (not loaded yet, or failed). */
    regions,
    failure,
    open,
    region,
    openSheet: () => {
      void fetchRegions();
      setOpen(true);
    },
    close: () => setOpen(false),
    pick: (chosen: Region) => {
      setRegion(chosen);
      setOpen(false);
      picked.current(chosen);
    },
  };
}
