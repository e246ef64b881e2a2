import { useCallback } from 'react';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { loadPropertyPage } from '../realEstateRequests';

/**
 * A property page's record: loaded when the page opens (a spinner, then the
 * page or the retry page). `retry` loads again from the spinner; `refresh`
 * loads again while the page stays as it is, and answers with the failure's
 * text when that load fails (what is shown then stays), or null. Only the
 * latest load applies, and none after the page has closed.
 */
export function usePropertyLoad(id: string) {
  const [load, retry, , refresh] = useScreenLoad(useCallback(() => loadPropertyPage(id), [id]));
  return { load, retry, refresh };
}
