/*
 * Shows the sibling outlets as a strip of buttons, each with its place line and mobile number. A
 * tap pushes the chosen outlet's page on top of the current one, so going back returns here. An
 * empty list still draws the title and the divider.
 */
import { business } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { OutletKind, Sibling } from '@core/records/outletRecord';
import { OutletPageScreens } from './screens';
import { OutletSectionTitle } from '@core/outlet/OutletSectionTitle';
import { placeLine } from '@core/outlet/placeLine';

/** "BRANCHES ": the business's other outlets; one opens its own page of the same kind. */
export function OutletBranches({ siblings, kind }: { siblings: Sibling[]; kind: OutletKind }) {
  const nav = useNavigator();
  const open = (s: Sibling) => {
    // Real estate has its own page; other kinds open ViewBranches. Both take the same id and name,
    // so the kind decides nothing but the screen.
    const page =
      kind === 'realEstate' ? <OutletPageScreens.ViewRealEstateBranch id={s.id} name={s.name} /> : <OutletPageScreens.ViewBranches id={s.id} name={s.name} />;
    void nav.push(page);
  };
  return (
    <section className="outlet-section" data-testid="branches">
      <OutletSectionTitle icon={business} title="BRANCHES " />
      <div className="outlet-branch-strip">
        {siblings.map((s) => (
          <button key={s.id} type="button" className="outlet-branch" data-testid="branch" onClick={() => open(s)}>
            <span className="outlet-branch-place">{placeLine([s.city, s.street])}</span>
            <span className="outlet-branch-mobile">{s.mobile}</span>
          </button>
        ))}
      </div>
      <hr className="outlet-divider" />
    </section>
  );
}
