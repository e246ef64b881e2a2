/*
 * Loads the business's outlets and shows the main one apart from the rest. The loaded list passes
 * through the shared loading view, which offers a reload on failure, to a plain display component
 * that holds no state. A tap on a card travels back up through a callback, and the page pushes the
 * outlet's own screen.
 */
import { IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import type { BranchCard, BranchList } from './branchList';
import { loadBranches } from './businessBranchesRequests';
import './branches.css';

/**
 * Shown whenever the list of others is empty, even if there is no main outlet either.
 */
export const NO_OTHER_BRANCHES_TEXT =
  'Sorry, No Other Branches are Added to your Main Business yet! You can Add Branch by selecting Add Branch from Home.';

/**
 * Without an icon, a blank element of the same class takes the picture's place, so the text beside
 * it keeps its position and no broken image appears. It is hidden from screen readers, as is the
 * picture by its empty alt text.
 */
function Icon({ icon }: { icon: string }) {
  return icon ? <img className="my-branches-icon" src={pictureOf(icon)} alt="" /> : <span className="my-branches-icon" aria-hidden="true" />;
}

/**
 * The business's outlets: its main outlet in a band at the top, and the
 * other branches, each opening the owner's page of that outlet. Loaded once
 * when the page opens.
 */
export default function MyBranches() {
  const nav = useNavigator();
  // loadBranches is a module function and so is the same one on every render; an inline function
  // would be a new one each time.
  const [list, reload] = useScreenLoad(loadBranches);

  // The icon goes along with the id, so the outlet page has it before any request of its own.
  const open = (card: BranchCard) => void nav.push(<OwnerOutletScreens.BusinessView id={card.id} icon={card.icon} />, { transition: 'ios' });

  return (
    <>
      <AppBar title="My Branches" />
      <IonContent data-testid="my-branches">
        <LoadedContent load={list} onRetry={reload} spinner="page">
          {(branches) => <BranchesShown branches={branches} onOpen={open} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/** The loaded outlets: the main one's band, then the other branches or the note that there are none. */
function BranchesShown({ branches, onOpen }: { branches: BranchList; onOpen: (card: BranchCard) => void }) {
  // The name is displayed only in the band, so without a main outlet it does not appear. Cards are
  // keyed by id, falling back to their index when the id is empty.
  const { name, main, others } = branches;
  return (
    <>
      {main && (
        <div className="main-branch-band" data-testid="main-branch">
          <Icon icon={main.icon} />
          <div className="main-branch-text">
            <strong>{name}</strong>
            <span>{main.place}</span>
            <span>{main.cname}</span>
            <span>{main.mobile}</span>
          </div>
        </div>
      )}
      <h2 className="other-branches-title">Other branches</h2>
      {others.length === 0 ? (
        <p className="no-other-branches">{NO_OTHER_BRANCHES_TEXT}</p>
      ) : (
        <ul className="other-branches" data-testid="other-branches">
          {others.map((card, i) => (
            <li key={card.id || i}>
              <button type="button" className="branch-card" onClick={() => onOpen(card)}>
                <Icon icon={card.icon} />
                <span className="branch-card-text">
                  <strong>{card.area}</strong>
                  <span>{card.contactPerson}</span>
                  <span>{card.mobile}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
